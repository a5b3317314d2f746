import type { ComponentDef } from './PackageDescriptor';
import type { UIPackage } from './UIPackage';

/** One component of a loaded package, found by name or by URL. */
export class PackageItem {
  constructor(
    readonly owner: UIPackage,
    readonly def: ComponentDef,
  ) {}

  get id(): string {
    return this.def.id;
  }

  get name(): string {
    return this.def.name;
  }

  /** "ui://" + package id + item id. */
  get url(): string {
    return this.def.url;
  }

  get kind(): ComponentDef['kind'] {
    return this.def.kind;
  }

  get width(): number {
    return this.def.width;
  }

  get height(): number {
    return this.def.height;
  }
}
