// One received gift on the room card: its picture from the gift catalogue and its count.
import { Component, registerComponent } from '../../../engine/core/component';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { showPicture } from '../../ui';

export class BasicGiftItem extends Component {
  giftSprite: Sprite | null = null;
  numLabel: Label | null = null;
  giftIndex = '';
  giftNum = 0;

  override onLoad(): void {
    this.setGiftIndex(this.giftIndex);
    this.setGiftNum(this.giftNum);
  }

  /** Keeps the id and shows its picture; an id the catalogue lacks shows none. */
  setGiftIndex(id: string): void {
    this.giftIndex = id;
    const entry = id ? ConfigManager.getConfig<Record<string, { giftName?: string }>>('chat', 'gift')?.[id] : undefined;
    if (entry?.giftName && this.giftSprite) showPicture(this.giftSprite, `imgs/items/gifts/${entry.giftName}`);
  }

  setGiftNum(count: number): void {
    this.giftNum = count;
    if (this.numLabel) this.numLabel.string = `x${count}`;
  }
}

registerComponent('BasicGiftItem', BasicGiftItem);
