import { Color, Component, MeshRenderer, registerComponent } from '../engine';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';

/** Colours the background material of its node by edition, once at start. */
export class SceneBgSet extends Component {
  /** The base colour property of the background shader. */
  static readonly BaseColorProperty = 'baseColor';

  override start(): void {
    const mat = this.node.getComponent(MeshRenderer)?.getMaterial(0);
    if (!mat) return;
    const base = SceneBgSet.BaseColorProperty;
    if (PlatformSdkUtility.IsEdition2Or14AGroup) mat.setProperty(base, new Color(124, 168, 248, 255));
    else if (PlatformSdkUtility.Wx3isAconfig) mat.setProperty('mainColor', new Color(255, 61, 61, 255));
    else if (PlatformSdkUtility.Wx15isAconfig) mat.setProperty(base, new Color(255, 155, 255, 255));
    else if (PlatformSdkUtility.Wx16isAconfig) mat.setProperty(base, new Color(90, 50, 40, 255));
  }
}

registerComponent('SceneBgSet', SceneBgSet);
