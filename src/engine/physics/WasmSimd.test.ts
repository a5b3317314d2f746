/*
 * Checks that the probe bytes validate, that validation depends on the vector opcode, and that
 * loading records the matching build.
 */
import { describe, expect, it } from 'vitest';
import { RapierModule } from './RapierModule';
import { WasmSimd } from './WasmSimd';
import { initPhysics } from './initPhysics';

describe('physics build choice', () => {
  it('the vector probe is a valid module only with vector instructions', () => {
    expect(WebAssembly.validate(WasmSimd.Probe)).toBe(true);
    // The same module with the vector opcode replaced by an unknown one is refused.
    const broken = WasmSimd.Probe.slice();
    // The body ends 253, 15, 11, so this hits 15, the opcode after the prefix; slice keeps the
    // shared probe intact.
    broken[broken.length - 2] = 0xff;
    expect(WebAssembly.validate(broken)).toBe(false);
  });

  it('loads the vector build where the runtime has vectors', async () => {
    await initPhysics();
    expect(RapierModule.simd).toBe(WasmSimd.Supported());
    expect(RapierModule.api).not.toBeNull();
  });
});
