/** Names of the board prefab's nodes that the board rules and the row picking look for. */
export class CombineRowBoardNodes {
  /** Row nodes are named "Row" + separator + index ("Row_3"). */
  static readonly RowMarker = 'Row';
  static readonly Separator = '_';
  /** The elimination row's locked slot (its collider raises the slot purchase). */
  static readonly EliminateSlotMarker = 'EliminateSlotLock';
  static readonly SlotMask = 'SlotMask';
  static readonly SlotEdges: readonly string[] = ['SlotEdgeL', 'SlotEdgeR'];
  static readonly LockSign = 'Lock';
  static readonly UnlockableSign = 'CanUnlock';
  static readonly LockAdSign = 'LockAd';
  static readonly TargetTrack = 'TargetTrack';
  static readonly TrackBar = 'Bar';
  static readonly TargetProgress = 'TargetProgress';
  static readonly ProgressAnchor = 'Anchor';
  static readonly NextTarget = 'NextTarget';
  static readonly NextTargetCard = 'Card';
  static readonly DealCardNode = 'DealCardNode';
  static readonly CombineHint = 'CombineHint';
  static readonly WinShow = 'WinShow';

  /** The index of a row node's name ("Row_3" → 3), null for any other node. */
  static RowIndexOf(name: string): number | null {
    if (!name.includes(CombineRowBoardNodes.RowMarker)) return null;
    const part = name.split(CombineRowBoardNodes.Separator)[1];
    if (part === undefined || !/^\d+$/.test(part)) return null;
    return parseInt(part, 10);
  }
}
