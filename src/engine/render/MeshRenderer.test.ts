/*
 * Covers who owns a material at each stage: shared between renderers, copied for one renderer on
 * request, or built from a descriptor. Most checks compare object identity, because a change to a
 * shared material reaches every renderer holding it, while a change to an instance must stay with
 * its owner.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { instantiate } from '../assets/instantiate';
import { Prefab } from '../assets/Prefab';
import { director } from '../core/Director';
import { Color } from '../core/math/Color';
import { Node } from '../core/Node';
import { Material } from './Material';
import { MeshRenderer } from './MeshRenderer';

afterEach(() => director.reset());

describe('MeshRenderer and Material', () => {
  it('shares slot materials and gives each renderer its own instance on request', () => {
    const base = new Material('tile');
    base.setProperty('mainColor', new Color(255, 255, 255));
    const a = new Node('a').addComponent(MeshRenderer)!;
    const b = new Node('b').addComponent(MeshRenderer)!;
    a.setMaterial(base, 0);
    b.sharedMaterial = base;
    expect(a.getMaterial(0)).toBe(b.getMaterial(0));
    // The first read clones slot 0 and stores the clone; from then on getMaterial prefers it over
    // the shared material, so the new colour never reaches b.
    const own = a.materialInstance!;
    own.setProperty('mainColor', new Color(10, 20, 30));
    expect(a.getMaterial(0)).toBe(own);
    expect((b.getMaterial(0)!.getProperty('mainColor') as Color).r).toBe(255);
    // Setting a slot clears its instance even when the shared material is the same one, so the
    // recoloured copy is dropped.
    a.setMaterial(base, 0);
    expect(a.getMaterial(0)).toBe(base);
  });

  it('copies a material without aliasing its values, keeping its own name', () => {
    const src = new Material('tile');
    const tint = new Color(1, 2, 3);
    src.setProperty('tintColor', tint);
    src.setDefine('USE_ALBEDO_MAP', true);
    // setProperty stored a clone, so this late change to the caller's colour must not show up in
    // src.
    tint.r = 99;
    const dark = new Material();
    dark.copy(src);
    dark.name = 'tile_dark';
    // getProperty hands out the stored object itself, so this writes into dark's value; src keeps
    // 1, 2, 3 only because copy cloned each property.
    (dark.getProperty('tintColor') as Color).g = 77;
    expect((src.getProperty('tintColor') as Color).toHex()).toBe('#010203ff');
    expect([dark.name, dark.defines.USE_ALBEDO_MAP]).toEqual(['tile_dark', true]);
  });

  it('takes mesh ids and material names or records from descriptors; copies make their own instances', () => {
    const p = new Prefab();
    p.data = {
      root: {
        name: 'Tile',
        components: [
          {
            type: 'MeshRenderer',
            props: {
              mesh: { id: 'tileBox', size: { $vec3: [0.7, 0.5, 0.9] } },
              sharedMaterials: ['tileFace', { name: 'glow', props: { expo: 0.5 } }],
            },
          },
        ],
      },
    };
    const a = instantiate(p).getComponent(MeshRenderer)!;
    const b = instantiate(p).getComponent(MeshRenderer)!;
    expect([a.mesh!.id, a.mesh!.size.z]).toEqual(['tileBox', 0.9]);
    // A plain name resolves to the one shared material of that name, while a record builds a new
    // material on each instantiation.
    expect(a.getMaterial(0)).toBe(b.getMaterial(0));
    expect(a.getMaterial(1)).not.toBe(b.getMaterial(1));
    expect(a.getMaterial(1)!.getProperty('expo')).toBe(0.5);
    // The instance has to exist before the node is copied; otherwise the last check could not show
    // that the copy leaves it behind.
    const inst = a.materialInstance;
    const c = instantiate(a.node).getComponent(MeshRenderer)!;
    expect(c.getMaterial(0)).toBe(b.getMaterial(0));
    expect(c.materialInstance).not.toBe(inst);
  });
});
