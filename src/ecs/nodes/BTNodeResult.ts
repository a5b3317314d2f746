/** Results of a node's `Visit`. The machine treats `Succeeded` as done and every other value as not done. */
export enum BTNodeResult {
  Failed = 0,
  Succeeded = 1,
  /** The same value as `Succeeded`, for code that names the done result this way. */
  // eslint-disable-next-line @typescript-eslint/no-duplicate-enum-values
  Success = 1,
  Running = 2,
}
