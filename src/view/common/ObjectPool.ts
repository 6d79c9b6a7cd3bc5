// The app-wide store of spare nodes by kind (the wheel's bet chips), oldest first. Callers detach a node
// themselves before pushing it.
import { isValid, type Node } from '../../engine/core/node';
import { registerGlobal } from '../../Utils/registerGlobal';

export const objectType = { WHEEELBET: 'wheelBet' } as const;

class ObjectPoolImpl {
  m_list = new Map<string, Node[]>();

  /** Takes the oldest node of the kind; null when there is none. */
  Get(type: string): Node | null {
    return this.m_list.get(type)?.shift() ?? null;
  }

  Push(node: Node, type: string): void {
    let list = this.m_list.get(type);
    if (!list) {
      list = [];
      this.m_list.set(type, list);
    }
    list.push(node);
  }

  /** Destroys every pooled node that still exists and empties the pool. */
  ClearPool(): void {
    for (const list of this.m_list.values()) for (const n of list) if (isValid(n)) n.destroy();
    this.m_list = new Map();
  }
}

export const ObjectPool = registerGlobal('ObjectPool', new ObjectPoolImpl());
