/*
 * Recolours or disables the directional light found on the component's own node. It runs once,
 * when the component starts: two configuration switches pick the colour first, then a list of
 * platform and edition flags decides whether the light is turned off.
 */
import { Color, Component, DirectionalLight, registerComponent } from '../engine';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { ZqPlatform } from '../kernel/ZqPlatform';
import { WorldHost } from './WorldHost';

/** Adjusts or switches off the scene's directional light by edition and platform, once at start. */
export class PlatformLightSetup extends Component {
  override start(): void {
    this.setIos();
  }

  setIos(): void {
    const light = this.node.getComponent(DirectionalLight);
    if (!light) return;
    if (PlatformSdkUtility.IsAConfigSwitchOn) light.color = new Color(1, 1, 1, 1);
    // Comes after the other assignment, so this colour wins when both switches are on.
    if (PlatformSdkUtility.Wx15isAconfig) light.color = new Color(255, 255, 255, 255);
    if (
      WorldHost.IS_WebTest ||
      ZqPlatform.IS_ALIPAY_PLATFORM ||
      PlatformSdkUtility.IsTTIos ||
      WorldHost.IS_ALT_PLATFORM ||
      MyGameConfig.isA
    ) {
      light.enabled = false;
    }
  }
}

registerComponent('PlatformLightSetup', PlatformLightSetup);
