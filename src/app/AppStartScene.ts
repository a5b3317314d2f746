import { Camera, Node, Scene, type SceneSource } from '../engine';
import { AppIniter } from './AppIniter';

/**
 * The launch scene, built in code: the root `Canvas` (with the start-up component `AppIniter`, whose
 * node becomes the kernel node) holding `Mid` (the game root), `Bottom`, `Top` and `UINode` (the UI
 * root), and the `Camera`. Entries register it with the director and open it by name.
 */
export class AppStartScene implements SceneSource {
  static readonly SceneName = 'AppStartScene';
  readonly name = AppStartScene.SceneName;

  createScene(): Scene {
    const scene = new Scene(AppStartScene.SceneName);
    const canvas = new Node('Canvas');
    scene.addChild(canvas);
    const mid = new Node('Mid');
    const uiNode = new Node('UINode');
    for (const child of [mid, new Node('Bottom'), new Node('Top'), uiNode]) canvas.addChild(child);
    const camera = new Node('Camera');
    camera.addComponent(Camera);
    scene.addChild(camera);
    const initer = canvas.addComponent(AppIniter)!;
    initer.gameRootNode = mid;
    initer.uiRootNode = uiNode;
    return scene;
  }
}
