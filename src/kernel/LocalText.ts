import { KernelContr } from './KernelContr';

/** Localised text by id from the data module's localisation table; "" while there is none. */
export class LocalText {
  static Get(id: string): string {
    return KernelContr.DataModule()?.GetLz().GetText(id) ?? '';
  }
}
