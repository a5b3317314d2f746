import { format } from 'prettier';

/**
 * The prefab table and the prefab descriptors of the built-in "resources" bundle.
 *
 * The table has 279 rows in the order of the asset tree: the 14 top-level prefabs sorted by name without
 * regard to case, then the folders under "MJ" (eatMJ, GoldMJ, Item, NormalMJ … NormalMJ6) in name order
 * without regard to case, each folder's prefabs sorted by name as text. A row's prefab name is its path
 * with every "/" replaced by "_" (the top-level ones have no folder, so name and path agree).
 *
 * Tile prefabs come from the tile sets below; when the tile table (gameData/MahjongData) is present, a
 * tile prefab that a table row names in its "Res" field carries that row's id as its face id.
 */

export interface PrefabRow {
  /** The constant's name in `PrefabName`. */
  constant: string;
  /** The prefab name (the constant's value). */
  name: string;
  /** Path inside the bundle, without extension. */
  path: string;
  /** The row names its bundle by the literal "resources" (else by `BundleName.sceneBundle`). */
  literalBundle: boolean;
}

export interface TileRow {
  ID: string;
  Res: string;
  Type?: string;
  MP3?: string;
}

const range = (prefix: string, from: number, to: number): string[] => {
  const out: string[] = [];
  for (let i = from; i <= to; i++) out.push(`${prefix}${i}`);
  return out;
};

/** The faces of the six tile sets (43 each). */
export const TILE_SETS: Readonly<Record<string, readonly string[]>> = {
  NormalMJ: [
    ...range('Bam', 1, 9),
    ...range('Crak', 1, 9),
    ...range('Dot', 1, 9),
    'DragonBlank',
    'DragonGreen',
    'DragonRed',
    'DragonWhite',
    ...range('Flower', 1, 4),
    ...range('Season', 1, 4),
    'WindEast',
    'WindNorth',
    'WindSouth',
    'WindWest',
  ],
  NormalMJ2: [...range('C2M', 1, 8), ...range('C2M', 10, 27), ...range('C2M', 29, 45)],
  NormalMJ3: [...range('C3M', 1, 28), ...range('C3M', 30, 36), ...range('C3M', 38, 45)],
  NormalMJ4: range('C4M', 1, 43),
  NormalMJ5: range('C5M', 1, 43),
  NormalMJ6: range('C6M', 1, 43),
};

const TOP_LEVEL = [
  'Camera',
  'CombieEffect',
  'CombineRow_CombieEffect',
  'CombineRow_CombieEffect_GlowFrame',
  'CombineRow_CombieEffect_LevelUp',
  'CoopRule',
  'GoldOnEffect',
  'MajiangCombier',
  'MajiangCombierEat',
  'MajiangCreator',
  'MJOutLine',
  'PvpRule',
  'Rule',
  'Rule_CombineRow',
];

/** Prefabs of the small folders under "MJ", by folder. */
const ITEM_FOLDERS: Readonly<Record<string, readonly string[]>> = {
  eatMJ: ['Bam1T'],
  GoldMJ: ['GoldMJMagnet', 'GoldMJRandom'],
  Item: ['Finger', 'LJF', 'Magnet', 'UFOItemPrefab'],
};

/** Rows whose constant is not their prefab name. */
const CONSTANT_OF: Readonly<Record<string, string>> = { MJ_Item_UFOItemPrefab: 'UFOItemPrefab' };

/** Rows that name their bundle by the literal (all of NormalMJ6 and the first 15 faces of NormalMJ5 too). */
const LITERAL_BUNDLE = new Set([
  'MajiangCombier',
  'MJ_GoldMJ_GoldMJMagnet',
  'MJ_GoldMJ_GoldMJRandom',
  'MJ_Item_UFOItemPrefab',
]);

const byNameNoCase = (a: string, b: string): number => {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};
const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The 279 rows in table order. */
export function prefabRows(): PrefabRow[] {
  const rows: PrefabRow[] = [];
  const push = (path: string, literal = false): void => {
    const name = path.split('/').join('_');
    rows.push({
      constant: CONSTANT_OF[name] ?? name,
      name,
      path,
      literalBundle: literal || LITERAL_BUNDLE.has(name),
    });
  };
  for (const n of [...TOP_LEVEL].sort(byNameNoCase)) push(n);
  const folders = [...Object.keys(ITEM_FOLDERS), ...Object.keys(TILE_SETS)].sort(byNameNoCase);
  for (const folder of folders) {
    const items = [...(ITEM_FOLDERS[folder] ?? TILE_SETS[folder])].sort(byText);
    items.forEach((item, i) => {
      const literal = folder === 'NormalMJ6' || (folder === 'NormalMJ5' && i < 15);
      push(`MJ/${folder}/${item}`, literal);
    });
  }
  return rows;
}

/** Tile set and face of a tile prefab row, or null for the other rows. */
export function tileOf(row: PrefabRow): { set: string; face: string } | null {
  const parts = row.path.split('/');
  if (parts.length !== 3 || !(parts[1] in TILE_SETS)) return null;
  return { set: parts[1], face: parts[2] };
}

type Json = unknown;
const v3 = (x: number, y: number, z: number): Json => ({ $vec3: [x, y, z] });

/** Size of the tile body (x across the face, y thickness, z along the face). */
export const TILE_SIZE: readonly [number, number, number] = [0.7, 0.5, 0.9];

const transform = (): Json => ({ type: 'TransformComponent_ECS' });
const render = (name: string, props: Record<string, Json> = {}): Json => ({
  type: 'Render3DComponent_ECS',
  props: { prefabName: name, ...props },
});

/** Components of a tile body, in the order the spawner and the systems rely on. */
function tileComponents(name: string, face: string, set: string, mesh: string): Json[] {
  return [
    transform(),
    // The body drives the node; the pose flows back into the transform.
    render(name, { updateTransfrom: false }),
    { type: 'PhysicsBodyComponent_ECS' },
    { type: 'MJComponent_ECS', props: { mjID: face, MjType: set } },
    { type: 'RigidBody', props: { mass: 1, linearDamping: 0.1, angularDamping: 0.1 } },
    { type: 'BoxCollider', props: { size: v3(...TILE_SIZE) } },
    {
      type: 'MeshRenderer',
      props: {
        mesh: { id: mesh, size: v3(...TILE_SIZE), params: { face, set } },
        sharedMaterials: ['mjTile'],
      },
    },
  ];
}

function effect(name: string, keepTime: number, root: string): Json {
  return {
    root: {
      name: root,
      components: [transform(), render(name), { type: 'AutoDestoryComponent_ECS', props: { keepTime } }],
      // A one-shot burst that starts as soon as the effect is made (a pooled one restarts it on enable).
      children: [
        {
          name: 'Fx',
          components: [
            { type: 'ParticleSystem', props: { playOnAwake: true, loop: false, duration: 0.8 } },
            { type: 'Par' },
          ],
        },
      ],
    },
  };
}

function places(count: number, spacing: number): Json[] {
  const out: Json[] = [];
  const left = -((count - 1) * spacing) / 2;
  for (let i = 0; i < count; i++)
    out.push({ name: `P${i}`, position: [+(left + i * spacing).toFixed(3), 0, 0] });
  return out;
}

function slotBar(name: string, placeCount: number): Json {
  return {
    root: {
      name,
      position: [0, 0.3, 4.6],
      components: [
        transform(),
        render(name),
        { type: 'MJCombierComponent_ECS' },
        { type: 'InGameUIComponent_ECS', props: { freshPosTime: 0.1 } },
      ],
      children: [
        {
          name: 'Bar',
          components: [{ type: 'MeshRenderer', props: { mesh: 'slotBar', sharedMaterials: ['slotBar'] } }],
        },
        ...places(placeCount, 0.72),
        { name: 'ComboPos', position: [-2.2, 0, -0.8] },
        { name: 'RemainPos', position: [2.2, 0, -0.8] },
        { name: 'GridPos1', position: [2.6, 0, 0] },
        { name: 'GridPos2', position: [3.1, 0, 0] },
      ],
    },
  };
}

function rule(fsmName: string, name: string): Json {
  return {
    root: {
      name,
      components: [
        { type: 'RuleComponent_ECS', props: { fsmName } },
        { type: 'RuleFsmComponent_ECS', props: { fsmName } },
      ],
    },
  };
}

function item(name: string, root: string, mesh: string, extra: Json[] = []): Json {
  return {
    root: {
      name: root,
      components: [transform(), render(name), ...extra],
      children: [
        { name: 'Model', components: [{ type: 'MeshRenderer', props: { mesh, sharedMaterials: [mesh] } }] },
      ],
    },
  };
}

/** The descriptor of one prefab row. */
export function prefabDescriptor(row: PrefabRow, faceIdOf: ReadonlyMap<string, string> = new Map()): Json {
  const tile = tileOf(row);
  if (tile) {
    const face = faceIdOf.get(row.name) ?? tile.face;
    return { root: { name: tile.face, components: tileComponents(row.name, face, tile.set, 'mjTile') } };
  }
  const n = row.name;
  switch (n) {
    case 'Camera':
      return {
        root: {
          name: 'Camera',
          // Frames the whole board and the slot bar on a 9:16 screen after the screen raise.
          position: [0, 15, 9],
          components: [transform(), render(n), { type: 'ECameraComponent_ECS' }],
          children: [
            {
              name: 'Pivot',
              euler: [-62, 0, 0],
              children: [
                {
                  name: 'MainCamera',
                  components: [
                    { type: 'Camera', props: { fov: 45, near: 0.1, far: 200 } },
                    { type: 'ShakeCom', props: { shakeDur: 0.01 } },
                  ],
                },
              ],
            },
          ],
        },
      };
    case 'CombieEffect':
    case 'GoldOnEffect':
      return effect(n, 1, n);
    case 'CombineRow_CombieEffect':
    case 'CombineRow_CombieEffect_GlowFrame':
    case 'CombineRow_CombieEffect_LevelUp':
      return effect(n, 1.2, n);
    case 'CoopRule':
      return rule('CoopGameRule', n);
    case 'PvpRule':
      return rule('PvpGameRule', n);
    case 'Rule':
      return rule('GameRule', n);
    case 'Rule_CombineRow':
      return rule('GameRuleCombineRow', n);
    case 'MajiangCombier':
      return slotBar(n, 7);
    case 'MajiangCombierEat':
      return slotBar(n, 8);
    case 'MajiangCreator':
      return {
        root: {
          name: n,
          position: [0, 5, -1],
          components: [
            transform(),
            render(n),
            { type: 'MJCreatorComponent_ECS' },
            { type: 'AnimationComponent_ECS', props: { animatorNodeName: 'Root' } },
          ],
          children: [
            {
              name: 'Root',
              components: [
                {
                  type: 'Animation',
                  props: {
                    clips: [
                      { name: 'Stand', duration: 1, loop: true },
                      { name: 'Show', duration: 0.6 },
                      { name: 'Creat', duration: 1, loop: true },
                      { name: 'Hide', duration: 0.6 },
                    ],
                    defaultClip: 'Stand',
                  },
                },
                { type: 'MeshRenderer', props: { mesh: 'emitter', sharedMaterials: ['emitter'] } },
              ],
            },
          ],
        },
      };
    case 'MJOutLine':
      return item(n, n, 'mjOutline');
    case 'MJ_eatMJ_Bam1T':
      return {
        root: {
          name: 'Bam1T',
          components: tileComponents(n, 'Bam1T', 'eatMJ', 'mjTileFront'),
          children: [
            {
              name: 'Back',
              components: [
                {
                  type: 'MeshRenderer',
                  props: {
                    mesh: { id: 'mjTileBack', params: { face: 'Bam1' } },
                    sharedMaterials: ['mjTile'],
                  },
                },
              ],
            },
          ],
        },
      };
    case 'MJ_GoldMJ_GoldMJMagnet':
    case 'MJ_GoldMJ_GoldMJRandom': {
      const face = n.slice('MJ_GoldMJ_'.length);
      return { root: { name: face, components: tileComponents(n, face, 'GoldMJ', 'mjTileGold') } };
    }
    case 'MJ_Item_Finger':
      // The other player's finger of a battle: drawn on the battle HUD, so it has no 3D node.
      return { root: { name: 'Finger', components: [transform(), { type: 'PvpFingerComponent_ECS' }] } };
    case 'MJ_Item_LJF':
      return item(n, 'LJF', 'whirlwind', [
        { type: 'RotateEffect', props: { xspeed: 0, yspeed: 720, zspeed: 0 } },
      ]);
    case 'MJ_Item_Magnet':
      return item(n, 'Magnet', 'magnet');
    case 'MJ_Item_UFOItemPrefab':
      return item(n, 'UFO', 'ufo');
    default:
      throw new Error(`no descriptor for prefab ${n}`);
  }
}

/** Prefab name → face id, from the rows of the tile table that name a tile prefab. */
export function faceIds(table: readonly TileRow[] | null): Map<string, string> {
  const out = new Map<string, string>();
  for (const r of table ?? [])
    if (typeof r.Res === 'string' && typeof r.ID === 'string') out.set(r.Res, r.ID);
  return out;
}

export const GENERATED_NOTE = '// Generated by tools/gen-prefabs.ts from the prefab table; do not edit.';

/** Source of `src/world/PrefabName.ts`. */
export function prefabNameSource(rows: readonly PrefabRow[]): string {
  const lines = [
    GENERATED_NOTE,
    '',
    '/** The names of the prefab table, one constant per row, in table order. */',
    'export class PrefabName {',
    ...rows.map((r) => `  static readonly ${r.constant} = '${r.name}';`),
    '',
    '  /** The prefab names in table order, without repeats. */',
    '  static readonly AllPrefabList: readonly string[] = [',
    ...rows.map((r) => `    PrefabName.${r.constant},`),
    '  ];',
    '',
    '  // Further names the modes use for some rows (not rows of their own).',
    '  static readonly TileCreatorPrefab = PrefabName.MajiangCreator;',
    '  static readonly SlotBarPrefab = PrefabName.MajiangCombier;',
    '  static readonly EatSlotBarPrefab = PrefabName.MajiangCombierEat;',
    '  static readonly GameCameraPrefab = PrefabName.Camera;',
    '  static readonly MagnetPropTilePrefab = PrefabName.MJ_GoldMJ_GoldMJMagnet;',
    '  static readonly RandomPropTilePrefab = PrefabName.MJ_GoldMJ_GoldMJRandom;',
    '  static readonly LJFItemPrefab = PrefabName.MJ_Item_LJF;',
    '}',
    '',
  ];
  return lines.join('\n');
}

/** Source of `src/world/PrefabRes.ts`. */
export function prefabResSource(rows: readonly PrefabRow[]): string {
  const entry = (r: PrefabRow): string =>
    `    [PrefabName.${r.constant}, { Bundle: ${r.literalBundle ? "'resources'" : 'S'}, Path: '${r.path}' }],`;
  return [
    GENERATED_NOTE,
    "import { BundleName } from '../ecs/BundleName';",
    "import { PrefabName } from './PrefabName';",
    '',
    '/** Where a prefab lies: its bundle and its path inside the bundle. */',
    'export interface PrefabResEntry {',
    '  readonly Bundle: string;',
    '  readonly Path: string;',
    '}',
    '',
    'const S = BundleName.sceneBundle;',
    '',
    '/** The location of every prefab of the table, stored under its prefab name, in table order. */',
    'export class PrefabRes {',
    '  static readonly entries: ReadonlyMap<string, PrefabResEntry> = new Map<string, PrefabResEntry>([',
    ...rows.map(entry),
    '  ]);',
    '',
    '  /** The entry of a prefab name (exact, case-sensitive), or null when the name is no row of the table. */',
    '  static GetRes(name: string): PrefabResEntry | null {',
    '    return PrefabRes.entries.get(name) ?? null;',
    '  }',
    '}',
    '',
  ].join('\n');
}

/** Every generated file: path relative to the repository root → text (sources formatted as the repository's). */
export async function generatePrefabFiles(table: readonly TileRow[] | null): Promise<Map<string, string>> {
  const rows = prefabRows();
  const faces = faceIds(table);
  const files = new Map<string, string>();
  const options = { parser: 'typescript', singleQuote: true, printWidth: 110, trailingComma: 'all' } as const;
  files.set('src/world/PrefabName.ts', await format(prefabNameSource(rows), options));
  files.set('src/world/PrefabRes.ts', await format(prefabResSource(rows), options));
  for (const r of rows) {
    files.set(
      `assets/resources/${r.path}.prefab.json`,
      `${JSON.stringify(prefabDescriptor(r, faces), null, 2)}\n`,
    );
  }
  return files;
}
