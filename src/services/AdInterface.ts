/** The operations every ad adapter offers. `requestId` travels with an opening so its answer can name it. */
export interface AdInterface {
  openAd(adName: string, requestId: string): void;
  openYsAd(adName: string, width: number, height: number, x: number, y: number, requestId: string): void;
  closeAd(adName: string): void;
  isAdReady(adName: string): boolean;
  AdOpenInLevel(adPos: string, level: number): boolean;
  getAdPositionParam(a: unknown, b: unknown): string;
  AdTypeExists(value: unknown): boolean;
  GetAdStatus(): number;
  setHideAdFlag(flag: boolean): void;
  getHideAdFlag(): boolean;
}
