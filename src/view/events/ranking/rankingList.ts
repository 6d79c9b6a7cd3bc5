// The ranking window: the rankings of a group ("Game": Ludo and the wheel, in gold; "Chat": the four voice-room
// rankings, in gems) by kind and period. The first three stand on the podium, the rest in a virtual list that asks
// the next page of 30 when pulled past its end; the player's own row sticks to the bottom or top edge while its
// row in the list is out of sight; the previous period's first three and the time left in the period sit above.
// A page of another ranking than the one shown (a late reply for a period left) stays in the cache unseen.

import { GlobalData } from '../../../data/GlobalData';
import { HallInfo } from '../../../data/HallInfo';
import { RankInfoData, type RankKind, type RankPeriod, type RankRecord } from '../../../data/RankInfoData';
import { registerComponent } from '../../../engine/core/component';
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import { tween } from '../../../engine/core/tween';
import type { Label } from '../../../engine/ui/Label';
import { ScrollViewEvent } from '../../../engine/ui/ScrollView';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter, on } from '../../../Utils/NotificationCenter';
import type { ListenerTable } from '../../busListeners';
import type { ListView } from '../../common/ListView';
import { showPicture } from '../../ui';
import { eventsPrefabs } from '../../ui/handles/events';
import { BaseWindow } from '../../window/BaseWindow';
import { dayClock, hall, nowSeconds, numberOf, open, setText, show, track } from '../kit';
import { ownRankText, type RankEntry, shortScore } from './rankEntry';
import { rankingCell } from './rankingCell';
import type { rankingHeadPrefab } from './rankingHeadPrefab';
import { rankListBtn } from './rankListBtn';

export type RankGroup = 'Game' | 'Chat';

/**
 * Height of a list row, and the unit of the own-row rule: the cell prefab, stickyPlace and the
 * shortened list all have to agree on it.
 */
export const ROW_HEIGHT = 125;
/**
 * Lower than a row, so the own row fits into the 125 that a shortened list leaves free, with 12 to
 * spare.
 */
export const OWN_ROW_HEIGHT = 113;
export const PAGE_SIZE = 30;
const HINTS: Record<RankPeriod, string> = {
  daily: 'rank_last_day',
  weekly: 'rank_last_week',
  monthly: 'rank_last_month',
};
/**
 * The order is that of the Chat tabs, and markerX and onTab read a tab's place from it.
 */
const CHAT_PERIODS: RankPeriod[] = ['daily', 'weekly', 'monthly'];

/** The two Game tabs' periods of a kind: Ludo weekly and monthly, the wheel daily and weekly. */
export const gameTabs = (kind: RankKind | ''): [RankPeriod, RankPeriod] =>
  kind === 'game' ? ['weekly', 'monthly'] : ['daily', 'weekly'];

/** The marker's x under the chosen tab, mirrored in Arabic. */
export function markerX(group: RankGroup, kind: RankKind | '', period: RankPeriod, sign: number): number {
  // Index minus one gives -1, 0 and 1, so daily stands at -180, weekly at 0 and monthly at 180
  // before the sign.
  if (group === 'Chat') return 180 * sign * (CHAT_PERIODS.indexOf(period) - 1);
  return (gameTabs(kind)[0] === period ? -95 : 95) * sign;
}

/** Where the own row stands for a list offset y: fixed at the bottom, hidden, or at the top edge. */
export function stickyPlace(rank: number, y: number, listHeight: number): 'bottom' | 'hidden' | 'top' {
  // The first three stand on the podium and have no row in the list to wait for.
  if (rank <= 3) return 'bottom';
  // The lower edge of the player's row within the list: rank 4 is the first row and ends at 125,
  // rank 40 ends at 4625.
  const r = ROW_HEIGHT * (rank - 3);
  // The view ends at y + listHeight. While that is short of the row's lower edge, even a partly
  // visible row counts as out of sight.
  if (y < r - listHeight) return 'bottom';
  // The row's upper edge is still at or below the top of the view, so the whole row can be seen
  // and the own row would only double it.
  if (y <= r - ROW_HEIGHT) return 'hidden';
  return 'top';
}

export interface RankingParams {
  type?: RankGroup;
}

/**
 * The number listType names the ranking shown and is the key into the RankInfoData cache; rankType
 * and rankTime are the pair it belongs to, so the three have to change together. A tab or strip
 * button sets the pair, switchTo looks up the number's record, and showRecord draws it. If the
 * cache has none, the page arrives later through onListArrived, which leads to showRecord as well.
 */
export class rankingList extends BaseWindow<RankingParams> {
  // tabs
  gameTabs: Node | null = null;
  chatTabs: Node | null = null;
  gameTabLabels: Label[] = [];
  chatTabLabels: Label[] = [];
  gameMarker: Node | null = null;
  chatMarker: Node | null = null;
  // strip
  strip: Node | null = null;
  stripButtonPrefab: Prefab | null = null;
  // podium and previous period
  podium: rankingHeadPrefab[] = [];
  podiumPlaces: Node[] = [];
  lastArea: Node | null = null;
  lastHeads: rankingHeadPrefab[] = [];
  hintLabel: Label | null = null;
  // countdown
  countdownNode: Node | null = null;
  countdownTitle: Label | null = null;
  countdownLabel: Label | null = null;
  // list
  list: ListView | null = null;
  listArea: Node | null = null;
  /** The list area's height when it reaches the bottom edge. */
  fullListHeight = 0;
  // own row
  ownRow: Node | null = null;
  ownRank: Label | null = null;
  ownHead: rankingHeadPrefab | null = null;
  ownName: Label | null = null;
  ownScore: Label | null = null;
  ownCoin: Sprite | null = null;
  ownVip: Node | null = null;
  noRoomLine: Node | null = null;
  goldArt = '';
  gemArt = '';

  showType: RankGroup = 'Game';
  rankType: RankKind | '' = '';
  rankTime: RankPeriod = 'weekly';
  listType = 0;
  currency: 'gold' | 'diamond' = 'gold';
  /**
   * The record last taken from the cache; undefined while the first page of a ranking is awaited,
   * which also keeps onBounceBottom from asking for a further page.
   */
  record: RankRecord | undefined = undefined;
  myRank = 0;
  ownOffset = 0;
  /**
   * In seconds, on the clock of nowSeconds. While it is 0, tick writes nothing.
   */
  settleEnd = 0;
  /**
   * The list offset to return to after the next draw, filled from the cache on a switch and from
   * the list itself before a page is asked for. Anything but a number means the top.
   */
  lastPosition: unknown = undefined;
  sign = 1;
  /** Whether the own row follows the sticky rule (ranked above 3) or stays at the bottom. */
  private sticky = false;

  protected override readonly listeners: ListenerTable = [
    on(EventType.GAME_INIT_RANK_LIST, (rankType) => this.onListArrived(rankType)),
    on(EventType.GAME_CHANGE_RANK_LIST_TYPE, (kind) => this.changeKind(kind)),
  ];

  override onLoad(): void {
    super.onLoad();
    const data = HallInfo.getInstance();
    this.showType = this._params?.type === 'Chat' ? 'Chat' : 'Game';
    if (this.showType === 'Game') {
      this.listType = data.getRankLudo();
      track(GAEventName.HALL_POPUP_SHOW, { popup_name: 'popup_rank_game' });
      // Paired with the call without a value in onDestroy; both are made for the Game group only.
      NotificationCenter.trigger(EventType.HALL_EVENT_SHOW_HALL_LAYER, true);
    } else {
      this.listType = data.getRankChat();
      this.currency = 'diamond';
      track(GAEventName.HALL_POPUP_SHOW, { popup_name: 'popup_rank_chat' });
    }
    show(this.chatTabs, this.showType === 'Chat');
    show(this.gameTabs, this.showType === 'Game');
    // Needed before the tabs are labelled and the period is looked up, as both read the kind.
    this.rankType = RankInfoData.getTypeByTime(this.listType);
    this.list?.scrollView?.node.on(ScrollViewEvent.BOUNCE_BOTTOM, this.onBounceBottom, this);
    this.list?.scrollView?.node.on(ScrollViewEvent.SCROLLING, this.placeOwnRow, this);
    this.tick();
    this.schedule(this.tick, 1);
    this.labelTabs();
    setText(this.countdownTitle, LudoLang.getStr('settle_time'));
    this.sign = LudoLang.isAr() ? -1 : 1;
    // The period is derived from the remembered list number and not stored beside it, so hint and
    // marker can only be set after this line.
    this.rankTime = this.periodOf(this.listType);
    setText(this.hintLabel, LudoLang.getStr(HINTS[this.rankTime]));
    this.placeMarker(false);
  }

  /** The record and the strip come once every part has loaded (the list view among them). */
  override start(): void {
    // With true a ranking missing from the cache is asked for, and its page comes back through the
    // bus; the window stays undrawn until then.
    this.record = RankInfoData.getRankInfo(this.listType, true);
    this.buildStrip();
    if (this.record) this.showRecord(this.record);
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
    // Takes off the two scroll listeners that onLoad registered with this window as their target.
    this.list?.scrollView?.node.targetOff(this);
    if (this.showType === 'Game') NotificationCenter.trigger(EventType.HALL_EVENT_SHOW_HALL_LAYER);
  }

  private periodOf(listType: number): RankPeriod {
    // A list number that belongs to no kind leaves an empty table, and the period falls back to
    // weekly.
    const periods = this.rankType ? (RankInfoData.getRankEnum()?.[this.rankType] ?? {}) : {};
    for (const p of CHAT_PERIODS) if (periods[p] === listType) return p;
    return 'weekly';
  }

  private typeOf(kind: RankKind | '', period: RankPeriod): number | undefined {
    return kind ? RankInfoData.getRankEnum()?.[kind]?.[period] : undefined;
  }

  private labelTabs(): void {
    const [first, second] = this.gameTabLabels;
    const keys = this.rankType === 'game' ? ['rank_weekly', 'rank_monthly'] : ['rank_daily', 'rank_weekly'];
    setText(first ?? null, LudoLang.getStr(keys[0]));
    setText(second ?? null, LudoLang.getStr(keys[1]));
    this.chatTabLabels.forEach((l, i) => {
      l.string = LudoLang.getStr(['rank_daily', 'rank_weekly', 'rank_monthly'][i]);
    });
  }

  /** The marker under the chosen tab (over 0.2 s on a tap), and the chosen label opaque, the others dimmed. */
  private placeMarker(animated: boolean): void {
    const chat = this.showType === 'Chat';
    const marker = chat ? this.chatMarker : this.gameMarker;
    const x = markerX(this.showType, this.rankType, this.rankTime, this.sign);
    if (marker) {
      // Stops a move still running from an earlier tap, which would go on pulling the marker to
      // the old tab, even after a direct placing.
      marker.stopAllActions();
      if (animated) tween(marker).to(0.2, { x }).start();
      else marker.x = x;
    }
    // A period the kind has no tab for gives -1, and then every label is dimmed.
    const chosen = chat ? CHAT_PERIODS.indexOf(this.rankTime) : gameTabs(this.rankType).indexOf(this.rankTime);
    (chat ? this.chatTabLabels : this.gameTabLabels).forEach((l, i) => {
      l.node.opacity = i === chosen ? 255 : 153;
    });
  }

  private buildStrip(): void {
    const strip = this.strip;
    if (!strip || !this.stripButtonPrefab) return;
    const kinds = RankInfoData.getRankTypesByPopType(this.showType) ?? [];
    const data = HallInfo.getInstance();
    // Reads the same remembered number that onLoad opened on, so the opaque button and the drawn
    // list agree. Later changes reach the buttons over the bus.
    const remembered = RankInfoData.getTypeByTime(this.showType === 'Game' ? data.getRankLudo() : data.getRankChat());
    for (const kind of kinds) {
      const n = instantiate(this.stripButtonPrefab);
      strip.addChild(n);
      n.getComponent(rankListBtn)?.setKind(kind, remembered);
    }
  }

  // ---- the record ----

  showRecord(record: RankRecord): void {
    const own = record.myRank as RankEntry | undefined;
    // Drawn before the rows, because it settles the rank, the list height and the sticky flag that
    // placeOwnRow uses while rows are drawn.
    if (own) this.drawOwnRow(own);
    const last = record.preTopThreeList as RankEntry[] | undefined;
    show(this.lastArea, !!last);
    if (last)
      this.lastHeads.forEach((head, i) => {
        const entry = last[i];
        show(head.node, !!entry);
        // Marked on a copy, so the entry in the record keeps its own type; the mark makes the head
        // small and shows its medal.
        if (entry) head.setData(this.dressed({ ...entry, type: 'last' }));
      });
    const entries = (record.itemList ?? []) as RankEntry[];
    this.fillPodiumAndRows(entries);
    if (record.statementTimestamp) {
      // The record gives milliseconds; divided by 1000 and shifted by GlobalData's value, the end
      // can be compared with nowSeconds in tick.
      this.settleEnd = numberOf(record.statementTimestamp) / 1000 + GlobalData.getTimestamp();
      show(this.countdownNode, true);
      // Called at once, so the line does not show the former ranking's time until the next second.
      this.tick();
    } else show(this.countdownNode, false);
  }

  private dressed(entry: RankEntry): RankEntry {
    // A copy of the entry with what the cached one lacks: the coin for the picture, and the list
    // number and period that a tap on the head reads.
    return { ...entry, coinType: this.currency, listType: this.listType, rankTime: this.rankTime };
  }

  private drawOwnRow(own: RankEntry): void {
    const member = numberOf(own.member);
    show(this.ownVip, false);
    if (this.ownCoin) showPicture(this.ownCoin, this.currency === 'diamond' ? this.gemArt : this.goldArt);
    if (!member) {
      // The player owns no room in the room ranking.
      this.myRank = 0;
      setText(this.ownRank, '100+');
      show(this.noRoomLine, true);
      show(this.ownHead?.node ?? null, false);
      setText(this.ownScore, '');
      if (this.ownName) this.ownName.string = LudoLang.getStr('room_name_unbuilt_title');
      // Without a room there is no row in the list to follow, so the own row is fixed like that of
      // an unranked player.
      this.fixOwnRow();
      return;
    }
    show(this.noRoomLine, false);
    show(this.ownHead?.node ?? null, true);
    this.ownHead?.setData(this.dressed(own));
    this.myRank = numberOf(own.rank);
    // The text depends on the kind as well, so rank 0 reads 999+ for Ludo and 30+ for the wheel.
    setText(this.ownRank, ownRankText(this.myRank, this.rankType));
    this.ownOffset = ROW_HEIGHT * (this.myRank - 3);
    if (this.ownName) CommonUtils.cutLabelToWidth(this.ownName, own.nickname ?? '', 230);
    setText(this.ownScore, shortScore(own.score));
    // Takes in rank 0, the unranked player, along with the three on the podium.
    if (this.myRank <= 3) this.fixOwnRow();
    else {
      this.sticky = true;
      // Comes before the placing, because the sticky rule measures against the current list
      // height, which a fixed row may have shortened.
      this.setListHeight(this.fullListHeight);
      this.placeOwnRow();
    }
  }

  /** The own row at the bottom for good, the list ending a row above it. */
  private fixOwnRow(): void {
    // Cleared so that later scrolling, whose listener stays attached, no longer moves the row.
    this.sticky = false;
    this.setListHeight(this.fullListHeight - ROW_HEIGHT);
    this.putOwnRow('bottom');
  }

  private setListHeight(height: number): void {
    const area = this.listArea;
    if (!area || area.height === height) return;
    // The area is placed by its middle, so a new height alone would move both edges; the top edge
    // is kept and y follows. An area 500 high at -380 has its top at -130; shortened to 375 it
    // moves to -317.5.
    const top = area.y + area.height / 2;
    area.height = height;
    area.y = top - height / 2;
    const content = this.list?.content;
    // The content is placed from the middle of the area too: at offset 0 its y is 250 in an area
    // 500 high and 187.5 in one of 375.
    if (content) content.y = height / 2 - (this.list?.scrollView?.getScrollOffset().y ?? 0);
  }

  private putOwnRow(place: 'bottom' | 'hidden' | 'top'): void {
    const row = this.ownRow;
    const area = this.listArea;
    if (!row || !area) return;
    row.active = place !== 'hidden';
    const top = area.y + area.height / 2;
    // Measured with the full height and not the current one, so a fixed row lands below the
    // shortened list. With the top at -130 and a full height of 500 the bottom is -630, and the
    // row stands at -573.5.
    const bottom = top - this.fullListHeight;
    row.y = place === 'top' ? top - OWN_ROW_HEIGHT / 2 : bottom + OWN_ROW_HEIGHT / 2;
  }

  /** The sticky rule, after every scroll and every drawn row. */
  placeOwnRow(): void {
    if (!this.sticky) return;
    const y = this.list?.scrollView?.getScrollOffset().y ?? 0;
    this.putOwnRow(stickyPlace(this.myRank, y, this.listArea?.height ?? 0));
  }

  private fillPodiumAndRows(entries: RankEntry[]): void {
    // Entries are taken in the order of the record, so the first has to be rank 1. A place without
    // an entry is hidden.
    this.podiumPlaces.forEach((place, i) => {
      const entry = entries[i];
      show(place, !!entry);
      if (entry) this.podium[i]?.setData(this.dressed(entry));
    });
    // The list begins with the fourth entry; a row shows the rank its entry carries, not its
    // index.
    const rows = entries.slice(3).map((e) => this.dressed(e));
    this.list?.setData(rows, (cell: Node, entry: RankEntry) => {
      cell.getComponent(rankingCell)?.setData(entry);
      this.placeOwnRow();
    });
    const sv = this.list?.scrollView;
    // After a further page this is the offset where the player pulled, so the longer list stays
    // there instead of jumping to the top.
    const y = typeof this.lastPosition === 'number' ? this.lastPosition : 0;
    sv?.scrollToOffset(new Vec2(0, y), 0.1);
  }

  // ---- changes ----

  private remember(): void {
    const sv = this.list?.scrollView;
    if (!sv) return;
    // A list still gliding would otherwise be stored at a passing offset. Callers run this before
    // listType changes, or the offset would be kept under the new ranking.
    sv.stopAutoScroll();
    RankInfoData.setRankPos(this.listType, sv.getScrollOffset().y);
  }

  private switchTo(listType: number | undefined): void {
    if (listType === undefined) return;
    this.listType = listType;
    this.lastPosition = RankInfoData.getRankPos(listType);
    setText(this.hintLabel, LudoLang.getStr(HINTS[this.rankTime]));
    // The end flag is not kept by ranking, so the end reached in the one just left would block
    // paging in this one.
    HallInfo.getInstance().setRankListEnd(false);
    this.record = RankInfoData.getRankInfo(listType, true);
    // With nothing cached the old rows stay on screen until the page arrives.
    if (this.record) this.showRecord(this.record);
  }

  /** A period tab; `index` is its place in its control. */
  onTab(index: number): void {
    const period = this.showType === 'Chat' ? CHAT_PERIODS[index] : gameTabs(this.rankType)[index];
    // An index beyond the tabs and a tap on the tab already chosen both end here, without a
    // request or a tracked click.
    if (!period || period === this.rankTime) return;
    this.remember();
    this.rankTime = period;
    this.placeMarker(true);
    this.record = undefined;
    // The period is already set at this point, because switchTo reads it for the hint and for the
    // entries it draws.
    this.switchTo(this.typeOf(this.rankType, period));
    track(GAEventName.SOCIAL_TOGGLE_CLICK, {
      tab_name: 'tab_rank_time',
      rank_name: RankInfoData.GARankName(this.listType),
      rank_time: period,
    });
  }

  /**
   * Reached over the bus when a strip button is tapped. The kind already shown only has its tabs
   * labelled again.
   */
  changeKind(kind: RankKind): void {
    if (kind !== this.rankType) {
      // Stores the period under the kind being left, so it has to run before rankType takes the
      // new one.
      if (this.rankType) RankInfoData.setTypeTime(this.rankType, this.rankTime);
      this.remember();
      const kept = RankInfoData.rankTimeMap.get(kind);
      const periods = RankInfoData.getRankEnum()?.[kind] ?? {};
      this.rankType = kind;
      // A remembered period counts only if the kind has a list for it; otherwise Ludo opens weekly
      // and every other kind daily.
      this.rankTime = kept && periods[kept] !== undefined ? kept : kind === 'game' ? 'weekly' : 'daily';
      this.placeMarker(false);
      this.record = undefined;
      this.switchTo(this.typeOf(kind, this.rankTime));
    }
    this.labelTabs();
  }

  private onListArrived(rankType: unknown): void {
    // A strict comparison with the number shown, so a reply for a ranking already left draws
    // nothing.
    if (rankType !== this.listType) return;
    // Only reads the cache here, without the request that true allows, since the page announced is
    // already in it.
    this.record = RankInfoData.getRankInfo(this.listType, false);
    if (this.record) this.showRecord(this.record);
  }

  onBounceBottom(): void {
    const sv = this.list?.scrollView;
    // Noted before the request, because the reply redraws the list and fillPodiumAndRows scrolls
    // back to this offset.
    if (sv) this.lastPosition = sv.getScrollOffset().y;
    if (HallInfo.getInstance().getRankListEnd() || !this.record) return;
    // Counts on from the page of the record drawn last, so after page 1 it asks for page 2.
    hall().sendGetRankList(this.listType, PAGE_SIZE, numberOf(this.record.page) + 1);
  }

  tick(): void {
    const t = Math.floor(this.settleEnd - nowSeconds());
    // Once the time is up nothing more is written, and the last text stays until another record is
    // drawn.
    if (t > 0) setText(this.countdownLabel, dayClock(t));
  }

  onRules(): void {
    if (this.showType === 'Game') {
      if (this.rankType === 'game') {
        open(eventsPrefabs.rankLudoRule);
        track(GAEventName.HALL_BUTTON_CLICK, { button_name: 'button_rank_game_rule' });
      } else open(eventsPrefabs.rankWheelRule);
      return;
    }
    track(GAEventName.HALL_BUTTON_CLICK, { button_name: 'button_rank_send_gift_rule' });
    // The other Chat kinds share one rules window, which is told the kind.
    if (this.rankType === 'TOP_GIFTERS') open(eventsPrefabs.rankChatRule);
    else open(eventsPrefabs.rankChatRoomRule, { type: this.rankType });
  }

  onClose(): void {
    // Keeps the list number for the next opening and the period for the next change of kind. The
    // cached pages are dropped, so a window opened later asks for them anew.
    const data = HallInfo.getInstance();
    if (this.showType === 'Game') data.setRankLudo(this.listType);
    else data.setRankChat(this.listType);
    if (this.rankType) RankInfoData.setTypeTime(this.rankType, this.rankTime);
    RankInfoData.clearRankInfo();
    this.closeWindow(true);
  }
}
registerComponent('rankingList', rankingList);
