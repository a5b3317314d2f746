/** The parts of the channel SDK that the web social service forwards to. */
export interface KvSdkSocialApi {
  core: {
    shareAppMessage(scene: unknown): void;
    onShareAppMessage(scene: unknown): void;
  };
  getUserInteractiveStorage(request: string): void;
  writeInteractiveStorage(list: string): void;
}
