// The hall's voice-room tab: Explore (the rankings' banner over the public rooms, 50 a page, pulled down to refresh,
// paged at the bottom) and My (the own room or its creation, and the followed rooms, 30 a page). Cards enter their
// rooms; the search button opens the room search.
import { HallInfo } from '../../../data/HallInfo';
import { RankInfoData } from '../../../data/RankInfoData';
import { type Component, registerComponent } from '../../../engine/core/component';
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/node';
import { instantiate, loadPrefab, type Prefab } from '../../../engine/core/resources';
import { tween } from '../../../engine/core/tween';
import type { Label } from '../../../engine/ui/Label';
import { type ScrollView, ScrollViewEvent } from '../../../engine/ui/ScrollView';
import { LudoLang } from '../../../lang/LanguageUtil';
import { common } from '../../../proto';
import { GAHelper } from '../../../sdk/GAHelper';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { Ludo } from '../../../Utils/Ludo';
import { LudoLog } from '../../../Utils/LudoLog';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { BusComponent, type ListenerTable } from '../../busListeners';
import { chatPrefabs } from '../../ui/handles/chat';
import { eventsPrefabs } from '../../ui/handles/events';
import { chatRoomSearchWindow } from '../chatRoomSearch/chatRoomSearch.prefab';
import type { CardSource, ChatRoomLayerPublicItem } from './ChatRoomLayerPublicItem';
import type { chatRankBanner, TopThree } from './chatRankBanner';

export const ROOM_CARD_PREFAB = chatPrefabs.ChatRoomLayerPublicItem.path;
export const MY_ROOM_PREFAB = chatPrefabs.ChatRoomLayerMyRoom.path;
export const ROOM_PAGE_SIZE = 50;
export const FOLLOW_PAGE_SIZE = 30;
/** A pull beyond this many units at the top refreshes the public list. */
export const PULL_TO_REFRESH = 80;
/**
 * Both in seconds: the pause between two page turns and the length of the slide itself.
 */
const BANNER_SECONDS = 5;
const BANNER_SCROLL = 1;
const ON = Color.fromHex('#9616FE');
const OFF = Color.fromHex('#191F25');

const { chat_room_daily, player_gift_daily, chat_day, chat_luck_box_daily } = common.RankType;
/**
 * The same four rankings in two orders: this one is requested when the layer starts, the other
 * when Explore is tapped while already open.
 */
export const START_RANKS = [chat_room_daily, player_gift_daily, chat_day, chat_luck_box_daily];
export const REFRESH_RANKS = [chat_room_daily, chat_day, player_gift_daily, chat_luck_box_daily];

export enum Page {
  /**
   * The state before onLoad has opened a page.
   */
  None = 0,
  Explore = 1,
  My = 2,
}

/** Whether a release at this vertical offset refreshes the list (pulled down beyond the limit). */
export const pullRefreshes = (offsetY: number): boolean => offsetY < -PULL_TO_REFRESH;

/** Whether the bottom of the followed list asks for another page, and which. */
export function nextFollowPage(count: number): number | undefined {
  // A count that is no multiple of 30 means the last page came back short, so nothing more is
  // asked: 45 gives undefined, 30 gives page 2 and 60 gives page 3. Zero is excluded by the first
  // test, as it would otherwise ask for page 1.
  return count >= FOLLOW_PAGE_SIZE && count % FOLLOW_PAGE_SIZE === 0 ? count / FOLLOW_PAGE_SIZE + 1 : undefined;
}

/** The banner's next page: forward to the last, then back to the first, and so on. */
export function nextBannerPage(page: number, count: number, forward: boolean): { page: number; forward: boolean } {
  // The direction is corrected before the step and again after it. From page 2 of 4 going forward
  // the result is page 3 with forward false, so the next call returns page 2.
  let dir = forward;
  if (dir && page >= count - 1) dir = false;
  else if (!dir && page <= 0) dir = true;
  // The clamp covers a banner that has lost pages: from page 5 with 3 left, the step back would
  // give 4, and the result is 2.
  const next = Math.max(0, Math.min(count - 1, page + (dir ? 1 : -1)));
  return { page: next, forward: next >= count - 1 ? false : next <= 0 ? true : dir };
}

/**
 * A function rather than a constant, so the protocol object is looked up at the time of each call
 * and not when the module loads.
 */
const hall = () => ProtocolManager.PbList.Hall;

/**
 * Runs the two pages of the tab. Requests go out through hall(), and the drawing methods, called
 * by events, read the results from HallInfo and RankInfoData rather than from the event. Both
 * pages stay in the scene and are switched by their active flag; shownPage tells which one is in
 * front.
 */
export class ChatRoomLayer extends BusComponent {
  exploreToggleLabel: Label | null = null;
  myToggleLabel: Label | null = null;
  explorePage: Node | null = null;
  myPage: Node | null = null;
  roomScroll: ScrollView | null = null;
  roomContent: Node | null = null;
  footer: Node | null = null;
  footerLabel: Label | null = null;
  followScroll: ScrollView | null = null;
  followContent: Node | null = null;
  followTitle: Label | null = null;
  followEmpty: Node | null = null;
  followEmptyLabel: Label | null = null;
  myRoomSlot: Node | null = null;
  bannerStrip: Node | null = null;
  bannerPages: chatRankBanner[] = [];
  /**
   * How far the strip moves for one page.
   */
  bannerWidth = 0;

  shownPage: Page = Page.None;
  /**
   * The number of the public page last asked for; a refresh sets it back to 1.
   */
  explorePageNo = 1;
  /**
   * Set when a refresh is sent, so that drawPublicList can tell its reply from a further page.
   */
  refreshPending = false;
  /**
   * Marks a refresh caused by a change of language, which should not show the tip.
   */
  languageRefresh = false;
  rememberedIds: number[] | null = null;
  /**
   * Null means that no reply for the My page has been handled yet, which differs from an empty
   * list: while it is null, opening the page sends a request.
   */
  followedList: unknown[] | null = null;
  bannerPage = 0;
  bannerForward = true;

  /**
   * The public list, the followed rooms and the banner each have their own reply event, so they
   * can arrive in any order.
   */
  protected override readonly listeners: ListenerTable = [
    [EventType.CHAT_ROOM_RANK_LIST, this.drawPublicList],
    [EventType.CHAT_ROOM_MY_ROOM, this.fillMyPage],
    [EventType.HALL_CHANGE_LANGUAGE_SUCCESS, this.onLanguage],
    [EventType.CHAT_TOP_THREE_LIST, this.fillBanner],
    [EventType.GAME_SHOW_CHAT_LIST, this.openRanking],
  ];

  override onLoad(): void {
    GAHelper.track('track', 'access_chat', {});
    this.roomScroll?.node.on(ScrollViewEvent.BOUNCE_TOP, this.onPullTop, this);
    this.roomScroll?.node.on(ScrollViewEvent.BOUNCE_BOTTOM, this.onRoomListBottom, this);
    this.followScroll?.node.on(ScrollViewEvent.BOUNCE_BOTTOM, this.onFollowListBottom, this);
    if (this.footer) this.footer.active = false;
    // False because this is not a tap: the first list is requested or drawn by start.
    this.showExplore(false);
    this.setToggleTexts();
  }

  override start(): void {
    const data = HallInfo.getInstance();
    // A list still held in HallInfo is drawn without a request. When it is empty or marked as
    // outdated it is cleared first, so that page 1 starts a new list.
    if (data.isNeedRefreshRoomList() || data.getChatRoomRankList().length === 0) {
      data.clearChatRoomRankList();
      hall().sendRoomList(1, ROOM_PAGE_SIZE);
    } else this.drawPublicList();
    hall().sendGetRankTopThreeList(START_RANKS);
    this.schedule(this.pageBanner, BANNER_SECONDS);
  }

  override onDestroy(): void {
    this.unschedule(this.pageBanner);
    // The followed rooms are held in the shared HallInfo, which outlives this layer, so they are
    // cleared for the next opening.
    HallInfo.getInstance().clearFollowedRooms();
  }

  private setToggleTexts(): void {
    if (this.exploreToggleLabel) this.exploreToggleLabel.string = LudoLang.getStr('Explore');
    if (this.myToggleLabel) this.myToggleLabel.string = LudoLang.getStr('My');
    if (this.followEmptyLabel) this.followEmptyLabel.string = LudoLang.getStr('NoMore');
  }

  private paintToggles(explore: boolean): void {
    const paint = (l: Label | null, on: boolean) => {
      if (!l) return;
      l.node.color = on ? ON : OFF;
      // The inactive tab is dimmed to 102 of 255, which is 40 percent.
      l.node.opacity = on ? 255 : 102;
    };
    paint(this.exploreToggleLabel, explore);
    paint(this.myToggleLabel, !explore);
  }

  // ---- the two pages ----

  clickRoolList(): void {
    this.showExplore(true);
  }

  private showExplore(byTap: boolean): void {
    GAHelper.track('track', 'tab_click', { tab_name: 'tab_chat_explore' });
    if (this.explorePage) this.explorePage.active = true;
    if (this.myPage) this.myPage.active = false;
    this.paintToggles(true);
    // Has to run before shownPage is set below. A tap on Explore while it is in front refreshes;
    // coming back from My just shows the list as it was. Setting the page first would make both
    // cases look alike.
    if (byTap && this.shownPage === Page.Explore) this.refresh(false, REFRESH_RANKS);
    this.shownPage = Page.Explore;
  }

  clickMyRoom(): void {
    // Asks for page 1 until the first reply has been stored; after that, further pages come from
    // scrolling to the bottom.
    if (!this.followedList) hall().sendGetSelfRoomList(1, FOLLOW_PAGE_SIZE);
    GAHelper.track('track', 'tab_click', { tab_name: 'tab_chat_my' });
    if (this.myPage) this.myPage.active = true;
    if (this.explorePage) this.explorePage.active = false;
    this.paintToggles(false);
    this.shownPage = Page.My;
  }

  /** Page 1 again; the top three too when given. */
  private refresh(language: boolean, ranks?: number[]): void {
    // The flags are set before the request, as the reply is judged by them. The stored list is
    // emptied so that page 1 replaces the old rooms, and the scroll view's own movement is
    // stopped.
    this.refreshPending = true;
    this.languageRefresh = language;
    this.explorePageNo = 1;
    HallInfo.getInstance().clearChatRoomRankList();
    hall().sendRoomList(1, ROOM_PAGE_SIZE);
    if (ranks) hall().sendGetRankTopThreeList(ranks);
    this.roomScroll?.stopAutoScroll();
  }

  onPullTop(): void {
    const offset = this.roomScroll?.getScrollOffset().y ?? 0;
    // Offsets are negative when pulled down: -81 refreshes and -80 does not. A missing scroll view
    // counts as 0, so nothing happens. The rankings are not requested here.
    if (pullRefreshes(offset)) this.refresh(false);
  }

  onRoomListBottom(): void {
    const data = HallInfo.getInstance();
    // Once the server's list has ended, the bottom asks for nothing more.
    if (data.getRoomRankIsEnd()) return;
    this.explorePageNo += 1;
    // The counter has already moved on: after page 1 this asks for page 2.
    hall().sendRoomList(this.explorePageNo, ROOM_PAGE_SIZE);
  }

  onFollowListBottom(): void {
    // The page is worked out from the number of rooms held, not from a counter. Before the first
    // reply that number is 0 and nothing is sent.
    const next = nextFollowPage(this.followedList?.length ?? 0);
    if (next !== undefined) hall().sendGetSelfRoomList(next, FOLLOW_PAGE_SIZE);
  }

  onLanguage(): void {
    this.refresh(true);
    // The tab texts change at once, while the cards wait for the new list.
    this.setToggleTexts();
  }

  // ---- the public list ----

  drawPublicList(): void {
    const data = HallInfo.getInstance();
    const rooms = data.getChatRoomRankList();
    const ids = rooms.map((r) => Number(r.id ?? 0));
    // Lists are equal when they hold the same ids in the same order, so two rooms that swap places
    // count as a change. Before the first drawing there is nothing to compare with.
    const same =
      this.rememberedIds !== null &&
      this.rememberedIds.length === ids.length &&
      this.rememberedIds.every((id, i) => id === ids[i]);
    if (same) {
      showTip('Refresh');
      // The cards are filled even when the ids are equal, because a room's other data may have
      // changed.
      this.redrawCards(this.roomContent, rooms, 'explore');
    } else {
      this.rememberedIds ??= ids;
      this.fillCards(this.roomContent, rooms, 'explore');
      if (this.refreshPending) {
        if (!this.languageRefresh) showTip('Refresh');
        this.languageRefresh = false;
        // Scrolls up for a refresh alone; a further page added at the bottom leaves the player
        // where they were.
        this.roomScroll?.scrollToTop();
        this.refreshPending = false;
      }
    }
    const end = data.getRoomRankIsEnd();
    // The end mark appears with the last page and disappears again when a new list is not yet
    // complete.
    if (this.footer) this.footer.active = end;
    if (end && this.footerLabel) this.footerLabel.string = LudoLang.getStr('NoMore');
  }

  /** One card per room, reusing the cards already made. */
  private fillCards(content: Node | null, rooms: readonly { id?: number | null }[], source: CardSource): void {
    if (!content) return;
    loadPrefab(ROOM_CARD_PREFAB, (err, prefab) => {
      // The prefab may arrive after the layer or its list has been destroyed, so both are checked
      // before they are touched.
      if (err || !prefab || !this.isValid || !content.isValid) return;
      // Found by name, which leaves the footer and other children of the list alone. This array is
      // taken before new cards are added, so it holds just the earlier ones.
      const cards = content.children.filter((c) => c.name === 'roomCard');
      rooms.forEach((room, i) => {
        // Card i shows room i. With 3 cards and 5 rooms, two are created; with 5 cards and 3
        // rooms, the last two are destroyed below.
        const card = cards[i] ?? this.newCard(content, prefab);
        card.active = true;
        card.getComponent<ChatRoomLayerPublicItem>('ChatRoomLayerPublicItem')?.setData(room, source);
      });
      for (const extra of cards.slice(rooms.length)) extra.destroy();
      // New cards are appended behind the footer, so it is moved back to the end. The parent test
      // skips this for the followed list, which does not contain the footer.
      if (this.footer?.parent === content) this.footer.setSiblingIndex(content.children.length - 1);
    });
  }

  private newCard(content: Node, prefab: Prefab): Node {
    const card = instantiate(prefab);
    // fillCards finds its cards by this name; without it, each fill would add a new set.
    card.name = 'roomCard';
    content.addChild(card);
    return card;
  }

  private redrawCards(content: Node | null, rooms: readonly { id?: number | null }[], source: CardSource): void {
    this.fillCards(content, rooms, source);
  }

  // ---- the My page ----

  fillMyPage(): void {
    const data = HallInfo.getInstance();
    // True for the first reply alone, since the list is stored just below. The title and the own
    // room's card are therefore set up once.
    if (!this.followedList) {
      if (this.followTitle) {
        this.followTitle.string = LudoLang.getStr('following');
        this.followTitle.horizontalAlign = LudoLang.isAr() ? 'right' : 'left';
      }
      this.loadMyRoomCard();
    }
    this.followedList = data.getFollowedRooms();
    if (this.followEmpty) this.followEmpty.active = this.followedList.length === 0;
    // Cards are made while the My page is in front, not behind Explore.
    if (this.shownPage === Page.My) this.fillCards(this.followContent, data.getFollowedRooms(), 'join');
  }

  private loadMyRoomCard(): void {
    const slot = this.myRoomSlot;
    // A card already in the slot is asked to refresh instead of being created again. Without a
    // slot, nothing happens.
    if (!slot || slot.children.length > 0) {
      slot?.children[0]?.getComponent<{ refresh(): void } & Component>('ChatRoomLayerMyRoom')?.refresh();
      return;
    }
    loadPrefab(MY_ROOM_PREFAB, (err, prefab) => {
      if (err || !prefab) {
        LudoLog.consoleLog('[ChatRoomLayer] own room card failed to load', err?.message);
        return;
      }
      // The slot is tested again because another load may have filled it in the meantime; a second
      // card would lie in the same slot.
      if (this.isValid && slot.isValid && slot.children.length === 0) slot.addChild(instantiate(prefab));
    });
  }

  // ---- search, banner and ranking ----

  onClickSearch(): void {
    GAHelper.track('track', 'button_click', { button_name: 'button_chatroom_search' });
    Ludo.popWindowManger.popWindow(chatRoomSearchWindow);
  }

  fillBanner(): void {
    const ranks = (RankInfoData.getRankTopThree() ?? []) as TopThree[];
    this.bannerPages.forEach((page, i) => {
      // Ranking i goes to page i. A page without a ranking is switched off, and pageBanner then
      // leaves it out: three rankings give a banner of three pages.
      const rank = ranks[i];
      page.node.active = rank !== undefined;
      if (rank) page.setData(rank);
    });
  }

  /** One page on, or back; the ends turn the direction. */
  pageBanner(): void {
    const count = this.bannerPages.filter((p) => p.node.active).length;
    // A single page, or none, has nowhere to turn to, so the strip stays still.
    if (count < 2 || !this.bannerStrip) return;
    const next = nextBannerPage(this.bannerPage, count, this.bannerForward);
    this.bannerPage = next.page;
    this.bannerForward = next.forward;
    // The strip moves left to show later pages, and right in Arabic. With pages 600 wide, page 2
    // puts it at x -1200, or at 1200 in Arabic.
    const side = LudoLang.isAr() ? 1 : -1;
    tween(this.bannerStrip)
      .to(BANNER_SCROLL, { x: side * next.page * this.bannerWidth })
      .start();
  }

  openRanking(): void {
    // The same ranking window can serve other lists; the type asks for the chat one.
    Ludo.popWindowManger.popWindow(eventsPrefabs.RankingList, { type: 'Chat' });
  }
}

registerComponent('ChatRoomLayer', ChatRoomLayer);
