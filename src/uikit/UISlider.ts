import { UIProgressBar } from './UIProgressBar';
import { UIEventType } from './UIEventType';

/** A progress bar the player can drag; `dragTo` stands for a drag and sends "changed". */
export class UISlider extends UIProgressBar {
  wholeNumbers = false;

  dragTo(value: number): void {
    let v = Math.max(this.min, Math.min(this.max, value));
    if (this.wholeNumbers) v = Math.round(v);
    if (v === this.value) return;
    this.value = v;
    this.emit(UIEventType.Changed, this);
  }
}
