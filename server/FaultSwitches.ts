import type { FaultKind } from './ServerSettings';

/**
 * Failures switched on by path, for tests of the client: "503" answers 503, "hang" never answers,
 * "malformed" answers 200 with a text that is not JSON. "*" stands for every path.
 */
export class FaultSwitches {
  private readonly byPath = new Map<string, FaultKind>();

  constructor(initial: Record<string, FaultKind> = {}) {
    for (const [path, kind] of Object.entries(initial)) this.byPath.set(path, kind);
  }

  Set(path: string, kind: FaultKind | undefined): void {
    if (kind) this.byPath.set(path, kind);
    else this.byPath.delete(path);
  }

  Clear(): void {
    this.byPath.clear();
  }

  For(path: string): FaultKind | undefined {
    if (this.byPath.size === 0) return undefined;
    return this.byPath.get(path) ?? this.byPath.get('*');
  }
}
