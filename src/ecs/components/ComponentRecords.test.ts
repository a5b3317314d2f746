/*
 * Pins the fixed type id and the field defaults of the component records, then the small
 * behaviours some of them carry: aliases, copying setters, node operations, item lists and queues.
 * One table, RECORDS, drives both parametrised tests at the top: the first compares a new record
 * with its table row, the second checks that two records of a class share no object. The ids can
 * be compared only after an EcsWorld has been constructed, so the suite body makes one before its
 * tests run. The tests build their own records and only read the table, so they do not depend on
 * each other's order.
 */
import { describe, expect, it } from 'vitest';
import { Node, Quat, Vec2, Vec3 } from '../../engine';
import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent, type EcsComponentClass } from '../EcsComponent';
import { EcsWorld } from '../EcsWorld';
import { ItemType } from '../../kernel/ItemType';
import {
  AnimationComponent,
  AutoDestoryComponent,
  BTFSMComponent,
  BuffComponent,
  PhysicsBodyComponent,
  CombineRow_InGameUIComponent,
  CombineRow_MJCombierComponent,
  CombineRow_MapComponent,
  CombineRow_MoveComponent,
  CombineRow_RowData,
  CoopInGameUIComponent,
  ECameraComponent,
  EntityPoolComponent,
  FingerComponent,
  FollowComponent,
  GoldMJComponent,
  InGameUIComponent,
  LJFComponent,
  MJCombierComponent,
  MJComponent,
  MJCreatorComponent,
  MJNetComponent,
  MjHeightComponent,
  MjMeshSetComponent,
  MjOrientationComponent,
  MoveComponent,
  NewComponent,
  PvpFingerComponent,
  PvpInGameUIComponent,
  PvpMagnetComponent,
  PvpPlayerComponent,
  PvpPlayerUIComponent,
  Render3DComponent,
  RigidBodyComponent,
  RuleComponent,
  ShakeCamComponent,
  SkillComponent,
  SoundComponent,
  TagComponent,
  TransformComponent,
  UFOComponent,
} from './index';

/** A vector default is written as its components. */
type Expected = Record<string, unknown>;

/**
 * Shared by the rows of MJCombierComponent (24) and CombineRow_MJCombierComponent (21). The second
 * is an empty subclass and inherits the field initialisers, so a default changed in the base class
 * changes for both, and one edit here covers both rows. Sharing the object is harmless because the
 * tests only read it.
 */
const MJC_DEFAULTS: Expected = {
  nowMjList: [],
  posList: [],
  combieList: [],
  ban: false,
  combieTime: 0.5,
  step: 0,
  comboTime: 0,
  comboMaxTime: 7,
  comboCount: 0,
  isOver: false,
};

// Every data component class with its fixed type id and the default of each field.
const RECORDS: [EcsComponentClass, number, Expected][] = [
  [AutoDestoryComponent, 0, { keepTime: 3, igronTimeScale: false, keepTimeSave: 0 }],
  [
    CombineRow_MoveComponent,
    1,
    {
      targetPos: [0, 0, 0],
      speed: 0.05,
      delayTime: 0,
      isSacle: false,
      speed_Sacle: 0.1,
      isShake: false,
      shakeTime: 0,
      shake: 5,
      shakeDir: [0, 0, 0],
      posOffset: [0, 0, 0],
      isZoom: false,
      isLastZoom: false,
      isZoomBlin: true,
      zoomTimeOffset: 0,
      minZoomScale: [1, 1, 1],
      maxZoomScale: [1.2, 1.2, 1.2],
      zoomSpeed: 5,
      isPick: false,
      nowPickTime: 0,
      isEliminate: false,
      elimateScale: [1.5, 1.5, 1.5],
      nowEliminateTime: 0,
      isTurn: false,
      nowTurnTime: 0,
      isLevelUp: false,
      levelUpScale: [1.5, 1.5, 1.5],
      levelUpOrginPos: [0, 0, 0],
      levelUpOrginScale: [1, 1, 1],
      nowLevelUpTime: 0,
    },
  ],
  [
    ECameraComponent,
    2,
    { camera: undefined, shakeCamera: false, shakeCameraValue: 0.1, shakeCameraTime: 0.1 },
  ],
  [EntityPoolComponent, 3, {}],
  [FingerComponent, 4, { id: 0, isShow: false, sp: undefined }],
  [FollowComponent, 5, { followTargetId: 0 }],
  [LJFComponent, 6, { id: 0, angle: 0, radius: 0.9, startX: 0, startY: 0, startZ: 0 }],
  [
    MjHeightComponent,
    7,
    {
      maxHeight: 8,
      isLi_x: 80,
      isLi_x2: 120,
      isLi_z: 60,
      isLi_z2: 120,
      time: 2,
      rotaionIng_x: 0,
      rotaionIng_y: 0,
      rotaionIng_z: 0,
      isRotaion_x: false,
      isRotaion_y: false,
      isRotaion_z: false,
      speed: 3.5,
      isRotiaon: false,
      isUp: false,
      isUpTime: false,
    },
  ],
  [MjMeshSetComponent, 8, { targetMesh: undefined, targetMjID: undefined }],
  [
    MjOrientationComponent,
    9,
    {
      rotaionLimx: 75,
      rotaionTarget: 45,
      rotaionIng_x: 0,
      rotaionIng_y: 0,
      rotaionIng_z: 0,
      isRotaion_x: false,
      isRotaion_y: false,
      isRotaion_z: false,
      time: 3,
      speed: 9,
      isLineIos: true,
      isUpPos: false,
    },
  ],
  [
    MoveComponent,
    10,
    {
      targetPos: [0, 0, 0],
      speed: 0.05,
      speedTime: [0, 0, 0],
      speedType: 0,
      speedTimeLoad: false,
      delayTime: 0,
      isSacle: false,
      speed_Sacle: 0.1,
      type: 0,
      index: 0,
      indexTarget: 0,
      call: null,
      indexCall: null,
    },
  ],
  [NewComponent, 11, { id: 0 }],
  [
    Render3DComponent,
    12,
    {
      prefabName: '',
      spBundle: '',
      spPath: '',
      node: undefined,
      is2D: false,
      start2dOeder: -1,
      subRoot: '',
      isSpLoad: false,
      render: true,
      updateTransfrom: true,
      updateRotation: true,
      updateScale: true,
      useLerp: false,
      lerpStart: false,
      simpleLerp: false,
      sourePos: [0, 0, 0],
      lerpPos: [],
      lerpQuat: [],
      delayToPool: false,
      overrideMatName: '',
      savedMaterial: undefined,
    },
  ],
  [TransformComponent, 13, { isInCameraArea: true, pos: [0, 0, 0], scale: [1, 1, 1], rotation: [0, 0, 0] }],
  [UFOComponent, 14, { ufoId: 0, type: 0, speed: 0.05, mjId: 0, ufoStage: 0, tileComp: undefined }],
  [
    AnimationComponent,
    15,
    {
      animatorNodeName: AnimationComponent.PivotNodeName,
      animator: null,
      useAnimationName: '',
      oldAnimationName: '',
    },
  ],
  [BTFSMComponent, 16, { fsmName: '', fsmhandle: undefined, ban: false }],
  [BuffComponent, 17, { buffList: [], speedScale: 1, ban: false }],
  [PhysicsBodyComponent, 18, { rigid: undefined, isKinematic: false, transformCtrlRigid: false }],
  [
    CombineRow_InGameUIComponent,
    19,
    {
      ingameUI: null,
      isTrigger_DealCard: false,
      isTrigger_CombineCard: false,
      isTrigger_WashCard: false,
      isCanCombine: false,
      progressLabelChange: false,
      progressLabel: '',
      progressLabelPos: [0, 0, 0],
      isTrigger_Guide: false,
      guideDelay: 0,
      guideChange: false,
      guideShow: false,
      guideLabel: '',
      guidePos3D: true,
      guidePos: [0, 0, 0],
      guideSize: [0, 0],
      guideFinger: false,
      guideTouchAnywhereClose: false,
      figerChange: false,
      showFinger: false,
      fingerPos: [0, 0],
      freshPosTime: 0.1,
    },
  ],
  [
    CombineRow_MapComponent,
    20,
    {
      row: 7,
      column: 8,
      cardBaseScale: [0.9, 0.9, 0.9],
      cardSelectedZoomRatio: 1.1,
      cardEliminateZoomRatio: 2,
      cardSelectedOffsetPos: [0, 0.3, -0.05],
      combineIntervalSecTime: 0.134,
      combineEffectScale: 1,
      combineEffectOffset: [0, 0.5, 0],
      initUnlockRowCount: 3,
      operationCD: -1,
      nowSelectedRow: -1,
      triggerUnlockEliminateRowSlot: false,
      triggerSelectedRow: -1,
      selectedCardEntityIDList: [],
      useCardType: 'Bam',
      unlockCardPoint: 2,
      dealCardDiffRatio: 1.3,
      dealCardAmount: [4, 10],
      dealCardMaxTypes: [9, 9, 9, 9, 9, 9, 9, 9, 9],
      rowList: [],
      unlockRowWithCardPoint: [],
      adUnlockRow: [],
      eliminateRowIndex: 8,
      eliminateRowInitColumn: 4,
      eliminateCardProb: 0,
      eliminateCardIDList: [],
      nowEliminateSlotMaskIndex: 0,
      eliminateSlotMSx_MPx_IPxList: [],
      targetPointList: [],
      targetPointMJEntityIDList: [],
      nextTargetPointMJEntityID: -1,
      initRowCardJson: '[]',
      dealCard_ForceList: [],
      hasTargetProgressChange: false,
      cameraRotX: -80,
      cameraPosZ: 2.5,
      skipGuide: false,
      canSaveMapSnapshot: false,
      hasMapChange: false,
      needSaveMapSnapshot: false,
      lastSaveMapSnapshotTs: 0,
      mapSnapshot: null,
    },
  ],
  [CombineRow_MJCombierComponent, 21, MJC_DEFAULTS],
  [
    GoldMJComponent,
    22,
    {
      mjID: '1',
      type: '',
      isChoosed: false,
      isUsed: false,
      targetPos: [0, 0, 0],
      targetAngle: [0, 0, 0],
      chooseEffect: -1,
      isReachPos: false,
      posXOffset: 0,
    },
  ],
  [InGameUIComponent, 23, { ingameUI: null, freshPosTime: 0.1 }],
  [MJCombierComponent, 24, MJC_DEFAULTS],
  [
    MJComponent,
    25,
    {
      mjID: '1',
      MjType: '',
      isChoosed: false,
      isUsed: false,
      index: 0,
      exIndex: -1,
      targetPos: [0, 0, 0],
      targetAngle: [0, 0, 0],
      chooseEffect: -1,
      fingerEffect: -1,
      isReachPos: false,
      posXOffset: 0,
      posYOffset: 0,
      posZOffset: 0,
      combineEffectV5Step: 0,
      pos10: 0,
      sacle: 1,
      step: 0,
    },
  ],
  [
    MJCreatorComponent,
    26,
    {
      levelType: '',
      count: 120,
      creatList: [],
      originalPosition: [0, 2, -1],
      targetPosition: [0, 0, 0],
      nowAngle: 0,
      nowRadius: 0,
      state: 'Idle',
      time: 0,
      step: 0,
      V5isMaTouXi: false,
    },
  ],
  [
    RigidBodyComponent,
    27,
    {
      vec: [0, 0, 0],
      angleVec: [0, 0, 0],
      useGravity: true,
      useUnscaledTime: false,
      useBounce: false,
      bounce: 0,
      bounceY: 0,
    },
  ],
  [RuleComponent, 28, { fsmName: '', fsmhandle: undefined, ruleChoose: '', giveUpRevive: false }],
  [ShakeCamComponent, 29, { shakeTime: 0.2, shakeStrength: 1, always: false }],
  [
    SkillComponent,
    30,
    {
      skillList: [],
      skillCdScale: 1,
      skillScale: 1,
      triggerSkllId: '',
      banTrigger: 0,
      centerMode: false,
      baseSkillDir: 0,
      speedScale: 1,
      startInitSkill: [],
      skillFlag: false,
    },
  ],
  [SoundComponent, 31, { audioName: '', volume: 1, onlyInCameraArea: true, hasPlay: false }],
  [TagComponent, 32, { tag: '' }],
  [CoopInGameUIComponent, 33, { ingameUI: null, freshPosTime: 5, vsBarVolume: 0.5, nowVsBarVolume: 0.5 }],
  [
    MJNetComponent,
    34,
    {
      playerID: '',
      idIndex: 0,
      oldPos: [0, 0, 0],
      oldEuler: [0, 0, 0],
      readRecord: false,
      oldReadRecord: false,
    },
  ],
  [
    PvpFingerComponent,
    35,
    {
      targets: [],
      targetID: [],
      nowTargetIndex: 0,
      speed: 2000,
      waitTime: 0,
      waitTarget: [0, 300, 0],
      waitSpeed: 100,
      waitSpeedScale: 5,
      playerId: -1,
    },
  ],
  [PvpInGameUIComponent, 36, { ingameUI: null, freshPosTime: 5, vsBarVolume: 0.5, nowVsBarVolume: 0.5 }],
  [PvpMagnetComponent, 37, { suckList: [], suckPosList: [], playerEntity: -1, step: 0, time: 0 }],
  [
    PvpPlayerComponent,
    38,
    {
      playerName: '',
      playerIcon: '',
      playerID: '',
      playeropenID: '',
      chooseData: [],
      zhenId: '',
      replaceMjIds: [],
      creatMj: [],
      isCoopRoomMaster: false,
      isLocal: false,
      isRotate: false,
      isPlayLevel: false,
      LevelSeed: 0,
      levelFrames: [],
      levelFrameIndex: 0,
      score: 0,
      time: 60,
      keepTime: 0,
      itemList: [],
      levelTime: 180,
      comboTimeAdd: 7,
      comboAddItem: 5,
      comboItemMark: 0,
      isClear: false,
      isFalled: false,
      isWin: false,
      isStart: false,
      isGameOver: false,
      fingerid: -1,
    },
  ],
  [
    PvpPlayerUIComponent,
    39,
    {
      init: false,
      playerBar: undefined,
      playerPanel: undefined,
      comboBar: undefined,
      item_TipBtn: undefined,
      nowCombo: 0,
      nowScore: 0,
      nowTime: 0,
      itemListLenght: 1000,
    },
  ],
];

/** The value as the table writes it: vectors as their components. */
function plain(value: unknown): unknown {
  // Without this step a vector default would be compared as a class instance with a bare array and
  // fail. Vec3(0.9, 0.9, 0.9) becomes [0.9, 0.9, 0.9]. Vectors inside a list are not converted,
  // which is enough here because the lists of vectors in the table are empty by default.
  if (value instanceof Vec3) return [value.x, value.y, value.z];
  if (value instanceof Vec2) return [value.x, value.y];
  // Numbers, texts, flags, null, undefined and lists are returned unchanged and compared directly.
  return value;
}

// The suite body runs while vitest collects the tests, so the world constructed in it exists
// before the first test callback reads a class id.
describe('component records', () => {
  new EcsWorld(); // fixes the type ids

  it('cover the 40 type ids once each', () => {
    // The spread gives 0, 1, … 39 and toEqual respects order, so the table rows must stay sorted
    // by id with no gap. A new component with id 40 goes at the end, and both 40s in this test
    // rise to 41.
    expect(RECORDS.map((r) => r[1])).toEqual([...Array(40).keys()]);
    // The id check alone would accept one class listed under two ids; the set of classes shrinks
    // below 40 in that case.
    expect(new Set(RECORDS.map((r) => r[0])).size).toBe(40);
  });

  // The class name is put in front of each row because %s in the title takes the first value. The
  // same name is then the expected registry name, so it serves as more than a label.
  it.each(RECORDS.map(([cls, id, expected]) => [cls.name, cls, id, expected] as const))(
    '%s carries its type id and its defaults',
    (name, cls, id, expected) => {
      // A type id is part of the contract: reordering or inserting ids in the registry shifts the
      // numbers and fails here, even when the classes themselves are untouched.
      expect(cls.id).toBe(id);
      // The reverse lookup must give exactly the class name, so a class and its registry entry
      // have to be renamed together.
      expect(ComponentIdRegistry.GetNameById(id)).toBe(name);
      const record = new cls();
      expect(record).toBeInstanceOf(EcsComponent);
      // The base-class state of a record that was constructed directly and added to no entity:
      // component id 0, and active from the start.
      expect(record.componentId).toBe(0);
      expect(record.isActive).toBe(true);
      // The comparison runs from the table to the record, so only fields named in the row are
      // checked. The empty row of EntityPoolComponent therefore checks just its id, name and base
      // state. A field added to a class needs its own entry here to be covered.
      for (const [field, value] of Object.entries(expected)) {
        // toEqual compares lists by content, so an empty list matches any other empty list. The
        // field name passed as second argument appears in the failure message, which otherwise
        // would not tell which of many fields differs.
        expect(plain((record as unknown as Record<string, unknown>)[field]), field).toEqual(value);
      }
    },
  );

  // Guards against a default object living outside the instance, for example one module-level Vec3
  // used as initialiser. The defaults test would still pass then, yet moving one card's targetPos
  // would move that of every other card.
  it.each(RECORDS.map(([cls]) => [cls.name, cls] as const))(
    '%s gives every record its own vectors and lists',
    (_n, cls) => {
      const a = new cls() as unknown as Record<string, unknown>;
      const b = new cls() as unknown as Record<string, unknown>;
      // Object.keys lists own fields only, so accessors defined on a prototype, such as Pos or
      // angleX, are not visited; the fields behind them are.
      for (const key of Object.keys(a)) {
        const v = a[key];
        // toBe compares identity: two separate empty lists pass, one list seen from both records
        // fails. The null test is needed because typeof null is also 'object', and two null
        // defaults are the same value.
        if (v !== null && typeof v === 'object') expect(b[key], key).not.toBe(v);
      }
    },
  );

  // Follows a lifetime through a run: 1.5 is edited in and saved to keepTimeSave, keepTime then
  // drops to −0.2 as after a countdown, and restoring brings back 1.5. SaveData has to come before
  // the countdown, since it stores whatever keepTime holds at that moment.
  it('AutoDestoryComponent keeps its edited lifetime and restores it', () => {
    const c = new AutoDestoryComponent();
    c.keepTime = 1.5;
    c.SaveData();
    c.keepTime = -0.2;
    expect(c.keepTimeSave).toBe(1.5);
    c.RestoreData();
    expect(c.keepTime).toBe(1.5);
  });

  // MoveComponent stands for the records without saved data. The edited speed of 2 must survive
  // the pair of calls, neither falling back to the default 0.05 nor being replaced by some stored
  // value.
  it('other records keep the empty data hooks', () => {
    const c = new MoveComponent();
    c.speed = 2;
    c.SaveData();
    c.RestoreData();
    expect(c.speed).toBe(2);
  });

  // Each row gives a class, the alias, the real field and a value that differs from the field's
  // default, such as 4 against 1 for shakeStrength. A write that never reached the field would
  // therefore show.
  it.each([
    [ShakeCamComponent, 'strength', 'shakeStrength', 4],
    [SoundComponent, 'checkCameraArea', 'onlyInCameraArea', false],
    [MjHeightComponent, 'edgeMinX', 'isLi_x', 70],
    [MJNetComponent, 'appliedReadRecord', 'oldReadRecord', true],
    [LJFComponent, 'angleX', 'startX', 1.25],
    [LJFComponent, 'baseY', 'startY', 2.5],
    [LJFComponent, 'angleZ', 'startZ', -3],
    [UFOComponent, 'releaseMark', 'ufoStage', 3],
  ] as const)('%o: %s is another name of %s', (cls, alias, field, value) => {
    const r = new (cls as EcsComponentClass)() as unknown as Record<string, unknown>;
    r[alias] = value;
    expect(r[field]).toBe(value);
    // Tests the opposite direction. The field holds the row's value at this point, so the
    // expression picks a different one: true becomes false, 4 becomes 0. An alias with storage of
    // its own would still return the old value on the next line.
    r[field] = r[field] === value ? (typeof value === 'boolean' ? !value : 0) : value;
    expect(r[alias]).toBe(r[field]);
  });

  // The comparison is by reference, so the setter has to store the function itself; wrapping or
  // binding it would fail.
  it('MoveComponent lastCall is its index callback', () => {
    const m = new MoveComponent();
    const fn = (): void => {};
    m.lastCall = fn;
    expect(m.indexCall).toBe(fn);
  });

  describe('TransformComponent', () => {
    it('Pos gives the stored vector; setting it copies the argument', () => {
      const t = new TransformComponent();
      // The getter hands out the live vector, so writing to one axis of the result changes the
      // record without passing through the setter.
      t.Pos.x = 4;
      expect(t.pos.x).toBe(4);
      const v = new Vec3(1, 2, 3);
      t.Pos = v;
      // Changing the argument after the assignment shows whether the setter kept a reference. If
      // it had, x would now read 99 instead of 1.
      v.x = 99;
      expect([t.pos.x, t.pos.y, t.pos.z]).toEqual([1, 2, 3]);
      // Checked after the assignment, so the getter must still return the vector that the field
      // holds, not a fresh copy.
      expect(t.Pos).toBe(t.pos);
    });

    it.each([
      ['PosX', 'pos', 'x'],
      ['PosY', 'pos', 'y'],
      ['PosZ', 'pos', 'z'],
      ['ScaleX', 'scale', 'x'],
      ['ScaleY', 'scale', 'y'],
      ['ScaleZ', 'scale', 'z'],
      ['RotationX', 'rotation', 'x'],
      ['RotationY', 'rotation', 'y'],
      ['RotationZ', 'rotation', 'z'],
    ] as const)('%s reads and writes %s.%s', (accessor, vector, axis) => {
      const t = new TransformComponent();
      // Writes 7 through the accessor and reads the field, then writes −2 to the field and reads
      // the accessor. Both directions are needed, since a crossed axis in just the getter or just
      // the setter would pass one of them.
      t[accessor] = 7;
      expect(t[vector][axis]).toBe(7);
      t[vector][axis] = -2;
      expect(t[accessor]).toBe(-2);
    });

    it('Scale and Rotation copy like Pos', () => {
      const t = new TransformComponent();
      const s = new Vec3(2, 2, 2);
      t.Scale = s;
      t.Rotation = s;
      // Both setters received the same vector. Were it stored directly, scale and rotation would
      // be one object, and turning an entity would also resize it.
      expect(t.scale).not.toBe(s);
      expect(t.rotation).not.toBe(s);
      // Separate objects could still hold the wrong numbers; 2 from the scale plus 2 from the
      // rotation gives 4 only if the values came across.
      expect(t.Scale.x + t.Rotation.z).toBe(4);
    });
  });

  describe('Render3DComponent node operations', () => {
    // The three samples start at x = 1, 2 and 3. Moving them all to the new point leaves no older
    // position to interpolate from, so the entity jumps there instead of gliding.
    it('SetPos on an interpolated record puts every position sample on v, and leaves rotations', () => {
      const r = new Render3DComponent();
      r.node = new Node('n');
      r.useLerp = true;
      r.lerpPos = [new Vec3(1, 0, 0), new Vec3(2, 0, 0), new Vec3(3, 0, 0)];
      const q = new Quat();
      r.lerpQuat = [q];
      r.SetPos(new Vec3(5, 6, 7));
      expect(r.lerpPos.map((p) => [p.x, p.y, p.z])).toEqual([
        [5, 6, 7],
        [5, 6, 7],
        [5, 6, 7],
      ]);
      // The list comparison above would also accept one vector stored three times. Three distinct
      // objects are required, so that later writing to one sample leaves the other two alone.
      expect(new Set(r.lerpPos).size).toBe(3);
      expect(r.lerpQuat[0]).toBe(q);
      expect(r.node.position.x).toBe(5);
    });

    // useLerp keeps its default of false here, so the sample stays at x = 1 although the target is
    // 9. The samples are rewritten only for interpolated records.
    it('SetPos without interpolation leaves the samples; SetEuler and SetNodeScale reach the node', () => {
      const r = new Render3DComponent();
      r.node = new Node('n');
      r.lerpPos = [new Vec3(1, 1, 1)];
      r.SetPos(new Vec3(9, 9, 9));
      expect(r.lerpPos[0].x).toBe(1);
      r.SetEuler(new Vec3(0, 90, 0));
      // The angle is compared with a tolerance, by default under 0.005, so rounding in the
      // rotation arithmetic does not fail the test.
      expect(r.node.eulerAngles.y).toBeCloseTo(90);
      r.SetNodeScale(new Vec3(2, 3, 4));
      expect([r.node.scale.x, r.node.scale.y, r.node.scale.z]).toEqual([2, 3, 4]);
    });

    // A new record has node undefined, so the three operations must tolerate being called before a
    // node is attached. The call is wrapped in a function because expect can catch an exception
    // only from code it runs itself.
    it('the node operations do nothing while no node is attached', () => {
      const r = new Render3DComponent();
      expect(() => {
        r.SetPos(Vec3.ONE);
        r.SetEuler(Vec3.ONE);
        r.SetNodeScale(Vec3.ONE);
      }).not.toThrow();
    });
  });

  describe('PvpPlayerComponent items and queues', () => {
    // Magnet is held at positions 1 and 3. Removing one takes position 1, keeps the order of the
    // rest, and leaves a count of 1, so using an item costs one piece and not the whole kind.
    it('RemoveItem takes only the first entry of a kind', () => {
      const p = new PvpPlayerComponent();
      p.itemList = [ItemType.Tip, ItemType.Magnet, ItemType.Random, ItemType.Magnet];
      p.RemoveItem(ItemType.Magnet);
      expect(p.itemList).toEqual([ItemType.Tip, ItemType.Random, ItemType.Magnet]);
      expect(p.GetItemCount(ItemType.Magnet)).toBe(1);
    });

    // The not-found case matters for a removal by position: a search result of −1 passed to splice
    // would delete the last entry, here the only Tip.
    it('RemoveItem of a kind not held changes nothing', () => {
      const p = new PvpPlayerComponent();
      p.itemList = [ItemType.Tip];
      p.RemoveItem(ItemType.RotaionUp);
      expect(p.itemList).toEqual([ItemType.Tip]);
      expect(p.GetItemCount(ItemType.RotaionUp)).toBe(0);
    });

    it('the append operations queue creation and select records', () => {
      const p = new PvpPlayerComponent();
      p.playerID = 'abc';
      p.AddCreatMj('Bam3', 12, 1, 2, 3);
      // The select record takes its playerId from the component, so playerID must be set before
      // the call. The first argument, 12, lands in i and the three numbers in d unchanged, while c
      // is 0 without being passed. The creation record carries no player id.
      p.AddChooseData(12, 100, 200, 300);
      expect(p.creatMj).toEqual([{ d: ['Bam3', 12, 1, 2, 3] }]);
      expect(p.chooseData).toEqual([{ playerId: 'abc', c: 0, i: 12, d: [100, 200, 300] }]);
    });
  });

  it('SkillComponent reports a banned trigger and an active skill', () => {
    const s = new SkillComponent();
    expect(s.IsBanSkillTrigger()).toBe(false);
    expect(s.IsAnySkillActive()).toBe(false);
    s.banTrigger = 1;
    // Only the second skill is running, so the search has to look past the first entry. The
    // earlier checks cover the empty list, which counts as no active skill, and a banTrigger of 0,
    // which bans nothing.
    s.skillList.push({ skillID: 'a', isSklling: false }, { skillID: 'b', isSklling: true });
    expect(s.IsBanSkillTrigger()).toBe(true);
    expect(s.IsAnySkillActive()).toBe(true);
  });

  it('CombineRow_MapComponent finds a row by its index, or null', () => {
    const m = new CombineRow_MapComponent();
    // The row indices are deliberately unlike the list positions, and 2 occurs twice. Looking up 2
    // must return the entry at position 1, the first match; a lookup by position would return the
    // one at position 2. No row has index 7, so callers must be ready for null.
    const rows = [5, 2, 2].map((index) => Object.assign(new CombineRow_RowData(), { rowIndex: index }));
    m.rowList = rows;
    expect(m.GetRowDataByIndex(2)).toBe(rows[1]);
    expect(m.GetRowDataByIndex(7)).toBeNull();
  });

  it('MJCreatorComponent state texts are four distinct texts', () => {
    const states = [
      MJCreatorComponent.State_Idle,
      MJCreatorComponent.State_Show,
      MJCreatorComponent.State_Creat,
      MJCreatorComponent.State_Hide,
    ];
    expect(new Set(states).size).toBe(4);
    // Fixes the exact texts of the last two states. The first two are held only to being distinct.
    expect(states.slice(2)).toEqual(['Creat', 'Hide']);
    // A new record's state is 'Idle', which equals none of the four constants, State_Idle
    // included. A comparison with the constants therefore matches nothing until a state has been
    // assigned.
    expect(states).not.toContain(new MJCreatorComponent().state);
  });
});
