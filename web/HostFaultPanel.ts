import type { HostFaults } from '../src/hosts/HostFaults';

/** Each switch: its label, its values in turn, how it reads and writes the faults. */
interface Switch {
  key: string;
  label: string;
  values: string[];
  get(f: HostFaults): string;
  set(f: HostFaults, value: string): void;
}

const SWITCHES: Switch[] = [
  {
    key: 'net',
    label: '网络',
    values: ['ok', 'error', 'never'],
    get: (f) => f.network,
    set: (f, v) => (f.network = v as HostFaults['network']),
  },
  {
    key: 'slow',
    label: '慢',
    values: ['0', '3000'],
    get: (f) => String(f.slowMs),
    set: (f, v) => (f.slowMs = Number(v)),
  },
  {
    key: 'ad',
    label: '广告加载',
    values: ['ok', 'noFill', 'error'],
    get: (f) => f.adLoad,
    set: (f, v) => (f.adLoad = v as HostFaults['adLoad']),
  },
  {
    key: 'away',
    label: '分享离开',
    values: ['off', '0', '4000'],
    get: (f) => (f.awayMs === null ? 'off' : String(f.awayMs)),
    set: (f, v) => (f.awayMs = v === 'off' ? null : Number(v)),
  },
  {
    key: 'twice',
    label: '登录应答',
    values: ['once', 'twice'],
    get: (f) => (f.twice.has('login') ? 'twice' : 'once'),
    set: (f, v) => (v === 'twice' ? f.twice.add('login') : f.twice.delete('login')),
  },
  {
    key: 'throw',
    label: '广告展示抛错',
    values: ['no', 'throws'],
    get: (f) => (f.throwing.has('ad.show') ? 'throws' : 'no'),
    set: (f, v) => (v === 'throws' ? f.throwing.add('ad.show') : f.throwing.delete('ad.show')),
  },
  {
    key: 'native',
    label: '原生抛错',
    values: ['no', 'throws'],
    get: (f) => (f.nativeThrows ? 'throws' : 'no'),
    set: (f, v) => (f.nativeThrows = v === 'throws'),
  },
];

/**
 * The fault switches of the host panel: one button per switch, each click takes its next value
 * (network ok / error / never, a slow answer, ad loads ok / no fill / error, a share's time away, a
 * login answered twice, ad shows that throw, a native bridge that throws). The page address sets the same switches at start (`HostFaults.FromQuery`);
 * the switches fold away under one line until opened.
 */
export class HostFaultPanel {
  /** Folded by default, so the panel stays small over the bottom of the game (its play button). */
  readonly root: HTMLDetailsElement;

  constructor(private readonly faults: HostFaults) {
    this.root = document.createElement('details');
    this.root.id = 'host-faults';
    this.root.setAttribute('style', 'margin-top:4px;border-top:1px solid #374151;padding-top:4px;');
    const summary = document.createElement('summary');
    summary.textContent = '更多设置';
    summary.setAttribute('style', 'cursor:pointer;opacity:0.8;');
    this.root.append(summary);
    for (const s of SWITCHES) {
      const button = document.createElement('button');
      button.type = 'button';
      button.dataset.fault = s.key;
      button.setAttribute(
        'style',
        'margin:2px 4px 0 0;padding:2px 6px;font:inherit;border:0;border-radius:4px;background:#93c5fd;color:#10161d;cursor:pointer;',
      );
      const draw = () => (button.textContent = `${s.label}:${s.get(this.faults)}`);
      button.addEventListener('click', () => {
        const at = s.values.indexOf(s.get(this.faults));
        s.set(this.faults, s.values[(at + 1) % s.values.length]);
        draw();
      });
      draw();
      this.root.append(button);
    }
  }
}
