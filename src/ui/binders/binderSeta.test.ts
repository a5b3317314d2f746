/*
 * Compares the binder classes listed in `ROWS` with the package descriptors read straight from
 * disk, without the engine's loader. The set-up adds both packages, runs both registries and
 * imports the listed classes into the `classes` map, from which the tests take them by name. One
 * test then checks the URLs, one runs per row and checks the bound fields, one walks down the
 * nested components, and the last fills two lists to see which class their items get. Packages and
 * registered classes are global to the UI kit, so they are removed again at the end.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GComponent, GList, GObject, UIObjectFactory, UIPackage, type GComponentClass } from '../../uikit';
import BaseUIBinder from './BaseUIBinder';
import InGameUIPackageBinder from './InGameUIPackageBinder';

/**
 * Binder classes of the main-set purchase, prop and navigation buttons, the retry, video, card and
 * coin components, the offer, exit, game-over and revive panels and the dialog contents, boxes and
 * CombineRow views. Per class: its fixed URL (empty where the package chooses the item id), the
 * counts of bound controllers / children / transitions, and the elements whose names are fixed,
 * written as `c<index>:name` (controller), `ch<index>:name` (child) or `t<index>:name` (transition),
 * or as `*name` for a field that is bound at one of the indices left open.
 */
type Row = [
  className: string,
  url: string,
  controllers: number,
  children: number,
  transitions: number,
  named: string,
];

/**
 * The class name is also the name of the module it is imported from. Take UI_AddCoinUI: 1
 * controller, 7 children and 2 transitions make 1 + 7 + 2 = 10 fields starting with `m_`, and
 * `ch4:com_AddCoin` means that `m_com_AddCoin` must be the object `getChildAt(4)` returns. Indices
 * start at 0, so a valid one stays below the count of its kind. An entry such as `*forbid` asks
 * only for a field `m_forbid`. When a package changes the number, order or names of a component's
 * elements, its binder and its row must change with it.
 */
const ROWS: Row[] = [
  ['UI_AddCoinUI', '', 1, 7, 2, 'ch0:n1 ch2:n31 ch4:com_AddCoin ch6:inputBg'],
  ['UI_Widget001', '', 0, 3, 2, 't1:close *forbid *open'],
  ['UI_AddHeartUI2', '', 0, 3, 2, '*com_AddHeart2 *open *close'],
  ['UI_AddSSUI', '', 0, 4, 0, ''],
  ['UI_AlwaysUI', '', 0, 6, 1, 'ch1:starNode ch4:btn_all *btn_gm *starNodeStart'],
  [
    'UI_AuthorizationInterfaceUI',
    '',
    1,
    27,
    0,
    'ch6:confirmBtn ch7:dropOutBtn ch9:btn_tick ch17:n25 ch18:n26 ch23:n55 ch26:n61 *bg *confirmBtn2 *xieyi',
  ],
  ['UI_Widget003', '', 0, 5, 0, 'ch0:n9 ch3:n12 ch4:n14'],
  ['UI_Widget004', '', 0, 2, 0, '*n10'],
  ['UI_BankPigUI', '', 0, 3, 2, 'ch0:n1 t0:open t1:close *forbid'],
  ['UI_Widget005', '', 0, 2, 0, ''],
  ['Btn_AddProp', 'ui://lcl1uligc428v3y4hr', 1, 2, 0, '*n75'],
  ['Btn_Buy30', 'ui://lcl1uligurf5v3y5cd', 2, 10, 0, 'ch0:n85 ch1:n86 ch3:n88 ch4:n89 ch6:n91 ch8:n94 *n95'],
  ['UI_Btn_BuyByCoin', '', 1, 4, 0, 'ch2:n78 ch3:title2 *c1 *n75 *title'],
  ['UI_Btn_BuyByShare', '', 2, 5, 0, 'ch3:n80'],
  ['UI_Widget006', '', 2, 4, 0, ''],
  ['UI_btn_buycountinue', '', 2, 2, 0, ''],
  ['UI_Widget007', '', 1, 7, 0, 'ch2:n85 ch4:text_jiashi *c_type *n86 *title_time'],
  ['UI_Btn_ClearByBuyTB2', '', 1, 7, 0, 'c0:c_type ch4:text_jiashi *n86'],
  ['Btn_ClearByCoin', '', 1, 4, 0, 'ch2:n78 *c1 *title *title2'],
  ['Btn_ClearByCoin2', '', 1, 4, 0, 'c0:c1 ch3:title2 *n78'],
  ['Btn_ClearByVideo', '', 1, 5, 0, 'ch2:n83 *videoTypeCom'],
  ['UI_Widget008', '', 1, 4, 0, 'ch1:title *n83'],
  ['UI_Btn_close2', 'ui://lcl1uligsxcmv3y4fv', 1, 2, 0, 'ch0:n5'],
  ['Btn_CombineRow_Combine', '', 2, 4, 0, 'ch0:n79'],
  ['UI_Widget011', '', 2, 4, 0, 'c0:state ch0:n79 ch2:n81 *c1 *PropName'],
  ['Btn_CombineRow_WashCard', '', 2, 4, 0, 'c0:state c1:c1 ch0:n79'],
  ['Btn_Cover_CombineRow', '', 1, 3, 0, '*n4'],
  ['UI_Widget014', 'ui://lcl1uligsxcmv3y4g9', 1, 3, 0, 'c0:c1'],
  ['UI_Btn_Exit2', 'ui://lcl1uligc428v3y4hm', 1, 3, 0, 'ch0:n75 ch1:title *n80'],
  ['UI_Btn_GetQuest', '', 2, 2, 0, '*n10'],
  ['UI_Btn_Home', '', 1, 3, 0, 'ch1:title'],
  ['UI_Widget016', '', 1, 2, 0, '*n82'],
  ['UI_Btn_Home3', '', 0, 3, 0, 'ch2:n78'],
  ['UI_Widget017', 'ui://lcl1uligmrhav3y55l', 1, 3, 0, 'ch0:n75 ch2:n78'],
  ['UI_Btn_HomeA', '', 1, 3, 0, 'ch0:n75 *c1'],
  ['UI_Btn_HomePve', '', 1, 2, 0, '*n82'],
  ['UI_Widget018', '', 1, 3, 0, 'ch0:n75 ch2:n78 *c1'],
  ['UI_Btn_invite1', '', 1, 4, 0, ''],
  ['UI_Widget019', '', 1, 3, 0, ''],
  ['Btn_invite3', '', 1, 2, 0, 'ch0:n5 ch1:n6'],
  ['UI_Btn_Magnet', '', 1, 6, 0, 'ch0:n79 ch1:n83 *state *PropName *n82'],
  ['UI_Widget021', '', 2, 7, 0, 'ch1:n79 ch2:n75 *difInfo3'],
  ['UI_Widget022', '', 1, 2, 0, '*c1'],
  ['UI_Btn_NextLevel3', '', 1, 2, 0, 'c0:c1 *n78 *title'],
  ['UI_Widget023', '', 2, 6, 0, 'c1:c1 ch1:n83 *PropName *n82'],
  ['UI_Btn_pause3', '', 1, 2, 0, 'ch0:n5 *button *n6'],
  ['UI_Widget027', 'ui://lcl1uligl3adv3y4iu', 3, 4, 0, 'c0:button c1:choose ch2:n12'],
  ['UI_Btn_Quest2', '', 3, 4, 0, 'c0:button c2:c1 *n13'],
  ['UI_Btn_RotaionUp', '', 1, 6, 0, '*state'],
  ['UI_Widget028', '', 2, 5, 0, 'ch0:n79 ch1:n82 *c1 *n86 *n87 *n88'],
  ['UI_Btn_stagrreward1', '', 1, 2, 0, '*n5 *n6'],
  ['UI_Btn_Subscribe2', 'ui://lcl1ulighh16v3y4pq', 1, 2, 0, 'c0:c1'],
  ['UI_Btn_Tip', 'ui://lcl1ulighwsqv3y4he', 1, 6, 0, 'ch2:PropNum ch4:n81 *n82'],
  ['UI_Widget032', '', 2, 4, 0, 'ch2:n81 *state *n79 *PropName'],
  ['UI_Widget033', '', 2, 3, 0, '*c1 *PropName *n81'],
  ['UI_Widget034', '', 2, 4, 0, 'c1:c1 ch0:n79 ch3:n85 *n81'],
  ['UI_Widget035', '', 1, 3, 0, 'ch0:n83 ch2:n85'],
  ['UI_Btn_Tryagain', '', 1, 3, 0, 'ch1:title *n75'],
  ['UI_Btn_Tryagain2', '', 0, 3, 0, 'ch2:n78'],
  ['UI_Btn_Tryagain3', '', 1, 3, 0, 'ch0:n81 ch2:n78 *c1 *title'],
  ['UI_Btn_TryagainA', '', 1, 3, 0, '*n75 *n78'],
  ['Btn_TryagainTB', '', 1, 3, 0, 'ch0:n75 *n78'],
  ['Btn_UseCoin2', 'ui://lcl1uligtsocv3y4gu', 0, 3, 0, ''],
  ['UI_Widget036', '', 0, 3, 0, '*number'],
  ['UI_Btn_UseProp', '', 1, 2, 0, 'ch0:n75'],
  ['UI_Widget037', 'ui://lcl1uligsxcmv3y4fx', 1, 3, 0, ''],
  ['UI_Widget038', '', 1, 3, 0, 'ch2:videoTypeCom'],
  ['Btn_VideoForGet3', '', 1, 3, 0, 'c0:c1 ch2:videoTypeCom *title'],
  ['UI_Btn_VideoForGetNum', 'ui://lcl1uligxunav3y4s8', 0, 4, 0, 'ch1:title *GetNum'],
  ['UI_Widget039', '', 1, 4, 0, 'c0:c1 ch0:n75 *title *GetNum'],
  ['UI_Btn_VideoForTime', '', 1, 3, 0, 'c0:c1 ch0:n75 *title'],
  ['UI_Widget040', '', 1, 3, 0, 'c0:c1 ch1:title *videoTypeCom'],
  ['UI_Widget041', '', 0, 3, 0, 'ch0:n75'],
  ['Btn_VideoForUse', '', 2, 8, 0, '*videoTypeCom *n82'],
  ['UI_Btn_Wash', '', 1, 7, 0, '*PropNum *n82'],
  ['UI_Btn1_SellEquipment', 'ui://lcl1ulig9rt9v3y4uz', 1, 2, 0, 'ch0:n75'],
  ['Btn1', '', 1, 2, 0, 'c0:c1'],
  ['UI_Widget043', '', 1, 2, 0, 'c0:c1 *title'],
  ['Btn4', 'ui://lcl1uliguetwv3y5j7', 1, 2, 0, ''],
  ['UI_Btncd1', '', 2, 4, 0, '*PropName *n82'],
  ['CardInfoUIView', '', 0, 6, 0, '*n8 *load_icon'],
  ['UI_Widget045', '', 0, 7, 0, 'ch2:n8 ch4:List ch6:text_Num *n1'],
  ['UI_Widget046', '', 0, 7, 0, 'ch6:btn_cardSave *n1 *n7 *n8 *btn_close'],
  ['UI_Widget048', '', 0, 4, 0, 'ch1:text_name *text_count'],
  ['UI_CardUI_cardSaveCom', '', 0, 6, 0, 'ch4:load_icon ch5:text_day *card2'],
  ['UI_CardUI_itemCom', '', 0, 4, 0, 'ch3:text_count *n10 *text_name'],
  ['UI_Widget049', '', 1, 12, 0, 'ch10:n19 ch11:btn_getReward *n1 *n8 *List *n14 *n17'],
  ['UI_CoinShop2', '', 2, 9, 0, 'c1:btnshow ch2:n3 ch5:Info1 *n10 *Btn_Video'],
  ['UI_com_AddCoinUI', 'ui://lcl1uligo3a4v3y4mr', 1, 2, 0, ''],
  [
    'UI_com_AddHeart2',
    '',
    2,
    67,
    0,
    'c1:state ch1:n13 ch6:n41 ch9:n26 ch10:n27 ch15:n35 ch17:n37 ch33:n59 ch35:n61 ch37:n62 ch41:btn_BuyMonthCard ch47:n87 ch50:n84 ch53:n78 ch55:HeartNum ch61:n90 ch63:n93 ch65:n95 *btn_close *n33 *n28 *n30 *n67 *n83 *btn_useVideo *n21 *n76 *n94',
  ],
  ['UI_Widget050', '', 1, 25, 0, 'ch2:btn_close ch10:n79 ch13:n88 ch23:n97 ch24:n17 *c1 *n13 *n78 *n96'],
  [
    'UI_com_AddProp',
    '',
    5,
    19,
    0,
    'ch0:Bg1 ch2:Icon1 ch17:n73 ch18:n75 *c1 *load_icon1 *lock1 *Icon2 *Add1 *use1 *n68 *ok2',
  ],
  [
    'UI_com_BankPig',
    'ui://lcl1uligqnu7v3y4vg',
    1,
    19,
    0,
    'ch3:n12 ch6:n26 ch11:propinfo2 ch12:propinfo3 ch14:n29 ch17:n8 *n21 *n11 *n27 *btn_close *propinfo1 *n22 *n30',
  ],
  ['UI_Com_bar1', '', 0, 3, 0, '*n3'],
  ['UI_com_Bubble', '', 0, 5, 0, 'ch1:n258'],
  [
    'UI_com_ExitGame',
    '',
    2,
    22,
    0,
    'ch6:btn_exit ch7:n58 ch8:n60 ch11:n66 ch17:n69 ch20:n73 ch21:n61 *n53 *n78 *n75 *n77 *n70',
  ],
  ['UI_Widget051', 'ui://lcl1uligj7obv3y6c4', 0, 8, 0, 'ch1:n208 ch6:n242 *Btn_Yes'],
  ['UI_com_finger', '', 0, 1, 3, 't0:t0 t2:t2'],
  ['UI_com_GameOverEatUI', 'ui://lcl1uliga3q4v3y63o', 0, 2, 0, ''],
  [
    'UI_Widget052',
    '',
    4,
    25,
    0,
    'c0:c_type c1:c1 ch0:n35 ch1:n24 ch2:n25 ch4:chooseProp ch6:btn_share ch11:Btn_home2 ch12:Btn_again2_2 ch19:btn_buyTB ch20:n28 ch23:overRank ch24:com_A *vipCon *DeadInfo *Btn_again *ben_reveieTB',
  ],
  [
    'UI_Widget053',
    '',
    3,
    26,
    0,
    'c2:BtnState ch0:n35 ch1:n53 ch3:btn_tab1 ch6:n27 ch10:Btn_home ch11:Btn_again ch12:btn_tryTB ch14:ben_reveieTB ch17:Btn_again2 ch22:Btn_home2_3 *chooseProp *DeadInfo *btn_homeTB',
  ],
  ['UI_Widget054', '', 0, 4, 0, 'ch2:Btn_again ch3:Btn_home *n60'],
  ['com_GameOverUI', '', 0, 4, 0, 'ch1:com_GameOverWin *btn_RCE'],
  ['UI_Widget055', '', 0, 3, 0, 'ch0:n77'],
  [
    'UI_Widget056',
    '',
    6,
    27,
    2,
    'c5:c_double ch0:n55 ch2:n53 ch3:progress ch4:Pointer ch8:Btn_Home2 ch23:StarNum ch26:vipBanner *n38 *n6 *StarBoxPos *starbox *n43 *n47 *n49 *t0 *t1',
  ],
  [
    'UI_com_GameOverWin2',
    '',
    4,
    34,
    1,
    'c2:ShareState ch3:n48 ch13:n38 ch19:Btn_GetByVideo ch20:Btn_NextLevel ch24:StarNum ch26:n61 ch31:Btn_NextLevel2 ch32:Btn_NextLevel3 *n51 *n55 *overWordRank *n53',
  ],
  [
    'com_GameOverWinEat',
    '',
    2,
    26,
    2,
    'c0:c_double ch0:n55 ch5:Pointer ch19:load_star ch24:DeadInfo *c_isWin *progress *n51 *Btn_GetByVideo',
  ],
  ['com_GoDead0', '', 1, 6, 0, ''],
  ['UI_com_GoDead1', '', 0, 6, 0, '*n26 *n28 *n30'],
  ['UI_Widget057', '', 1, 10, 0, '*n39'],
  ['UI_com_GoDead3', 'ui://lcl1uligo3a4v3y4n3', 0, 7, 0, 'ch3:n50 *n47 *n49 *n62 *n52'],
  ['UI_com_GoDead4', '', 1, 9, 0, 'ch0:n53 ch6:n59 ch8:n61 *n56'],
  ['UI_Widget058', '', 0, 4, 0, 'ch0:btn_close ch1:btn_UseVideo *btn_UseCoin *bnt_buy'],
  ['UI_Widget059', 'ui://lcl1uligo3a4v3y4n5', 0, 4, 0, 'ch0:btn_close'],
  ['UI_com_GoDeadUI', '', 2, 8, 0, 'c1:c_btnType ch0:com_0 ch3:com_3 *btn *btn_afb'],
  ['UI_com_levelBox', '', 1, 5, 1, 'c0:c1 ch3:n90'],
  ['UI_Widget060', '', 1, 4, 1, 'c0:c1 ch0:open ch2:n90'],
  [
    'UI_Widget061',
    'ui://lcl1uligo3a4v3y4n7',
    2,
    40,
    1,
    'ch3:n19 ch4:TimeValue ch7:List ch12:n47 ch22:n46 ch25:n60 ch27:n62 ch34:n67 ch36:n69 ch38:n73 *c1 *n5 *Btn_ForTime *n30 *n70 *n58',
  ],
  [
    'UI_Widget062',
    '',
    0,
    34,
    1,
    'ch5:n30 ch12:n43 ch17:n57 ch19:n60 ch23:n52 ch25:n54 ch29:n68 ch30:n69 ch32:text_countTTT *n17 *n47 *n48 *n50 *n42 *n44',
  ],
  ['com_mjGrid', '', 0, 3, 0, 'ch0:n249 *n250'],
  ['UI_Widget063', '', 0, 5, 1, 'ch3:text_tip *NextTime'],
  ['com_PauseUI', '', 0, 10, 0, 'ch5:btn_countinue *n208'],
  [
    'UI_com_RandomPropUI',
    'ui://lcl1uligo3a4v3y4na',
    1,
    15,
    1,
    'ch3:n15 ch4:n16 ch9:n23 ch11:n30 *n33 *n12 *n21 *n31',
  ],
  ['UI_com_Remain', '', 0, 3, 0, 'ch0:RemainNum ch1:RemainNumText2'],
  [
    'UI_com_setUI',
    'ui://lcl1uligo3a4v3y4nc',
    1,
    13,
    0,
    'ch7:btn_music ch9:btn_fw ch11:btn_TarvoMoreGame *btn_close *btn_ys *n191',
  ],
  [
    'UI_Widget064',
    'ui://lcl1uligr85bv3y5rq',
    2,
    13,
    0,
    'c1:MoreAward ch2:n14 ch10:load_icon2 *btn_close *propinfo2',
  ],
  ['UI_Widget065', '', 1, 5, 1, 'ch3:n85 *n90'],
  ['com_StarBox2', '', 1, 4, 1, 'c0:c1 ch1:n107 *t0'],
  ['UI_Widget066', '', 2, 12, 0, 'ch3:n21 *n10 *n108 *n109'],
  [
    'UI_com_SubscribeCourseUI',
    '',
    0,
    21,
    0,
    'ch4:n112 ch5:n113 ch6:n114 ch9:n117 ch10:n118 ch12:n120 ch16:n124 *n10 *n111 *n116 *n119 *n122',
  ],
  ['UI_com_SubscribeReward', '', 0, 16, 0, 'ch2:btn_close ch5:n114 ch15:n11 *n7 *n110'],
  [
    'UI_com_usePropUI',
    'ui://lcl1uligo3a4v3y4nd',
    1,
    16,
    0,
    'c0:onlyCoin ch0:n47 ch9:btn_close ch10:btn_buycoin ch11:btn_buyvideo *load_icon *propNum',
  ],
  [
    'UI_Widget067',
    '',
    1,
    14,
    0,
    'c0:c1 ch2:n37 ch3:Bg1 ch4:load_icon1 ch5:Add1 *n15 *use1 *propnum1 *n16 *btn_close',
  ],
  [
    'UI_CombineRow_InGameUI',
    '',
    3,
    26,
    4,
    'c2:guideCom ch5:text_levelTT ch6:top ch8:n214 ch20:GuideBtn ch23:btn_pause ch25:btn_ttFence t2:t_lvStart *n217 *n207 *n213 *n247 *n244 *ComboBar *btn_washCard *progress',
  ],
  [
    'UI_Widget068',
    '',
    2,
    12,
    3,
    'ch1:n249 ch2:n264 ch4:Diff t0:t_combo *n259 *n253 *n255 *n265 *t_lvUp *t_lvStart',
  ],
  [
    'UI_CompensateUI',
    '',
    0,
    26,
    1,
    'ch0:Bg ch6:n36 ch7:n45 ch8:n46 ch12:n51 ch14:n54 ch18:n60 ch19:n61 ch23:n66 ch24:btn_get *n27 *n47 *n50 *n53 *n55 *n63 *n33',
  ],
];

/**
 * The static side of a binder class: what the UI kit needs to construct it, plus its URL and its
 * own factory. Imported modules are cast to this type, so the compiler does not check that they
 * really have these members; the tests below do when they use them.
 */
interface BinderClass extends GComponentClass {
  URL: string;
  createInstance(): GComponent;
}

/**
 * Resolved against the location of this module and not the working directory, so the tests find
 * the files wherever the run is started.
 */
const PACKAGES = ['../../../assets/loadingUIRes/BaseUI.json', '../../../assets/mainUIRes/InGameUI.json'];
/**
 * Filled by `beforeAll`, which runs after the test tables have been read. The tables can therefore
 * hold only class names, and the class itself must be looked up inside a test body.
 */
const classes = new Map<string, BinderClass>();

beforeAll(async () => {
  for (const rel of PACKAGES) {
    const json: unknown = JSON.parse(readFileSync(new URL(rel, import.meta.url), 'utf8'));
    // A descriptor the kit does not accept stops the set-up here, with its path as the message,
    // instead of failing later in a less telling way.
    expect(UIPackage.addPackage(json, rel), rel).not.toBeNull();
  }
  // Both registries run in full, not just the classes in `ROWS`, because `checkNested` asks for
  // the class of whatever component it finds nested, listed or not.
  InGameUIPackageBinder.RegisterAllBinders();
  BaseUIBinder.RegisterAllBinders();
  for (const [name] of ROWS) {
    // The path is put together from the row's name, so a row whose class has no module of that
    // name makes the whole set-up fail.
    const mod = (await import(`./${name}`)) as { default: BinderClass };
    classes.set(name, mod.default);
  }
});

afterAll(() => {
  UIPackage.removeAllPackages();
  UIObjectFactory.clearExtensions();
});

/**
 * Checks that every child the package builds from another component is an instance of the class
 * registered for that component's URL, with its construction hook run, all the way down; returns
 * how many nested objects it checked.
 */
function checkNested(obj: GComponent, url: string, path: string): number {
  // The definition supplies the expected nesting and `obj` the actual one. `path` only labels
  // failures: it starts with the class name from `ROWS` and gains one `.childName` per level, so a
  // message shows where in the tree the wrong object sits.
  const item = UIPackage.getItemByURL(url);
  expect(item, path).not.toBeNull();
  let checked = 0;
  // Definition and built object are matched by position: entry `i` of the definition must be child
  // `i` of the object. The check therefore needs a freshly created object whose children have not
  // been added to, removed or reordered.
  item!.def.children.forEach((child, i) => {
    // Only children built from another component have a `src`. The others are skipped and not
    // counted, but they still take up an index, so `i` stays in step with `getChildAt`.
    if (child.src === undefined) return;
    const cls = UIObjectFactory.getExtension(child.src);
    const at = `${path}.${child.name}`;
    // Without this check, a URL that has no registered class would reach the instance check as
    // null and give a confusing error there.
    expect(cls, at).not.toBeNull();
    const nested = obj.getChildAt(i);
    expect(nested, at).toBeInstanceOf(cls!);
    // Being of the right class is not enough: an object could be created from it without the
    // construction hook having run, and the instance check alone would not notice.
    expect((nested as GComponent).constructed, at).toBe(true);
    // Counts this child and everything below it. A child holding two nested components that have
    // none of their own adds 1 + 2 = 3. The recursion ends at components without any `src` child.
    checked += 1 + checkNested(nested as GComponent, child.src, at);
  });
  return checked;
}

describe('main-set binder classes: buttons, cards, panels and dialog contents', () => {
  it('lists each class once, with URLs of the main package that no two classes share', () => {
    // A set drops duplicates, so the sizes agree only if no name occurs twice. A repeated name
    // would share one entry in `classes` and have the same class tested twice.
    expect(new Set(ROWS.map((r) => r[0])).size).toBe(ROWS.length);
    const urls = ROWS.map((r) => classes.get(r[0])!.URL);
    // Two classes with the same URL would compete for one place in the factory, and components
    // with that URL could be built as only one of them.
    expect(new Set(urls).size).toBe(urls.length);
    for (const url of urls) expect(url).toMatch(/^ui:\/\/lcl1ulig[a-z0-9]{10}$/);
  });

  it.each(ROWS)(
    '%s (%s) binds %i controllers, %i children and %i transitions',
    (name, url, nc, nch, nt, named) => {
      const C = classes.get(name)!;
      if (url) expect(C.URL).toBe(url);
      // Holds for rows with an open URL too: whatever URL the class carries, the factory must give
      // back this very class for it.
      expect(UIObjectFactory.getExtension(C.URL)).toBe(C);
      const obj = C.createInstance() as GComponent & Record<string, unknown>;
      try {
        expect(obj).toBeInstanceOf(C);
        // Counts come from the built object, so they test the package against the row. Comparing
        // them as one array makes a failure show the three numbers together.
        expect([obj.controllers.length, obj.numChildren, obj.transitions.length]).toEqual([nc, nch, nt]);
        // every element is bound to the field named after it, and nothing else is bound
        const fields = Object.keys(obj).filter((k) => k.startsWith('m_'));
        // For UI_com_AddHeart2 this is 2 + 67 + 0 = 69 fields. Together with the three loops below
        // it rules out extra fields: the loops need one field per element, and two elements with
        // the same name would fail there, since one field cannot hold both.
        expect(fields).toHaveLength(nc + nch + nt);
        // The names come from the package, so an element renamed there without its field being
        // renamed in the binder fails in one of these loops.
        obj.controllers.forEach((c) => expect(obj[`m_${c.name}`]).toBe(c));
        obj.children.forEach((c) => expect(obj[`m_${c.name}`]).toBe(c));
        obj.transitions.forEach((t) => expect(obj[`m_${t.name}`]).toBe(t));
        // Splitting an empty text gives one empty entry; the filter removes it, so a row without
        // fixed names adds no checks here.
        for (const entry of named.split(' ').filter(Boolean)) {
          if (entry.startsWith('*')) {
            // Only the presence of the field is checked, since the index is left open; that it
            // holds the element of that name is already shown by the loops above.
            expect(fields, name).toContain(`m_${entry.slice(1)}`);
            continue;
          }
          // Splits `ch12:Btn_again2_2` into kind `ch`, index `12` and field `Btn_again2_2`. An
          // entry that does not fit the pattern gives null, and taking it apart throws, so a
          // typing mistake in a row fails its test rather than being passed over.
          const [, kind, index, field] = /^(c|ch|t)(\d+):(\w+)$/.exec(entry)!;
          const at = Number(index);
          // The pattern lets through just three kinds, so whatever is neither `c` nor `t` is `ch`,
          // a child.
          const element =
            kind === 'c'
              ? obj.getControllerAt(at)
              : kind === 't'
                ? obj.getTransitionAt(at)
                : obj.getChildAt(at);
          // Pins the position, which the loops by name cannot do: if two children changed places
          // in the package and in the binder alike, those loops would still pass and this check
          // would fail.
          expect(obj[`m_${field}`], `${name} ${entry}`).toBe(element);
        }
      } finally {
        // Placed in `finally` so that a failed expectation does not leave the object behind for
        // the following rows.
        obj.dispose();
      }
    },
  );

  it('builds every nested component as an instance of the binder class its URL names', () => {
    // The total is kept across all rows because a single component may well have nothing nested,
    // which makes a count of 0 valid for one row.
    let nested = 0;
    for (const [name] of ROWS) {
      const C = classes.get(name)!;
      const obj = C.createInstance();
      // The class's own URL leads to the definition the object was built from, so the two trees
      // being compared belong together.
      nested += checkNested(obj, C.URL, name);
      obj.dispose();
    }
    // Guards against an empty pass: if the definitions had no `src` children, `checkNested` would
    // compare nothing and return 0 for each row. The bound asks for more than one nested component
    // per row on average.
    expect(nested).toBeGreaterThan(ROWS.length);
  });

  // Columns: the class that owns the list, the child index of the list in it, and the class its
  // items must have. List items are made when the list is filled and not with the owner, so
  // `checkNested` does not reach them.
  it.each([
    ['UI_com_AddCoinUI', 0, 'UI_CoinShop2'],
    ['UI_Widget046', 4, 'UI_CardUI_cardSaveCom'],
  ])('%s: the items of list child %i are %s objects with their fields bound', (owner, index, item) => {
    const view = classes.get(owner)!.createInstance();
    const list = view.getChildAt(index);
    expect(list).toBeInstanceOf(GList);
    const seen: GObject[] = [];
    // Set before `numItems`, because giving the list its size is what calls the renderer; the
    // other way round the three objects would not be collected.
    (list as GList).itemRenderer = (_i, obj) => seen.push(obj);
    (list as GList).numItems = 3;
    // Read straight after the size is set, so the list must render at once, and exactly once per
    // item.
    expect(seen).toHaveLength(3);
    const cls = classes.get(item)!;
    for (const obj of seen) {
      expect(obj).toBeInstanceOf(cls);
      // `every` is also true for an empty list, but both item classes have rows above that fix
      // their number of fields: 2 + 9 = 11 for UI_CoinShop2 and 6 for UI_CardUI_cardSaveCom.
      expect(
        Object.keys(obj)
          .filter((k) => k.startsWith('m_'))
          .every((k) => (obj as never)[k] !== undefined),
      ).toBe(true);
    }
    view.dispose();
  });
});
