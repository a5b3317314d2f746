/*
 * Opens both lobbies as real screens and checks what LobbyButtons lays over them: the line in an
 * empty list of today's matches, and the words and taps of the co-op buttons. The two list cases
 * share one body through a table giving each lobby's factory, its expected line and a call that
 * stores one result in the user's data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerData } from '../../data/PlayerData';
import { KernelContr } from '../../kernel/KernelContr';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import type { UIComponent, UIText } from '../../uikit';
import { LobbyButtons } from './LobbyButtons';
import { PkUI } from './PkUI';
import { PvpUI } from './PvpUI';

let bed: ScreenTestBed;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  bed = await ScreenTestBed.Start();
});
afterEach(() => vi.restoreAllMocks());

const user = () => KernelContr.DataModule()!.GetUser();
/** The line a lobby shows in its list of today's matches while the list is empty. */
const emptyLine = (list: UIComponent) => list.parent!.getChild(LobbyButtons.EmptyName) as UIText | null;

describe('the lobbies', () => {
  it.each([
    [
      'PvpUI',
      () => PvpUI.CreatUINode(),
      LobbyButtons.Words.NoCoop,
      (p: PlayerData) => user().AddPveResult(1, p),
    ],
    ['PkUI', () => PkUI.CreatUINode(), LobbyButtons.Words.NoPvp, (p: PlayerData) => user().SetPvpData(1, p)],
  ] as const)(
    '%s says so while today has no matches, and shows the rows once it has',
    (_n, make, words, add) => {
      const lobby = make();
      lobby.Show();
      const list = lobby.view!.m_List;
      expect([emptyLine(list)?.visible, emptyLine(list)?.text]).toEqual([true, words]);
      // Hidden and shown again so that loading refills the list from the record, which by then
      // holds one result.
      lobby.Hide();
      const other = new PlayerData();
      other.name = '对手';
      add(other);
      lobby.Show();
      // The list is taken from the view anew, since a screen's view need not outlive its hiding.
      const again = lobby.view!.m_List;
      expect(again.itemCount).toBe(1);
      expect(emptyLine(again)?.visible).toBe(false);
    },
  );

  it("gives the co-op lobby's create, join and ranking their words, each reachable by a tap", () => {
    const lobby = PvpUI.CreatUINode();
    lobby.Show();
    const v = lobby.view!;
    expect((v.m_btn_home.getChild('text_create') as UIText).text).toBe(LobbyButtons.Words.Create);
    expect(v.m_btn_add.title).toBe(LobbyButtons.Words.Join);
    expect(v.m_n11.m_title.text).toBe(LobbyButtons.Words.Rank);
    const shown = vi.spyOn(KernelContr.UIModule()!, 'ShowUI');
    bed.Click(v.m_btn_add);
    expect(shown).toHaveBeenCalledWith('PvpAddUI');
    // These two are checked only for taking a tap without an error; where they lead is not looked
    // at.
    for (const b of [v.m_btn_home, v.m_n11]) expect(() => bed.Click(b)).not.toThrow();
  });
});
