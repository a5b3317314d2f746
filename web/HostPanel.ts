import type { HostKit, Outcome, PendingRequest } from '../src/hosts/HostKit';
import { UI_FONT_FAMILY } from './ui-style/UIStyleSheet';

const OUTCOMES: Readonly<Record<PendingRequest['kind'], [Outcome, string][]>> = {
  video: [
    ['ok', '看完'],
    ['cancel', '提前关闭'],
    ['noResult', '无结果关闭'],
    ['fail', '失败'],
  ],
  interstitial: [
    ['ok', '关闭'],
    ['fail', '失败'],
  ],
  pay: [
    ['ok', '支付成功'],
    ['cancel', '取消'],
    ['fail', '失败'],
  ],
  share: [
    ['ok', '分享成功'],
    ['cancel', '取消'],
    ['fail', '失败'],
  ],
  login: [
    ['ok', '登录'],
    ['fail', '失败'],
  ],
  modal: [
    ['ok', '确定'],
    ['cancel', '取消'],
  ],
  subpackage: [
    ['ok', '完成'],
    ['fail', '失败'],
  ],
};

/**
 * The answers of a request that waits like a share but asks something else: the host's own words for
 * its dialog (an add-to-desktop dialog adds, a subscription dialog allows).
 */
const OUTCOMES_OF: Readonly<Record<string, [Outcome, string][]>> = {
  addShortcut: [
    ['ok', '已添加'],
    ['cancel', '取消'],
    ['fail', '失败'],
  ],
  requestSubscribeMessage: [
    ['ok', '允许'],
    ['cancel', '拒绝'],
    ['fail', '失败'],
  ],
};

/**
 * The small panel of a development page with a simulated host: each request the host waits to
 * answer (a video, an interstitial, a payment, a share, a login, a modal, a sub-package) is a row with
 * one button per outcome; a click answers it. It sits in the page's corner, outside the game's stage
 * where it can.
 */
export class HostPanel {
  readonly root: HTMLDivElement;
  private readonly list: HTMLDivElement;
  /** The host's full-screen ad over the game while an interstitial waits: the game takes no tap under it. */
  readonly adCover: HTMLDivElement;

  constructor(
    private readonly kit: HostKit,
    hostName: string,
  ) {
    this.root = document.createElement('div');
    this.root.id = 'host-panel';
    this.root.setAttribute(
      'style',
      'position:fixed;right:6px;bottom:6px;z-index:1000;max-width:240px;padding:6px 8px;' +
        `background:rgba(16,22,29,0.88);color:#e5e7eb;font:12px "${UI_FONT_FAMILY}",sans-serif;border-radius:8px;` +
        'box-shadow:0 2px 8px rgba(0,0,0,0.4);pointer-events:auto;',
    );
    const title = document.createElement('div');
    title.textContent = `Host: ${hostName}`;
    title.setAttribute('style', 'font-weight:600;margin-bottom:4px;');
    this.list = document.createElement('div');
    this.root.append(title, this.list, this.awayButtons());
    this.adCover = document.createElement('div');
    this.adCover.id = 'host-ad-cover';
    this.adCover.textContent = '插屏广告（在右下角的面板里关闭）';
    this.adCover.setAttribute(
      'style',
      'position:fixed;inset:0;z-index:999;display:none;align-items:center;justify-content:center;' +
        `background:rgba(0,0,0,0.72);color:#fff;font:20px "${UI_FONT_FAMILY}",sans-serif;pointer-events:auto;`,
    );
    kit.watch(() => this.render());
    this.render();
  }

  /** A line that switches an edition of the host's build on or off (the page loads again with it). */
  AddEditionSwitch(label: string, on: boolean, toggle: () => void): void {
    const button = document.createElement('button');
    button.type = 'button';
    button.id = 'host-edition-vip';
    button.textContent = `${label}：${on ? '开' : '关'}`;
    button.setAttribute(
      'style',
      'margin:0 0 4px;padding:2px 6px;font:inherit;border:0;border-radius:4px;background:#93c5fd;color:#10161d;cursor:pointer;',
    );
    button.addEventListener('click', toggle);
    this.root.insertBefore(button, this.list);
  }

  /** What a request shows the player: a modal's title and content, a share's title (empty otherwise). */
  static Words(request: PendingRequest): string {
    const d = request.detail as Record<string, unknown> | undefined;
    if (!d || typeof d !== 'object') return '';
    const text = (v: unknown) => (typeof v === 'string' ? v.slice(0, 200) : '');
    if (request.kind === 'modal') return [text(d.title), text(d.content)].filter((t) => t !== '').join('\n');
    if (request.kind === 'share') return text(d.title);
    return '';
  }

  /** The player leaves the game (the host's hide) and comes back (its show), as on a phone. */
  private awayButtons(): HTMLDivElement {
    const row = document.createElement('div');
    row.id = 'host-away';
    const pairs: [string, string, () => void][] = [
      ['leave', '离开游戏', () => this.kit.hide()],
      ['back', '回到游戏', () => this.kit.show()],
    ];
    for (const [key, text, run] of pairs) {
      const button = document.createElement('button');
      button.type = 'button';
      button.dataset.away = key;
      button.textContent = text;
      button.setAttribute(
        'style',
        'margin:2px 4px 0 0;padding:2px 6px;font:inherit;border:0;border-radius:4px;background:#fca5a5;color:#10161d;cursor:pointer;',
      );
      button.addEventListener('click', run);
      row.append(button);
    }
    return row;
  }

  private render(): void {
    this.adCover.style.display = this.kit.pending.some((r) => r.kind === 'interstitial') ? 'flex' : 'none';
    this.list.replaceChildren();
    if (this.kit.pending.length === 0) {
      const idle = document.createElement('div');
      idle.textContent = '没有待回应的请求';
      idle.setAttribute('style', 'opacity:0.6;');
      this.list.append(idle);
      return;
    }
    for (const request of this.kit.pending) {
      const row = document.createElement('div');
      row.className = 'host-request';
      row.dataset.kind = request.kind;
      row.setAttribute('style', 'margin:4px 0;');
      const label = document.createElement('div');
      label.textContent = `${request.kind} · ${request.name}`;
      row.append(label);
      const outcomes = Object.hasOwn(OUTCOMES_OF, request.name)
        ? OUTCOMES_OF[request.name]
        : OUTCOMES[request.kind];
      // a modal shows its title and text, as the host's dialog would; a share its title
      const words = HostPanel.Words(request);
      if (words) {
        const text = document.createElement('div');
        text.className = 'host-words';
        text.textContent = words;
        text.setAttribute('style', 'margin:2px 0;color:#fde68a;white-space:pre-wrap;');
        row.append(text);
      }
      // every request may also be left without an answer, as a host that never calls back, or be
      // answered twice, as an old host that calls back twice
      const extra: [Outcome, string][] = [
        ['never', '不回应'],
        ['twice', '回应两次'],
      ];
      for (const [outcome, text] of [...outcomes, ...extra]) {
        const button = document.createElement('button');
        button.type = 'button';
        button.textContent = text;
        button.dataset.outcome = outcome;
        button.setAttribute(
          'style',
          'margin:2px 4px 0 0;padding:2px 6px;font:inherit;border:0;border-radius:4px;background:#4ade80;color:#10161d;cursor:pointer;',
        );
        button.addEventListener('click', () => this.kit.answerRequest(request, outcome));
        row.append(button);
      }
      this.list.append(row);
    }
  }
}
