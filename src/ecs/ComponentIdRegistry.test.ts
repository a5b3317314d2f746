/*
 * Checks the id table against the real component classes: importing them registers each one, and
 * creating a world writes the ids, which must equal each name's position in Names.
 */
import { describe, expect, it } from 'vitest';
import * as records from './components';
import { ComponentIdRegistry } from './ComponentIdRegistry';
import { EcsWorld } from './EcsWorld';

describe('ComponentIdRegistry with the data component classes', () => {
  it('gives the 40 classes the ids 0 to 39 in table order once a world exists', () => {
    new EcsWorld();
    const byName = records as unknown as Record<string, { id: number }>;
    ComponentIdRegistry.Names.forEach((name, id) => {
      expect(ComponentIdRegistry.GetClassByName(name), name).toBe(byName[name]);
      expect(byName[name].id, name).toBe(id);
    });
  });
});
