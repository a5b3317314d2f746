/** The WeChat host's inner audio context, as far as the game uses it. */
export interface WxInnerAudioContext {
  src: string;
  loop: boolean;
  volume: number;
  paused?: boolean;
  play(): void;
  stop?(): void;
  destroy(): void;
  onError?(fn: (err: unknown) => void): void;
  onEnded?(fn: () => void): void;
  onStop?(fn: () => void): void;
}

/** The WeChat host object's audio entry point. */
export interface WxAudioHost {
  createInnerAudioContext?(options?: { useWebAudioImplement?: boolean }): WxInnerAudioContext;
}
