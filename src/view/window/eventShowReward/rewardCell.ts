// One reward of the reward window: the item's picture on a background by item level, the count, the pieces mark,
// for dice skins a preview of the dice rolling, and animated frames playing as they do on the player head.

import { GlobalData } from '../../../data/GlobalData';
import type { RewardDisplayEntry } from '../../../data/RewardDisplayEntry';
import type { Skeleton } from '../../../engine/anim/skeleton';
import { loadSkeletonData } from '../../../engine/anim/skeletonData';
import { Component, registerComponent } from '../../../engine/core/component';
import { engineLog } from '../../../engine/core/log';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { showPicture } from '../../ui';

interface CatalogueItem {
  pic: string;
  pic_use?: string;
  itemLevel?: number;
  animation?: number;
}

interface DiceSkin {
  spine?: { content: string };
}

const ROLL_TIME = 0.7;

export class rewardCell extends Component {
  rewardImg: Sprite | null = null;
  /** The gold and diamond pictures. */
  rewardImgList: string[] = [];
  rewardNum: Label | null = null;
  /** The background pictures of item levels 1 to 3. */
  rewardImgBG: string[] = [];
  rewardBg: Sprite | null = null;
  fragment: Node | null = null;
  rootNode: Node | null = null;
  diceSpine: Skeleton | null = null;
  /** Plays the animated frame pictures ("/spine/...", "/animation/..."). */
  frameSpine: Skeleton | null = null;

  /** Shows an entry; an entry whose item the catalogue lacks leaves the cell as it is. */
  setData(entry: RewardDisplayEntry | undefined): void {
    if (!entry) return;
    const img = this.rewardImg;
    const id = entry.RewardType;
    if (id === 'gold' || id === 'diamond') {
      this.showImage(this.rewardImgList[id === 'gold' ? 0 : 1]);
      img?.node.setScale(1.5);
    } else {
      const catalogue = ConfigManager.getConfig<Record<string, CatalogueItem>>('hall', 'asset');
      const item = catalogue && Object.hasOwn(catalogue, id) ? catalogue[id] : undefined;
      if (!item) {
        console.warn('error, propID not found ', id);
        return;
      }
      this.showItem(id, item);
      this.applyItemType(id, item, entry.ItemType as RewardDisplayEntry['ItemType'] | undefined);
    }
    if (this.rewardNum) this.rewardNum.string = `+${entry.RewardCount}`;
  }

  /** Gets the dice preview ready: the skin's rolling animation, shown only while it plays. */
  initDiceSkin(id: string): void {
    this.setRolling(false);
    const skins = ConfigManager.getConfig<{ dice?: Record<string, DiceSkin> }>('ludo', 'skin')?.dice;
    const path = skins && Object.hasOwn(skins, id) ? skins[id]!.spine?.content : undefined;
    if (!path) return;
    loadSkeletonData(path, (err, data) => {
      if (err) engineLog.error(err.message);
      else if (this.diceSpine?.isValid) this.diceSpine.skeletonData = data;
    });
  }

  onBtnPlayClick(): void {
    this.startRoll();
    this.scheduleOnce(this.showDice, ROLL_TIME);
  }

  startRoll(): void {
    const spine = this.diceSpine;
    if (!spine) return;
    this.setRolling(true);
    spine.timeScale = 1;
    spine.setAnimation(0, 'animation', true);
  }

  readonly showDice = (): void => {
    const spine = this.diceSpine;
    if (!spine) return;
    spine.timeScale = 0.6;
    spine.setCompleteListener((entry) => {
      spine.timeScale = 1;
      if (entry.animation.name === 'animation2') this.setRolling(false);
    });
    spine.setAnimation(0, 'animation2', false);
  };

  stopRoll(): void {
    if (this.diceSpine) this.diceSpine.timeScale = 0;
    this.setRolling(false);
    this.unschedule(this.showDice);
  }

  private setRolling(rolling: boolean): void {
    if (this.diceSpine) this.diceSpine.node.active = rolling;
    if (this.rewardImg) this.rewardImg.node.active = !rolling;
  }

  private showImage(path: string | undefined): void {
    if (this.rewardImg && path) showPicture(this.rewardImg, path);
  }

  /** The item's picture as the head frames show: a packaged picture on the sprite, an animation on `frameSpine`. */
  private showItem(id: string, item: CatalogueItem): void {
    const imgNode = this.rewardImg?.node;
    let address = item.pic;
    if (id.startsWith('theme')) {
      address = item.pic_use ?? '';
      imgNode?.setContentSize(72, 84);
    } else if (id.startsWith('frame')) {
      address = GlobalData.getFrameUrlByFrameString(id) ?? '';
      imgNode?.setContentSize(90, 90);
      if (this.fragment) this.fragment.active = false;
    }
    CommonUtils.updateHeadFrameByUrl(this.rewardImg, address, this.frameSpine);
    const level = item.itemLevel ?? 0;
    const bg = this.rewardImgBG[level - 1];
    if (bg && this.rewardBg) showPicture(this.rewardBg, bg);
  }

  private applyItemType(id: string, item: CatalogueItem, type: RewardDisplayEntry['ItemType'] | undefined): void {
    if (!type) return;
    const imgNode = this.rewardImg?.node;
    if (type === 'skin') {
      if (item.animation) {
        this.rootNode?.setScale(1.5);
        this.initDiceSkin(id);
      }
      if (this.rewardNum) this.rewardNum.fontSize = 20;
      this.diceSpine?.node.setScale(0.7);
      imgNode?.setScale(1.1);
      imgNode?.setPosition(0, 5);
      return;
    }
    if (this.fragment) this.fragment.active = true;
    if (type === 'gift' || type === 'dice') {
      imgNode?.setScale(type === 'gift' ? 2 : 1.3);
      if (this.fragment) this.fragment.active = false;
    }
  }
}

registerComponent('rewardCell', rewardCell);
