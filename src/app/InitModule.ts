import { Font, ImageAsset, JsonAsset, KeyCode } from '../engine';
import { GameCore } from '../ecs/GameCore';
import { InputName } from '../ecs/InputName';
import { BundleName } from '../ecs/BundleName';
import { ModuleBase } from '../ecs/ModuleBase';
import { ZqPlatform } from '../kernel/ZqPlatform';
import { SessionLogin } from '../services/SessionLogin';
import { UI_Utility } from '../ui/UI_Utility';
import { ResDataCreator } from '../world/ResDataCreator';
import { GameDataModule } from '../data/GameDataModule';
import { Debug } from '../kernel/Debug';
import { KernelContr } from '../kernel/KernelContr';
import { LoadingFailureView } from '../kernel/LoadingFailureView';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { StartGame } from '../kernel/StartGame';
import { STARTUP_TABLES } from '../world/StartupTables';
import { UiStartup } from '../ui/UiStartup';

/**
 * The start-up loading chain: the resources of the loading screen, then with the loading screen
 * showing progress the main UI package, its font and the data tables; then the HTTP client, the UI
 * font, the keyboard axes, the data, the platform configuration and the logger; at the end the module
 * reports its start over and adds the frame driver to the kernel node, which starts the first game.
 * A batch that fails shows the failure with a retry of that batch (`LoadingFailureView`).
 */
export class InitModule extends ModuleBase {
  static readonly FontPath = 'Fonts/Survivors';
  static readonly BaseUIPackage = 'BaseUI';
  static readonly BaseUIAtlases = ['BaseUI_atlas0', 'BaseUI_atlas1'];
  static readonly InGameUIPackage = 'InGameUI';
  static readonly InGameUIAtlas = 'InGameUI_atlas0';
  /** The fourth resource of the main UI batch. */
  static readonly InGameUIExtra = 'InGameUI_atlas0_1';

  /** Called when the loading screen's resources have loaded (H5 mini-game platform only). */
  OnLoadUILoadComplete: (() => void) | undefined;

  constructor() {
    super();
    this.ModuleName = '初始化模块';
  }

  /** The UI font is loaded with the loading screen on TT and Alipay. */
  static IsLoadLoadingFont(): boolean {
    return ZqPlatform.IS_TT_PLATFORM || ZqPlatform.IS_ALIPAY_PLATFORM;
  }

  override Init(): void {
    super.Init();
    this.LoadBaseRes();
  }

  /** The first batch: the loading screen's package, its atlases and (on some hosts) the font. */
  LoadBaseRes(): void {
    Debug.Warn('1.[开始加载基础资源]');
    const creator = new ResDataCreator();
    UiStartup.RegisterBinders();
    const bundle = BundleName.loadingUIRes;
    creator.AddRes(bundle, InitModule.BaseUIPackage, JsonAsset);
    for (const atlas of InitModule.BaseUIAtlases) creator.AddRes(bundle, atlas, ImageAsset);
    if (InitModule.IsLoadLoadingFont()) creator.AddRes(bundle, InitModule.FontPath, Font);
    creator.AddUIPack(bundle, InitModule.BaseUIPackage);
    KernelContr.ResModule()!.LoadByCreator(
      creator,
      this,
      this.OnFristResLoadComplete,
      this.OnFristResLoadChanged,
      this.OnFristResLoadErro,
    );
  }

  OnFristResLoadComplete(): void {
    Debug.Warn('2.[基础资源加载完成]');
    if (MyGameConfig.Platform === ZqPlatform.MINIGAMEH5) this.OnLoadUILoadComplete?.();
    UI_Utility.ShowLoading(0);
    this.LoadMainRes();
  }

  OnFristResLoadChanged(_progress: number): void {}

  /** The first batch failed: the failure and a retry of the batch, instead of a start that never goes on. */
  OnFristResLoadErro(err: unknown): void {
    Debug.Erro('基础资源加载失败', String(err));
    LoadingFailureView.Show(err, () => this.LoadBaseRes());
  }

  LoadMainRes(): void {
    Debug.Warn('3.[开始加载主资源]');
    const creator = new ResDataCreator();
    UiStartup.RegisterBinders();
    const ui = BundleName.mainUIRes;
    creator.AddRes(ui, InitModule.InGameUIPackage, JsonAsset);
    creator.AddRes(ui, InitModule.InGameUIAtlas, ImageAsset);
    if (!InitModule.IsLoadLoadingFont()) creator.AddRes(ui, InitModule.FontPath, Font);
    creator.AddRes(ui, InitModule.InGameUIExtra, ImageAsset);
    const data = BundleName.gameData;
    for (const t of STARTUP_TABLES) creator.AddRes(data, t, JsonAsset);
    creator.AddUIPack(ui, InitModule.InGameUIPackage);
    KernelContr.ResModule()!.LoadByCreator(
      creator,
      this,
      this.OnResLoadComplete,
      this.OnResLoadChanged,
      this.OnResLoadErro,
    );
  }

  OnResLoadChanged(progress: number): void {
    UI_Utility.ShowLoading(progress);
  }

  /**
   * The main batch (UI package, font, data tables) failed: the loading screen stays at its percentage
   * under the failure and a retry of the batch.
   */
  OnResLoadErro(err: unknown): void {
    Debug.Erro('主资源加载失败', String(err));
    LoadingFailureView.Show(err, () => this.LoadMainRes());
  }

  OnResLoadComplete(): void {
    Debug.Warn('4.[主资源加载完成]');
    // the record is chosen between local storage and its mirrored copy, so both must be readable
    GameDataModule.WhenRecordReadable(() => this.AfterMainRes());
  }

  /** The main batch is in and the record can be read: the modules start and the first game begins. */
  AfterMainRes(): void {
    UI_Utility.HideLoading();
    this.Init_NetModule();
    this.Init_InputModule();
    this.Init_DataModule();
    this.Init_PlatformModule();
    this.Init_DebugModule();
    this.Init_Over();
  }

  Init_NetModule(): void {
    KernelContr.NetModule()?.postClient.Init(MyGameConfig.httpServerPath);
    const bundle = InitModule.IsLoadLoadingFont() ? BundleName.loadingUIRes : BundleName.mainUIRes;
    const font = KernelContr.ResModule()?.GetFont(bundle, InitModule.FontPath) ?? null;
    UiStartup.RegisterFont(font);
  }

  Init_InputModule(): void {
    const input = KernelContr.InputModule();
    input?.CreatAxis(InputName.HorizontalAxis, KeyCode.KEY_A, KeyCode.KEY_D);
    input?.CreatAxis(InputName.VerticalAxis, KeyCode.KEY_W, KeyCode.KEY_S);
  }

  Init_DataModule(): void {
    const data = KernelContr.DataModule();
    data?.GetLocal().Init();
    data?.GetUser().Init();
  }

  Init_PlatformModule(): void {
    KernelContr.PlatformModule()?.LoadConfig();
    // the modules are in: the hosts whose login waits for them log in (one login per start)
    PlatformSdkUtility.ModuleLoadOver();
    SessionLogin.WebStartUp();
  }

  Init_DebugModule(): void {
    Debug.Init(MyGameConfig.debugLevel, MyGameConfig.debugModule);
  }

  Init_Over(): void {
    this.InitOver();
    this.StartGameCore();
  }

  StartGameCore(): void {
    GameCore.onStartCore = () => StartGame.StartGame();
    KernelContr.KernelContrNode?.addComponent(GameCore);
  }
}
