// The room card of the profile: the player's own voice room with Enter Room, and the gifts received, four to a
// row, eight at first and all after "more". The card sets its height from what it shows and asks the window to
// recompute the scroll height.

import { GlobalData } from '../../../data/GlobalData';
import { Component, registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { SceneManager } from '../../../Utils/SceneManager';
import type { ProfileRecord } from '../BasicInfoPrefab/BasicInfoPrefab';
import { chatInfo, inVoiceRoom } from '../profileKit';
import { type GiftEntry, ROOM_CARD_FULL, roomCardLayout, sortGifts } from '../profileText';
import { BasicGiftItem } from './BasicGiftItem';

const NAME_WIDTH = 350;

/**
 * Both methods are optional, so the scene callback in clickEnterRoom skips whichever is absent.
 */
interface RoomProtocolLike {
  setRoomId?(id: number): void;
  sendEnterRoom?(id: number): void;
}

export class BasicRoomInfo extends Component {
  bgNode: Node | null = null;
  titleLabel: Label | null = null;
  nameLabel: Label | null = null;
  enterBtn: Node | null = null;
  enterLabel: Label | null = null;
  noGiftNote: Node | null = null;
  noGiftLabel: Label | null = null;
  grid: Node | null = null;
  moreBtn: Node | null = null;
  moreLabel: Label | null = null;
  giftPrefab: Prefab | null = null;
  /** Lines anchored to the reading side. */
  textLines: Label[] = [];

  roomName = '';
  roomId = 0;
  /**
   * Kept in the order sortGifts gives. fillGrid shows a leading part of it, so this order decides
   * which gifts are seen before "more" is pressed.
   */
  roomGift: GiftEntry[] = [];
  scene = 'unknown';
  height = ROOM_CARD_FULL;
  /**
   * Turns true in onLoad. Until then setData only stores its values, and the first layout picks
   * them up.
   */
  private loaded = false;

  /**
   * Missing fields become '', 0 and an empty list, and an empty name counts as having no room. On
   * a loaded card the layout runs again without the expanded flag, so new data folds an opened
   * gift list.
   */
  setData(record: ProfileRecord): void {
    this.roomName = record.roomName ?? '';
    this.roomId = record.roomId ?? 0;
    this.roomGift = sortGifts(record.roomGift ?? []);
    if (this.loaded) this.layout();
  }

  /**
   * Stores the name without a new layout. Call it before the layout that should respect it, or
   * Enter Room keeps its former visibility.
   */
  setScene(scene: string): void {
    this.scene = scene;
  }

  getCurrentHeight(): number {
    return this.height;
  }

  override onLoad(): void {
    this.loaded = true;
    this.layout();
  }

  /**
   * The captions and the reading side are set once here; layout() does not touch them again.
   */
  override start(): void {
    if (this.enterLabel) this.enterLabel.string = LudoLang.getStr('enter_room_btn');
    if (this.moreLabel) this.moreLabel.string = LudoLang.getStr('profile_gifts_more');
    if (this.noGiftLabel) this.noGiftLabel.string = LudoLang.getStr('profile_no_gift');
    const ar = LudoLang.isAr();
    for (const l of this.textLines) {
      l.horizontalAlign = ar ? 'right' : 'left';
      l.node.anchorX = ar ? 1 : 0;
    }
  }

  /**
   * Takes all visibility and measures from one roomCardLayout result, so the note, grid, button
   * and height agree. The height comes last because setHeight raises the refresh event, and
   * listeners should meet a finished card.
   */
  layout(expanded = false): void {
    const hasRoom = this.roomName !== '';
    const shape = roomCardLayout(hasRoom, this.roomGift.length, expanded);
    if (this.titleLabel)
      this.titleLabel.string = LudoLang.getStr(hasRoom ? 'room_name_title' : 'room_name_unbuilt_title');
    if (this.nameLabel) {
      this.nameLabel.node.active = hasRoom;
      if (hasRoom) CommonUtils.cutLabelToWidth(this.nameLabel, this.roomName, NAME_WIDTH);
    }
    // Judged at layout time only. If the player joins a voice room later, the button may still
    // show, which is why clickEnterRoom asks again.
    const hideEnter = this.scene === 'ludo' || this.scene === 'wheel' || inVoiceRoom();
    if (this.enterBtn) this.enterBtn.active = hasRoom && !hideEnter;
    if (this.noGiftNote) {
      // Compared with null rather than tested for truth, since 0 would be a valid position.
      this.noGiftNote.active = shape.noteY !== null;
      if (shape.noteY !== null) this.noGiftNote.y = shape.noteY;
    }
    if (this.grid) this.grid.active = shape.cells > 0;
    if (this.moreBtn) this.moreBtn.active = shape.more;
    this.fillGrid(shape.cells);
    this.setHeight(shape.height);
  }

  private fillGrid(count: number): void {
    const grid = this.grid;
    if (!grid || !this.giftPrefab) return;
    // The walk goes over a copy, so destroying a child cannot upset it. The grid is then emptied,
    // so no old cell takes a place beside the new ones.
    for (const child of [...grid.children]) child.destroy();
    grid.removeAllChildren();
    // slice copes with a count beyond the list, and a count of 0 leaves the grid empty.
    for (const gift of this.roomGift.slice(0, count)) {
      const cell = instantiate(this.giftPrefab);
      grid.addChild(cell);
      const item = cell.getComponent(BasicGiftItem);
      // Works before or after the cell's onLoad, because onLoad applies the stored id and count
      // again.
      item?.setGiftIndex(gift.giftIndex);
      item?.setGiftNum(gift.giftNum);
    }
  }

  /**
   * Keeps three heights equal: the one getCurrentHeight returns, the node's and the background's.
   * The event goes out after all three, and also when the height has not changed.
   */
  private setHeight(height: number): void {
    this.height = height;
    this.node.height = height;
    if (this.bgNode) this.bgNode.height = height;
    NotificationCenter.trigger(EventType.BASIC_SCROLL_REFRESH);
  }

  /**
   * The expanded state is not stored; it lasts until the next plain layout().
   */
  clickMore(): void {
    this.layout(true);
  }

  clickEnterRoom(): void {
    if (inVoiceRoom()) return;
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.SOCIAL_BUTTON_CLICK, {
      button_name: 'button_info_enter_room',
    });
    const held = chatInfo()?.getChatData();
    const heldId = held?.getRoomId?.();
    // Say the player holds room 12 and the card shows 34: the wanted id 34 is stored first, then
    // the exit event is raised, so a listener can already read it. No scene is started on this
    // path. With no held room, or the same one, the code goes on to ChatScene.
    if (held && heldId !== this.roomId) {
      GlobalData.setEnterChatRoomId(this.roomId);
      NotificationCenter.trigger(EventType.HALL_EXIT_ROOM);
      return;
    }
    // Copied because the callback runs later, and setData could change the field in between.
    const roomId = this.roomId;
    SceneManager.runScene('ChatScene', () => {
      const chat = (ProtocolManager.PbList as { Chat?: RoomProtocolLike }).Chat;
      chat?.setRoomId?.(roomId);
      chat?.sendEnterRoom?.(roomId);
      // Overwrites the stored id after the request, so one left by an earlier press does not
      // linger.
      GlobalData.setEnterChatRoomId(-1);
    });
  }
}

registerComponent('BasicRoomInfo', BasicRoomInfo);
