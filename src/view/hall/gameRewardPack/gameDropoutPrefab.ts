// The leave-game warning while a play-N-games offer is pending: what the player would lose by leaving now (the
// offer's rewards, and its alternatives with "or" between them), LEAVE (the room is asked to let the player go;
// the board leaves when it confirms) and KEEP PLAYING.
import type { RewardDisplayEntry } from '../../../data/RewardDisplayEntry';
import { Component, registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { SpriteFrame } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import type { RichText } from '../../../engine/ui/RichText';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { ludoProtocol } from '../../../Utils/LudoProtocol';
import { BaseWindow } from '../../window/BaseWindow';
import { itemPicture } from './gameRewardPack';

/** A reward as the room's offer carries it (absent fields may come as null). */
interface RewardItem {
  id?: string | null;
  num?: number | null;
}

interface CatalogueItem {
  pic: string;
  pic_use?: string;
  displayNameEn?: string;
  displayNameAr?: string;
}

const POPUP = 'popup_exit_stay';

const catalogueItem = (id: string): CatalogueItem | undefined => {
  const catalogue = ConfigManager.getConfig<Record<string, CatalogueItem>>('hall', 'asset');
  return catalogue && Object.hasOwn(catalogue, id) ? catalogue[id] : undefined;
};

/** The slogan: "GR358", then the games still to play in the accent colour, then "RICH02" and "!". */
export function dropoutSlogan(needTimes: number): string {
  const unit = LudoLang.getStr(needTimes <= 1 ? 'RICH03' : 'RICH01');
  return (
    `<color=#3B2354>${LudoLang.getStr('GR358')} </color>` +
    `<color=#d6692e>${needTimes}${unit}</color>` +
    `<color=#3B2354>${LudoLang.getStr('RICH02')}! </color>`
  );
}

/** One reward of the warning: gold or gems with "+N", or a catalogue item with its picture and name. */
export class gameDropoutCell extends Component {
  icon: Sprite | null = null;
  countLabel: Label | null = null;
  ImgFrame: SpriteFrame[] = [];

  setData(item: RewardItem): void {
    const id = item.id ?? '';
    if (id === 'gold' || id === 'diamond') {
      const frame = this.ImgFrame[id === 'gold' ? 0 : 1];
      if (this.icon && frame) this.icon.spriteFrame = frame;
      if (this.countLabel) this.countLabel.string = `+${item.num ?? 0}`;
      return;
    }
    const entry = catalogueItem(id);
    if (!entry) {
      console.warn('[gameDropoutCell] item not in the catalogue', id);
      return;
    }
    if (this.icon) CommonUtils.updateSpriteFrameByUrl(this.icon, itemPicture(id, entry));
    const name = LudoLang.isAr() ? entry.displayNameAr : entry.displayNameEn;
    if (this.countLabel && name) this.countLabel.string = name;
  }
}

/** The two alternatives with "or" between them; in Arabic the second stands on the left. */
export class gameChooseCell extends Component {
  left: Sprite | null = null;
  right: Sprite | null = null;
  orLabel: Label | null = null;
  ImgFrame: SpriteFrame[] = [];

  setData(list: RewardDisplayEntry[]): void {
    if (this.orLabel) this.orLabel.string = LudoLang.getStr('RICH04');
    const [a, b] = LudoLang.isAr() ? [list[1], list[0]] : [list[0], list[1]];
    this.show(this.left, a);
    this.show(this.right, b);
  }

  private show(sprite: Sprite | null, entry: RewardDisplayEntry | undefined): void {
    if (!sprite || !entry) return;
    const id = entry.RewardType;
    if (id === 'gold' || id === 'diamond') {
      const frame = this.ImgFrame[id === 'gold' ? 0 : 1];
      if (frame) sprite.spriteFrame = frame;
      return;
    }
    const item = catalogueItem(id);
    if (item) CommonUtils.updateSpriteFrameByUrl(sprite, itemPicture(id, item));
  }
}

export class gameDropoutPrefab extends BaseWindow<{
  needTimes?: number | null;
  rewardList?: RewardItem[];
  rewardSelect?: RewardItem[] | null;
  roomId?: string;
}> {
  titleLabel: Label | null = null;
  slogan: RichText | null = null;
  leaveLabel: Label | null = null;
  playLabel: Label | null = null;
  row: Node | null = null;
  makeCell: ((parent: Node) => gameDropoutCell) | null = null;
  makeChoice: ((parent: Node) => gameChooseCell) | null = null;

  roomId = '';
  rewardList: RewardItem[] = [];
  rewardSelect: RewardItem[] = [];

  override onLoad(): void {
    super.onLoad();
    const p = this._params ?? {};
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('Notice');
    if (this.leaveLabel) this.leaveLabel.string = LudoLang.getStr('GR359');
    if (this.playLabel) this.playLabel.string = LudoLang.getStr('GR360');
    if (this.slogan) this.slogan.string = dropoutSlogan(p.needTimes ?? 0);
    this.rewardList = p.rewardList ?? [];
    this.rewardSelect = p.rewardSelect ?? [];
    this.roomId = p.roomId ?? '';
    GAHelper.track('track', 'popup_show', {
      popup_name: POPUP,
      end_game_num: p.needTimes === undefined ? '' : String(p.needTimes),
    });
    this.onShowAction();
  }

  override start(): void {
    if (!this.row) return;
    for (const item of this.rewardList) this.makeCell?.(this.row).setData(item);
    if (this.rewardSelect.length > 0) {
      this.makeChoice?.(this.row).setData(CommonUtils.rewardItemToRewardList(this.rewardSelect as never));
    }
  }

  /** The room is asked to let the player go; the board leaves on its confirmation. */
  onLeaveClick(): void {
    GAHelper.track('track', 'button_click', { button_name: 'button_exit_leave' });
    ludoProtocol()?.exitRoom(this.roomId);
  }

  onPlayClick(): void {
    GAHelper.track('track', 'button_click', { button_name: 'button_exit_play' });
    this.closeWindow(true);
  }

  close(): void {
    GAHelper.track('track', 'popup_close', { popup_name: POPUP });
    this.closeWindow(true);
  }
}

registerComponent('gameDropoutCell', gameDropoutCell);
registerComponent('gameChooseCell', gameChooseCell);
registerComponent('gameDropoutPrefab', gameDropoutPrefab);
