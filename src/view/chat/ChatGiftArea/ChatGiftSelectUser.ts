// The gift panel's receiver picker: "Send to" and the chosen member's name (escaped into the rich label), their
// head, and a list of the room's members fetched 50 at a time.
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { GlobalData } from '../../../data/GlobalData';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import { escapeRichText, type RichText } from '../../../engine/ui/RichText';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { AudioManager } from '../../../Utils/AudioManager';
import { chatProtocol } from '../../../Utils/ChatProtocol';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { BusComponent, type ListenerTable } from '../../busListeners';
import * as ui from '../../ui';
import type { Receiver } from './ChatGiftOperation';

/**
 * Members asked for in one request.
 */
export const PAGE = 50;
/**
 * Height of one row, used for both the row positions and the height of the list.
 */
const ROW = 90;

/** "Send to" and the yellow name; in Arabic the name comes first. */
export function receiverMarkup(name: string | null | undefined, arabic: boolean): string {
  const lead = LudoLang.getStr('send to');
  // The nickname is escaped so that markup typed into it shows as text. The space inside the
  // colour tag separates the name from what follows.
  const who = `<color=#FFF000>${escapeRichText(name ?? '')} </color>`;
  return arabic ? `${who} ${escapeRichText(lead)}` : `${escapeRichText(lead)} ${who}`;
}

/** The picture of a member's avatar (a packaged head or a picture address of the server's record). */
export function showHead(sprite: Sprite | null, avatar: string | null | undefined): void {
  // The default head stands in when the lookup returns null or undefined.
  const address = GlobalData.getHeadUrlByAvarString(avatar ?? '') ?? 'avatar/head/defaultPhoto_1';
  if (!sprite) return;
  // An address beginning with "http" is loaded by URL; anything else is taken as a packaged
  // picture path.
  if (address.startsWith('http')) CommonUtils.updateSpriteFrameByUrl(sprite, address);
  else ui.showPicture(sprite, address);
}

/**
 * Requests and drawing are separate: fetch asks for members, and the list-updated event later
 * brings them in through refresh. A tapped row only raises CHAT_GIFT_SELECT_PERSON, which onPerson
 * here and ChatGiftOperation both receive, so the name shown and the receiver change together.
 */
export class ChatGiftSelectUser extends BusComponent {
  label: RichText | null = null;
  head: Sprite | null = null;
  listNode: Node | null = null;
  listContent: Node | null = null;
  rowPrefab: Prefab | null = null;

  receivers: Receiver[] = [];
  chosen: Receiver | undefined;

  protected override readonly listeners: ListenerTable = [
    [EventType.CHAT_GIFT_SELECT_PERSON, this.onPerson],
    [EventType.CHAT_GIFT_UPDATE_PERSON_LIST_DATA, this.refresh],
  ];

  override onLoad(): void {
    if (this.listNode) this.listNode.active = false;
    // Written before any member is known, so the label shows the lead text with an empty name
    // until refresh or a choice fills it.
    this.write();
    this.fetch(0);
  }

  private fetch(sortKey: unknown): void {
    const room = ChatInfo.getChatData();
    if (!room) return;
    room.setOpenOnlineUserListUI(false);
    chatProtocol()?.sendGetUserList(1, PAGE, room.getRoomId(), sortKey);
  }

  private write(): void {
    if (this.label) this.label.string = receiverMarkup(this.chosen?.nickname ?? '', LudoLang.isAr());
  }

  refresh(): void {
    const room = ChatInfo.getChatData();
    // A copy of the room's list, so the picker's array changes only here. Without a room or a list
    // it becomes empty.
    this.receivers = [...(room?.getSendGiftOnlineUserList() ?? [])];
    // A closed list is not drawn; onHeadTouched draws it when it opens.
    if (this.listNode?.active) this.drawRows();
    // The first member is the default only while nobody is chosen. No selection event is raised,
    // as ChatGiftOperation picks its own default from the same list.
    if (!this.chosen && this.receivers[0]) {
      this.chosen = this.receivers[0];
      showHead(this.head, this.chosen.avatar);
    }
    this.write();
  }

  onPerson(p?: { data?: Receiver }): void {
    // An event without a person keeps the current choice here, whereas ChatGiftOperation clears
    // its receiver.
    if (!p?.data) return;
    this.chosen = p.data;
    if (this.label) this.label.string = receiverMarkup(p.data.nickname ?? '???', LudoLang.isAr());
    showHead(this.head, p.data.avatar);
    if (this.listNode) this.listNode.active = false;
  }

  onHeadTouched(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    const room = ChatInfo.getChatData();
    // With nobody to list, the first page is asked for again and a tip shows, rather than opening
    // an empty list.
    if (this.receivers.length === 0) {
      this.fetch(0);
      showTip('chat_gift_select_nobody');
      return;
    }
    if (this.listNode) {
      this.listNode.active = !this.listNode.active;
      if (this.listNode.active) this.drawRows();
    }
    // Each tap with members present also asks for more, continuing from the room's stored sort
    // key, or from 0 when there is none. New rows appear through refresh if the list is open.
    this.fetch(room?.getSendGiftOnlineUserListSortKey() ?? 0);
  }

  private drawRows(): void {
    const content = this.listContent;
    if (!content || !this.rowPrefab) return;
    // Rows are rebuilt from scratch on each draw, so the old ones must go first or they would lie
    // under the new.
    content.destroyAllChildren();
    // The height grows up to five rows: two receivers give 2 × 90 + 25 = 205, five or more give
    // 475.
    const shown = Math.min(5, this.receivers.length);
    content.height = shown * ROW + 25;
    this.receivers.forEach((r, i) => {
      const row = instantiate(this.rowPrefab!);
      row.name = `person${i}`;
      // The offset of half a row places the row's centre: the first is at -45, the second at -135.
      row.setPosition(0, -ROW / 2 - i * ROW);
      content.addChild(row);
      const label = row.getChildByName('name')?.getComponent<Label>('Label');
      if (label) label.string = String(r.nickname ?? '');
      showHead(row.getChildByName('head')?.getChildByName('pic')?.getComponent<Sprite>('Sprite') ?? null, r.avatar);
      row.on('click', () => NotificationCenter.trigger(EventType.CHAT_GIFT_SELECT_PERSON, { data: r }));
    });
  }
}

registerComponent('ChatGiftSelectUser', ChatGiftSelectUser);
