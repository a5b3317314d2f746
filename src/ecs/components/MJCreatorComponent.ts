import { Vec3 } from '../../engine';
import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { EcsComponent } from '../EcsComponent';

/** The tile emitter's record. Its `state` texts double as clip names of the emitter model. */
export class MJCreatorComponent extends EcsComponent {
  /** The resting state; also the name of the emitter model's resting clip. */
  static readonly State_Idle = 'Stand';
  static readonly State_Show = 'Show';
  static readonly State_Creat = 'Creat';
  static readonly State_Hide = 'Hide';

  /** The level row's level type; "1" selects the grid layout. */
  levelType = '';
  /** Emission counter for the height lift on one platform. */
  count = 120;
  /** Tile ids still to emit, taken from the front. */
  creatList: string[] = [];
  /** Rest point of the emitter and centre of its circle. */
  originalPosition = new Vec3(0, 2, -1);
  /** Where the emitter is put in the current step. */
  targetPosition = new Vec3();
  /** Position on the circle, in degrees. */
  nowAngle = 0;
  nowRadius = 0;
  /** One of the state texts; "Idle" until the rule start-up sets a state. */
  state = 'Idle';
  /** Seconds accumulated in the current phase. */
  time = 0;
  /** 0 before emission began, 1 while emitting, 2 after the last tile. */
  step = 0;
  /** Use the circling emission even for a level of type "1". */
  V5isMaTouXi = false;
}

ComponentIdRegistry.Register(ComponentIdRegistry.MJCreatorComponent, MJCreatorComponent);
