import { RuleSystemLinks } from '../rules/RuleSystemLinks';
import { TileSystemLinks } from '../tiles/TileSystemLinks';

/**
 * The subsystems whose systems a match adds by name: importing this module runs their link modules, so
 * every game set-up finds the rule machine, the buffs and the tile core's systems under their names.
 */
export class MatchSystemLinks {
  /** The link tables of the subsystems, by owner. */
  static readonly Owners = { rules: RuleSystemLinks.Systems, tiles: TileSystemLinks.Systems } as const;
}
