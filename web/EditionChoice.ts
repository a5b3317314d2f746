/**
 * The edition values a development page's address chooses (`edition=PayVip:1,wxV:3`): names of
 * configuration values and their numbers or words, applied over the host's build as an edition's own
 * build sets them. Only plain names and short values are taken; anything else is left out with a line.
 */
export class EditionChoice {
  /**
   * The values that make a VIP edition: purchases of VIP plans, its archive kept on the server, and
   * its platform settings' VIP switches (offered from the first level, on iPhones too, where the plan
   * is bought in the customer-service chat).
   */
  static readonly Vip: Readonly<Record<string, number | boolean>> = {
    PayVip: 1,
    EnableServerArchive: 1,
    PayVIP: true,
    PayVIP_UnlockLevel: 1,
    PayVIP_IOSPay: true,
  };

  static Parse(text: string | null): Record<string, string | number | boolean> {
    const out: Record<string, string | number | boolean> = {};
    for (const piece of (text ?? '').split(',')) {
      if (!piece) continue;
      const m = /^([A-Za-z][A-Za-z0-9_]{0,40}):([A-Za-z0-9_.-]{0,40})$/.exec(piece);
      if (!m || m[1] === '__proto__' || m[1] === 'constructor') {
        console.warn('host picker: edition value left out', piece.slice(0, 60));
        continue;
      }
      const v = m[2];
      out[m[1]] =
        v === 'true' ? true : v === 'false' ? false : v !== '' && Number.isFinite(Number(v)) ? Number(v) : v;
    }
    return out;
  }

  /**
   * The hosts whose builds sell the VIP plans: WeChat, whose pay unit takes the money. Elsewhere no
   * screen starts a purchase: there the payment façade is reached only by the native application or
   * the channel SDK.
   */
  static SellsVip(host: string): boolean {
    return host === 'wx';
  }

  static IsVip(edition: Record<string, unknown>): boolean {
    return Number(edition.PayVip) > 0;
  }

  /** The page address's query with the VIP edition switched the other way. */
  static ToggleVip(search: string): string {
    const params = new URLSearchParams(search);
    const chosen = EditionChoice.Parse(params.get('edition'));
    const on = EditionChoice.IsVip(chosen);
    for (const name of Object.keys(EditionChoice.Vip)) delete chosen[name];
    const next = on ? chosen : { ...chosen, ...EditionChoice.Vip };
    const text = Object.entries(next)
      .map(([k, v]) => `${k}:${String(v)}`)
      .join(',');
    if (text) params.set('edition', text);
    else params.delete('edition');
    return `?${params.toString()}`;
  }
}
