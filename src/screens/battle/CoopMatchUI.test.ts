/*
 * Drives the co-op matching dialog on a screen test bed, with a real BattleNetRoom whose socket is
 * a stub: joins are raised by firing onJoinOK by hand, and what was sent is read back as message
 * codes. The first group works on the dialog alone; the later two start a co-op game through
 * BattleGameStart and check which screens it brings up. Every case calls room() before showing or
 * starting anything, because the dialog looks its connection up when it loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { UI_Utility } from '../../ui/UI_Utility';
import { NetRoomModule } from '../../ecs/NetRoomModule';
import { GameCore } from '../../ecs/GameCore';
import { GameSetValue } from '../../kernel/GameSetValue';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { StartGame } from '../../kernel/StartGame';
import { BattleNetRoom } from '../../battle/net/BattleNetRoom';
import { GameRoomHooks } from '../../battle/net/GameRoomHooks';
import { KernelLinks } from '../../kernel/KernelLinks';
import { BattleGameStart } from '../../battle/BattleGameStart';
import { UIProcessing } from '../../ui/UIProcessing';
import { CoopMatchUI } from './CoopMatchUI';

let bed: ScreenTestBed;
beforeEach(async () => {
  MyGameConfig.CoopSwitch = true;
  bed = await ScreenTestBed.Start(true);
});
afterEach(() => {
  // The switch is static and would stay on after this case; the spies sit on shared classes and
  // are undone for the same reason.
  MyGameConfig.CoopSwitch = false;
  vi.restoreAllMocks();
});

/** The room module's connection, its sends recorded and its leave counted. */
function room(): { room: BattleNetRoom; sent: number[]; left: () => number } {
  const r = new BattleNetRoom(GameRoomHooks.Make(), () => ({ playerName: '', playerIcon: '', openId: '' }));
  const sent: number[] = [];
  // Keeps the message code alone and drops any payload, so the expectations can compare plain
  // numbers.
  r.room = { send: (code: number) => sent.push(code), removeAllListeners() {}, leave: async () => {} } as any;
  (NetRoomModule as any).Instance = { battleRoom: r };
  // Spied on but not replaced: the real LeaveRoom still runs, against the stub socket above.
  const leave = vi.spyOn(r, 'LeaveRoom');
  // The count is handed out as a function, so a case can read it both before and after the cancel.
  return { room: r, sent, left: () => leave.mock.calls.length };
}

function open(): CoopMatchUI {
  bed.ui.ShowUI(CoopMatchUI.UIName);
  return bed.Get<CoopMatchUI>(CoopMatchUI.UIName);
}

describe('co-op matching dialog', () => {
  it('sends ready on every join while shown, once per join even when shown again, and none after hiding', () => {
    const { room: r, sent } = room();
    open();
    r.onJoinOK.fire();
    expect(sent).toEqual([BattleNetRoom.Code_Ready]);
    expect(r.isCanReadFrame).toBe(true);
    // shown again over itself: still one listener
    open();
    r.onJoinOK.fire();
    // One code per join makes two; a second listener added by the repeated show would have made it
    // three.
    expect(sent).toEqual([BattleNetRoom.Code_Ready, BattleNetRoom.Code_Ready]);
    const queue = vi.spyOn(GameSetValue, 'PrioritySetShow');
    bed.ui.HideUI(CoopMatchUI.UIName);
    expect(queue).toHaveBeenCalledTimes(1);
    expect(bed.Get<CoopMatchUI>(CoopMatchUI.UIName).view).toBeUndefined();
    // SetHideInfo has taken the listener off by now, so this join must leave the count at two.
    r.onJoinOK.fire();
    expect(sent).toHaveLength(2);
  });

  it('cancel asks first; confirmed, it hides, leaves the room, stops the net frames and goes home', () => {
    const { room: r, sent, left } = room();
    // The confirmation is replaced by a no-op, which lets the case look at the state before the
    // answer and then give the answer itself.
    const ask = vi.spyOn(UI_Utility, 'ShowSureDialog').mockImplementation(() => {});
    const home = vi.spyOn(StartGame, 'StartCoverGame').mockImplementation(() => {});
    const core = GameCore.Instance;
    // Raised first, so that finding it false at the end proves the cancel lowered it.
    if (core) core.netFrame = true;
    const screen = open();
    bed.Click(screen.view!.m_cancelMatchBtn);
    expect(ask).toHaveBeenCalledTimes(1);
    // Asking alone changes nothing: no leave, no way home, and the dialog is still up.
    expect([left(), home.mock.calls.length, bed.Shown().includes(CoopMatchUI.UIName)]).toEqual([0, 0, true]);
    // The third argument of ShowSureDialog is the callback for a confirmed answer, so calling it
    // stands for the player's yes.
    (ask.mock.calls[0][2] as () => void)();
    expect([left(), home.mock.calls.length, bed.Shown().includes(CoopMatchUI.UIName)]).toEqual([1, 1, false]);
    if (core) expect(core.netFrame).toBe(false);
    // gone with its listener: a later join of the same connection is not made ready by it
    r.onJoinOK.fire();
    expect(sent).toEqual([]);
  });
});

describe('co-op join by room number', () => {
  it('shows the matching dialog from the join until the waiting room opens; a game ended first closes it', () => {
    const { room: r } = room();
    let joined: ((id: string) => void) | undefined;
    // The join is held open: its callback is kept, and the room arrives only when the case calls
    // it.
    vi.spyOn(r, 'JoinRoomById').mockImplementation(async (_id, done) => {
      joined = done;
    });
    const rooms: string[] = [];
    KernelLinks.Battle.joinRoomID = '123456';
    BattleGameStart.Start('coop', undefined, (id) => rooms.push(id));
    expect(bed.Shown()).toContain(CoopMatchUI.UIName);
    // The answer does two things at once: it closes the dialog and passes the id on to the
    // callback given to Start.
    joined!('pve123456');
    expect([bed.Shown().includes(CoopMatchUI.UIName), rooms]).toEqual([false, ['pve123456']]);
    // a join that never gets its room: the end of the game takes the dialog with it
    BattleGameStart.Start('coop', undefined, () => {});
    expect(bed.Shown()).toContain(CoopMatchUI.UIName);
    BattleGameStart.Stop();
    expect(bed.Shown()).not.toContain(CoopMatchUI.UIName);
    // creating a room shows no matching dialog
    KernelLinks.Battle.joinRoomID = '';
    vi.spyOn(r, 'StartCreatRoom').mockImplementation(async () => {});
    BattleGameStart.Start('coop', undefined, () => {});
    expect(bed.Shown()).not.toContain(CoopMatchUI.UIName);
    BattleGameStart.Stop();
  });
});

describe('a new co-op room', () => {
  it('is made through the co-op room entry, whose answer opens the waiting room', () => {
    const { room: r } = room();
    KernelLinks.Battle.joinRoomID = '';
    const entry = vi.spyOn(UIProcessing, 'CreatePveRoom');
    // Answers during the call itself, so the waiting room has already been asked for when Start
    // returns and the checks need no waiting.
    const create = vi.spyOn(r, 'StartCreatRoom').mockImplementation(async (_name, answer) => answer?.('417'));
    const shown = vi.spyOn(bed.ui, 'ShowUI');
    BattleGameStart.Start('coop', undefined, () => {});
    expect(entry).toHaveBeenCalledTimes(1);
    expect(create.mock.calls.map((c) => c[0])).toEqual(['pve']);
    expect(shown.mock.calls.map((c) => c[0])).toContain('PveMatchUI');
    expect(bed.Shown()).not.toContain(CoopMatchUI.UIName);
    if (GameCore.Instance) expect(GameCore.Instance.netFrame).toBe(true);
    BattleGameStart.Stop();
  });
});
