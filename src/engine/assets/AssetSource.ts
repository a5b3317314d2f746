/**
 * Where bundle files come from: the file system headless (`NodeFileSource`), HTTP in the browser
 * (`FetchSource`), a map in tests (`MemorySource`). `file` is a path inside the bundle with its
 * extension; paths are checked by the bundle before they get here.
 */
export interface AssetSource {
  /** The file's bytes, or null when the bundle has no such file. Rejects when reading fails. */
  read(bundle: string, file: string): Promise<Uint8Array | null>;
  /** True when a bundle of that name exists. */
  hasBundle(bundle: string): Promise<boolean>;
  /** Files (paths inside the bundle, with extensions) at any depth under a folder ("" = all). */
  list(bundle: string, dir: string): Promise<string[]>;
  /** Address of a file for native players. */
  urlOf(bundle: string, file: string): string;
}
