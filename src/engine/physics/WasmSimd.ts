/**
 * Whether this runtime's WebAssembly has the 128-bit vector instructions: a four-instruction module
 * that makes a vector is validated (validation compiles nothing and runs nothing).
 */
export class WasmSimd {
  /** `(func (result v128) i32.const 0 i8x16.splat)` */
  // prettier-ignore
  static readonly Probe = new Uint8Array([
    0, 97, 115, 109, 1, 0, 0, 0, // magic, version
    1, 5, 1, 96, 0, 1, 123, // types: () -> v128
    3, 2, 1, 0, // one function of type 0
    10, 8, 1, 6, 0, 65, 0, 253, 15, 11, // its body
  ]);

  private static answer: boolean | null = null;

  static Supported(): boolean {
    if (WasmSimd.answer === null) {
      try {
        WasmSimd.answer = typeof WebAssembly === 'object' && WebAssembly.validate(WasmSimd.Probe);
      } catch {
        WasmSimd.answer = false;
      }
    }
    return WasmSimd.answer;
  }
}
