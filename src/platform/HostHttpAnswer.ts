/**
 * A host runtime's request answer (`my.request`, `wx.request`, `tt.request` …): the runtimes call
 * `success` for any HTTP status and put it in `status` or `statusCode`; only a 2xx status (or a
 * runtime that gives none) carries the server's answer.
 */
export class HostHttpAnswer {
  /** The answer's HTTP status, or undefined when the runtime gives none. */
  static Status(answer: unknown): number | undefined {
    if (!answer || typeof answer !== 'object') return undefined;
    const a = answer as { status?: unknown; statusCode?: unknown };
    const s = a.statusCode ?? a.status;
    return typeof s === 'number' ? s : typeof s === 'string' && /^\d{3}$/.test(s) ? Number(s) : undefined;
  }

  /** The answer is an object and its status, when given, is 2xx. */
  static Ok(answer: unknown): boolean {
    if (!answer || typeof answer !== 'object') return false;
    const s = HostHttpAnswer.Status(answer);
    return s === undefined || (s >= 200 && s < 300);
  }
}
