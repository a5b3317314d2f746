/*
 * Checks user-interface binder classes against a table that records, for each class, how many
 * controllers, children and transitions it binds and which field names are fixed. Set-up loads two
 * package descriptors, runs both binder registrations and imports the class of every table row
 * into one shared map, so that map can be read only inside test bodies. The tests move from
 * package totals and distinct URLs, through one case per row, to nested components and list items.
 * Each case builds the views it needs and disposes of them, and the global registries are emptied
 * at the end.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  GComponent,
  GList,
  PackageDescriptor,
  UIObjectFactory,
  UIPackage,
  type ComponentDef,
  type GComponentClass,
} from '../../uikit';
import BaseUIBinder from './BaseUIBinder';
import InGameUIPackageBinder from './InGameUIPackageBinder';

/**
 * Binder classes of the co-op, home-screen, result, HUD, daily-level, match, PvP, quest, settings,
 * slideshow, top-bar, prop-offer, VIP, world-rank and small-button views. Per class: its fixed URL
 * (empty where the package chooses the item id), the counts of bound controllers / children /
 * transitions, and the element names that are fixed, written as `c<index>:name` (controller),
 * `ch<index>:name` (child) or `t<index>:name` (transition), or as `*name` for a field bound at one of
 * the indices left open.
 */
type Row = [
  className: string,
  url: string,
  controllers: number,
  children: number,
  transitions: number,
  named: string,
];

const ROWS: Row[] = [
  [
    'UI_CoopGameOverUI',
    'ui://lcl1uligm1mpv3y5ya',
    1,
    23,
    0,
    'ch1:n296 ch4:n299 ch5:n300 ch9:n304 ch10:myItem ch12:n292 ch13:n294 ch15:text_fItip ch22:btn_again *Title1 *list *n263 *n301 *n306 *BackBtn *text_winTime',
  ],
  [
    'UI_CoopInGameUI',
    'ui://lcl1uligm1mpv3y5y9',
    0,
    24,
    4,
    'ch2:Player0Combo ch4:player0ItemBtnTip ch5:player0BtnMagnet ch11:player1BtnMagnet ch12:btn_pause ch21:Player1 t3:t_AddTime *TopBar *player1GetItem *player1ItemBtnTip *text_time *Player0 *btn_msg *List_msg *Player0useRandom',
  ],
  ['UI_Widget071', 'ui://lcl1uligm1mpv3y5y8', 0, 4, 1, 'ch2:infotext t0:t0 *n1'],
  [
    'CoopPlayerBar',
    '',
    2,
    9,
    3,
    'c1:c_type ch1:headicon ch3:my ch8:isLine t0:t_msg *head *load_item *t_item *text_msg',
  ],
  ['UI_CoopReviveUI', '', 2, 21, 2, 'ch0:n1 ch14:n35 ch16:propinfo *btn_no *n29 *n9 *PlayerState2 *energy'],
  ['UI_cover_btn_AddFen', 'ui://lcl1uligkanhv3y4sw', 0, 3, 1, 'ch2:name *n83'],
  ['UI_Widget072', '', 0, 3, 1, 'ch0:n77'],
  ['UI_cover_btn_AddFuFan', '', 0, 5, 1, 'ch2:n83 ch3:name *n85'],
  ['UI_cover_btn_AddSS', 'ui://lcl1uligmdjpv3y5ys', 0, 5, 0, 'ch0:n77 ch4:n90'],
  ['UI_Widget073', 'ui://lcl1uligw8ghv3y4rq', 1, 4, 1, 'ch3:name *n81'],
  ['UI_Widget074', '', 1, 4, 1, 'c0:state ch2:n81'],
  ['cover_btn_BankPig', '', 1, 3, 0, 'c0:c1 ch0:n77 *n78'],
  ['UI_Widget075', '', 1, 3, 0, '*n77 *n78 *name'],
  ['UI_cover_btn_card', '', 0, 3, 0, 'ch0:n91 ch2:n95'],
  ['UI_cover_btn_CustomerService', '', 0, 2, 0, '*n76'],
  ['UI_Widget076', '', 2, 3, 0, 'ch1:n83 *state'],
  ['UI_Widget077', 'ui://lcl1uligjhuyv3y5ia', 2, 2, 0, 'c0:state c1:c1 ch1:name'],
  ['cover_btn_freeIconAd', 'ui://lcl1uligf589v3y5ja', 0, 4, 1, ''],
  ['UI_Widget078', '', 0, 1, 1, 't0:t0'],
  ['UI_Widget079', '', 1, 5, 0, 'ch0:n91 ch4:name *n90'],
  ['UI_Widget080', '', 1, 4, 0, 'ch3:name *text_info'],
  [
    'cover_btn_Levelbox',
    '',
    2,
    16,
    1,
    'c0:getbox ch1:n101 ch4:n78 ch6:n95 ch10:n82 t0:t0 *boxname *boxname2 *com_levelBoxOpen *n105 *n79 *n99',
  ],
  ['cover_btn_Levelbox2', '', 2, 14, 1, 'ch8:n82 ch13:n85 *c1 *com_levelBoxOpen *n75 *n78 *n99'],
  ['cover_btn_Luckbox', '', 2, 5, 1, 'c0:state ch0:n77 *n79'],
  ['UI_Widget081', '', 2, 5, 1, 'ch2:n81 *n77 *t0'],
  ['UI_Widget082', '', 0, 5, 1, ''],
  ['UI_Widget083', '', 1, 3, 0, 'ch0:n75 *n80'],
  ['UI_Widget084', '', 2, 4, 0, 'c1:c1 ch0:n89 ch1:n88 *redDot'],
  ['UI_Widget085', 'ui://lcl1uligdwtpv3y622', 0, 3, 0, 'ch0:n91'],
  ['UI_Widget086', '', 0, 3, 0, 'ch0:n91 ch2:n93 *name'],
  ['UI_Widget087', '', 0, 1, 1, '*n86'],
  ['UI_Widget088', '', 1, 2, 1, 'ch0:n81 ch1:n84 *state'],
  ['UI_cover_btn_Revive', '', 0, 4, 0, '*n87'],
  ['UI_cover_btn_Revive2', '', 0, 3, 0, 'ch1:n78'],
  ['UI_Widget089', '', 1, 3, 0, '*n88'],
  ['UI_cover_btn_set', '', 0, 2, 0, 'ch0:n79 ch1:n75'],
  ['UI_Widget090', '', 1, 3, 0, 'c0:state'],
  ['UI_Widget091', '', 1, 3, 0, ''],
  ['UI_cover_btn_Share3', '', 0, 3, 0, 'ch2:n79 *n78'],
  ['UI_Widget092', '', 0, 5, 0, 'ch2:n78 ch4:n81 *n84'],
  ['UI_Widget093', 'ui://lcl1uligso77v3y5iw', 0, 3, 0, 'ch0:n77 ch1:n85'],
  ['UI_cover_btn_ShareLogin', 'ui://lcl1uligf8jkv3y4qo', 1, 2, 0, 'ch0:n80'],
  ['UI_cover_btn_ShareOver', 'ui://lcl1uligsxcmv3y4fd', 0, 8, 0, 'ch7:n83 *n75 *n76 *n82'],
  ['UI_Widget094', 'ui://lcl1uligmrhav3y519', 0, 7, 0, 'ch2:n78 *n85 *n82 *tip'],
  ['UI_cover_btn_ShareOver3', 'ui://lcl1uligmrhav3y51q', 0, 7, 0, 'ch0:n79 ch1:n76 *n80'],
  ['UI_Widget095', '', 1, 8, 0, '*c1 *n91 *name'],
  ['UI_Widget096', '', 0, 3, 0, 'ch2:n78 *n85'],
  ['cover_btn_Shop2', '', 0, 3, 0, '*n79'],
  ['UI_Widget097', '', 1, 3, 0, 'ch2:name *n77 *n78'],
  ['UI_cover_btn_Sound', '', 1, 3, 0, 'c0:state ch2:n76 *n75'],
  ['UI_cover_btn_Starbox', '', 3, 16, 1, 'ch13:n104 ch14:n105 *getbox *showAward *n100 *n79'],
  [
    'cover_btn_Starbox2',
    'ui://lcl1uligmrhav3y51s',
    3,
    14,
    1,
    'c1:showAward c2:c1 ch0:n75 ch11:n104 ch12:n105 t0:t0 *n78 *n79 *n106',
  ],
  ['UI_Widget098', 'ui://lcl1uligsxcmv3y4f9', 0, 9, 0, 'ch2:n80 ch8:n92 *n89'],
  ['UI_Widget099', '', 0, 8, 0, 'ch1:n97 *n96 *Level'],
  ['UI_Widget100', '', 1, 4, 0, '*n97 *n92'],
  ['UI_cover_btn_StarGameD', '', 1, 4, 0, 'ch1:n98 *c1'],
  ['UI_Widget101', '', 3, 5, 1, 'c2:showstate ch0:n77 ch4:name *n78 *n81'],
  ['UI_Widget102', '', 2, 4, 1, 'c1:c1 ch0:n77 *t0'],
  ['UI_Widget103', 'ui://lcl1uligsxcmv3y4f7', 2, 4, 0, 'c0:state ch0:n77'],
  ['UI_cover_btn_Taskreward2', '', 2, 4, 0, '*n80 *name'],
  ['UI_Widget104', 'ui://lcl1uligfb71v3y5i8', 1, 4, 0, 'ch3:n92'],
  ['UI_Widget105', 'ui://lcl1uliggce2v3y4y4', 2, 4, 1, 'ch0:n77 t0:t0 *state'],
  ['cover_btn_Vip_MealBtn', 'ui://lcl1uliggce2v3y4y5', 2, 4, 1, 'c0:state *n81 *name'],
  ['UI_cover_btn_Worldrank', 'ui://lcl1uligsxcmv3y4fc', 0, 2, 0, 'ch1:name'],
  [
    'UI_Widget106',
    '',
    4,
    45,
    0,
    'ch1:n219 ch3:n292 ch12:btn_addZM ch14:btn_qqMoreGame ch15:btn_box_level ch31:btn_go ch34:text_myInfo ch36:btn_pk ch38:btn_shareReward ch42:com_E *c_type *c_farm *btn_Bank *btn_taskBox *btn_addFufan *n243 *btn_pvp *btn_customservice *btn_customservice_Taob *btn_invite *btn_eat *btn_go2 *btn_Subscribebox *btn_VipMeal *btn_LuckBox *btn_oneLevel *btn_box_star *btn_shop *c1 *com_A *btn_card *btn_addSS *btn_share',
  ],
  ['UI_Widget107', '', 0, 15, 0, 'ch6:n300 ch8:n292 ch11:n286 *n248 *n299 *n297 *n283'],
  ['UI_Widget108', '', 2, 6, 0, 'c0:c1 ch1:n303 ch2:n283 *c_type *n305 *btn_go *n302'],
  ['CoverUIE', '', 0, 6, 0, 'ch0:n307 ch1:n308 ch2:btn_go ch4:n309 ch5:n310'],
  [
    'CoverUIWXView',
    'ui://lcl1uligc88iv3y5dn',
    2,
    26,
    0,
    'c1:c_type ch5:btn_set ch11:btn_Subscribebox ch16:btn_box_level *n219 *btn_go2 *btn_addZM *btn_LuckBox *btn_share *btn_invite *btn_go *btn_fRank *btn_box_star *btn_ttFence *n267 *n268',
  ],
  ['UI_CustomerServiceGuidanceUI', '', 0, 17, 0, 'ch16:n17 *n1 *n15 *n16 *btn_close *n28 *n31 *n32'],
  ['UI_Widget109', 'ui://lcl1uligc428v3y4hl', 0, 3, 2, 'ch2:forbid t1:close *open'],
  ['UI_Widget110', '', 0, 3, 2, 'ch1:com_exitUI t0:open *forbid'],
  ['UI_Widget111', 'ui://lcl1uligcb9sv3y4on', 0, 1, 1, '*t0'],
  ['UI_Widget112', '', 0, 1, 0, ''],
  ['UI_FuFanUI', '', 1, 19, 0, 'ch1:n9 ch15:n33 *btn_2 *n34 *c1'],
  ['UI_Widget113', '', 0, 3, 2, 't1:close *com_GameOverUI *forbid'],
  ['UI_GameOverUI', 'ui://lcl1uligtwt7v3y46n', 0, 3, 2, 'ch0:n1 ch2:forbid t1:close *com_GameOverUI *open'],
  ['UI_Widget114', '', 0, 4, 2, '*com_GameOverUI *btn_freeIcon'],
  ['UI_Widget115', '', 2, 8, 2, '*en *GetReslist2 *btn_close'],
  [
    'UI_Widget116',
    '',
    3,
    9,
    2,
    'c0:qq1 c1:en ch1:n51 ch7:btn_close *n54 *n56 *text_InfoText *ResShow *t1 *GetReslist2',
  ],
  ['UI_Widget117', '', 0, 2, 0, 'ch1:title'],
  [
    'GMUIView',
    'ui://lcl1uligtwt7v3y44g',
    1,
    62,
    0,
    'c0:c1 ch3:btn_test1 ch5:btn_close ch6:text_coin ch8:btn_clear ch9:btn_tomorrow ch15:btn_mj1 ch16:btn_mj2 ch17:btn_mj3 ch19:btn_mj4 ch21:btn_test5 ch25:btn_tipadd ch27:btn_qd1 ch30:btn_prop1 ch32:btn_prop3 ch40:btn_mj4A ch42:text_nowMjR2 ch44:btn_testlvA ch45:btn_testlvB ch49:btn_gmShow ch51:btn_MoreCoin ch52:bg ch60:btn_UI *n26 *btn_mj0 *btn_JumpFMJ1 *btn_qd2 *btn_prop2 *btn_prop3_1 *n100 *text_nowMjR *btn_mj2A *btn_mj3A *btn_allCard *btn_MaxTime *n41 *btn_close2 *btn_vipSkipDay *btn_addCoin *btn_win *btn_freeVideo *btn_level2 *btn_setSize',
  ],
  ['UI_GoDeadUI', 'ui://lcl1uligtsocv3y4gi', 1, 4, 2, '*vipCon *com_GoDeadUI *forbid'],
  ['UI_GuidanceSoftUI', '', 2, 10, 0, 'c0:c_type *c1 *maskBg *down *info'],
  ['UI_GuiZeUI', '', 0, 21, 0, 'ch0:n11 ch6:n16 ch9:n19 ch12:n22 ch14:n24 *n12 *n14 *n28 *n30'],
  ['UI_He10_CoverUIBg1', '', 0, 0, 0, ''],
  ['ImageBtn', 'ui://lcl1uligtwt7v3y456', 1, 1, 0, ''],
  ['UI_InGameCom_1', '', 0, 5, 0, 'ch0:n213'],
  ['UI_Widget118', 'ui://lcl1uliglxmxv3y4ln', 0, 1, 1, 'ch0:finger'],
  [
    'UI_InGameUI',
    '',
    5,
    50,
    4,
    'c4:c_oneLv ch1:n213 ch10:btn_useTip ch14:text_StarNum ch20:text_time ch21:n231 ch23:text_zu1 ch26:n245 ch27:text_levelTT ch33:n225 ch34:n226 ch35:classNum ch38:n255 ch41:btn_onLv ch44:com_D ch45:NextTimeNum ch47:finger *c_onelevel *n217 *btn_gz *n201 *n204 *n205 *mjGrid2 *t_lvStart *btn_useRotaionUp *btn_useRandom *btn_freeIcon *com_A *com_C *ComboBar *RemainNum *inputBg *mjGrid1 *c_isGuidance *text_level *n203',
  ],
  ['UI_InGameUIA', '', 0, 2, 3, 'ch0:btn_tA t1:t_lvUp'],
  [
    'UI_InGameUIC',
    'ui://lcl1uligr4xqv3y5j1',
    0,
    9,
    3,
    'ch2:NextTimeNum ch5:n260 ch7:text_time *btn_tA *btn_tB *NextTimeNumText *t_lvUp',
  ],
  ['UI_Widget119', '', 1, 2, 3, 'ch1:btn_tE t2:t_lvStart *c1 *btn_tA'],
  [
    'UI_Widget120',
    '',
    2,
    32,
    0,
    'c1:MoreAward ch1:n7 ch2:n18 ch3:n19 ch8:bar ch17:n25 ch19:n23 ch20:n35 ch21:n36 ch27:n48 *c_type *text_reward',
  ],
  ['UI_IOSPayGuidanceUI', 'ui://lcl1uligktv8v3y5ik', 0, 8, 0, 'ch3:n16 ch6:btn_charge *btn_close'],
  ['UI_LuckBoxTBUI', '', 0, 3, 2, 'ch1:com_LuckBoxUI t0:open *close'],
  ['UI_Widget121', '', 0, 3, 2, 'ch0:n1 ch1:com_LuckBoxUI ch2:forbid'],
  ['UI_Widget122', 'ui://lcl1uligjbi8v3y4qz', 1, 9, 1, 'ch0:0 *1 *2 *6'],
  ['UI_MiniGameUI_btn_miniGame', '', 1, 3, 0, 'c0:button *n6'],
  ['MiniGameUI_Btn_NextLevel', 'ui://lcl1uligjbi8v3y4rh', 1, 2, 0, 'c0:c1 ch1:title *n75'],
  ['UI_Widget123', '', 1, 3, 0, '*title'],
  [
    'MiniGameUIView',
    'ui://lcl1uligjbi8v3y4qw',
    3,
    37,
    4,
    'ch0:n34 ch1:n35 ch3:bar1_Mj ch5:bar2_Mj ch7:bar3_Mj ch11:boss ch12:Info ch13:n56 ch16:n44 ch18:n45 ch23:n17 ch24:n54 ch29:n27 ch30:n22 ch31:n55 ch33:n24 *bar3 *btn_jump *n28 *n30',
  ],
  [
    'UI_Widget124',
    '',
    2,
    32,
    0,
    'c1:c1 ch4:n14 ch6:btn_colse2 ch19:n78 ch22:n81 ch23:n82 ch26:n86 ch30:n89 *n1 *n38 *n70 *n72 *n77 *n80 *text_113 *text_t1 *btn_go',
  ],
  ['UI_Widget125', '', 0, 7, 0, '*n7 *btn_els'],
  ['NewGuidanceUIView', '', 0, 13, 1, 'ch6:n18 ch7:n15 ch8:n16 ch9:btn_close t0:t0 *n13'],
  ['UI_Widget126', '', 0, 4, 0, 'ch0:n1 ch3:btn_close *n7'],
  ['UI_OneLevel_Btn1', '', 2, 4, 0, 'ch2:redDot ch3:n83 *c_type'],
  ['UI_OneLevel_Btn3', '', 1, 2, 0, 'c0:c1 ch0:n80 *satrt'],
  ['UI_Widget127', '', 1, 2, 0, 'c0:c1 ch1:satrt'],
  ['UI_OneLevel_Btn6', 'ui://lcl1uliglv9iv3y5r5', 0, 1, 0, ''],
  [
    'UI_Widget128',
    '',
    1,
    36,
    0,
    'ch1:n7 ch6:n27 ch10:btn_go ch11:n15 ch13:n23 ch20:n33 ch29:n49 ch31:text_type ch33:text_count *n1 *n21 *n22 *n28 *n35 *n30 *n40 *text_t1 *text_t2 *n10 *n39',
  ],
  ['UI_Widget129', '', 0, 3, 2, 'ch1:com_PauseUI'],
  ['UI_Widget130', 'ui://lcl1uligdwtpv3y624', 0, 2, 0, 'ch0:n80'],
  ['Pk_Btn2', 'ui://lcl1uligdwtpv3y625', 0, 3, 0, ''],
  [
    'PKMatchUIView',
    '',
    1,
    32,
    1,
    'c0:c_type ch2:n30 ch7:text_type ch8:n9 ch16:n36 ch17:n21 ch22:n37 ch23:n38 ch24:n40 ch26:n42 ch30:btn_go *n27 *text_roomId *n13 *n31 *n19 *n35 *load_icon0 *text_time',
  ],
  [
    'UI_Widget131',
    '',
    0,
    29,
    0,
    'ch3:n35 ch8:n30 ch13:n42 ch14:tickBg ch22:n51 ch26:btn_add ch27:btn_close *n37 *n38 *text_dayInfo *n41 *n57 *btn_friend *btn_auto *tick',
  ],
  ['UI_Widget132', '', 0, 7, 1, 'ch3:okbtn ch4:n6 ch5:n9 *input'],
  ['UI_pve_com1', '', 1, 4, 0, 'c0:c_isWin ch0:load_icon *n27'],
  [
    'UI_pve_rankCom1',
    '',
    1,
    11,
    0,
    'c0:c_rank ch3:text_rank ch4:load_icon2 ch8:n279 ch9:n280 *n281 *text_name1',
  ],
  [
    'UI_Widget133',
    'ui://lcl1uligqa6bv3y61n',
    0,
    19,
    0,
    'ch1:n42 ch6:btn_go ch15:n52 ch17:btn_close ch18:n54 *n9 *n40 *n55 *n44 *n49',
  ],
  [
    'PveMatchUIView',
    '',
    1,
    31,
    0,
    'c0:c_type ch9:n31 ch17:n35 ch18:n21 ch30:btn_go *n33 *load_icon0 *n13 *n9 *load_icon1 *text_myName1 *n19 *btn_share *n37 *n38 *n45 *n43',
  ],
  ['UI_Widget134', 'ui://lcl1uligng66v3y611', 1, 9, 0, 'ch1:n35 ch8:n34'],
  ['UI_Widget135', '', 0, 17, 0, 'ch0:Bg ch2:n18 ch4:n20 *n19 *n22 *list *btn_close'],
  ['Pvp_Btn_7', '', 0, 1, 0, 'ch0:n88'],
  ['UI_Pvp_Btn_Exit', '', 0, 3, 0, 'ch2:n81'],
  ['UI_Pvp_Btn_msg', 'ui://lcl1uliglvzzv3y5zk', 0, 2, 1, 'ch1:text_msg *n87 *t0'],
  ['UI_Widget136', '', 0, 2, 0, 'ch0:n80 ch1:title'],
  ['UI_Widget137', '', 0, 2, 0, '*title'],
  ['UI_Pvp_Btn_over1', '', 0, 2, 0, 'ch1:satrt'],
  ['UI_Widget138', '', 1, 7, 0, 'c0:c_v ch0:n80 ch5:n88'],
  ['UI_Widget139', 'ui://lcl1uligi8e1v3y60j', 1, 6, 0, 'c0:isFree ch1:satrt2 ch3:satrt'],
  ['UI_Widget140', '', 0, 2, 0, '*n80'],
  ['UI_Pvp_Btn1', '', 1, 5, 0, 'ch0:n80 *text_men'],
  ['UI_Pvp_Btn2', '', 0, 2, 0, ''],
  ['Pvp_Btn4', 'ui://lcl1uligmdjpv3y5yo', 0, 2, 0, ''],
  ['Pvp_Btn8', '', 0, 2, 0, ''],
  [
    'UI_PvpAddUI',
    'ui://lcl1uligmdjpv3y5yq',
    0,
    20,
    0,
    'ch6:btn_nun9 ch10:btn_nun4 ch19:n32 *btn_close *btn_nunD *text_num',
  ],
  [
    'UI_PvpGameOverUI',
    '',
    1,
    15,
    1,
    'ch7:Title ch9:Title12 ch10:n270 *BackBtn *Title2 *n264 *player1Title *winType',
  ],
  ['PvpGetItemTip', '', 1, 7, 2, 'ch6:n265 t0:Show t1:t1'],
  [
    'UI_Widget141',
    '',
    0,
    18,
    3,
    'ch1:Player0 ch4:Player1ComboBar ch8:player0BtnMagnet ch9:Player0useRotaionUp ch14:player1BtnMagnet ch17:player1GetItem *Player0ComboBar *Player0ShowCombo *Player0useRandom *Show *Player1 *player0ItemBtnTip *player1ItemBtnTip',
  ],
  ['UI_PvpMatchUI', '', 0, 4, 1, 'ch0:n0 *n1 *t0'],
  [
    'UI_PvpPlayerBar',
    '',
    1,
    12,
    2,
    'c0:c1 ch1:n243 ch4:TimeText ch10:playerName t1:TimeDanger *addTime *clock *my',
  ],
  [
    'UI_PvpUI',
    'ui://lcl1ulig75myv3y5yg',
    0,
    28,
    0,
    'ch9:List ch13:n40 ch23:tickBg1 *btn_close *n56 *tick1 *btn_home',
  ],
  ['UI_Widget143', 'ui://lcl1uligtwt7v3y463', 0, 3, 0, 'ch2:text_bar *n3'],
  ['UI_Quest_com3', 'ui://lcl1uligl3adv3y4it', 0, 3, 0, 'ch1:n203'],
  ['QuestUI_Btn2', '', 0, 1, 0, '*com'],
  [
    'UI_Widget144',
    '',
    2,
    12,
    0,
    'ch5:n187 ch8:n185 ch11:rewardItems *n191 *text_info *text_name *bar1 *btn_get *c_type *load_icon',
  ],
  ['UI_QuestUI_Com2', '', 2, 9, 0, 'c0:c_type ch2:load_icon ch6:text_info *c_win *list_item *n200 *bar1'],
  ['UI_Widget145', '', 2, 10, 2, 'ch6:btrn_1 *btrn_2 *c_IsTaoB *list2 *n188 *t0 *btn_close *c_type *list'],
  ['UI_RandomPropUI', '', 0, 3, 2, 'ch2:forbid *com_RandomPropUI'],
  ['UI_Widget146', '', 0, 1, 0, 'ch0:n82'],
  ['UI_Rank_btn_tab1', '', 1, 3, 0, 'ch1:n81'],
  ['UI_Widget147', 'ui://lcl1uligc88iv3y5e5', 0, 2, 0, '*n36'],
  ['UI_Widget148', '', 0, 10, 0, 'ch5:btn_tab1 ch7:n29 ch8:n30 *Bg *btn_tab2 *n32 *rankCom'],
  ['UI_RedDot_Animation', '', 0, 1, 1, '*t0'],
  ['UI_RedDot_Animation2', '', 0, 1, 1, 'ch0:n20'],
  ['UI_Rescom', '', 0, 4, 0, 'ch0:n33'],
  ['UI_Rescom2', '', 0, 3, 0, '*load_icon *text_name'],
  ['UI_Rescom3', '', 0, 2, 0, 'ch1:text_number'],
  ['UI_Widget149', '', 0, 4, 1, '*n43'],
  ['UI_Widget150', '', 0, 1, 1, ''],
  ['UI_RewardItemQuest', 'ui://lcl1uligiu3xv3y4o0', 0, 1, 1, 'ch0:com'],
  ['UI_Widget151', '', 0, 1, 1, '*com'],
  ['UI_SetUI', '', 0, 3, 2, 'ch0:Bg ch2:forbid *close *com_setUI'],
  ['UI_Widget152', '', 1, 2, 0, ''],
  [
    'UI_ShareStageRewardUI',
    'ui://lcl1uligdwtpv3y626',
    0,
    12,
    0,
    'ch10:NowNum ch11:n31 *btn_GetAll *btn_close',
  ],
  ['ShopUI', 'ui://lcl1uligtwt7v3y46o', 0, 2, 0, 'ch1:btn_close'],
  ['UI_ShowShareUI2', '', 0, 11, 0, 'ch2:n21 ch3:n22 ch4:load_bg ch6:btn_close ch9:text_type'],
  ['UI_SocialUI_overRankCom', '', 0, 9, 0, 'ch1:n17 ch4:n23 *n21 *nodeP'],
  [
    'UI_Widget153',
    '',
    2,
    30,
    1,
    'ch6:Get ch7:Award ch10:prop1 ch11:Icon1 ch15:n40 ch16:n26 ch17:prop2 ch25:Icon3 *n42 *n33 *n49 *n50 *n51 *c1 *propnum2',
  ],
  ['UI_Widget154', '', 1, 4, 2, 't1:close *showUI *open *com_Main'],
  ['SubscribeRewardUIView', 'ui://lcl1ulighop4v3y4qj', 0, 3, 2, 'ch1:com_Main t0:open *n1 *close'],
  [
    'TbFuFanUIView',
    '',
    1,
    33,
    0,
    'ch2:n10 ch3:n11 ch7:btn_2 ch11:n53 ch23:n36 ch24:n37 *btn_1 *satrt *n48 *n51 *n54 *n55 *satrt123123 *satrt1231222 *btn_close *c1',
  ],
  ['UI_Widget155', 'ui://lcl1uligbe9vv3y4ro', 1, 8, 0, 'ch1:n7 ch5:btn_close *n8'],
  ['UI_Tetris2UI', '', 0, 11, 0, 'ch3:n79 ch6:n173 *n42 *TimeNum *n176 *Next *tetrisMainCom'],
  [
    'UI_Widget157',
    'ui://lcl1ulig6n0jv3y63l',
    0,
    29,
    0,
    'ch6:n51 ch7:n52 ch9:n54 ch11:n57 ch13:n59 ch15:n61 ch25:n73 ch28:n77 *n53 *n60 *n64 *n66 *n68',
  ],
  ['UI_tetrisCube1', '', 0, 4, 0, '*n154'],
  ['UI_Widget158', '', 0, 5, 0, 'ch4:c2 *n161'],
  [
    'UI_TetrisMainCom',
    'ui://lcl1ulig6n0jv3y63k',
    1,
    76,
    3,
    'ch1:n82 ch5:n86 ch7:n88 ch8:n89 ch9:n90 ch11:n92 ch16:n98 ch18:n100 ch19:n101 ch21:n103 ch30:n112 ch32:n114 ch33:n115 ch34:n116 ch35:n117 ch45:n127 ch47:n129 ch55:n137 ch61:n144 ch66:n149 ch67:n150 ch74:RandomCube *n83 *n93 *n97 *n118 *n120 *n125 *n126 *n135 *n143 *L5 *cube1 *n177 *t0 *t2 *t1',
  ],
  [
    'UI_Widget159',
    'ui://lcl1uligh122v3y63c',
    1,
    26,
    3,
    'c0:c1 ch2:n8 ch3:n9 ch8:n32 ch14:n16 ch16:n23 ch17:n26 ch25:btn_close t0:t0 t2:t2 *n1 *n24 *n20 *n34 *n37 *Next',
  ],
  [
    'UI_TopUI',
    'ui://lcl1uligtwt7v3y453',
    1,
    11,
    2,
    'ch0:n163 ch1:coin ch3:btn_coin ch4:n168 ch9:text_staminaCD t1:t1 *countText *text_stamina *Stamina',
  ],
  [
    'UI_TTFenceUI',
    '',
    2,
    29,
    0,
    'c1:c1_name ch7:btn_2 ch10:n23 ch19:satrt1333 ch21:n38 *n1 *satrt12312 *n40 *n43 *satrt133344 *c_type *btn_close',
  ],
  ['UI_TTRceLoadUI', '', 0, 10, 0, 'ch5:n14 ch7:btn_close ch9:n18 *n7 *btn_no *n12 *btn_esc'],
  ['UI_TTRceUI', 'ui://lcl1uligfb71v3y5i5', 0, 10, 0, 'ch0:n1 ch9:n25 *n19 *n12 *btn_close *btn_up *btn_no'],
  ['TTUI_btn1', 'ui://lcl1uligkanhv3y4su', 0, 2, 0, '*n78'],
  ['TTUI_btn2', '', 0, 2, 0, 'ch0:n79'],
  ['UI_Widget160', 'ui://lcl1uligfb71v3y5i6', 1, 5, 0, 'c0:c_type ch3:satrt ch4:n86 *n83'],
  ['UI_Widget161', 'ui://lcl1uligfb71v3y5i7', 0, 2, 0, 'ch0:n80 *satrt'],
  ['UI_TTUI_btn5', 'ui://lcl1uligjhuyv3y5ii', 0, 2, 0, 'ch1:satrt'],
  ['UI_Widget162', '', 0, 3, 0, ''],
  ['UI_TTUI_btn7', '', 0, 2, 0, '*satrt'],
  ['UI_Widget163', 'ui://lcl1uligmdjpv3y5yz', 0, 2, 0, ''],
  ['UI_TTUI_btn9', '', 0, 2, 0, 'ch1:satrt'],
  ['UI_UsePropUI', '', 1, 4, 2, 'ch0:n1 *forbid *close *com_usePropUI *vipBanner'],
  ['UI_UseStartBuffUI', '', 1, 3, 1, 'c0:c1 ch0:n1 *com_UseStartBuff'],
  ['UI_VideoTypeCom', 'ui://lcl1uligu4vyv3y4um', 1, 7, 0, 'ch0:Video ch1:n82 ch4:n86'],
  ['UI_Widget164', '', 1, 7, 0, 'ch1:n80 ch4:n83 ch6:n86'],
  ['UI_VideoTypeCom3', 'ui://lcl1uligag5rv3y5dl', 1, 5, 0, 'ch4:Num *c_type'],
  ['UI_Vip_RewardItem', 'ui://lcl1uliggce2v3y4y7', 2, 12, 0, 'ch7:n75 *n8 *n72 *title *attr'],
  [
    'UI_Widget165',
    '',
    0,
    36,
    1,
    'ch7:n26 ch10:n30 ch18:n53 ch19:n55 ch23:n58 ch25:n63 ch26:n62 ch31:n96 *n98 *n103 *n104 *n45 *n51 *n66',
  ],
  ['UI_Widget166', '', 0, 4, 1, 'ch2:n42 *n40 *t0'],
  ['UI_Widget167', '', 0, 3, 1, 't0:t0 *Bg *recvBtn *VipCom'],
  [
    'UI_VipCom',
    'ui://lcl1uliggce2v3y4ye',
    4,
    69,
    2,
    'c2:NowMeal ch10:n222 ch18:n165 ch21:n170 ch29:n150 ch32:vipRemainTime ch33:n155 ch34:n197 ch38:Bg ch41:n161 ch42:n160 ch46:n166 ch49:n188 ch50:n187 ch60:n213 ch62:n215 ch64:n210 t1:t1 *Meal *GetDayAward *n167 *n169 *n171 *n181 *n182 *buyTip *n223 *n224 *n204 *n191 *n214 *n217 *RecvBtn *MealBtnList *buyBtn *closeBtn *Status',
  ],
  [
    'UI_Widget168',
    '',
    0,
    37,
    1,
    'ch0:n68 ch1:n67 ch6:n72 ch14:n102 ch17:buyBtn ch24:n82 ch26:n85 *n17 *n99 *n74 *closeBtn *n81 *n87 *n96',
  ],
  ['UI_Widget169', '', 0, 18, 1, 'ch0:n68 ch3:n17 ch5:n72 ch6:n114 ch16:n119 *n99 *n12'],
  ['UI_VipTryUI', '', 1, 3, 1, 'ch0:Bg ch1:VipCom t0:open *VipCom2'],
  ['UI_Widget170', '', 2, 10, 2, 'c0:Type ch3:n80 *Meal *n79 *n87'],
  ['UI_VipUI_BuySucc_RecvBtn', '', 1, 2, 0, 'c0:HasRecv'],
  ['UI_VipUI_MealBtn', '', 4, 6, 0, 'c1:Meal ch3:satrt *HasSelected'],
  ['UI_Widget171', 'ui://lcl1uliggce2v3y4y1', 1, 5, 1, 'ch0:n79 *n80'],
  ['UI_VipUI', '', 0, 2, 1, 'ch0:Bg *VipCom'],
  ['VsBar', '', 0, 6, 0, 'ch0:n265 ch3:n268 *bar *n267'],
  ['UI_Widget172', '', 0, 18, 0, 'ch0:Bg ch3:btn_tab2 ch5:n47 ch8:btn_close ch13:n55 *n53 *n54 *btn_anto'],
  ['UI_Widget173', '', 0, 11, 0, 'ch5:n23 ch7:list ch8:myItem ch9:com_sq ch10:n35 *n19 *n20 *n25'],
  [
    'WorldRankUIView',
    '',
    0,
    19,
    0,
    'ch0:Bg ch1:n36 ch3:btn_tab2 ch5:n13 ch8:btn_close ch9:n18 ch11:n20 ch12:n21 ch15:n25 ch18:n35 *btn_tab1 *n19 *n22 *n23 *list *myItem',
  ],
  [
    'UI_WorldUI_item1',
    '',
    3,
    11,
    0,
    'c0:c_my ch2:n22 ch4:text_name *c_rank *n31 *text_rank *n24 *text_count',
  ],
  ['Btn_close', '', 1, 1, 0, '*button'],
  ['UI_Btn_close3', '', 1, 1, 0, '*n4'],
  ['UI_Widget009', '', 1, 1, 0, '*btn_close'],
  ['UI_Widget010', '', 1, 1, 0, '*btn_close'],
  ['UI_Btn_closeW', 'ui://lcl1uligmrhav3y51i', 1, 1, 0, '*button *n4'],
  ['UI_Widget012', '', 0, 2, 0, 'ch0:n0'],
  ['UI_Widget013', '', 0, 2, 0, 'ch0:n83'],
  ['UI_Btn_Tarvo_MoreGame', '', 0, 1, 0, ''],
  ['UI_Btn_FW', 'ui://lcl1uligx1zlv3y564', 0, 1, 0, '*n75'],
  ['UI_Btn_GetResClose', '', 0, 1, 0, ''],
  ['UI_Btn_Grid1', '', 0, 1, 0, '*com'],
  ['UI_Widget015', '', 0, 1, 0, 'ch0:n6'],
  ['UI_Widget020', '', 0, 1, 0, ''],
  ['UI_Btn_null', '', 1, 1, 0, ''],
  ['UI_Widget024', '', 0, 2, 0, ''],
  ['UI_Widget025', 'ui://lcl1uligc1s8v3y4qp', 1, 0, 0, ''],
  ['UI_Widget026', '', 0, 2, 0, '*tick'],
  ['UI_Widget029', '', 0, 2, 0, '*n6'],
  ['UI_Widget030', '', 0, 2, 0, ''],
  ['UI_Btn_stagrreward4', '', 0, 2, 0, '*n6'],
  ['UI_Widget031', 'ui://lcl1ulighh16v3y4pm', 0, 2, 0, 'ch1:title'],
  ['UI_Widget042', '', 0, 1, 0, 'ch0:n76'],
  ['UI_Btn3', 'ui://lcl1ulig9rt9v3y4v1', 0, 2, 0, 'ch0:n75'],
  ['UI_Widget044', '', 1, 1, 0, ''],
  ['UI_CancelMatchBtn', '', 0, 2, 0, '*n4'],
  ['UI_Widget047', '', 0, 2, 0, '*n83'],
  ['CardUI_cardBtn', '', 0, 1, 0, ''],
  ['UI_CardUI_itemBtn', '', 0, 1, 0, ''],
  ['UI_Widget069', '', 0, 3, 0, '*Bar *comboText'],
];

/**
 * Describes the class object itself, not an instance: both members are read from the imported
 * constructor, which makes them static members of the binder class.
 */
interface BinderClass extends GComponentClass {
  URL: string;
  createInstance(): GComponent;
}

/**
 * The index signature lets a test read a field by a computed name such as `m_${field}`. The values
 * come back as `unknown`, which is enough for identity and instance checks and forces a cast for
 * anything more.
 */
type Bound = GComponent & Record<string, unknown>;

/**
 * Written relative to this module: three steps up from `src/ui/binders` lead to the folder that
 * holds `src`. The same string is handed to the package loader and the parser as their second
 * argument and labels the load assertion, so it shows up in failures.
 */
const BASE = '../../../assets/loadingUIRes/BaseUI.json';
const MAIN = '../../../assets/mainUIRes/InGameUI.json';
/**
 * Resolving against `import.meta.url` makes the result independent of the directory the tests are
 * started from. The file is read and parsed anew on every call, so two callers never share one
 * parsed object.
 */
const json = (rel: string): unknown => JSON.parse(readFileSync(new URL(rel, import.meta.url), 'utf8'));
/**
 * Filled by the `beforeAll` hook and still empty while the test cases are being collected.
 * Anything evaluated outside a test body, such as a case table, must therefore use class names and
 * look the class up later.
 */
const classes = new Map<string, BinderClass>();

// The hook sits at the top level of the module, so it runs once ahead of all the cases. A failure
// in it stops the set-up at that point and the tests cannot pass without it.
beforeAll(async () => {
  // A null result means the package was not loaded. Asserting it here stops the hook before
  // anything is registered or imported, and the path given as the message tells which of the two
  // packages failed.
  for (const rel of [BASE, MAIN]) expect(UIPackage.addPackage(json(rel), rel), rel).not.toBeNull();
  // The rows cover main-package classes only, yet both registrations are needed: the totals test
  // expects the registry to hold the classes of both packages, 8 + 381 = 389.
  InGameUIPackageBinder.RegisterAllBinders();
  BaseUIBinder.RegisterAllBinders();
  for (const [name] of ROWS) {
    // The import path is built from the row, so a name without a matching module rejects and fails
    // the whole set-up instead of one case. A module is evaluated once, so the class obtained here
    // is the same object that other importers of that module get, which is what makes the later
    // identity checks against the registry meaningful. The cast is not verified at run time; the
    // row tests do that by using the members.
    const mod = (await import(`./${name}`)) as { default: BinderClass };
    classes.set(name, mod.default);
  }
});

// Packages and extensions are held by the toolkit classes and not by this module, so they would
// outlive these tests for any code sharing the same module instances.
afterAll(() => {
  UIPackage.removeAllPackages();
  UIObjectFactory.clearExtensions();
});

/**
 * Parses a package on its own, apart from the copy loaded during set-up, so the totals are taken
 * from the descriptor and not from built views. A descriptor that does not parse throws with all
 * its errors, one to a line, and the calling test fails with that text.
 */
function definitions(rel: string): ComponentDef[] {
  const r = PackageDescriptor.parse(json(rel), rel);
  if (!r.ok) throw new Error(r.errors.join('\n'));
  return r.pkg.components;
}

/** The element that a `c3` / `ch3` / `t3` reference names. */
function elementAt(obj: GComponent, kind: string, at: number): unknown {
  // The kinds are the prefixes used in the table: `c` and `t` are matched exactly, and whatever
  // remains is treated as a child. The row pattern lets through only `c`, `ch` and `t`, so the
  // fall-through case is always `ch` there.
  if (kind === 'c') return obj.getControllerAt(at);
  if (kind === 't') return obj.getTransitionAt(at);
  return obj.getChildAt(at);
}

// The cases do not depend on each other's order. They share the class map and the registries,
// which they only read, and each builds its own views.
describe('main-set binder classes: co-op, home, HUD, match, PvP, quest, VIP and small-button views', () => {
  it('matches the totals of both sets', () => {
    // Definitions with a null `className` have no binder class, so they are left out of every
    // number in this test.
    const base = definitions(BASE).filter((c) => c.className !== null);
    const main = definitions(MAIN).filter((c) => c.className !== null);
    const all = [...base, ...main];
    // Adds up one count over the definitions of both packages, starting at 0. The sums thus
    // include the base package and any main-package class that has no row in this table.
    const sum = (f: (c: ComponentDef) => number): number => all.reduce((n, c) => n + f(c), 0);
    // Comparing the two counts as one array makes a failure show both, so it is clear which
    // package gained or lost a class.
    expect([base.length, main.length]).toEqual([8, 381]);
    // The set drops repeated URLs. Its size equals 8 + 381, so no URL occurs twice, neither inside
    // a package nor across the two.
    expect(new Set(all.map((c) => c.url)).size).toBe(389);
    // These three sums pin the shipped descriptors: adding or removing a single child in any
    // component that has a class changes the middle one. They have to be updated together with the
    // package files, along with the counts in the affected rows.
    expect([
      sum((c) => c.controllers.length),
      sum((c) => c.children.length),
      sum((c) => c.transitions.length),
    ]).toEqual([311, 3054, 163]);
    // each registered URL maps to the class that carries it
    expect(UIObjectFactory.extensions.size).toBe(389);
    // A class carries one URL, so a class registered under two keys would fail for one of them.
    // Together with the size check this shows that the 389 entries are 389 different classes. The
    // double cast is needed because the registry's own type does not promise a `URL` member.
    for (const [url, cls] of UIObjectFactory.extensions)
      expect((cls as unknown as BinderClass).URL).toBe(url);
  });

  it('lists each class once, with URLs of the main package that no two classes share', () => {
    // A name listed twice would be imported twice into the same map slot and tested twice without
    // any other complaint, so repeats are caught by comparing the set size with the row count.
    expect(new Set(ROWS.map((r) => r[0])).size).toBe(ROWS.length);
    // The URLs are read from the classes and not from the rows, so rows with an empty URL column
    // take part too. The non-null assertion holds because set-up stores a class for every row
    // name.
    const urls = ROWS.map((r) => classes.get(r[0])!.URL);
    expect(new Set(urls).size).toBe(urls.length);
    for (const url of urls) expect(url).toMatch(/^ui:\/\/lcl1ulig[a-z0-9]{10}$/);
  });

  // Each row is spread into the callback's arguments, and the title placeholders consume the same
  // values in order. Reordering the tuple would therefore break both. The sixth element has no
  // placeholder and stays out of the title, and a row with an empty URL shows a gap there.
  it.each(ROWS)(
    '%s %s binds %i controllers, %i children and %i transitions',
    (name, url, nc, nch, nt, named) => {
      const C = classes.get(name)!;
      // An empty string is falsy, so rows such as `CoopPlayerBar` skip the comparison; their URL
      // is still used in the registry lookup that follows.
      if (url) expect(C.URL).toBe(url);
      // Looking the class up by its own URL must give back the very same class object. The
      // nested-component test relies on this mapping when it asks the registry which class a child
      // should have.
      expect(UIObjectFactory.getExtension(C.URL)).toBe(C);
      const obj = C.createInstance() as Bound;
      // A failed expectation throws, so the checks run inside `try` and the view is disposed of in
      // `finally` whether or not the row passes.
      try {
        // Comes first because the field checks below make sense only for an object of the binder
        // class; a plain component would otherwise show up as a confusing count mismatch.
        expect(obj).toBeInstanceOf(C);
        // Counts what the built object really contains, whatever its fields say. For
        // `UI_CoopInGameUI` the expected value is `[0, 24, 4]`.
        expect([obj.controllers.length, obj.numChildren, obj.transitions.length]).toEqual([nc, nch, nt]);
        // `Object.keys` returns only own enumerable properties, so methods on the prototype and
        // inherited accessors do not count. The `m_` prefix separates bound elements from the
        // component's other state.
        const fields = Object.keys(obj).filter((k) => k.startsWith('m_'));
        // There must be one field per element and no extra ones: for `UI_CoopInGameUI` that is 0 +
        // 24 + 4 = 28. Two elements with the same name would share a field and make the number too
        // small. This counts keys and does not look at their values.
        expect(fields).toHaveLength(nc + nch + nt);
        // Splitting an empty string gives one empty entry, and `filter(Boolean)` removes it. A row
        // with no fixed names, such as `UI_Widget091`, therefore runs the loop zero times instead
        // of failing on the pattern below.
        for (const entry of named.split(' ').filter(Boolean)) {
          // For an open index only the presence of the field can be checked: `*n1` requires a key
          // `m_n1` and says nothing about which element it holds.
          if (entry.startsWith('*')) {
            expect(fields, `${name} ${entry}`).toContain(`m_${entry.slice(1)}`);
            continue;
          }
          // The alternative `c` is tried first, but it must be followed by a digit, so
          // `ch2:infotext` backtracks and matches as `ch`, `2`, `infotext`. An entry that does not
          // fit the pattern yields null, and destructuring it throws, so a typing error in the
          // table fails its row instead of being skipped.
          const [, kind, index, field] = /^(c|ch|t)(\d+):(\w+)$/.exec(entry)!;
          // Identity is compared, not equality: for `ch2:infotext` the object in `m_infotext` must
          // be the one that `getChildAt(2)` returns. This catches a binder that uses the right
          // name with the wrong index, which the counts cannot show.
          expect(obj[`m_${field}`], `${name} ${entry}`).toBe(elementAt(obj, kind, Number(index)));
        }
      } finally {
        obj.dispose();
      }
    },
  );

  it('builds every nested component of these views as the binder class its URL names', () => {
    // Problems are gathered as text so that one run reports all mismatches instead of stopping at
    // the first.
    const wrong: string[] = [];
    let nested = 0;
    // Goes depth first through the children. `owner` is passed down unchanged, so a message names
    // the table class the walk began at and not the direct parent of the child.
    const walk = (owner: string, obj: GComponent): void => {
      for (const child of obj.children) {
        // Children that are not components have no binder class to compare. Lists are skipped
        // although they are components, and their contents are not entered either; list items have
        // a test of their own further down.
        if (!(child instanceof GComponent) || child instanceof GList) continue;
        // The expected class is found through the URL the child itself reports, so this test shows
        // that class and URL agree, not that the child is the one a screen expects.
        const cls = UIObjectFactory.getExtension(child.resourceURL);
        // Two failures end up here: no class is registered for the URL, or one is but the child
        // was built as something else. The URL in the message helps to tell them apart.
        if (!cls || !(child instanceof cls)) wrong.push(`${owner}: ${child.name} (${child.resourceURL})`);
        // Counts occurrences, not distinct components, so a widget used in several views is
        // counted each time. A mismatched child is counted and walked as well, which keeps
        // problems below it visible.
        nested++;
        walk(owner, child);
      }
    };
    for (const [name] of ROWS) {
      const obj = classes.get(name)!.createInstance();
      walk(name, obj);
      // The walk keeps only strings and a number, so nothing still refers to the view when it is
      // disposed of.
      obj.dispose();
    }
    // Comparing with an empty array, instead of checking a length, makes the failure output print
    // the collected messages.
    expect(wrong).toEqual([]);
    // Guards against an empty success: if the walk found no nested components, `wrong` would be
    // empty too. The row count is only a lower bound and needs no upkeep when views change.
    expect(nested).toBeGreaterThan(ROWS.length);
  });

  it('builds the nested views that the screens reach as their own binder classes', () => {
    // Both the owner and the expected class must have a row in the table, since the map is filled
    // from the rows alone. The middle entry is the full field name with its `m_` prefix. Some of
    // these fields, such as `m_cancelMatchBtn` of `UI_PvpMatchUI`, are not named in the owner's
    // row, so their names are pinned here.
    const cases: [owner: string, path: string, cls: string][] = [
      ['UI_CoopInGameUI', 'm_Player0', 'CoopPlayerBar'],
      ['UI_CoopInGameUI', 'm_Player1', 'CoopPlayerBar'],
      ['UI_CoopGameOverUI', 'm_btn_again', 'UI_Pvp_Btn1'],
      ['UI_Widget106', 'm_btn_box_level', 'cover_btn_Levelbox'],
      ['CoverUIWXView', 'm_btn_box_star', 'cover_btn_Starbox2'],
      ['UI_InGameUI', 'm_ComboBar', 'UI_Widget069'],
      ['UI_InGameUI', 'm_com_C', 'UI_InGameUIC'],
      ['UI_Widget141', 'm_Player0', 'UI_PvpPlayerBar'],
      ['UI_Widget141', 'm_player1GetItem', 'PvpGetItemTip'],
      ['UI_Tetris2UI', 'm_tetrisMainCom', 'UI_TetrisMainCom'],
      ['UI_VipUI', 'm_VipCom', 'UI_VipCom'],
      ['UI_Widget135', 'm_myItem', 'UI_pve_rankCom1'],
      ['WorldRankUIView', 'm_myItem', 'UI_WorldUI_item1'],
      ['UI_Widget144', 'm_rewardItems', 'UI_RewardItemQuest'],
      ['UI_PvpMatchUI', 'm_cancelMatchBtn', 'UI_CancelMatchBtn'],
    ];
    // This adds what the walk cannot see. If a package placed a different registered component at
    // `m_ComboBar`, the child would still agree with its own URL and pass there, but it would no
    // longer be a `UI_Widget069` and would fail here.
    for (const [owner, field, cls] of cases) {
      const view = classes.get(owner)!.createInstance() as Bound;
      expect(view[field], `${owner}.${field}`).toBeInstanceOf(classes.get(cls)!);
      view.dispose();
    }
  });

  // Covers the items that the nested walk leaves out by skipping lists. Owners and item classes
  // are given by name because this table is evaluated before set-up has filled the class map.
  it.each([
    ['UI_Widget131', 'm_List', 'UI_pve_com1'],
    ['UI_PvpUI', 'm_List', 'UI_pve_com1'],
    ['UI_ShareStageRewardUI', 'm_list', 'UI_Widget153'],
    ['UI_VipCom', 'm_MealBtnList', 'UI_VipUI_MealBtn'],
    ['WorldRankUIView', 'm_list', 'UI_WorldUI_item1'],
    ['UI_Widget145', 'm_list', 'UI_Widget144'],
  ])('%s: the items of %s are %s objects with their fields bound', (owner, field, item) => {
    const view = classes.get(owner)!.createInstance() as Bound;
    const list = view[field];
    // The field is read as `unknown`, so this check has to come before the casts to `GList` below,
    // which verify nothing at run time.
    expect(list).toBeInstanceOf(GList);
    const seen: GComponent[] = [];
    // Must be assigned before `numItems`, because the length check right after that assignment
    // expects the renderer to have been called already. The index is ignored and the number
    // returned by `push` has no use; only the objects matter.
    (list as GList).itemRenderer = (_i, obj) => seen.push(obj as GComponent);
    (list as GList).numItems = 3;
    // Requires exactly one renderer call per item. Without it, a list that never called the
    // renderer would leave `seen` empty and the loop below would pass without checking anything.
    expect(seen).toHaveLength(3);
    for (const obj of seen) {
      expect(obj).toBeInstanceOf(classes.get(item)!);
      const fields = Object.keys(obj).filter((k) => k.startsWith('m_'));
      // `every` is true for an empty array, so the next expectation would hold for an item with no
      // bound fields at all. This line rules that out.
      expect(fields.length).toBeGreaterThan(0);
      // The loose comparison rejects both null and undefined, so a field that exists as a key but
      // was never given an element fails. Exact counts are left to the item class's own row, for
      // example 4 + 6 + 0 = 10 fields for `UI_VipUI_MealBtn`.
      expect(fields.every((k) => (obj as Bound)[k] != null)).toBe(true);
    }
    view.dispose();
  });
});
