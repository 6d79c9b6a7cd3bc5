// A scene for browser tests of the input and render path (debug builds only): a button whose taps are counted on
// a status label.
import { director } from '../engine/core/director';
import { Color } from '../engine/core/math';
import { Node } from '../engine/core/node';
import { Graphics } from '../engine/ui/Graphics';
import { Label } from '../engine/ui/Label';

export const TEST_SCENE = 'TestScene';

function label(name: string, text: string, parent: Node, y = 0): Label {
  const node = new Node(name);
  const l = node.addComponent(Label);
  l.string = text;
  node.y = y;
  parent.addChild(node);
  return l;
}

export function registerTestScene(): void {
  director.registerScene(TEST_SCENE, (scene) => {
    const canvas = scene.canvas!;
    const status = label('status', 'Not tapped', canvas, 300);
    const button = new Node('button');
    button.setContentSize(360, 140);
    const g = button.addComponent(Graphics);
    g.roundRect(-180, -70, 360, 140, 24);
    g.fill(new Color(46, 160, 90));
    g.stroke(Color.WHITE, 4);
    label('text', 'Tap me', button);
    let taps = 0;
    button.on(Node.EventType.TOUCH_END, () => {
      taps++;
      status.string = `Tapped ${taps}`;
    });
    canvas.addChild(button);
  });
}
