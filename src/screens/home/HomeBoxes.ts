import { timers } from '../../engine';
import { GameSetValue } from '../../kernel/GameSetValue';
import type { BarLike } from '../../kernel/GameUiShapes';
import { KernelContr } from '../../kernel/KernelContr';
import { UIProcessing } from '../../ui/UIProcessing';
import { UI_Utility } from '../../ui/UI_Utility';
import type { Controller, UIObject, UIText } from '../../uikit';

/** The parts of a home box the boxes' logic touches, whichever home screen draws it. */
export interface HomeBoxParts {
  /** 0 while filling, 1 when it can be opened. */
  m_getbox: Controller;
  /** The progress text ("3/5"). */
  m_title: UIText;
  bar: BarLike;
  /** Shown for a moment when the box is tapped before it opens. */
  hint?: UIObject;
}

/**
 * The level box and the star box of the home screens: the level box opens after 5 won levels, the
 * star box at 500 stars times the number of star boxes opened so far plus one. A tap before a box
 * opens shows its hint for a second and says what it still needs; a tap on an open box takes its
 * price, grants its rewards and shows them in the chest window.
 */
export class HomeBoxes {
  static readonly LevelNeed = 5;
  static readonly StarStep = 500;
  static readonly StarKey = 'userGetStarBox';
  static readonly HintMs = 1000;
  static readonly LevelBoxTitle = '关卡宝箱';
  static readonly StarBoxTitle = '星星宝箱';
  static readonly LevelBoxNotYet = (left: number) => `再过${left}关即可打开关卡宝箱`;
  static readonly StarBoxNotYet = (left: number) => `再得${left}颗星星即可打开星星宝箱`;

  private static store() {
    return KernelContr.DataModule()?.GetUser();
  }

  /** The count of the star-box save key, created with 1 when missing. */
  static StarBoxCount(): number {
    const store = HomeBoxes.store();
    if (!store) return 1;
    if (!store.GetSaveKey(HomeBoxes.StarKey)) store.AddSaveKey(HomeBoxes.StarKey, '', 1);
    return store.GetSaveKey(HomeBoxes.StarKey)?.count ?? 1;
  }

  private static Fill(box: HomeBoxParts, have: number, need: number): void {
    if (have < need) {
      box.m_getbox.selectedIndex = 0;
      box.m_title.text = `${have}/${need}`;
      GameSetValue.SetBarValue(box.bar, 1, have / need);
    } else box.m_getbox.selectedIndex = 1;
  }

  static ShowLevel(box: HomeBoxParts): void {
    HomeBoxes.Fill(box, HomeBoxes.store()?.GetData().WinlevelNum ?? 0, HomeBoxes.LevelNeed);
  }

  static ShowStar(box: HomeBoxParts): void {
    const need = HomeBoxes.StarStep * HomeBoxes.StarBoxCount();
    HomeBoxes.Fill(box, HomeBoxes.store()?.GetData().star ?? 0, need);
  }

  /** Shows a box's hint for one second (`owner` cancels the timer when it goes). */
  static Hint(hint: UIObject | undefined, owner: object): void {
    if (!hint) return;
    hint.visible = true;
    timers.setTimeout(
      () => {
        if (!hint.isDisposed) hint.visible = false;
      },
      HomeBoxes.HintMs,
      owner,
    );
  }

  static TapLevel(box: HomeBoxParts, reward: string[], owner: object): void {
    if (box.m_getbox.selectedIndex === 0) {
      HomeBoxes.Hint(box.hint, owner);
      const left = HomeBoxes.LevelNeed - (HomeBoxes.store()?.GetData().WinlevelNum ?? 0);
      UI_Utility.ShowTip(HomeBoxes.LevelBoxNotYet(Math.max(1, left)));
      return;
    }
    const store = HomeBoxes.store();
    if (!store) return;
    store.DeductWinLevelNum(HomeBoxes.LevelNeed);
    for (const q of ['DayQuest21', 'DayQuest22', 'DayQuest23']) store.Quest_Add(q, 1);
    const items = UIProcessing.ItemDataKey_GetAndShow(reward, 2);
    UIProcessing.ShowGetBox(items, HomeBoxes.LevelBoxTitle);
    HomeBoxes.ShowLevel(box);
  }

  static TapStar(box: HomeBoxParts, reward: string[], owner: object): void {
    if (box.m_getbox.selectedIndex === 0) {
      HomeBoxes.Hint(box.hint, owner);
      const left = HomeBoxes.StarStep * HomeBoxes.StarBoxCount() - (HomeBoxes.store()?.GetData().star ?? 0);
      UI_Utility.ShowTip(HomeBoxes.StarBoxNotYet(Math.max(1, left)));
      return;
    }
    const store = HomeBoxes.store();
    if (!store) return;
    const n = HomeBoxes.StarBoxCount();
    const items = UIProcessing.ItemDataKey_GetAndShow(reward, 2);
    UIProcessing.ShowGetBox(items, HomeBoxes.StarBoxTitle);
    store.DeductStar(HomeBoxes.StarStep * n);
    store.PutSaveKey(HomeBoxes.StarKey, '', n + 1);
    HomeBoxes.ShowStar(box);
    for (const q of ['DayQuest24', 'DayQuest25', 'DayQuest26']) store.Quest_Add(q, 1);
  }
}
