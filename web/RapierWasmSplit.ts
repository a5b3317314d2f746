/** Where the release build puts the physics engine's WebAssembly, under the site root. */
export const RAPIER_WASM_FILE = 'app/rapier_wasm3d.wasm';
/** The same for the engine's vector build, which runtimes with WebAssembly vectors load instead. */
export const RAPIER_SIMD_WASM_FILE = 'app/rapier_wasm3d_simd.wasm';

const INLINE = /([A-Za-z_$][\w$]*)\.toByteArray\("(AGFzbQ[A-Za-z0-9+/=]+)"\)\.buffer/;

/**
 * The physics package carries its WebAssembly inline as base64 text (a third larger than the binary,
 * and parsed with the script). For the release build the text is cut out: the binary becomes its own
 * file and the package's start-up fetches it by address instead. Returns null when the code holds no
 * inline module.
 */
export function splitInlineWasm(
  code: string,
  base = '/',
  file = RAPIER_WASM_FILE,
): { code: string; wasm: Uint8Array } | null {
  const m = INLINE.exec(code);
  if (!m) return null;
  const wasm = Uint8Array.from(Buffer.from(m[2], 'base64'));
  const url = JSON.stringify(`${base.replace(/\/?$/, '/')}${file}`);
  const replaced = `new URL(${url}, location.href)`;
  return { code: code.slice(0, m.index) + replaced + code.slice(m.index + m[0].length), wasm };
}
