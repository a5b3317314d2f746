/**
 * The receivers the SDK answers, as the game publishes them on `gameEngine` (engine form) or names
 * them to `SendMessage` (message form, one text per answer). The game's managers implement these.
 */
export interface SdkReceivers {
  CoreManager: {
    ReportUserDataCallBack(actionOrText: string, flag?: string, base64Json?: string): void;
    NavigateToMiniProgramCallBack(text: string): void;
    GetGameConfigCallBack(code: string): void;
    CDKeyCallBack(codeOrText: string, value?: string, message?: string): void;
    ServerTimeCallBack(payload: string): void;
    DataCallBack(payload: string): void;
    PushConfigCallBack(json: string): void;
  };
  PayManager: {
    OrderCheckCallBack(text: string): void;
    PayResult(payIdOrText: string, status?: string, userData?: string, orderId?: string): void;
  };
  ADManager: { VideoCallBack(json: string): void };
  SocialManager: { InteractiveCallBack(text: string): void };
}
