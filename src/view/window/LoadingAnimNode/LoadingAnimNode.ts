// The busy indicator: four Ludo tokens hopping one after another over a line of text, on a backdrop that blocks
// all input. Made by the scene manager on the running scene; it is not on the window stack.
import { type Action, delayTime, moveTo, repeatForever, scaleTo, sequence, spawn } from '../../../engine/core/actions';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { LudoLog } from '../../../Utils/LudoLog';
import { BaseWindow } from '../BaseWindow';

/** One beat of the hop. */
export const HOP_BEAT = 0.154;
const JUMP_TIME = 0.22;
const JUMP_HEIGHT = 70;
const SQUASH_Y = -10;

/** One token's loop: its wait, squash, jump, land, bounce, then the wait that keeps the four in step. */
function hop(x: number, turn: number): Action {
  const step = (d: number, y: number, sx: number, sy: number) => spawn(moveTo(d, x, y), scaleTo(d, sx, sy));
  return repeatForever(
    sequence(
      delayTime(HOP_BEAT * turn),
      step(HOP_BEAT, SQUASH_Y, 1, 0.7),
      step(JUMP_TIME, JUMP_HEIGHT, 0.7, 1),
      step(HOP_BEAT, 0, 1, 1),
      step(HOP_BEAT, SQUASH_Y, 1, 0.7),
      step(HOP_BEAT, 0, 1, 1),
      delayTime(HOP_BEAT * (3 - turn)),
    ),
  );
}

export class LoadingAnimNode extends BaseWindow {
  redNode: Node | null = null;
  yellowNode: Node | null = null;
  greenNode: Node | null = null;
  blueNode: Node | null = null;
  notice: Node | null = null;

  /** (Re)starts the hop: red first in English, blue first in Arabic. */
  runAnim(): void {
    LudoLog.consoleLog('[LoadingAnimNode] call loadingAnim');
    const order = [this.redNode, this.yellowNode, this.greenNode, this.blueNode];
    if (LudoLang.isAr()) order.reverse();
    order.forEach((token, turn) => {
      if (!token) return;
      token.stopAllActions();
      token.runAction(hop(token.x, turn));
    });
  }

  setNotice(text: string): void {
    LudoLog.consoleLog('[LoadingAnimNode] call setNotice');
    const label = this.notice?.getComponent(Label);
    if (text && label) label.string = text;
  }
}

registerComponent('LoadingAnimNode', LoadingAnimNode);
