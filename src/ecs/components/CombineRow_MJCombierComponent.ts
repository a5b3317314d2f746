import { ComponentIdRegistry } from '../ComponentIdRegistry';
import { MJCombierComponent } from './MJCombierComponent';

/**
 * The slot bar of the CombineRow mode: the same fields and meanings as the classic slot bar, under a
 * type id of its own so that the classic slot-bar systems never match it.
 */
export class CombineRow_MJCombierComponent extends MJCombierComponent {}

ComponentIdRegistry.Register(
  ComponentIdRegistry.CombineRow_MJCombierComponent,
  CombineRow_MJCombierComponent,
);
