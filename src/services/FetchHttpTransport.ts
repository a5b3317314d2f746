import type { HttpTransport, HttpTransportOutcome, HttpTransportRequest } from './HttpTransport';

/**
 * The HTTP transport of the browser and of Node 20: `fetch` with an abort timer for the time-out. The
 * answer's text is read whole before it is reported, so a body that stalls counts against the time-out.
 */
export class FetchHttpTransport implements HttpTransport {
  post(request: HttpTransportRequest, done: (outcome: HttpTransportOutcome) => void): void {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
      done({ kind: 'timeout' });
    }, request.timeoutMs);
    const run = async (): Promise<HttpTransportOutcome> => {
      const method = request.method ?? 'POST';
      const res = await fetch(request.url, {
        method,
        headers: request.headers,
        body: method === 'GET' ? undefined : ((request.bytes as BodyInit | undefined) ?? request.payload),
        signal: abort.signal,
      });
      const text = await res.text();
      return { kind: 'answer', status: res.status, text };
    };
    run().then(
      (outcome) => {
        clearTimeout(timer);
        if (!timedOut) done(outcome);
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (!timedOut) done({ kind: 'error', error });
      },
    );
  }
}
