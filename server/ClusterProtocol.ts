/** A worker's ask for requests of a key: how many it would like to hold. */
export interface LeaseAsk {
  key: string;
  want: number;
}

/** What the database's process gave a worker of a key: `granted` of the `want` it asked for. */
export interface LeaseGrant extends LeaseAsk {
  granted: number;
}

/** Messages of an HTTP worker process to the process that owns the database. */
export type ToPrimary =
  | { lease: LeaseAsk[] }
  | { mint: number; address: string }
  | { socket: number; address: string }
  | { socketClosed: string }
  | { dirty: string }
  | { listening: string }
  | { failed: string };

/** Messages of the process that owns the database to an HTTP worker process. */
export type ToWorker =
  | { leased: LeaseGrant[] }
  | { minted: number; ok: boolean }
  | { socketOk: number; ok: boolean }
  | { dirty: string }
  | { close: true };
