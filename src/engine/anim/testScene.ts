// Shared set-up of the animation tests: a clean engine with a running scene, a node on its canvas, and a clock that
// runs the engine frame by frame and logs what happens at which frame.
import { Node } from '../core/node';
import { advanceFrames, freshCanvas } from '../testing';

export async function nodeOnStage(name = 'anim'): Promise<Node> {
  const canvas = await freshCanvas('anim-test');
  const node = new Node(name);
  canvas.addChild(node);
  return node;
}

/** Runs the engine one frame at a time at 60 fps, counting the frames from 1; notes lines as "what@frame". */
export class FrameLog {
  frame = 0;
  readonly lines: string[] = [];

  run(frames: number): void {
    for (let i = 0; i < frames; i++) {
      this.frame++;
      advanceFrames(1, 60);
    }
  }

  note(what: string): void {
    this.lines.push(`${what}@${this.frame}`);
  }
}
