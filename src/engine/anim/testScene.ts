// Shared set-up of the animation tests: a clean engine with a running scene, and a node on its canvas.
import { director } from '../core/director';
import { Node } from '../core/node';
import { resetEngine } from '../testing';

export async function nodeOnStage(name = 'anim'): Promise<Node> {
  resetEngine();
  director.registerScene('anim-test', () => {});
  await director.runScene('anim-test');
  const node = new Node(name);
  director.getCanvas()!.addChild(node);
  return node;
}
