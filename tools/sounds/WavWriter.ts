/** Writes short mono 8-bit PCM WAV clips (8 kHz): small enough to ship for every tile. */
export const SAMPLE_RATE = 8000;

/** A tone of the given length (seconds) and frequency with a short fade in and out; `tones` adds partials. */
export function wavClip(seconds: number, frequency: number, tones: readonly number[] = []): Uint8Array {
  const n = Math.max(1, Math.round(seconds * SAMPLE_RATE));
  const bytes = new Uint8Array(44 + n);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) bytes[at + i] = s.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + n, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, SAMPLE_RATE, true);
  view.setUint32(28, SAMPLE_RATE, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, n, true);
  const fade = Math.max(1, Math.round(0.01 * SAMPLE_RATE));
  const partials = [frequency, ...tones];
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    let v = 0;
    for (const f of partials) v += Math.sin(2 * Math.PI * f * t);
    v /= partials.length;
    const env = Math.min(1, i / fade, (n - 1 - i) / fade) * (1 - (0.6 * i) / n);
    bytes[44 + i] = Math.round(128 + 100 * v * env);
  }
  return bytes;
}
