// The room's admins and its contribution ranking.
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import type { ChatUserInfo } from '../records';

/**
 * Plain storage for values handed in from outside; nothing is computed or checked here. The two
 * lists announce themselves through NotificationCenter when set, while the numbers, the rank type
 * and the player's own rank change silently.
 */
export class StaffRecord {
  private adminNum = 0;
  private adminMax = 0;
  private adminList: ChatUserInfo[] = [];
  private weeklyTotal = 0;
  private dailyTotal = 0;
  private rankType = 0;
  private rankList: unknown[] = [];
  private myRank: unknown = undefined;

  setAdminNum(v: number): void {
    this.adminNum = v;
  }
  getAdminNum(): number {
    return this.adminNum;
  }
  setAdminMaxNum(v: number): void {
    this.adminMax = v;
  }
  getAdminMaxNm(): number {
    return this.adminMax;
  }
  /**
   * Stores first and triggers second, so a listener that reads the list back gets the new one. A
   * null list becomes an empty one and still triggers the event.
   */
  setChatRoomAdminList(list: ChatUserInfo[] | null | undefined): void {
    this.adminList = list ?? [];
    NotificationCenter.trigger(EventType.CHAT_SHOW_ADMIN_LIST);
  }
  getChatRoomAdminList(): ChatUserInfo[] {
    return this.adminList;
  }
  resetChatRoomAdminList(): void {
    this.adminList = [];
  }
  setWeeklyContributionTotal(v: number): void {
    this.weeklyTotal = v;
  }
  getWeeklyContributionTotal(): number {
    return this.weeklyTotal;
  }
  setDailyContributionTotal(v: number): void {
    this.dailyTotal = v;
  }
  getDailyContributionTotal(): number {
    return this.dailyTotal;
  }
  setContributionRankType(v: number): void {
    this.rankType = v;
  }
  getContributionRankType(): number {
    return this.rankType;
  }
  setContributionMyRank(v: unknown): void {
    this.myRank = v;
  }
  getContributionMyRank(): unknown {
    return this.myRank;
  }
  /**
   * The event carries no data. Rank type, totals and own rank trigger nothing, so they must be set
   * before this call if a listener is to read them together with the list.
   */
  setContributionRankList(list: unknown[] | null | undefined): void {
    this.rankList = list ?? [];
    NotificationCenter.trigger(EventType.CHAT_SHOW_CONTRIBUTION_RANK_LIST);
  }
  getContributionRankList(): unknown[] {
    return this.rankList;
  }
  /**
   * Drops the rows without an event; own rank, rank type and totals stay.
   */
  resetContributionRankList(): void {
    this.rankList = [];
  }
}
