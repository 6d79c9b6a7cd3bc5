// A scene for browser tests of the input and render path (debug builds only): a button whose taps are counted on
// a status label.
import { director } from '../engine/core/director';
import { Color } from '../engine/core/math';
import { Node } from '../engine/core/node';
import type { Label } from '../engine/ui/Label';
import * as ui from '../view/ui';

export const TEST_SCENE = 'TestScene';

const label = (name: string, text: string, parent: Node, y = 0): Label =>
  ui.label(ui.node(parent, name, { y }), { size: 40, lineHeight: 40, text });

export function registerTestScene(): void {
  director.registerScene(TEST_SCENE, (scene) => {
    const canvas = scene.canvas!;
    const status = label('status', 'Not tapped', canvas, 300);
    const button = ui.node(null, 'button', { width: 360, height: 140 });
    ui.fill(button, '#2ea05a', 24).stroke(Color.WHITE, 4);
    label('text', 'Tap me', button);
    let taps = 0;
    button.on(Node.EventType.TOUCH_END, () => {
      taps++;
      status.string = `Tapped ${taps}`;
    });
    canvas.addChild(button);
  });
}
