// The banner over the gift panel while a lucky box is selected: the box, a marquee of the gifts it may give (most
// valuable first, each with its price) and the rules button.
import { byValue } from '../../../data/chat/giftRules';
import { Component, registerComponent } from '../../../engine/core/component';
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { GAHelper } from '../../../sdk/GAHelper';
import { Ludo } from '../../../Utils/Ludo';
import * as ui from '../../ui';
import { chatPrefabs } from '../../ui/handles/chat';
import { boxEntry, giftEntry, giftTable, pictureOf } from './giftChoice';

/**
 * Gap between cells. Cell width plus this gap is the step used in both fill and update: 110 + 20 =
 * 130.
 */
export const ITEM_PADDING = 20;
/**
 * Distance per second, as update multiplies it by the frame time; a step of 130 takes 3.25
 * seconds.
 */
export const MOVING_SPEED = 40;
export const RULES_WINDOW = chatPrefabs.ChatLuckyBoxDescription.path;

export type BoxGift = { giftId: string; weights: number };

/** The price line of a gift: the currency icon and the price in its colour. */
export function priceLook(giftId: string): { icon: string; color: string; price: number } {
  const g = giftEntry(giftId);
  // A gift missing from the table falls through to the diamond look with price 0.
  const gold = g?.priceType === 'gold';
  return {
    icon: gold ? 'texture/common/icon_gold' : 'texture/common/icon_diamond',
    color: gold ? '#FFF000' : '#38DDEF',
    price: Number(g?.price ?? 0),
  };
}

/**
 * A fixed set of cells is recycled as the strip slides left, so the number of nodes does not grow
 * with the number of gifts. setKey only stores the list and the cells are built in onEnable, so
 * set the key before the node is enabled.
 */
export class ChatGiftLuckyBoxBanner extends Component {
  boxSprite: Sprite | null = null;
  strip: Node | null = null;
  cellPrefab: Prefab | null = null;
  tipLabel: Label | null = null;
  listWidth = 520;
  cellWidth = 110;

  gifts: BoxGift[] = [];
  /**
   * Kept in left-to-right order, which update relies on when it takes the first cell as the
   * leftmost. The entry is an index into gifts.
   */
  private cells: { node: Node; entry: number }[] = [];
  /**
   * Distance slid since the last cell was recycled.
   */
  private moved = 0;

  /** The box to show: its picture and its gifts, most valuable first. */
  setKey(boxId: string): void {
    if (this.boxSprite) ui.showPicture(this.boxSprite, pictureOf(boxId));
    // The list is copied before sorting, so the configuration's own array is not handed to
    // byValue. An unknown box gives an empty list, and fill then makes no cells.
    this.gifts = byValue([...(boxEntry(boxId)?.pr ?? [])], giftTable());
  }

  override onEnable(): void {
    this.fill();
  }

  /**
   * The cells live only while the banner is enabled; the next onEnable builds them again from the
   * first gift.
   */
  override onDisable(): void {
    for (const c of this.cells) c.node.destroy();
    this.cells = [];
  }

  private fill(): void {
    for (const c of this.cells) c.node.destroy();
    this.cells = [];
    this.moved = 0;
    if (!this.strip || !this.cellPrefab || this.gifts.length === 0) return;
    // Enough cells to cover the list width plus the one sliding out. With the defaults, floor(520
    // / 130) + 2 = 6 cells, 780 wide, so 650 still remain after a full step of 130.
    const count = Math.floor(this.listWidth / (this.cellWidth + ITEM_PADDING)) + 2;
    for (let t = 0; t < count; t++) {
      const node = instantiate(this.cellPrefab);
      this.strip.addChild(node);
      node.x = t * (this.cellWidth + ITEM_PADDING);
      // Entries wrap when there are fewer gifts than cells: four gifts over six cells give 0, 1,
      // 2, 3, 0, 1.
      this.cells.push({ node, entry: t % this.gifts.length });
      this.draw(node, t % this.gifts.length);
    }
    this.strip.x = 0;
  }

  private draw(node: Node, entry: number): void {
    const gift = this.gifts[entry];
    if (!gift) return;
    const look = priceLook(gift.giftId);
    const pic = node.getChildByName('pic')?.getComponent<Sprite>('Sprite');
    if (pic) ui.showPicture(pic, pictureOf(gift.giftId));
    const icon = node.getChildByName('icon')?.getComponent<Sprite>('Sprite');
    if (icon) ui.showPicture(icon, look.icon);
    const price = node.getChildByName('price');
    const label = price?.getComponent<Label>('Label');
    if (label && price) {
      label.string = String(look.price);
      price.color = Color.fromHex(look.color);
    }
  }

  override update(dt: number): void {
    const strip = this.strip;
    // No cells also means no gifts were there to fill from, so the strip stays still.
    if (!strip || this.cells.length === 0) return;
    strip.x -= dt * MOVING_SPEED;
    this.moved += dt * MOVING_SPEED;
    const span = this.cellWidth + ITEM_PADDING;
    if (this.moved <= span) return;
    // Subtracting the step instead of resetting to 0 keeps the overshoot: 130.5 leaves 0.5, so the
    // speed stays even.
    this.moved -= span;
    // The strip jumps right by one step and the remaining cells move left by one step below. The
    // two cancel out on screen, and the coordinates stay small however long the marquee runs.
    strip.x += span;
    // The first cell goes to the end and shows the entry a whole strip further on.
    const first = this.cells.shift()!;
    for (const c of this.cells) c.node.x -= span;
    first.node.x = this.cells.length * span;
    // The cell has already been shifted out, so length + 1 is the full count. With six cells and
    // four gifts, entry 0 becomes (0 + 5 + 1) % 4 = 2, which follows the last cell's entry 1.
    first.entry = (first.entry + this.cells.length + 1) % this.gifts.length;
    this.cells.push(first);
    this.draw(first.node, first.entry);
  }

  onRulesClick(): void {
    GAHelper.track('track', 'button_click', { button_name: 'button_luckybox_rule' });
    Ludo.popWindowManger.popWindow(RULES_WINDOW, 'ChatLuckyBoxDescription', { giftList: this.gifts });
  }
}

registerComponent('ChatGiftLuckyBoxBanner', ChatGiftLuckyBoxBanner);
