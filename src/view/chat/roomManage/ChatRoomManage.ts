// The room scene's part of room management: the header opens the room information, the online count the online
// list, the contribution entry the ranking, the music button the player sheet; the admin and online lists open when
// their pages arrive; the room's background and announcement follow the room record, and an announcement line of
// the room channel replaces the announcement only when its sender (as the messaging service stamped it) is the
// owner or an admin.
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { sys } from '../../../engine/core/sys';
import { tween } from '../../../engine/core/tween';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { chatProtocol } from '../../../Utils/ChatProtocol';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { EventType } from '../../../Utils/EventType';
import { Ludo } from '../../../Utils/Ludo';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { BusComponent, type ListenerTable } from '../../busListeners';
import * as ui from '../../ui';
import { chatPrefabs } from '../../ui/handles/chat';
import { layoutActiveIcons } from '../activeIcons';
import { roomAnnouncementOf } from '../chatRoomAnnouncement/announcementLine';
import { ROOM_INFO_WINDOW } from '../chatRoomInfo/chatRoomInfo';
import { backgroundPicture } from '../chatRoomSettingWindow/backgrounds';
import { cutLabel } from '../roomEntry';
import { roomParams, track } from './kit';

export const ONLINE_WINDOW = chatPrefabs.chatOnlinePrefab.path;
export const ADMIN_WINDOW = chatPrefabs.chatRoomAdminListWindow.path;
export const CONTRIBUTION_WINDOW = chatPrefabs.chatRoomContributionListWindow.path;
const SHEET_S = 0.3;
const ANNOUNCEMENT_WIDTH = 420;
const SHEET_GAP = 42;

/** Asks for the first page of the online list, for the online list window. */
export function requestOnlineList(): void {
  const room = ChatInfo.getChatData();
  if (!room) return;
  room.setOpenOnlineUserListUI(true);
  chatProtocol()?.sendGetUserList(1, room.getChatUserNum(), room.getRoomId(), 0);
}

/** The sheets of the music player and list: each with its initData, slid up from below the screen. */
export interface MusicSheet {
  node: Node;
  initData(songState?: string): void;
}

export class ChatRoomManage extends BusComponent {
  background: Sprite | null = null;
  announcementBar: Node | null = null;
  announcementLabel: Label | null = null;
  contributionLabel: Label | null = null;
  musicButton: Node | null = null;
  player: MusicSheet | null = null;
  musicList: MusicSheet | null = null;
  /** The announcement shown: the room record's, or a later line of the owner or an admin. */
  announcement = '';

  protected override readonly listeners: ListenerTable = [
    [EventType.CHAT_ROOM_INFO, this.roomShown],
    [EventType.CHAT_ROOM_INFO_REFRESH, this.roomShown],
    [EventType.CHAT_REFRESH_BASIC, this.roomShown],
    [EventType.CHAT_REFRESH_BACKGROUND, this.showBackground],
    [EventType.LUDO_ON_RECEIVE_CHANNEL_MESSAGE, this.channelLine],
    [EventType.CHAT_SHOW_ADMIN_LIST, () => this.open(ADMIN_WINDOW, 'chatRoomAdminListWindow')],
    [EventType.CHAT_SHOW_ONLINE_LIST, () => this.open(ONLINE_WINDOW, 'chatOnlinePrefab')],
    [EventType.CHAT_SHOW_CONTRIBUTION_RANK_LIST, this.contributionArrived],
    [EventType.CHAT_CLOSE_AUDIO_PLAYER, (p?: { tag?: boolean }) => this.slide(this.player, Boolean(p?.tag))],
    [EventType.CHAT_SHOW_MUSIC_LIST, (p?: { tag?: boolean; songState?: string }) => this.showList(p)],
  ];

  override onLoad(): void {
    if (this.musicButton) this.musicButton.active = sys.platform !== 'IOS';
    layoutActiveIcons(this.node);
    // The sheets stay active (their listeners live as long as the scene) and wait below the screen.
    for (const sheet of [this.player, this.musicList]) if (sheet) this.place(sheet, false);
    this.roomShown();
  }

  private open(path: string, component: string): void {
    if (ChatInfo.getChatData()) Ludo.popWindowManger.popWindow(path, component);
  }

  roomShown(): void {
    const room = ChatInfo.getChatData();
    if (!room) return;
    this.setAnnouncement(room.getAnnouncement());
    this.showBackground();
    this.refreshContribution();
  }

  showBackground(): void {
    const room = ChatInfo.getChatData();
    const picture = backgroundPicture(room?.getBackgroundId());
    if (room && this.background && picture) CommonUtils.updateSpriteFrameByUrl(this.background, picture);
  }

  setAnnouncement(text: string): void {
    this.announcement = text;
    if (this.announcementBar) this.announcementBar.active = text !== '';
    // The bar is 500 wide and its text starts 60 in, after the trumpet: the line is cut to what is left of it.
    if (this.announcementLabel) cutLabel(this.announcementLabel, text.replace(/\s+/g, ' '), ANNOUNCEMENT_WIDTH);
  }

  channelLine(record?: { uid?: unknown; msg?: unknown }): void {
    const text = roomAnnouncementOf(ChatInfo.getChatData(), record);
    if (text !== undefined) this.setAnnouncement(text);
  }

  onHeaderClick(): void {
    NotificationCenter.trigger(EventType.CHAT_HIDE_INPUT_LAYOUT);
    this.open(ROOM_INFO_WINDOW, 'chatRoomInfo');
  }

  onOnlineClick(): void {
    track('button_click', { button_name: 'button_online_user_list', ...roomParams() });
    NotificationCenter.trigger(EventType.CHAT_HIDE_INPUT_LAYOUT);
    requestOnlineList();
  }

  // ---- the contribution entry ----

  refreshContribution(): void {
    const room = ChatInfo.getChatData();
    if (this.contributionLabel && room)
      this.contributionLabel.string = CommonUtils.formatNumber(room.getWeeklyContributionTotal() ?? 0, 1);
  }

  onContributionClick(): void {
    track('button_click', { button_name: 'button_rank_chatroom_entry', chatroom_id: String(ChatInfo.getRoomId()) });
    NotificationCenter.trigger(EventType.CHAT_HIDE_INPUT_LAYOUT);
    const room = ChatInfo.getChatData();
    if (room) chatProtocol()?.sendGetChatRoomRankList(room.getRoomId(), 0);
  }

  contributionArrived(): void {
    this.refreshContribution();
    this.open(CONTRIBUTION_WINDOW, 'chatRoomContributionListWindow');
  }

  // ---- the music sheets ----

  onMusicClick(): void {
    track('button_click', { button_name: 'chatroom_music', chatroom_id: String(ChatInfo.getRoomId()) });
    this.slide(this.player, true);
  }

  private showList(p?: { tag?: boolean; songState?: string }): void {
    this.slide(this.musicList, Boolean(p?.tag), p?.songState);
  }

  private readonly shown = new Set<MusicSheet>();

  private place(sheet: MusicSheet, shown: boolean): void {
    const n = sheet.node;
    const bottom = -ui.DESIGN.height / 2;
    n.y = shown ? bottom + SHEET_GAP : bottom - n.height - SHEET_GAP;
    const outside = n.getChildByName('outside');
    if (outside) outside.active = shown;
  }

  isShown(sheet: MusicSheet | null): boolean {
    return sheet !== null && this.shown.has(sheet);
  }

  /** Shows a sheet (its initData, then up by its height and a gap) or slides it back below the screen. */
  slide(sheet: MusicSheet | null, show: boolean, songState?: string): void {
    if (!sheet || show === this.shown.has(sheet)) return;
    const n = sheet.node;
    const bottom = -ui.DESIGN.height / 2;
    n.stopAllActions();
    const outside = n.getChildByName('outside');
    if (show) {
      this.shown.add(sheet);
      sheet.initData(songState);
      if (outside) outside.active = true;
      tween(n)
        .to(SHEET_S, { y: bottom + SHEET_GAP })
        .start();
      return;
    }
    this.shown.delete(sheet);
    if (outside) outside.active = false;
    tween(n)
      .to(SHEET_S, { y: bottom - n.height - SHEET_GAP })
      .start();
  }

  /** The announcement's text in the bar's language. */
  static title(): string {
    return LudoLang.getStr('Announcement');
  }
}

registerComponent('ChatRoomManage', ChatRoomManage);
