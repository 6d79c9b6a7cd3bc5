// Emptying a node that is refilled at once: destroying is deferred to the frame's end, so the old children are taken
// off first and the new ones never sit beside them (in layouts or lookups by name).
import type { Node } from '../../engine/core/node';

/** Takes the children off and destroys them; `keep` stays. */
export function clearChildren(parent: Node | null | undefined, keep?: Node | null): void {
  for (const child of [...(parent?.children ?? [])]) {
    if (child === keep) continue;
    child.removeFromParent();
    child.destroy();
  }
}
