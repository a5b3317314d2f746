/** The parts of the channel SDK that the web social service forwards to. */
export interface KvSdkSocialApi {
  core: {
    shareAppMessage(params: unknown): void;
    onShareAppMessage(params: unknown): void;
  };
  getUserInteractiveStorage(keys: unknown): void;
  setUserInteractiveStorage(data: unknown): void;
}
