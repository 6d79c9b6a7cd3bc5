// The room's summary: its id, channel, cover, title, country, language, tag, announcement, head count, follow state,
// shown id and background, filled from the brief the lists and the room data carry; and the gift tables.
import { LudoLang } from '../../../lang/LanguageUtil';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { LudoLog } from '../../../Utils/LudoLog';
import type { ChatRoomBrief } from '../records';
import { TAG } from './links';

/**
 * Stored in place of an empty tag by setRoomTag, so getRoomTag returns an empty string only until
 * the first tag or brief is applied.
 */
export const NO_TAG = 'No tag';

export interface VipEnterEffect {
  isFullScreen?: boolean;
  scale?: number;
  armatureName?: string;
  animationName?: string;
  path?: string;
  userId?: unknown;
}

/**
 * Other records read the room id and channel name from here when they are needed instead of
 * keeping copies, so a new brief takes effect for them at once. The setters change single fields
 * and trigger no event.
 */
export class SummaryRecord {
  private roomId = 0;
  private channelName = '';
  private cover = '';
  private title = '';
  private country = '';
  private language = '';
  private tag = '';
  private announcement = '';
  private userNum = 0;
  private followed = false;
  private showId = '';
  /**
   * Not filled by setData: it keeps its value when another brief is applied, until setBackgroundId
   * changes it.
   */
  private backgroundId = '';
  private giftIdList: string[] = [];

  /** Fills the summary from a brief; a brief without an id is not applied. */
  setData(brief: ChatRoomBrief | null | undefined): void {
    // A missing brief, an empty id and an id of 0 all stop here, before any field is touched, so
    // the previous room's summary stays whole.
    if (!brief?.id) {
      LudoLog.consoleLog(`${TAG} set Chat data failed: roomId empty`);
      return;
    }
    // Kept by reference, and the setters below don't write to it: after setRoomTitle, the title
    // here and the one in the brief can differ.
    this.brief = brief;
    this.roomId = Number(brief.id);
    this.channelName = brief.channelName ?? '';
    // From here on, a field the brief lacks falls back to its default rather than keeping the
    // value of the room before.
    this.title = brief.name ?? '';
    this.country = brief.country ?? '';
    this.language = brief.lang ?? '';
    this.userNum = brief.userCount ?? 0;
    // The marker 'code_1' selects the localized default text, looked up now and stored as a
    // string. Other announcements are taken as sent.
    this.announcement =
      brief.announcementDefault === 'code_1' ? LudoLang.getStr('Announcement_Default') : (brief.announcement ?? '');
    // Goes through the setter so that a brief without a tag ends up with NO_TAG.
    this.setRoomTag(brief.tag ?? '');
    this.cover = brief.cover ?? '';
    this.followed = brief.follow ?? false;
    this.showId = brief.fakeId ?? '';
  }

  /** The last brief applied, as the hall's room card reads it. */
  brief: ChatRoomBrief | undefined = undefined;

  getRoomId(): number {
    return this.roomId;
  }
  setRoomId(v: number): void {
    this.roomId = v;
  }
  getChannelName(): string {
    return this.channelName;
  }
  setChannelName(v: string): void {
    this.channelName = v;
  }
  getRoomCoverImage(): string {
    return this.cover;
  }
  setRoomCoverImage(v: string): void {
    this.cover = v;
  }
  getRoomTitle(): string {
    return this.title;
  }
  setRoomTitle(v: string): void {
    this.title = v;
  }
  getRoomCountry(): string {
    return this.country;
  }
  setRoomCountry(v: string): void {
    this.country = v;
  }
  getRoomLanguage(): string {
    return this.language;
  }
  setRoomLanguage(v: string): void {
    this.language = v;
  }
  getRoomTag(): string {
    return this.tag;
  }
  setRoomTag(v: string): void {
    this.tag = v || NO_TAG;
  }
  getAnnouncement(): string {
    return this.announcement;
  }
  setAnnouncement(v: string): void {
    this.announcement = v;
  }
  getCurrentUserNum(): number {
    return this.userNum;
  }
  setCurrentUserNum(v: number): void {
    this.userNum = v;
  }
  isFollowed(): boolean {
    return this.followed;
  }
  setFollowed(v: boolean): void {
    this.followed = v;
  }
  getBackgroundId(): string {
    return this.backgroundId;
  }
  setBackgroundId(v: string): void {
    this.backgroundId = v;
  }
  getShowRoomId(): string {
    // Falls back to the numeric id when the brief had no fakeId: room 42 without one shows "42".
    return this.showId || String(this.roomId);
  }
  getChatGiftData(): Record<string, { priceType?: string; [k: string]: unknown }> | undefined {
    return ConfigManager.getConfig('chat', 'gift');
  }
  /** The entrance effect configuration of a show item. */
  getChatEntranceConfig(showId: string): VipEnterEffect | undefined {
    const table = ConfigManager.getConfig<Record<string, VipEnterEffect>>('chat', 'entrance');
    // The own-property check keeps an id such as "constructor" from returning a member inherited
    // from Object.prototype. A missing table gives undefined too.
    return table && Object.hasOwn(table, showId) ? table[showId] : undefined;
  }
  setGiftIdList(list: string[]): void {
    // Copied, so later changes to the caller's array don't reach this list; the getter, however,
    // hands out the inner array itself.
    this.giftIdList = [...list];
  }
  getGiftIdList(): string[] {
    return this.giftIdList;
  }
}
