// A tile of the avatar and frame window: a built-in avatar (tick and highlight when worn) or a frame (a lock while
// not owned, a tick when worn, a highlight when chosen). A tap announces the tile under CHECK_HEAD_PIC; the purchase
// and use replies and an uploaded photo update the tiles.
import { UserInfo } from '../../../data/UserData';
import type { Skeleton } from '../../../engine/anim/skeleton';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Sprite } from '../../../engine/ui/Sprite';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { CommonUtils } from '../../../Utils/CommonUtils';
import type { HeadPicSelection } from '../../../Utils/EventPayloads';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { BusComponent, type ListenerTable } from '../../busListeners';
import { showPicture } from '../../ui';

/** What a tile announces when it is chosen. */
export type { HeadPicSelection };

export class headPicPrefab extends BusComponent {
  picture: Sprite | null = null;
  frameSprite: Sprite | null = null;
  frameSpine: Skeleton | null = null;
  lock: Node | null = null;
  tick: Node | null = null;
  highlight: Node | null = null;

  selection: HeadPicSelection | null = null;

  protected override readonly listeners: ListenerTable = [
    [EventType.CHECK_HEAD_PIC, this.onChosen],
    [EventType.HALL_EXCHANGE_ITEM_SUCCESS_RES, this.onBought],
    [EventType.HALL_EXCHANGE_ITEM_USE_RES, this.onUsed],
    [EventType.CHAT_SET_ROOM_SUCCESS, this.onPhotoAvatar],
  ];

  setAvatar(id: string, path: string, worn: boolean): void {
    this.selection = { itemId: id, type: 'Avatar', path };
    if (this.picture) showPicture(this.picture, path);
    if (this.frameSprite) this.frameSprite.node.active = false;
    if (this.lock) this.lock.active = false;
    this.mark(worn, worn);
  }

  setFrame(selection: HeadPicSelection): void {
    this.selection = selection;
    if (this.picture) this.picture.node.active = false;
    CommonUtils.updateHeadFrameByUrl(this.frameSprite, selection.path, this.frameSpine);
    if (this.lock) this.lock.active = !selection.num;
    this.mark(!!selection.inUse, !!selection.inUse);
  }

  private mark(tick: boolean, highlight: boolean): void {
    if (this.tick) this.tick.active = tick;
    if (this.highlight) this.highlight.active = highlight;
  }

  /** A tap: an avatar is changed at once; either kind is announced. An avatar that cannot go out shows the tip. */
  clickTile(): void {
    const s = this.selection;
    if (!s) return;
    if (s.type === 'Avatar' && !ProtocolManager.PbList.Hall.changeToSystemAvatar(s.itemId)) {
      showTip('check_network');
      return;
    }
    this.announce();
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_BUTTON_CLICK, {
      button_name: 'button_item',
      item_id: s.itemId,
      item_type: s.type,
    });
  }

  announce(): void {
    if (this.selection) NotificationCenter.trigger(EventType.CHECK_HEAD_PIC, { ...this.selection });
  }

  onChosen(chosen?: HeadPicSelection): void {
    const s = this.selection;
    if (!s || !chosen || chosen.type !== s.type) return;
    const mine = chosen.itemId === s.itemId;
    if (s.type === 'Avatar') this.mark(mine, mine);
    else if (this.highlight) this.highlight.active = mine;
  }

  onBought(reply?: { ItemId?: string }): void {
    const s = this.selection;
    if (s?.type !== 'Frame' || reply?.ItemId !== s.itemId) return;
    s.num = 1;
    if (this.lock) this.lock.active = false;
  }

  onUsed(reply?: { itemId?: string }): void {
    const s = this.selection;
    if (s?.type !== 'Frame' || !reply?.itemId) return;
    s.inUse = reply.itemId === s.itemId;
    if (this.tick) this.tick.active = s.inUse;
    if (s.inUse) UserInfo.setFrame(s.itemId);
  }

  onPhotoAvatar(): void {
    if (this.selection?.type === 'Avatar') this.mark(false, false);
  }
}

registerComponent('headPicPrefab', headPicPrefab);
