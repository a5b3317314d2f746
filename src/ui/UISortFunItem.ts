/** A queued call that runs in the first frame in which its screen is the top screen. */
export class UISortFunItem {
  constructor(
    readonly uiName: string,
    readonly target: unknown,
    readonly fun: () => void,
  ) {}
}
