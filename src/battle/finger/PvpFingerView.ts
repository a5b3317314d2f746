import { screen } from '../../engine';
import { UIComponent, UIGraph, UITween, type UIObject } from '../../uikit';
import UI_com_finger from '../../ui/binders/UI_com_finger';
import { KernelContr } from '../../kernel/KernelContr';

type Vec3Like = Readonly<{ x: number; y: number; z: number }>;

/** The HUD screen as far as the fingers need it: its view. */
interface ScreenLike {
  view?: UIObject | null;
}

/**
 * Draws the battle's fingers on the battle HUD: one finger sprite per finger entity, placed each frame at
 * the finger's UI point (origin at the screen centre, y up) and turned by its Z angle, and a short ring
 * where a finger taps. A HUD that is not shown draws nothing; a new HUD view gets the sprites again.
 */
export class PvpFingerView {
  /** Makes one finger sprite (the in-game package's finger). */
  static createFinger: () => UIObject | null = () => UI_com_finger.createInstance();
  /** Length of the tap ring in seconds. */
  static readonly TapTime = 0.4;
  static readonly TapSize = 70;

  private readonly sprites = new Map<number, UIObject>();
  private view: UIComponent | null = null;
  /** The sprite could not be made for this view (its package is missing): not tried again. */
  private noSprite = false;

  constructor(private readonly hudName: () => string | null) {}

  /** The shown HUD's view, or null. A changed view drops the sprites of the old one. */
  private View(): UIComponent | null {
    const name = this.hudName();
    const screenObj = name ? (KernelContr.UIModule()?.GetUI(name) as ScreenLike | undefined) : undefined;
    const view = screenObj?.view;
    const live = view instanceof UIComponent && !view.isDisposed ? view : null;
    if (live !== this.view) {
      this.Clear();
      this.view = live;
      this.noSprite = false;
    }
    return live;
  }

  /** Places the sprite of a finger (made on first use). */
  Place(id: number, p: Vec3Like, zAngle: number): void {
    const view = this.View();
    if (!view) return;
    let sp = this.sprites.get(id);
    if (!sp) {
      if (this.noSprite) return;
      sp = PvpFingerView.createFinger() ?? undefined;
      if (!sp) {
        this.noSprite = true;
        return;
      }
      sp.setPivot(0.5, 0.5, true);
      sp.touchable = false;
      view.addChild(sp);
      this.sprites.set(id, sp);
    }
    sp.x = screen.visibleSize.width / 2 + p.x;
    sp.y = screen.visibleSize.height / 2 - p.y;
    sp.rotation = -zAngle;
  }

  /** A finger's tap: its sprite's press animation and a ring at the point. */
  Tap(id: number, p: Vec3Like): void {
    const sp = this.sprites.get(id) as Partial<UI_com_finger> | undefined;
    sp?.m_t0?.play();
    this.Ring(p);
  }

  /**
   * A short ring at a UI point of the shown HUD that widens and fades (a finger's tap, or the effect of
   * the player's own tap on a tile, named so); null while no HUD is shown.
   */
  Ring(p: Vec3Like, colour = '#FFFFFF', name = ''): UIGraph | null {
    const view = this.View();
    if (!view) return null;
    const ring = new UIGraph();
    if (name) ring.name = name;
    const size = PvpFingerView.TapSize;
    ring.setSize(size, size);
    ring.drawRect(3, colour, 'rgba(255,255,255,0.35)');
    ring.setPivot(0.5, 0.5, true);
    ring.touchable = false;
    ring.x = screen.visibleSize.width / 2 + p.x;
    ring.y = screen.visibleSize.height / 2 - p.y;
    view.addChild(ring);
    new UITween(
      0,
      1,
      PvpFingerView.TapTime,
      (t) => {
        ring.setScale(0.6 + t, 0.6 + t);
        ring.alpha = 1 - t;
      },
      () => ring.dispose(),
    );
    return ring;
  }

  /** The sprite of a finger that is gone. */
  Remove(id: number): void {
    this.sprites.get(id)?.dispose();
    this.sprites.delete(id);
  }

  /** Sprites of fingers not in the list go. */
  Keep(ids: ReadonlySet<number>): void {
    if (this.sprites.size === ids.size) return;
    for (const id of [...this.sprites.keys()]) if (!ids.has(id)) this.Remove(id);
  }

  /** Number of finger sprites drawn. */
  get count(): number {
    return this.sprites.size;
  }

  Clear(): void {
    for (const sp of this.sprites.values()) sp.dispose();
    this.sprites.clear();
  }
}
