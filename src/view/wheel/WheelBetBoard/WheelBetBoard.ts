// One bet board of the wheel: a tap bets the selected chip on its object type (only while betting; the server's
// bet push is what shows the chip), the round's total and own sum on the type, the chips on the shared heap, and
// its look by the round: normal while betting, dimmed while rolling with a frame on the most-bet types, bright with
// a blinking halo when its type wins a spin.
import { type BetRecord, wheelModel } from '../../../data/wheel/WheelData';
import { Component, registerComponent } from '../../../engine/core/component';
import { Color, type Vec2Like } from '../../../engine/core/math';
import { Node } from '../../../engine/core/node';
import { tween } from '../../../engine/core/tween';
import type { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { AudioManager } from '../../../Utils/AudioManager';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { wheelProtocol } from '../../../Utils/WheelProtocol';
import { ObjectPool, objectType } from '../../common/ObjectPool';
import { showPicture } from '../../ui';

export const CHIP_SIZE = 52;
const MAX_CHIPS = 10;
const HALO_BLINK = 0.15;
const LOOKS = {
  normal: ['#FFFFFF', '#FFFFFF', '#E5DDB0', '#FFDB6F'],
  dimmed: ['#766753', '#6E6E6E', '#89856A', '#998343'],
  winner: ['#C9B695', '#FFFFFF', '#E5DDB0', '#FFDB6F'],
} as const;

/** A board figure: "0", thousands as K rounded, from a million with two decimals. */
export const boardFigure = (n: number | undefined): string =>
  !n ? '0' : CommonUtils.formatNumber(n, n >= 1_000_000 ? 2 : 0);

/** How many levels of the starting heap a total draws: one from 1000, each further from five times more. */
export function heapLevels(total: number): number {
  let a = Math.floor(total / 1000);
  let levels = 0;
  for (let r = 1; r <= 5 && a > 0; r++) {
    a = Math.floor(a / 5);
    levels++;
  }
  return levels;
}

const randInt = (lo: number, hi: number) => lo + Math.floor(Math.random() * (hi - lo + 1));

export class WheelBetBoard extends Component {
  background: Node | null = null;
  gemIcon: Sprite | null = null;
  haloNode: Node | null = null;
  betsParent: Node | null = null;
  totalLabel: Label | null = null;
  selfLabel: Label | null = null;
  /** Chip pictures by chip position 1 to 5. */
  chipSpriteFrameList: string[] = [];
  data: BetRecord | null = null;
  betHeapNode: Node | null = null;
  frameNode: Node | null = null;
  /** The frame's animation name ("kuang1" to "kuang3"), for the tests and the look. */
  frameClip = '';
  private gemLoaded = false;
  private haloBlinking = false;

  setHeapNode(node: Node): void {
    this.betHeapNode = node;
  }

  setData(record: BetRecord | undefined): void {
    if (!record) return;
    this.data = record;
    if (!this.gemLoaded && this.gemIcon) {
      this.gemLoaded = true;
      showPicture(this.gemIcon, `texture/game/wheel/gems/${record.objectType}`);
    }
    this.refreshLabels();
    this.updateState(false);
    if (this.haloNode) this.haloNode.active = false;
    const levels = heapLevels(record.total);
    for (let r = 1; r <= levels; r++) this.scheduleOnce(() => this.addBet(r, 1 + ((r * 3) % 4)), 0);
  }

  /** A tap on the board: one bet of the selected chip, while betting. */
  onBoardTouched(): void {
    const model = wheelModel();
    if (model?.state !== 0 || !this.data) return;
    const chip = model.chipData[model.currentSelectChip];
    if (!chip) return;
    wheelProtocol()?.sendBetOn(model.currentRound, chip.id, this.data.objectType, model.currentSelectChip, null, false);
  }

  refreshLabels(): void {
    if (this.totalLabel) this.totalLabel.string = boardFigure(this.data?.total);
    if (this.selfLabel) this.selfLabel.string = boardFigure(this.data?.self);
  }

  clearLabel(): void {
    if (this.totalLabel) this.totalLabel.string = '0';
    if (this.selfLabel) this.selfLabel.string = '0';
  }

  /** Adds chips of picture k (1 to 5) to the heap; with a start point in world space they fly in from there. */
  addBet(k: number, count: number, userId?: number, from?: Vec2Like): void {
    const heap = this.betHeapNode;
    const landing = this.betsParent;
    const record = this.data;
    if (!heap || !landing || !record) return;
    const type = record.objectType;
    const target = heap.convertToNodeSpaceAR(landing.convertToWorldSpaceAR({ x: 0, y: 0 }));
    for (let i = 0; i < Math.min(count, MAX_CHIPS); i++) {
      const chip = ObjectPool.Get(objectType.WHEEELBET) ?? this.newChip();
      chip.opacity = 255;
      chip.color = Color.WHITE;
      chip.setScale(1);
      chip.name = type;
      const sprite = chip.getComponent(Sprite)!;
      const art = this.chipSpriteFrameList[k - 1];
      if (art) showPicture(sprite, art);
      chip.angle = randInt(-20, 0);
      heap.addChild(chip);
      const spot = { x: target.x + randInt(-20, 20), y: target.y + randInt(-20, 20) };
      if (userId !== undefined && from) {
        chip.zIndex = randInt(6, 9);
        const start = heap.convertToNodeSpaceAR(from);
        chip.setPosition(start.x, start.y);
        const model = wheelModel();
        const fresh: BetRecord | undefined = model?.betData[type];
        if (fresh) this.data = fresh;
        this.refreshLabels();
        tween(chip)
          .to([0.3, 0.4, 0.5][randInt(0, 2)]!, { x: spot.x, y: spot.y }, { easing: 'quadOut' })
          .call(() => AudioManager.playEffect('WHEEL_BET', false))
          .start();
      } else {
        chip.zIndex = randInt(1, 5);
        chip.setPosition(spot.x, spot.y);
      }
    }
  }

  private newChip(): Node {
    const chip = new Node('chip');
    const sprite = chip.addComponent(Sprite);
    sprite.sizeMode = 'custom';
    chip.setContentSize(CHIP_SIZE, CHIP_SIZE);
    return chip;
  }

  private look(kind: keyof typeof LOOKS): void {
    const [bg, gem, total, self] = LOOKS[kind];
    if (this.background) this.background.color = Color.fromHex(bg);
    if (this.gemIcon) this.gemIcon.node.color = Color.fromHex(gem);
    if (this.totalLabel) this.totalLabel.node.color = Color.fromHex(total);
    if (this.selfLabel) this.selfLabel.node.color = Color.fromHex(self);
  }

  /** The look for the model's state; while rolling the most-bet types wear the frame on the first spin. */
  updateState(triTag: boolean): void {
    const model = wheelModel();
    if (!model) return;
    if (this.frameNode) this.frameNode.active = false;
    this.frameClip = '';
    this.node.zIndex = 1;
    if (model.state === 0) {
      this.look('normal');
      if (this.haloNode) this.haloNode.active = false;
      return;
    }
    this.look('dimmed');
    if (!triTag && this.data && model.getMostObject().includes(this.data.objectType)) {
      this.node.zIndex = 5;
      this.frameClip = `kuang${((model.resultDataForShow.special ?? 0) % 3) + 1}`;
      if (this.frameNode) {
        this.frameNode.active = true;
        this.frameNode.opacity = 255;
        tween(this.frameNode).to(0.4, { opacity: 140 }).to(0.4, { opacity: 255 }).union().repeatForever().start();
      }
    }
  }

  /** The look after a spin's stop: the winner lights with a halo that blinks for 1 s, the others stay dimmed. */
  showChoosen(winner: boolean): void {
    if (this.frameNode) {
      this.frameNode.stopAllActions();
      this.frameNode.active = false;
    }
    this.frameClip = '';
    if (!winner) {
      this.node.zIndex = 1;
      return;
    }
    this.node.zIndex = 10;
    this.look('winner');
    const halo = this.haloNode;
    if (!halo) return;
    halo.active = true;
    this.haloBlinking = true;
    const blink = () => {
      if (this.haloBlinking) halo.active = !halo.active;
    };
    this.schedule(blink, HALO_BLINK);
    this.scheduleOnce(() => {
      this.unschedule(blink);
      this.haloBlinking = false;
      halo.active = true;
    }, 1);
  }
}

registerComponent('WheelBetBoard', WheelBetBoard);
