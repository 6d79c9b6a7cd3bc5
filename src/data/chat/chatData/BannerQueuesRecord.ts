// The queues that feed the banners (entrances, VIP entrances, gifts, global gifts), the full-screen effects and the
// message list, with the banners' playing marks, the gift lanes and the VIP entrance effect of each user.
import type { VipEnterEffect } from './SummaryRecord';

/**
 * Bounds the waiting messages here, and through getMaxRTMMessageCount also the rows the message
 * list shows.
 */
export const MESSAGE_CAP = 300;

/** A first-in-first-out queue whose take gives the oldest record, or nothing. */
class Queue<T> {
  private items: T[] = [];
  add(v: T): void {
    this.items.push(v);
  }
  take(): T | undefined {
    // Shifting from the front while add pushes at the back gives arrival order; an empty queue
    // yields undefined, which the getters below pass on.
    return this.items.shift();
  }
  get length(): number {
    return this.items.length;
  }
}

export interface EnterRecord {
  nickname?: string;
  vip?: number;
  user_id?: unknown;
  chat_entrance_notice?: string;
  chat_entrance_show?: string;
  [k: string]: unknown;
}

/**
 * The producers' setters append and the matching getters remove, so a record is handed out once
 * and the isHave checks should be used to look without taking. The playing marks and lanes are
 * only stored here: taking a record does not set them, and a set mark does not stop a take.
 */
export class BannerQueuesRecord {
  private enterQueue = new Queue<EnterRecord>();
  private vipEnterQueue = new Queue<EnterRecord>();
  private giftQueue = new Queue<unknown>();
  private globalQueue = new Queue<unknown>();
  private fullscreenQueue = new Queue<unknown>();
  private messageQueue = new Queue<unknown>();
  private enterPlaying = false;
  private globalPlaying = false;
  private vipEffects = new Map<string, VipEnterEffect>();
  /**
   * Indexed by lane, true while busy. It starts empty, so no lane is offered until one has been
   * reported.
   */
  private giftLanes: boolean[] = [];

  setFloatingEnterData(rec: EnterRecord): void {
    // Both entrance ids are needed for the VIP queue; a record with just one of them, or an empty
    // string for either, goes to the ordinary queue.
    if (rec.chat_entrance_notice && rec.chat_entrance_show) this.vipEnterQueue.add(rec);
    else this.enterQueue.add(rec);
  }
  getFloatingEnterData(): EnterRecord | undefined {
    return this.enterQueue.take();
  }
  isHaveFloatingEnterData(): boolean {
    return this.enterQueue.length > 0;
  }
  getFloatingVipEnterData(): EnterRecord | undefined {
    return this.vipEnterQueue.take();
  }
  isHaveFloatingVipEnterData(): boolean {
    return this.vipEnterQueue.length > 0;
  }
  setFloatingEnterPlay(v: boolean): void {
    this.enterPlaying = v;
  }
  isFloatingEnterPlay(): boolean {
    return this.enterPlaying;
  }
  setFloatingGiftData(rec: unknown): void {
    this.giftQueue.add(rec);
  }
  getFloatingGiftData(): unknown {
    return this.giftQueue.take();
  }
  isHaveFloatingGiftData(): boolean {
    return this.giftQueue.length > 0;
  }
  setFloatingGlobalData(rec: unknown): void {
    this.globalQueue.add(rec);
  }
  getFloatingGlobalData(): unknown {
    return this.globalQueue.take();
  }
  isHaveFloatingGlobalData(): boolean {
    return this.globalQueue.length > 0;
  }
  setFloatingGlobalPlay(v: boolean): void {
    this.globalPlaying = v;
  }
  isFloatingGlobalPlay(): boolean {
    return this.globalPlaying;
  }
  setGiftFloatingUsing(lane: number, busy: boolean): void {
    this.giftLanes[lane] = busy;
  }
  getGiftFloatingUsingIndex(): number {
    // Returns the lowest lane explicitly marked false. With lanes [true, false, false] the answer
    // is 1; a lane never reported reads as undefined and is passed over, and -1 means none is
    // free.
    for (let i = 0; i < this.giftLanes.length; i++) if (this.giftLanes[i] === false) return i;
    return -1;
  }
  setGiftFullscreenDisplayList(rec: unknown): void {
    this.fullscreenQueue.add(rec);
  }
  getGiftFullscreenDisplayList(): unknown {
    return this.fullscreenQueue.take();
  }
  setVipEnterDisplayData(userId: unknown, effect: VipEnterEffect): void {
    // Without this check a missing id would be stored under the text "undefined" or "null", and a
    // lookup with a missing id would then find that effect.
    if (userId === undefined || userId === null || userId === '') return;
    // Keys are text, so the number 7 and the string "7" name the same user. A later effect
    // replaces the earlier one, and reading does not remove it.
    this.vipEffects.set(String(userId), effect);
  }
  getVipEnterDisplayData(userId: unknown): VipEnterEffect | undefined {
    return this.vipEffects.get(String(userId));
  }
  /** Keeps the newest messages up to the cap. */
  setChatMessageListData(message: unknown): void {
    this.messageQueue.add(message);
    // Trimming follows the add, so the newest message stays: the 301st arrival pushes out the
    // oldest waiting one.
    while (this.messageQueue.length > MESSAGE_CAP) this.messageQueue.take();
  }
  getChatMessageListData(): unknown {
    return this.messageQueue.take();
  }
  getChatMessageListDataLength(): number {
    return this.messageQueue.length;
  }
  getMaxRTMMessageCount(): number {
    return MESSAGE_CAP;
  }
}
