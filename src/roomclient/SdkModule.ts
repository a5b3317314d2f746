import type * as Sdk from '@colyseus/sdk';

let loaded: typeof Sdk | null = null;
let loading: Promise<typeof Sdk> | null = null;

/**
 * The room server's client library, fetched on the first room call (its code is a bundle of its own,
 * so a page that never plays online never downloads it).
 */
export function loadSdk(): Promise<typeof Sdk> {
  loading ??= import('@colyseus/sdk').then((m) => (loaded = m));
  return loading;
}

/** The loaded library; only reached by code that runs after a room call has loaded it. */
export function loadedSdk(): typeof Sdk {
  if (!loaded) throw new Error('room client: the client library is not loaded yet');
  return loaded;
}
