import { instantiate, type Node, type Prefab } from '../engine';
import { PoolItem } from './PoolItem';

/** The nodes of one prefab: parked nodes are reused oldest first; new ones are made only when none is parked. */
export class ActivePool {
  /** Parked nodes, oldest first; each is detached. */
  readonly poolList: Node[] = [];
  /** Set by `Clear`: the game that owned the pool has ended. */
  private _cleared = false;

  constructor(
    readonly poolName: string,
    readonly prefab: Prefab,
    readonly parent: Node | null,
  ) {}

  /** Detaches the node and parks it; a node that comes back after `Clear` (a delayed return) is destroyed. */
  put(node: Node): void {
    if (!node.isValid || this.poolList.includes(node)) return;
    if (this._cleared) {
      node.destroy();
      return;
    }
    node.removeFromParent();
    this.poolList.push(node);
  }

  /** The oldest parked node, attached under the pool's parent again; null when none is parked. */
  get(): Node | null {
    const node = this.poolList.shift() ?? null;
    if (node) this.parent?.addChild(node);
    return node;
  }

  Count(): number {
    return this.poolList.length;
  }

  /** Whether the game that owned the pool has ended (`Clear`). */
  get cleared(): boolean {
    return this._cleared;
  }

  /** A new node of the prefab, carrying its pool item, attached under the pool's parent. */
  TakeObject(): Node {
    const node = this.make();
    this.parent?.addChild(node);
    return node;
  }

  /**
   * Makes a new node of the prefab and parks it at once, outside the scene: none of its components
   * runs until the node is taken (nothing is simulated, drawn or drawn at random before then).
   */
  Park(): void {
    if (!this._cleared) this.poolList.push(this.make());
  }

  private make(): Node {
    const node = instantiate(this.prefab);
    const item = node.addComponent(PoolItem)!;
    item.pool = this;
    return node;
  }

  /** Destroys every parked node. */
  Clear(): void {
    this._cleared = true;
    const list = this.poolList.splice(0);
    for (const node of list) node.destroy();
  }
}
