/**
 * UI package descriptors: the validating loader that turns the JSON form of a UI package
 * (`PackageFormat`) into the resolved definitions the kit builds objects from. See README.md in this
 * folder.
 */

import {
  URL_PREFIX,
  type ComponentKind,
  type ChildType,
  type ButtonMode,
  type TextSizing,
  type ControllerDef,
  type TransitionDef,
  type ChildDef,
  type ComponentDef,
  type PackageDef,
  type PackageParseResult,
} from './PackageFormat';
import { PackageLinks } from './PackageLinks';

export type {
  ComponentKind,
  ChildType,
  ButtonMode,
  ListLayout,
  TextAlign,
  TextSizing,
  PackageJson,
  ComponentJson,
  ControllerJson,
  TransitionJson,
  ChildJson,
  ControllerDef,
  TransitionDef,
  ChildDef,
  ComponentDef,
  PackageDef,
  PackageParseResult,
} from './PackageFormat';
export { URL_PREFIX, MAX_BUILT_OBJECTS } from './PackageFormat';
/**
 * These strings repeat the members of the TextSizing type, because types are gone at run time and
 * JSON must be checked against real values. parseChild casts to TextSizing after a match here, so
 * a new sizing has to be added in both places.
 */
const TEXT_SIZINGS: readonly string[] = ['none', 'both', 'height', 'shrink'];
/**
 * Serves as the kind check of components, as the tail of CHILD_TYPES and as the test in
 * isComponentType. A new kind also needs an entry in CHILD_KEYS_BY_TYPE: parseChild spreads that
 * entry, and spreading undefined into an array throws.
 */
const COMPONENT_KINDS: readonly string[] = ['component', 'button', 'label', 'progressbar', 'slider'];
const CHILD_TYPES: readonly string[] = [
  'graph',
  'image',
  'text',
  'richtext',
  'inputtext',
  'loader',
  'list',
  'group',
  ...COMPONENT_KINDS,
];
/**
 * The key lists are closed: checkKeys reports a member missing from them as an error, so a new
 * optional JSON member stays unusable until it is listed here, even when its parsing code exists.
 */
const PACKAGE_KEYS = ['name', 'id', 'itemIdLength', 'atlases', 'branches', 'components'];
const COMPONENT_KEYS = [
  'name',
  'id',
  'className',
  'kind',
  'size',
  'buttonMode',
  'controllers',
  'children',
  'transitions',
  'style',
];
/**
 * Allowed on a child whatever its type. parseChild also uses this list alone when the type is
 * unknown, so in that case type-specific members such as text are reported as unknown too.
 */
const COMMON_CHILD_KEYS = [
  'name',
  'type',
  'xy',
  'size',
  'visible',
  'alpha',
  'touchable',
  'grayed',
  'rotation',
  'scale',
  'pivot',
  'pivotAsAnchor',
  'showOn',
  'style',
];
/** Members a child may carry beyond the common ones, by child type. */
const CHILD_KEYS_BY_TYPE: Record<string, string[]> = {
  graph: ['color', 'fillAmount'],
  image: ['color', 'fillAmount', 'url'],
  text: ['text', 'fontSize', 'font', 'align', 'autoSize', 'color'],
  richtext: ['text', 'fontSize', 'font', 'align', 'autoSize', 'color'],
  inputtext: ['text', 'fontSize', 'font', 'align', 'autoSize', 'color'],
  loader: ['url', 'color'],
  list: ['defaultItem', 'layout', 'columns', 'lineGap', 'columnGap'],
  group: [],
  component: ['src'],
  button: ['src', 'text', 'url'],
  label: ['src', 'text', 'url'],
  progressbar: ['src', 'min', 'max', 'value'],
  slider: ['src', 'min', 'max', 'value'],
};
/**
 * Looser than IDENTIFIER, since a leading digit is allowed: "2nd" passes here but not there. The
 * default class name stays a valid identifier because of its prefix, as in "UI_2nd".
 */
const ELEMENT_NAME = /^[A-Za-z0-9_$]+$/;
const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
const ITEM_ID = /^[a-z0-9]+$/;
/**
 * The length is fixed because a URL has no separator between package id and item id. resolveRef
 * and parse cut the two apart after 8 characters, so another length here means changing those cuts
 * as well.
 */
const PACKAGE_ID = /^[a-z0-9]{8}$/;
const COLOR = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
/** A style name: letters and digits in parts joined by "-" ("button-green", "icon-Coin"). */
const STYLE_NAME = /^[A-Za-z][A-Za-z0-9]*(-[A-Za-z0-9]+)*$/;

/** The style member of a component or child, when it has a valid one. */
function styleOf(v: Record<string, unknown>, at: string, sink: ErrorSink): string | undefined {
  if (v.style === undefined) return undefined;
  // An absent style and an invalid one both come back as undefined; only the invalid one adds an
  // error. "button-green" passes, while "button--green" and "-green" fail because each hyphen must
  // stand between two non-empty parts.
  if (typeof v.style === 'string' && STYLE_NAME.test(v.style)) return v.style;
  sink.add(at, 'style must be a style name: letters and digits, parts joined by "-"');
  return undefined;
}

/** Collects errors with a path prefix such as `BaseUI.json: ConfirmDialogUI.children[1] "window"`. */
class ErrorSink {
  readonly errors: string[] = [];
  constructor(private readonly source: string) {}
  add(where: string, message: string): void {
    // With an empty `where` the second colon is dropped, giving "BaseUI.json: the descriptor is
    // not a JSON object" instead of a stray ": " in the middle.
    this.errors.push(`${this.source}: ${where}${where ? ': ' : ''}${message}`);
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  // typeof gives 'object' for null and for arrays as well, so both are excluded by hand; callers
  // go on to read named members from the value.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isFiniteNumber(v: unknown): v is number {
  // JSON text can still yield a non-finite number: JSON.parse turns 1e999 into Infinity. Rejecting
  // it here keeps such values out of sizes, positions and durations.
  return typeof v === 'number' && Number.isFinite(v);
}

function isPair(v: unknown): v is [number, number] {
  return Array.isArray(v) && v.length === 2 && isFiniteNumber(v[0]) && isFiniteNumber(v[1]);
}

/**
 * The loader of UI package descriptors. `parse` checks one package on its own (its structure, its
 * names and ids, its references inside the package, reference cycles); `checkSet` checks packages
 * together (duplicate names, ids, URLs and class names across packages, references into another
 * package, cycles through several packages). Both report every problem found, never throw.
 */
export class PackageDescriptor {
  /**
   * Works in two passes over one shared sink: the first builds and registers components, the
   * second resolves references between them. A failed check stores a placeholder and goes on, so
   * one run can report many problems. Placeholders don't reach the caller, because the package is
   * returned only when the sink is empty.
   */
  static parse(data: unknown, source = 'package'): PackageParseResult {
    const sink = new ErrorSink(source);
    if (!isRecord(data)) {
      sink.add('', 'the descriptor is not a JSON object');
      return { ok: false, errors: sink.errors };
    }
    checkKeys(data, PACKAGE_KEYS, '', sink);
    const name = typeof data.name === 'string' && IDENTIFIER.test(data.name) ? data.name : '';
    if (!name) sink.add('name', 'must be an identifier-like package name');
    const id = typeof data.id === 'string' && PACKAGE_ID.test(data.id) ? data.id : '';
    if (!id) sink.add('id', 'must be 8 lower-case letters or digits');
    // Stays undefined when the given length is invalid, so the bad length is reported once and
    // parseComponent doesn't repeat the trouble for each item id.
    let itemIdLength: number | undefined;
    if (data.itemIdLength !== undefined) {
      if (Number.isInteger(data.itemIdLength) && (data.itemIdLength as number) > 0) {
        itemIdLength = data.itemIdLength as number;
      } else sink.add('itemIdLength', 'must be a positive integer');
    }
    const atlases = stringList(data.atlases, 'atlases', sink);
    const branches = stringList(data.branches, 'branches', sink);
    // Unlike atlases and branches, components is required, and nothing further can be checked
    // without it, so parse stops here with the errors collected so far.
    if (!Array.isArray(data.components)) {
      sink.add('components', 'must be an array');
      return { ok: false, errors: sink.errors };
    }

    const components: ComponentDef[] = [];
    const byName = new Map<string, ComponentDef>();
    const byId = new Map<string, ComponentDef>();
    const classNames = new Map<string, string>();
    // Pairs each accepted definition with its JSON, because parseChild doesn't copy src or
    // defaultItem into the definition; the second pass reads them from here.
    const raw: { def: ComponentDef; json: Record<string, unknown>; where: string }[] = [];
    data.components.forEach((entry: unknown, i: number) => {
      const where = `components[${i}]`;
      const def = parseComponent(entry, where, name, id, itemIdLength, sink);
      // A component rejected by parseComponent is left out of the maps, so a reference to it is
      // also reported as naming no component.
      if (!def || !isRecord(entry)) return;
      const label = `${where} "${def.name}"`;
      if (byName.has(def.name)) sink.add(label, `duplicate component name "${def.name}"`);
      if (byId.has(def.id)) {
        sink.add(label, `duplicate URL ${def.url} (also "${byId.get(def.id)!.name}")`);
      }
      // A null class name is not registered, so several components may go without a binder class
      // and not count as duplicates.
      if (def.className !== null) {
        const other = classNames.get(def.className);
        if (other !== undefined) sink.add(label, `duplicate class name ${def.className} (also "${other}")`);
        classNames.set(def.className, def.name);
      }
      // Registration comes after the duplicate checks; done earlier, each component would find
      // itself in the maps. On a duplicate the later component replaces the earlier one, which
      // only affects further messages since the package is already failing.
      byName.set(def.name, def);
      byId.set(def.id, def);
      components.push(def);
      raw.push({ def, json: entry, where: label });
    });

    // Second pass: resolve references now that every component of the package is known.
    for (const { def, json, where } of raw) {
      // Matching by index works because parseChild returns a definition even for a malformed
      // entry, so def.children and the JSON array have the same length and order. Dropping bad
      // children there would attach references to the wrong child.
      const children = Array.isArray(json.children) ? json.children : [];
      def.children.forEach((child, ci) => {
        const cj = children[ci];
        // A child that is not an object was reported by parseChild; it has nothing to resolve.
        if (!isRecord(cj)) return;
        const cwhere = `${where}.children[${ci}] "${child.name}"`;
        if (typeof cj.src === 'string') {
          child.src = resolveRef(cj.src, 'src', cwhere, name, id, byName, byId, sink);
          const target =
            child.src !== undefined ? byId.get(child.src.slice(URL_PREFIX.length + 8)) : undefined;
          if (target && child.src!.startsWith(URL_PREFIX + id)) {
            const wrong = kindMismatch(child, target);
            if (wrong) sink.add(cwhere, wrong);
          }
        }
        // Only src gets a kind check. A list item may be a component of any kind, so for
        // defaultItem it is enough that the reference resolves.
        if (typeof cj.defaultItem === 'string' && cj.defaultItem !== '') {
          child.defaultItem = resolveRef(cj.defaultItem, 'defaultItem', cwhere, name, id, byName, byId, sink);
        }
      });
    }
    // Sees this package's components only; a cycle that runs through a second package shows up
    // when checkSet passes the components of the whole set.
    for (const problem of PackageDescriptor.checkLinks(components)) sink.add('', problem);
    if (sink.errors.length > 0) return { ok: false, errors: sink.errors };
    return { ok: true, pkg: { name, id, atlases, branches, components } };
  }

  /**
   * The reference problems of components built together (one package, or every loaded package with
   * one being added): components that contain themselves, directly or through others, and components
   * whose build would create more than `MAX_BUILT_OBJECTS` objects (a tree of references that fans
   * out). References to components not among them are left to `checkSet`. Never throws, however
   * deep or wide the references go.
   */
  static checkLinks(components: readonly ComponentDef[]): string[] {
    return PackageLinks.Problems(components);
  }

  /** Checks packages that are used together; returns the problems found (empty when sound). */
  static checkSet(packages: readonly PackageDef[]): string[] {
    const errors: string[] = [];
    const names = new Set<string>();
    const ids = new Set<string>();
    const urls = new Map<string, ComponentDef>();
    const classes = new Map<string, ComponentDef>();
    // This first loop must finish before references are looked at, because a package may refer to
    // one that comes later in the array; checking in a single loop would report such references as
    // missing.
    for (const pkg of packages) {
      if (names.has(pkg.name)) errors.push(`duplicate package name "${pkg.name}"`);
      if (ids.has(pkg.id)) errors.push(`duplicate package id "${pkg.id}"`);
      names.add(pkg.name);
      ids.add(pkg.id);
      for (const c of pkg.components) {
        const u = urls.get(c.url);
        // Comparing object identity keeps the message list short when one package is passed twice:
        // its name and id are reported as duplicates, but not each of its components again.
        if (u && u !== c)
          errors.push(`duplicate URL ${c.url}: ${u.packageName}.${u.name} and ${pkg.name}.${c.name}`);
        urls.set(c.url, c);
        if (c.className !== null) {
          const o = classes.get(c.className);
          if (o && o !== c) {
            errors.push(
              `duplicate class name ${c.className}: ${o.packageName}.${o.name} and ${pkg.name}.${c.name}`,
            );
          }
          classes.set(c.className, c);
        }
      }
    }
    for (const pkg of packages) {
      for (const c of pkg.components) {
        c.children.forEach((child, i) => {
          const where = `${pkg.name}.${c.name}.children[${i}] "${child.name}"`;
          // After parse both members hold URLs, even where the JSON used a plain name, so one
          // lookup in `urls` covers references inside a package and across packages.
          for (const ref of [child.src, child.defaultItem]) {
            if (ref !== undefined && !urls.has(ref)) {
              errors.push(`${where}: ${ref} names no component of the loaded packages`);
            }
          }
          const target = child.src !== undefined ? urls.get(child.src) : undefined;
          // Repeats the kind check of parse because that one could only judge targets in the
          // child's own package. A missing target was reported just above and is skipped here.
          const wrong = target ? kindMismatch(child, target) : null;
          if (wrong) errors.push(`${where}: ${wrong}`);
        });
      }
    }
    const all = packages.flatMap((p) => p.components);
    for (const problem of PackageDescriptor.checkLinks(all)) errors.push(problem);
    return errors;
  }

  /** Whether a child of this type instantiates a package component. */
  static isComponentType(type: ChildType): type is ComponentKind {
    return COMPONENT_KINDS.includes(type);
  }
}

/** A child of a component kind must instantiate a component of that kind. */
function kindMismatch(child: ChildDef, target: ComponentDef): string | null {
  // The match is exact, with no notion of a base kind: a child of type "component" whose src is a
  // button is refused, and must be declared as "button".
  if (child.type === target.kind) return null;
  return `a ${child.type} child cannot instantiate ${target.packageName}.${target.name}, which is a ${target.kind}`;
}

function checkKeys(
  obj: Record<string, unknown>,
  allowed: readonly string[],
  where: string,
  sink: ErrorSink,
): void {
  // Catches misspelt optional members. Without it "visble": false would be ignored and the child
  // would keep its default of being visible.
  for (const key of Object.keys(obj)) {
    if (!allowed.includes(key)) sink.add(where, `unknown member "${key}"`);
  }
}

function stringList(v: unknown, where: string, sink: ErrorSink): string[] {
  if (v === undefined) return [];
  // Returns a copy, so later changes to the JSON data don't reach the package definition.
  if (Array.isArray(v) && v.every((s) => typeof s === 'string')) return [...(v as string[])];
  sink.add(where, 'must be an array of strings');
  return [];
}

/**
 * Returns null only when the entry is not an object or lacks a usable name, id, kind or size pair,
 * and only after its other members have been checked. With other errors it still returns a
 * definition, so references to the component resolve and don't add misleading messages.
 */
function parseComponent(
  entry: unknown,
  where: string,
  pkgName: string,
  pkgId: string,
  itemIdLength: number | undefined,
  sink: ErrorSink,
): ComponentDef | null {
  if (!isRecord(entry)) {
    sink.add(where, 'must be an object');
    return null;
  }
  const name = typeof entry.name === 'string' && ELEMENT_NAME.test(entry.name) ? entry.name : '';
  const label = name ? `${where} "${name}"` : where;
  if (!name) sink.add(label, 'name must be letters, digits and "_"');
  checkKeys(entry, COMPONENT_KEYS, label, sink);
  let id = '';
  if (typeof entry.id !== 'string' || !ITEM_ID.test(entry.id)) {
    sink.add(label, 'id must be lower-case letters and digits');
  } else if (itemIdLength !== undefined && entry.id.length !== itemIdLength) {
    sink.add(label, `id "${entry.id}" must have ${itemIdLength} characters`);
  } else id = entry.id;
  // Three cases: no className gives "UI_" plus the name ("ConfirmDialogUI" becomes
  // "UI_ConfirmDialogUI"), null means no class, and a valid string replaces the default. Null is
  // tested before undefined because only null is a deliberate opt-out.
  let className: string | null = name ? `UI_${name}` : null;
  if (entry.className === null) className = null;
  else if (entry.className !== undefined) {
    if (typeof entry.className === 'string' && IDENTIFIER.test(entry.className)) className = entry.className;
    else sink.add(label, 'className must be an identifier or null');
  }
  const kind = typeof entry.kind === 'string' && COMPONENT_KINDS.includes(entry.kind) ? entry.kind : '';
  if (!kind) sink.add(label, `kind must be one of ${COMPONENT_KINDS.join(', ')}`);
  if (!isPair(entry.size) || entry.size[0] < 0 || entry.size[1] < 0) {
    sink.add(label, 'size must be [width, height] with non-negative numbers');
  }
  let buttonMode: ButtonMode = 'common';
  if (entry.buttonMode !== undefined) {
    // Independent of the value check below, so a label with buttonMode "toggle" gets both
    // messages. Components that are not buttons keep "common" in their definition.
    if (kind !== 'button') sink.add(label, 'buttonMode is for buttons only');
    if (entry.buttonMode === 'common' || entry.buttonMode === 'check' || entry.buttonMode === 'radio') {
      buttonMode = entry.buttonMode;
    } else sink.add(label, 'buttonMode must be common, check or radio');
  }

  // One set for controllers, children and transitions together: a child "state" clashes with a
  // controller "state". They are parsed in that order, so the error lands on the later element.
  const fieldNames = new Set<string>();
  const claim = (n: string, at: string): void => {
    if (fieldNames.has(n)) sink.add(at, `element name "${n}" is used twice in this component`);
    fieldNames.add(n);
  };
  const controllers = listOf(entry.controllers, `${label}.controllers`, sink).map((c, i) =>
    parseController(c, `${label}.controllers[${i}]`, claim, sink),
  );
  const children = listOf(entry.children, `${label}.children`, sink).map((c, i) =>
    parseChild(c, `${label}.children[${i}]`, claim, sink),
  );
  // Display conditions name controllers, so they are read once the controllers are known.
  (Array.isArray(entry.children) ? entry.children : []).forEach((c: unknown, i: number) => {
    // children[i] belongs to entry i because the map above yields one definition per entry. If
    // children is not an array, the fallback is empty and the loop does nothing, the error having
    // been added already.
    if (isRecord(c) && c.showOn !== undefined && children[i]) {
      const at = `${label}.children[${i}]${children[i].name ? ` "${children[i].name}"` : ''}`;
      children[i].showOn = parseShowOn(c.showOn, controllers, at, sink);
    }
  });
  const transitions = listOf(entry.transitions, `${label}.transitions`, sink).map((t, i) =>
    parseTransition(t, `${label}.transitions[${i}]`, claim, sink),
  );
  const style = styleOf(entry, label, sink);
  if (!name || !id || !kind || !isPair(entry.size)) return null;
  return {
    name,
    id,
    url: URL_PREFIX + pkgId + id,
    packageName: pkgName,
    className,
    kind: kind as ComponentKind,
    width: entry.size[0],
    height: entry.size[1],
    buttonMode,
    controllers,
    children,
    transitions,
    ...(style !== undefined ? { style } : {}),
  };
}

function listOf(v: unknown, where: string, sink: ErrorSink): unknown[] {
  if (v === undefined) return [];
  // Hands back the array itself with its elements unchecked; the parse function mapped over it has
  // to test each one.
  if (Array.isArray(v)) return v;
  sink.add(where, 'must be an array');
  return [];
}

/**
 * On failure the result is falsy, and callers then skip `claim`. Otherwise two unnamed elements
 * would also be reported as sharing a name.
 */
function elementName(obj: Record<string, unknown>, where: string, sink: ErrorSink): string {
  if (typeof obj.name === 'string' && ELEMENT_NAME.test(obj.name)) return obj.name;
  sink.add(where, 'name must be letters, digits and "_"');
  return '';
}

function parseShowOn(
  v: unknown,
  controllers: readonly ControllerDef[],
  where: string,
  sink: ErrorSink,
): ChildDef['showOn'] {
  if (!isRecord(v) || typeof v.controller !== 'string' || !Array.isArray(v.pages)) {
    sink.add(where, 'showOn must be { "controller": name, "pages": [page indices] }');
    return undefined;
  }
  checkKeys(v, ['controller', 'pages'], where, sink);
  // The name is turned into an index into this component's controllers, so the definition depends
  // on their order staying as parsed.
  const index = controllers.findIndex((c) => c.name === v.controller);
  if (index < 0) {
    sink.add(where, `showOn names no controller "${v.controller}" of this component`);
    return undefined;
  }
  const count = controllers[index].pages.length;
  const pages = v.pages as unknown[];
  // For a controller with 3 pages the valid indices are 0, 1 and 2. An empty list passes, since
  // `every` is true for it, and repeated indices are kept as given.
  if (!pages.every((p) => Number.isInteger(p) && (p as number) >= 0 && (p as number) < count)) {
    sink.add(where, `showOn pages must be page indices of "${v.controller}" (0 to ${count - 1})`);
    return undefined;
  }
  return { controller: index, pages: [...(pages as number[])] };
}

function parseController(
  v: unknown,
  where: string,
  claim: (n: string, at: string) => void,
  sink: ErrorSink,
): ControllerDef {
  // Starts with one page so that selected 0 is a valid index even when the entry turns out to be
  // malformed.
  const def: ControllerDef = { name: '', pages: [''], selected: 0 };
  if (!isRecord(v)) {
    sink.add(where, 'must be an object');
    return def;
  }
  def.name = elementName(v, where, sink);
  const at = def.name ? `${where} "${def.name}"` : where;
  if (def.name) claim(def.name, at);
  checkKeys(v, ['name', 'pages', 'selected'], at, sink);
  // The length test is needed because `every` is true for an empty array, which would leave a
  // controller without a page to select.
  if (Array.isArray(v.pages) && v.pages.length > 0 && v.pages.every((p) => typeof p === 'string')) {
    def.pages = [...(v.pages as string[])];
  } else sink.add(at, 'pages must be a non-empty array of page names');
  // Must follow the pages step, as the range comes from def.pages: with pages ["up", "down"],
  // selected 1 is accepted and 2 is an error.
  if (v.selected !== undefined) {
    if (
      Number.isInteger(v.selected) &&
      (v.selected as number) >= 0 &&
      (v.selected as number) < def.pages.length
    ) {
      def.selected = v.selected as number;
    } else sink.add(at, 'selected must be the index of one of its pages');
  }
  return def;
}

function parseTransition(
  v: unknown,
  where: string,
  claim: (n: string, at: string) => void,
  sink: ErrorSink,
): TransitionDef {
  const def: TransitionDef = { name: '', duration: 0 };
  if (!isRecord(v)) {
    sink.add(where, 'must be an object');
    return def;
  }
  def.name = elementName(v, where, sink);
  const at = def.name ? `${where} "${def.name}"` : where;
  if (def.name) claim(def.name, at);
  checkKeys(v, ['name', 'duration'], at, sink);
  // Duration is required: undefined fails isFiniteNumber and is reported. Zero is accepted.
  if (isFiniteNumber(v.duration) && v.duration >= 0) def.duration = v.duration;
  else sink.add(at, 'duration must be a non-negative number of seconds');
  return def;
}

function parseChild(
  v: unknown,
  where: string,
  claim: (n: string, at: string) => void,
  sink: ErrorSink,
): ChildDef {
  // Holds the defaults for omitted members, and is what a malformed entry returns, which keeps
  // child indices in step with the JSON for parse and parseComponent.
  const def: ChildDef = {
    name: '',
    type: 'graph',
    x: 0,
    y: 0,
    width: 0,
    height: 0,
    visible: true,
    alpha: 1,
    touchable: true,
    grayed: false,
    rotation: 0,
    scaleX: 1,
    scaleY: 1,
    pivotX: 0,
    pivotY: 0,
    pivotAsAnchor: false,
    layout: 'column',
    columns: 1,
    lineGap: 0,
    columnGap: 0,
  };
  if (!isRecord(v)) {
    sink.add(where, 'must be an object');
    return def;
  }
  def.name = elementName(v, where, sink);
  const at = def.name ? `${where} "${def.name}"` : where;
  if (def.name) claim(def.name, at);
  if (typeof v.type !== 'string' || !CHILD_TYPES.includes(v.type)) {
    sink.add(at, `type must be one of ${CHILD_TYPES.join(', ')}`);
    checkKeys(v, COMMON_CHILD_KEYS, at, sink);
    return def;
  }
  def.type = v.type as ChildType;
  // The members below are read whatever the type is; this check ties them to it. A fontSize on an
  // image is still stored, but it is reported here, so the package is refused.
  checkKeys(v, [...COMMON_CHILD_KEYS, ...CHILD_KEYS_BY_TYPE[def.type]], at, sink);
  if (isPair(v.xy)) [def.x, def.y] = v.xy;
  else sink.add(at, 'xy must be [x, y]');
  if (isPair(v.size) && v.size[0] >= 0 && v.size[1] >= 0) [def.width, def.height] = v.size;
  else sink.add(at, 'size must be [width, height] with non-negative numbers');
  // Writes only when a valid boolean is given, leaving the default already in `def` untouched
  // otherwise.
  const bool = (key: 'visible' | 'touchable' | 'grayed' | 'pivotAsAnchor'): void => {
    if (v[key] === undefined) return;
    if (typeof v[key] === 'boolean') def[key] = v[key] as boolean;
    else sink.add(at, `${key} must be true or false`);
  };
  bool('visible');
  bool('touchable');
  bool('grayed');
  bool('pivotAsAnchor');
  // Gives undefined for a missing and for an invalid value, and the caller supplies any default
  // with ??. That operator matters: an alpha of 0 stays 0, while || would turn it into 1. Members
  // without a default, such as fontSize, stay undefined.
  const num = (key: string, ok: (n: number) => boolean, rule: string): number | undefined => {
    if (v[key] === undefined) return undefined;
    if (isFiniteNumber(v[key]) && ok(v[key] as number)) return v[key] as number;
    sink.add(at, `${key} must be ${rule}`);
    return undefined;
  };
  const fraction = (n: number): boolean => n >= 0 && n <= 1;
  def.alpha = num('alpha', fraction, 'a number from 0 to 1') ?? 1;
  def.rotation = num('rotation', () => true, 'a number of degrees') ?? 0;
  const pair = (key: string): [number, number] | undefined => {
    if (v[key] === undefined) return undefined;
    if (isPair(v[key])) return v[key] as [number, number];
    sink.add(at, `${key} must be a pair of numbers`);
    return undefined;
  };
  [def.scaleX, def.scaleY] = pair('scale') ?? [1, 1];
  [def.pivotX, def.pivotY] = pair('pivot') ?? [0, 0];
  if (v.text !== undefined) {
    if (typeof v.text === 'string') def.text = v.text;
    else sink.add(at, 'text must be a string');
  }
  def.fontSize = num('fontSize', (n) => n > 0, 'a positive number');
  if (v.font !== undefined) {
    if (typeof v.font === 'string') def.font = v.font;
    else sink.add(at, 'font must be a font name');
  }
  if (v.align !== undefined) {
    if (v.align === 'left' || v.align === 'center' || v.align === 'right') def.align = v.align;
    else sink.add(at, 'align must be left, center or right');
  }
  if (v.autoSize !== undefined) {
    if (typeof v.autoSize === 'string' && TEXT_SIZINGS.includes(v.autoSize))
      def.autoSize = v.autoSize as TextSizing;
    else sink.add(at, 'autoSize must be none, both, height or shrink');
  }
  if (v.color !== undefined) {
    if (typeof v.color === 'string' && COLOR.test(v.color)) def.color = v.color;
    else sink.add(at, 'color must be "#RRGGBB" or "#RRGGBBAA"');
  }
  if (v.url !== undefined) {
    if (typeof v.url === 'string') def.url = v.url;
    else sink.add(at, 'url must be a string');
  }
  def.fillAmount = num('fillAmount', fraction, 'a number from 0 to 1');
  const style = styleOf(v, at, sink);
  if (style !== undefined) def.style = style;
  // Only the presence and type of src are checked. It is not stored yet, because the component it
  // names may stand later in the package; parse resolves it in its second pass.
  if (PackageDescriptor.isComponentType(def.type) && typeof v.src !== 'string') {
    sink.add(at, `a ${def.type} child needs src: the component it instantiates`);
  } else if (v.src !== undefined && typeof v.src !== 'string') sink.add(at, 'src must be a string');
  if (v.defaultItem !== undefined && typeof v.defaultItem !== 'string')
    sink.add(at, 'defaultItem must be a string');
  if (v.layout !== undefined) {
    if (v.layout === 'column' || v.layout === 'row' || v.layout === 'grid') def.layout = v.layout;
    else sink.add(at, 'layout must be column, row or grid');
  }
  // Both 0 and 2.5 are refused. The gaps below take any finite number, negative ones included.
  def.columns = num('columns', (n) => Number.isInteger(n) && n > 0, 'a positive integer') ?? 1;
  def.lineGap = num('lineGap', () => true, 'a number') ?? 0;
  def.columnGap = num('columnGap', () => true, 'a number') ?? 0;
  // These three get no default, so a bar that omits them remains distinguishable from one that
  // sets them to 0.
  def.min = num('min', () => true, 'a number');
  def.max = num('max', () => true, 'a number');
  def.value = num('value', () => true, 'a number');
  return def;
}

function resolveRef(
  ref: string,
  key: string,
  where: string,
  pkgName: string,
  pkgId: string,
  byName: Map<string, ComponentDef>,
  byId: Map<string, ComponentDef>,
  sink: ErrorSink,
): string | undefined {
  if (ref.startsWith(URL_PREFIX)) {
    const rest = ref.slice(URL_PREFIX.length);
    if (rest.length <= 8 || !PACKAGE_ID.test(rest.slice(0, 8)) || !ITEM_ID.test(rest.slice(8))) {
      sink.add(where, `${key} ${ref} is not a component URL`);
      return undefined;
    }
    // A URL into another package is checked when the packages are checked together.
    if (rest.slice(0, 8) === pkgId && !byId.has(rest.slice(8))) {
      sink.add(where, `${key} ${ref} names no component of package "${pkgName}"`);
      return undefined;
    }
    return ref;
  }
  // A plain name is looked up in this package only; a component of another package has to be given
  // by URL.
  const target = byName.get(ref);
  if (!target) {
    sink.add(where, `${key} "${ref}" names no component of package "${pkgName}"`);
    return undefined;
  }
  return target.url;
}
