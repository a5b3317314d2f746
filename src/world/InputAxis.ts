import { EMath } from '../kernel/EMath';
import { Time } from '../kernel/Time';
import { InputModule } from './InputModule';

/** One input axis: a value gliding toward +1, 0 or −1 as its two keys are pressed and released. */
export class InputAxis {
  axisName = '';
  addKey = 0;
  subKey = 0;
  /** Largest change per second of unscaled frame time. */
  changedSpeed = 10;
  axisValue = 0;
  addIsDown = false;
  subIsDown = false;
  /** The keys drive the value; cleared when the value is set directly. */
  isUseKey = true;
  targetValue = 0;

  /** A new axis on two keys; its change speed is always 10 per second. */
  static CreatInputAxis(name: string, addKey: number, subKey: number, _speed = 10): InputAxis {
    const axis = new InputAxis();
    axis.axisName = name;
    axis.addKey = addKey;
    axis.subKey = subKey;
    axis.changedSpeed = 10;
    return axis;
  }

  /** One frame of key following; with both keys held the key pressed last wins. */
  DetectAndDeal(): void {
    const input = InputModule.Instance;
    if (!input) return;
    if (input.IsKeyDown(this.addKey)) {
      this.isUseKey = true;
      this.addIsDown = true;
      this.targetValue = 1;
    }
    if (input.IsKeyDown(this.subKey)) {
      this.isUseKey = true;
      this.subIsDown = true;
      this.targetValue = -1;
    }
    if (input.IsKeyUp(this.addKey)) {
      this.isUseKey = true;
      this.addIsDown = false;
    }
    if (input.IsKeyUp(this.subKey)) {
      this.isUseKey = true;
      this.subIsDown = false;
    }
    if (!this.isUseKey) return;
    if (this.addIsDown && !this.subIsDown) this.targetValue = 1;
    else if (this.subIsDown && !this.addIsDown) this.targetValue = -1;
    else if (!this.addIsDown && !this.subIsDown) this.targetValue = 0;
    this.axisValue = EMath.MoveTowards(
      this.axisValue,
      this.targetValue,
      this.changedSpeed * Time.TimeDeltaNoScale,
    );
  }

  SetAxisValue(value: number): void {
    this.axisValue = value;
    this.isUseKey = false;
  }

  GetValue(): number {
    return this.axisValue;
  }
}
