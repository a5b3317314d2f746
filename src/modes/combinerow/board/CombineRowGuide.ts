import { Vec3 } from '../../../engine';
import { CombineRow_MJCombierComponent } from '../../../ecs/components/CombineRow_MJCombierComponent';
import { CombineRowBoardLinks } from './CombineRowBoardLinks';
import { CombineRowBoardNodes } from './CombineRowBoardNodes';
import { CombineRowCards } from './CombineRowCards';
import type { CombineRow_MapSystem } from './CombineRow_MapSystem';

/** Where a guide step points. */
type Target =
  | { between: [row: number, a: number, b: number] }
  | { slot: [row: number, a: number] }
  | { row: number }
  | { button: string }
  | { node: string };

/** One step of a scripted guide. */
interface GuideStep {
  /** Waits for the player to touch the guide's area. */
  tap?: boolean;
  /** What the step does on the board (a tap on a row, a combine, a deal). */
  act?: (sys: CombineRow_MapSystem) => void;
  /** Turns the guide on (first step) or off (last step). */
  show?: boolean;
  label?: string;
  target?: Target;
  size?: [number, number];
  finger?: boolean;
  delay?: number;
  anywhere?: boolean;
  event?: string;
  /** The step leaves the guide's view as it is. */
  keepView?: boolean;
  /** The last step: input back to the player, saving allowed. */
  end?: boolean;
}

const tapRow = (n: number) => (sys: CombineRow_MapSystem) => {
  sys.map!.triggerSelectedRow = n;
};
const combine = (sys: CombineRow_MapSystem) => {
  sys.ui.isTrigger_CombineCard = true;
};
const deal = (sys: CombineRow_MapSystem) => {
  sys.ui.isTrigger_DealCard = true;
};

const SAME = '相同图案放在一起';
const HINT = [
  '',
  '这一行满了,点击合成',
  '点击发牌',
  '点击选择',
  '放到相同的牌上',
  '再点一次合成',
  '合成到9就过关啦',
  '把捣乱牌放进消除栏',
  '选中这张捣乱牌',
];

/**
 * The scripted guides of levels 1 and 2: each step shows where to touch, waits for the touch and then
 * acts on the board itself, with the row picking locked until the guide ends. A guide cut short by
 * leaving starts again, since the board is saved only once it has ended.
 */
export class CombineRowGuide {
  static readonly Level1: readonly GuideStep[] = [
    { show: true, event: '升官-引导1-开始', keepView: true },
    { label: '点击选择', target: { between: [2, 1, 2] }, size: [280, 100], delay: 2, finger: true },
    { tap: true, act: tapRow(2), label: SAME, target: { row: 0 }, size: [570, 100], finger: true },
    {
      tap: true,
      act: tapRow(0),
      label: HINT[1],
      target: { button: 'm_btn_combineCard' },
      delay: 0.7,
      finger: true,
    },
    {
      tap: true,
      act: combine,
      label: HINT[2],
      target: { button: 'm_btn_dealCard' },
      delay: 2.5,
      finger: true,
      event: '升官-引导1-合成1',
    },
    {
      tap: true,
      act: (sys) => {
        const suit = sys.map!.useCardType;
        sys.map!.dealCard_ForceList = [1, 1, 1, 2, 2, 2].map((r) => `${r}_${suit}2`);
        deal(sys);
      },
      event: '升官-引导1-发牌1',
      keepView: true,
    },
    { label: HINT[3], target: { between: [0, 0, 1] }, size: [170, 100], delay: 1, finger: true },
    { tap: true, act: tapRow(0), label: SAME, target: { row: 1 }, size: [570, 100], finger: true },
    { tap: true, act: tapRow(1), label: HINT[3], target: { slot: [2, 1] }, size: [220, 100], finger: true },
    { tap: true, act: tapRow(2), label: HINT[4], target: { row: 1 }, size: [570, 100], finger: true },
    { tap: true, act: tapRow(1), label: HINT[5], target: { button: 'm_btn_combineCard' }, finger: true },
    {
      tap: true,
      act: combine,
      label: HINT[6],
      target: { node: CombineRowBoardNodes.CombineHint },
      size: [100, 140],
      delay: 2.5,
      finger: false,
      anywhere: true,
      event: '升官-引导1-合成2',
    },
    { tap: true, label: HINT[2], target: { button: 'm_btn_dealCard' }, finger: true },
    { tap: true, act: deal, show: false, finger: false, end: true, event: '升官-引导1-发牌2' },
  ];

  static readonly Level2: readonly GuideStep[] = [
    { show: true, event: '升官-引导2-开始', keepView: true },
    {
      label: '将捣乱牌收集到消除栏上',
      target: { between: [2, 2, 3] },
      size: [120, 80],
      delay: 2,
      finger: true,
    },
    { tap: true, act: tapRow(2), label: HINT[7], target: { slot: [10, 1] }, size: [180, 80], finger: true },
    {
      tap: true,
      act: tapRow(10),
      label: HINT[8],
      target: { slot: [0, 2] },
      size: [60, 80],
      delay: 0.5,
      finger: true,
    },
    { tap: true, act: tapRow(0), label: HINT[7], target: { slot: [10, 1] }, size: [180, 80], finger: true },
    { tap: true, act: tapRow(10), show: false, finger: false, end: true, event: '升官-引导2-消牌' },
  ];

  constructor(private readonly sys: CombineRow_MapSystem) {}

  /** Every fixed step before the operations: the guide of the level, or none from level 3 on. */
  UpdateGuide(): void {
    const m = this.sys.map!;
    if (m.skipGuide) return;
    const level = CombineRowBoardLinks.Level();
    if (level === 1) this.Run(CombineRowGuide.Level1);
    else if (level === 2) this.Run(CombineRowGuide.Level2);
    else {
      m.canSaveMapSnapshot = true;
      m.skipGuide = true;
    }
  }

  private Run(steps: readonly GuideStep[]): void {
    const sys = this.sys;
    const ui = sys.ui;
    const step = steps[sys.guideStep];
    if (!step || ui.guideDelay > 0) return;
    if (step.tap) {
      if (!ui.isTrigger_Guide) return;
      ui.isTrigger_Guide = false;
    }
    this.SetBan(!step.end);
    step.act?.(sys);
    if (step.show !== undefined) ui.guideShow = step.show;
    if (step.label !== undefined) ui.guideLabel = step.label;
    if (step.target) this.Aim(step.target, step.size ?? [0, 0]);
    if (step.finger !== undefined) ui.guideFinger = step.finger;
    if (step.delay !== undefined) ui.guideDelay = step.delay;
    if (step.anywhere) ui.guideTouchAnywhereClose = true;
    if (step.event) CombineRowBoardLinks.EventWX56(step.event);
    if (!step.keepView) ui.guideChange = true;
    if (step.end) {
      sys.map!.canSaveMapSnapshot = true;
      sys.map!.skipGuide = true;
    }
    sys.guideStep++;
  }

  /** The input lock of the row picking, held by the guide while it runs. */
  private SetBan(on: boolean): void {
    const bar = this.sys.world.GetSingleCompoent(CombineRow_MJCombierComponent);
    if (bar) bar.ban = on;
  }

  private Aim(target: Target, size: [number, number]): void {
    const sys = this.sys;
    const ui = sys.ui;
    const m = sys.map!;
    ui.guideSize.set(size[0], size[1]);
    ui.guidePos3D = true;
    if ('between' in target) {
      const row = m.GetRowDataByIndex(target.between[0]);
      const a = row?.posList[target.between[1]] ?? new Vec3();
      const b = row?.posList[target.between[2]] ?? a;
      ui.guidePos.set((a.x + b.x) / 2, (a.y + b.y) / 2, (a.z + b.z) / 2);
    } else if ('slot' in target) {
      ui.guidePos.set(m.GetRowDataByIndex(target.slot[0])?.posList[target.slot[1]] ?? Vec3.ZERO);
    } else if ('row' in target) {
      ui.guidePos.set(CombineRowCards.WorldPos(m.GetRowDataByIndex(target.row)?.rootNode));
    } else if ('node' in target) {
      ui.guidePos.set(CombineRowCards.WorldPos(sys.boardNode?.getChildByName(target.node)));
    } else {
      const view = (ui.ingameUI as { view?: Record<string, unknown> } | null)?.view;
      const b = view?.[target.button] as { x: number; y: number; width: number; height: number } | undefined;
      ui.guidePos3D = false;
      ui.guidePos.set(b?.x ?? 0, b?.y ?? 0, 0);
      ui.guideSize.set(b?.width ?? 0, b?.height ?? 0);
    }
  }
}
