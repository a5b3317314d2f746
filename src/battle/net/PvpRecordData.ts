import { MjFrameData } from './MjFrameData';
import { PeerUserData } from './PeerUserData';

/** A stored battle of one player: the frames it sent, replayable as a recorded opponent. */
export class PvpRecordData {
  time = 0;
  playerID = '';
  seed = 0;
  star = 0;
  keepTime = 0;
  playerName = '';
  playerIcon = '';
  playerExData = '';
  fData: (MjFrameData | null)[] = [];

  /** Reads a stored or downloaded record; null (with a log line) when it is not one. */
  static Parse(source: unknown): PvpRecordData | null {
    let raw: unknown = source;
    if (typeof source === 'string') {
      try {
        raw = JSON.parse(source);
      } catch {
        console.warn('battle record: not JSON, ignored');
        return null;
      }
    }
    const o = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : null;
    if (!o || !Number.isInteger(o.seed) || typeof o.playerID !== 'string' || !Array.isArray(o.fData)) {
      console.warn('battle record: missing seed, player or frames, ignored');
      return null;
    }
    const record = new PvpRecordData();
    record.time = Number.isFinite(o.time) ? (o.time as number) : 0;
    record.playerID = o.playerID;
    record.seed = o.seed as number;
    record.star = Number.isInteger(o.star) ? (o.star as number) : 0;
    record.keepTime = Number.isFinite(o.keepTime) ? (o.keepTime as number) : 0;
    // The recorded player's name and icon are outside text like a peer's join data: plain text, safe icons.
    record.playerName = PeerUserData.PlainText(o.playerName, PeerUserData.NameMax);
    record.playerIcon = PeerUserData.SafeIcon(o.playerIcon);
    if (
      (o.playerName !== undefined && record.playerName !== o.playerName) ||
      (o.playerIcon !== undefined && o.playerIcon !== '' && record.playerIcon !== o.playerIcon)
    )
      console.warn(`battle record: the name or icon of ${record.playerID.slice(0, 64)} was cleaned`);
    record.fData = (o.fData as unknown[]).map((f) => {
      if (!f || typeof f !== 'object') return null;
      const frame = new MjFrameData();
      frame.Merge(f as Partial<MjFrameData>);
      return frame;
    });
    return record;
  }
}
