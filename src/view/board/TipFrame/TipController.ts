// One point button of the move-point chooser: the point on a background in the chooser's seat colour; a tap asks
// the board to move the token by that point.
import { Component, registerComponent } from '../../../engine/core/component';
import type { SpriteFrame } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { seatSlot } from '../AreaController/seatColor';

export class TipController extends Component {
  pointLabel: Label | null = null;
  bg: Sprite | null = null;
  /** The background per seat 1 to 4. */
  bgFrames: SpriteFrame[] = [];

  posIndex = 1;
  point = 0;
  tokenIndex = 0;

  setPosIndex(seat: number): void {
    this.posIndex = seat;
    const picture = this.bgFrames[seatSlot(seat)];
    if (this.bg && picture) this.bg.spriteFrame = picture;
  }

  setPoint(tokenIndex: number, point: number): void {
    this.tokenIndex = tokenIndex;
    this.point = point;
    if (this.pointLabel) this.pointLabel.string = String(point);
  }

  /** Touch end on the background. */
  onClick(): void {
    NotificationCenter.trigger(EventType.LUDO_TIP_POINT_CLICK, { tipPoint: this.point, tokenIndex: this.tokenIndex });
  }
}

registerComponent('TipController', TipController);
