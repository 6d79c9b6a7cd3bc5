// The move-point chooser: a frame above a token that may move by more than one of the points left, with one button
// per point in rows of up to three. It opens to the right or the left of the token near the screen's edges.
import { Component, registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab, type SpriteFrame } from '../../../engine/core/resources';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLog } from '../../../Utils/LudoLog';
import { seatSlot } from '../AreaController/seatColor';
import { TipController } from './TipController';

type Places = ReadonlyArray<readonly [number, number]>;

interface ChooserLayout {
  width: number;
  height: number;
  buttons: Places;
}

const ROW_LOW = 60;
const ROW_HIGH = 132;

const row = (y: number, ...xs: number[]): Places => xs.map((x) => [x, y] as const);
const THREE_HIGH = row(ROW_HIGH, -72, 0, 72);

/** Frame size and button places by the number of points (1 to 6). */
export const CHOOSER_LAYOUTS: Readonly<Record<number, ChooserLayout>> = {
  1: { width: 112, height: 92, buttons: row(ROW_LOW, 0) },
  2: { width: 178, height: 92, buttons: row(ROW_LOW, -36, 36) },
  3: { width: 244, height: 92, buttons: row(ROW_LOW, -72, 0, 72) },
  4: { width: 178, height: 166, buttons: [...row(ROW_HIGH, -36, 36), ...row(ROW_LOW, -36, 36)] },
  5: { width: 244, height: 166, buttons: [...THREE_HIGH, ...row(ROW_LOW, -36, 36)] },
  6: { width: 244, height: 166, buttons: [...THREE_HIGH, ...row(ROW_LOW, -72, 0, 72)] },
};

/** How far the frame moves from the token: to the right for a side below 0, to the left above 0. */
export function chooserShift(width: number, side: number): number {
  if (side < 0) return width / 2 - 30;
  if (side > 0) return 30 - width / 2;
  return 0;
}

export class TipFrameController extends Component {
  bg: Sprite | null = null;
  triangle: Sprite | null = null;
  /** The frame and the triangle per seat 1 to 4. */
  bgFrames: SpriteFrame[] = [];
  triangleFrames: SpriteFrame[] = [];
  tipPrefab: Prefab | null = null;

  posIndex = 1;
  tipList: Node[] = [];

  override onLoad(): void {
    this.applySeat();
  }

  setPosIndex(seat: number): void {
    this.posIndex = seat;
    this.applySeat();
  }

  /** Lays out one button per point (in the order given) for token `tokenIndex`, shifted by the side. */
  setPoints(points: readonly number[], tokenIndex: number, side = 0): void {
    this.clearPoints();
    const layout = CHOOSER_LAYOUTS[points.length];
    if (!layout) {
      if (points.length > 0) LudoLog.consoleLog('[TipFrameController] no layout for points', points.length);
      return;
    }
    const d = chooserShift(layout.width, side);
    if (this.bg) {
      this.bg.node.setContentSize(layout.width, layout.height);
      this.bg.node.x = d;
    }
    if (!this.tipPrefab) return;
    points.forEach((point, i) => {
      const n = instantiate(this.tipPrefab!);
      const tip = n.getComponent(TipController);
      tip?.setPosIndex(this.posIndex);
      tip?.setPoint(tokenIndex, point);
      const [x, y] = layout.buttons[i]!;
      n.setPosition(x + d, y);
      this.node.addChild(n);
      this.tipList.push(n);
    });
  }

  clearPoints(): void {
    for (const n of this.tipList) if (n.isValid) n.destroy();
    this.tipList = [];
  }

  private applySeat(): void {
    const slot = seatSlot(this.posIndex);
    const bg = this.bgFrames[slot];
    const tri = this.triangleFrames[slot];
    if (this.bg && bg) this.bg.spriteFrame = bg;
    if (this.triangle && tri) this.triangle.spriteFrame = tri;
  }
}

registerComponent('TipFrameController', TipFrameController);
