// What a seat panel plays over itself: the experience gained, rising from the head a second after it is reported,
// and the star of a capture flying from the board to the head.
import { callFunc, fadeOut, moveBy, moveTo, sequence, spawn } from '../../../engine/core/actions';
import { Color } from '../../../engine/core/math';
import { Node } from '../../../engine/core/node';
import { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { CommonUtils } from '../../../Utils/CommonUtils';
import type { AreaController } from './AreaController';
import { HEAD_LEFT } from './seatLook';

export const EXP_STAR = 'texture/game/ludo/exp_star';
const EXP_DELAY = 1;
const EXP_COLOR = new Color(255, 232, 122);
const EXP_OUTLINE = new Color(73, 37, 27);

export function showExp(panel: AreaController, exp: number): void {
  if (panel.playerInfo && !panel.selfTag) return;
  panel.scheduleOnce(() => {
    if (!panel.isValid) return;
    const n = new Node('expLabel');
    const l = n.addComponent(Label);
    l.string = `+${exp} EXP`;
    l.fontSize = 28;
    l.lineHeight = 34;
    l.enableOutline = true;
    l.outlineColor = EXP_OUTLINE;
    l.outlineWidth = 2;
    n.color = EXP_COLOR;
    n.setPosition(HEAD_LEFT, 0);
    panel.node.addChild(n, 200);
    n.runAction(
      sequence(
        spawn(moveBy(1, 0, 100), fadeOut(1)),
        callFunc(() => n.destroy()),
      ),
    );
  }, EXP_DELAY);
}

/** The capture star flies from the world point to the head. */
export function showMoveStarAnim(panel: AreaController, world: { x: number; y: number }): void {
  const n = new Node('expStar');
  const s = n.addComponent(Sprite);
  CommonUtils.updateSpriteFrameByUrl(s, EXP_STAR);
  panel.node.addChild(n, 200);
  const local = panel.node.convertToNodeSpaceAR(world);
  n.setPosition(local.x, local.y);
  n.runAction(
    sequence(
      moveTo(0.5, HEAD_LEFT, 0),
      callFunc(() => n.destroy()),
    ),
  );
}
