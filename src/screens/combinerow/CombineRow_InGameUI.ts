import { screen, sys, Vec3, type Camera, type Node } from '../../engine';
import { CombineRow_InGameUIComponent } from '../../ecs/components/CombineRow_InGameUIComponent';
import { CombineRow_MapComponent } from '../../ecs/components/CombineRow_MapComponent';
import { ECameraComponent } from '../../ecs/components/ECameraComponent';
import { TransformComponent } from '../../ecs/components/TransformComponent';
import { GameCore } from '../../ecs/GameCore';
import { KernelContr } from '../../kernel/KernelContr';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { Time } from '../../kernel/Time';
import { PlatformModule } from '../../platform/PlatformModule';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { SDKModule } from '../../services/SDKModule';
import UI_CombineRow_InGameUI from '../../ui/binders/UI_CombineRow_InGameUI';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import type { UIObject } from '../../uikit';
import { PanelLayout } from '../match/PanelLayout';
import { CombineRowGuideLook } from './CombineRowGuideLook';

const tmp = new Vec3();

/**
 * The heads-up screen of the CombineRow mode: level label, deal, combine and wash buttons, pause, the
 * combo widget, the progress label and bubble over the board, and the guide. Its buttons only raise
 * triggers on the screen record; what the board wants shown is applied by the screen system. Its view
 * is also the touch surface of the row picking.
 */
export class CombineRow_InGameUI extends UIScreen<UI_CombineRow_InGameUI> {
  static readonly UIName = 'CombineRow_InGameUI';
  /** Where the sidebar-reward screen records its claim. */
  static readonly SidebarRewardKey = 'TTFenceReward';
  static readonly LevelPrefix = '关卡';

  /** Seconds the input background has kept the board from touches while this screen is on top. */
  MaxbgTime = 0;

  static CreatUINode(): CombineRow_InGameUI {
    return UIScreen.Creat(CombineRow_InGameUI, CombineRow_InGameUI.UIName);
  }

  protected CreateView(): UI_CombineRow_InGameUI | null {
    return UI_CombineRow_InGameUI.createInstance();
  }

  /** The screen record of the running CombineRow world. */
  private Com(): CombineRow_InGameUIComponent | null {
    return CombineRow_InGameUI.World()?.GetSingleCompoent(CombineRow_InGameUIComponent) ?? null;
  }

  /** The world of the running game, none while no game runs. */
  private static World() {
    return GameCore.Instance ? GameCore.EcsGameMgr.nowGame?.world : undefined;
  }

  /** The words of the three play buttons, whose package art carries none. */
  static readonly ButtonWords = { deal: '发牌', combine: '合成', wash: '洗牌' } as const;

  protected override OnViewCreated(): void {
    const v = this.view!;
    const w = CombineRow_InGameUI.ButtonWords;
    PanelLayout.IconButton(v.m_btn_dealCard, w.deal);
    PanelLayout.IconButton(v.m_btn_combineCard, w.combine);
    PanelLayout.IconButton(v.m_btn_washCard, w.wash);
    CombineRowGuideLook.Apply(v, this.GuideMask());
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_dealCard, this, this.m_btn_dealCard);
    UI_Utility.OnClick(v.m_btn_combineCard, this, this.m_btn_combineCard);
    UI_Utility.OnClick(v.m_btn_washCard, this, this.m_btn_washCard);
    UI_Utility.OnClick(v.m_btn_pause, this, () => KernelContr.UIModule()?.ShowUI('PauseUI'));
    // The guide's area plays no click sound.
    v.m_GuideBtn.onClick(() => this.m_btn_guide(), this);
    const sidebar =
      MyGameConfig.onlyCombineRowMode &&
      ZqPlatform.IS_TT_PLATFORM &&
      KernelContr.PlatformModule()?.SidebarEntryAvailable() === true;
    v.m_btn_ttFence.visible = sidebar;
    if (sidebar) UI_Utility.OnClick(v.m_btn_ttFence, this, () => KernelContr.UIModule()?.ShowUI('TTFenceUI'));
  }

  override SetLoadInfo(): void {
    const v = this.view!;
    v.m_c1.selectedIndex = ZqPlatform.IsTallScreen ? 1 : 0;
    if (!MyGameConfig.onlyCombineRowMode) v.m_btn_ttFence.visible = false;
    else if (
      ZqPlatform.IS_TT_PLATFORM &&
      sys.localStorage.getItem(CombineRow_InGameUI.SidebarRewardKey) === 'true'
    )
      v.m_btn_ttFence.visible = false;
    const skinned = MyGameConfig.SkinSwitchA ? v.getChildAt(24) : null;
    if (skinned) skinned.visible = false;
    KernelContr.UIModule()?.HideUI('TopMessageUI');
    CombineRow_InGameUI.AdvanceFunnel();
    const level = KernelContr.DataModule()?.GetUser().GetCombineRow_LevelData().level ?? 1;
    v.m_text_levelTT.text = `${CombineRow_InGameUI.LevelPrefix}${level}`;
    v.m_t_lvStart.play();
  }

  /** The new-player funnel: the in-game screen moves it on from 2 and from 4. */
  static AdvanceFunnel(): void {
    const p = PlatformModule;
    const sdk = SDKModule.Instance;
    if (p.stageNewPlayer === 2) {
      p.stageNewPlayer = 3;
      sdk?.EventWX56('新手-升官界面');
    }
    if (p.stageNewPlayer === 4) {
      p.stageNewPlayer = 5;
      sdk?.Event('新手-升官第二次');
    }
  }

  m_btn_dealCard(): void {
    const c = this.Com();
    if (c) c.isTrigger_DealCard = true;
  }

  m_btn_combineCard(): void {
    const c = this.Com();
    if (c) c.isTrigger_CombineCard = true;
  }

  m_btn_washCard(): void {
    const c = this.Com();
    if (c) c.isTrigger_WashCard = true;
  }

  m_btn_guide(): void {
    const c = this.Com();
    if (c) c.isTrigger_Guide = true;
  }

  /** A world point in view units (x right, y down from the top). */
  Project(camera: Camera, p: Readonly<{ x: number; y: number; z: number }>): { x: number; y: number } | null {
    const vis = screen.getVisibleSize();
    const vp = screen.getViewportRect();
    if (vp.width <= 0 || vp.height <= 0) return null;
    camera.worldToScreen(p, tmp);
    return { x: (vis.width / vp.width) * tmp.x, y: vis.height - (vis.height / vp.height) * tmp.y };
  }

  SetUIPos(camera: Camera, barNode: Node): void {
    const bar = barNode.getChildByName('Bar');
    const at = bar && this.Project(camera, bar.worldPosition);
    if (at && this.view) this.view.m_ComboBar.setPosition(at.x, at.y - 17);
  }

  SetProgressPos(camera: Camera, pos: Readonly<{ x: number; y: number; z: number }>): void {
    const at = this.Project(camera, pos);
    if (at && this.view) this.view.m_progress.setPosition(at.x, at.y - 17);
  }

  SetGuide3D(
    camera: Camera,
    pos: Readonly<{ x: number; y: number; z: number }>,
    size: Readonly<{ x: number; y: number }>,
    text: string,
    finger: boolean,
    anywhere: boolean,
  ): void {
    const at = this.Project(camera, pos);
    if (!at) return;
    this.SetGuide(at.x - size.x / 2, at.y - size.y / 2, size.x, size.y, text, finger, anywhere);
  }

  /** The guide around a rectangle of the view whose top-left corner is (x, y). */
  SetGuide(
    x: number,
    y: number,
    w: number,
    h: number,
    text: string,
    finger: boolean,
    anywhere: boolean,
  ): void {
    const v = this.view;
    if (!v) return;
    const mask = this.GuideMask();
    if (mask) {
      const mw = 2000 + w / 2;
      const mh = 2000 + h / 2;
      mask.setSize(mw, mh);
      mask.setPosition(x - mw / 2 + w / 2, y - mh / 2 + h / 2);
    }
    if (anywhere) {
      v.m_GuideBtn.setSize(5000, 5000);
      v.m_GuideBtn.setPosition(-2500, -2500);
    } else {
      v.m_GuideBtn.setSize(w, h);
      v.m_GuideBtn.setPosition(x, y);
    }
    v.m_GuideLabel.text = text;
    this.GuideText()?.setPosition(x + w / 2 + 10, y);
    if (finger) {
      v.m_finger.setPosition(x + w / 2, y + h / 3);
      v.m_finger.visible = true;
    } else {
      v.m_finger.visible = false;
    }
    CombineRowGuideLook.Place(v, x, y, w, h, finger);
  }

  /** The dimming mask of the guide: the element before its click area. */
  GuideMask(): UIObject | null {
    const v = this.view!;
    return v.getChildAt(v.getChildIndex(v.m_GuideBtn) - 1) ?? null;
  }

  /** The box of the guide text: the element after its click area. */
  GuideText(): UIObject | null {
    const v = this.view!;
    return v.getChildAt(v.getChildIndex(v.m_GuideBtn) + 1) ?? null;
  }

  override Update(): void {
    const v = this.view;
    if (!v) return;
    const top = KernelContr.UIModule()?.GetNowTopUIName();
    if (top !== CombineRow_InGameUI.UIName) {
      v.m_inputBg.touchable = true;
      this.MaxbgTime = 0;
    } else if (GameKnowledge.isMJ_isTonch && GameKnowledge.InGameGo) {
      v.m_inputBg.touchable = false;
    } else {
      v.m_inputBg.touchable = true;
      this.MaxbgTime += Time.TimeDelta;
      if (this.MaxbgTime >= 6) {
        GameKnowledge.isMJ_isTonch = true;
        this.MaxbgTime = 0;
      }
    }
    this.PlaceBubble();
  }

  /** The bubble and the pause button follow the last target card's height on the screen. */
  private PlaceBubble(): void {
    const world = CombineRow_InGameUI.World();
    const map = world?.GetSingleCompoent(CombineRow_MapComponent);
    const list = map?.targetPointMJEntityIDList;
    const camera = world?.GetSingleCompoent(ECameraComponent)?.camera;
    if (!list || list.length === 0 || !camera) return;
    const tr = world!.GetEntityByID(list[list.length - 1])?.GetComponent(TransformComponent);
    const at = tr && this.Project(camera, tr.pos);
    if (!at) return;
    this.view!.m_com_Bubble.y = at.y - 93;
    this.view!.m_btn_pause.y = at.y;
  }
}
