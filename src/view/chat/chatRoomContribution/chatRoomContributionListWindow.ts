// The room's contribution ranking: the day's or the week's total, the first place as the champion card, places 2
// and below as rows (medals for 2 and 3), and the player's own line. The tabs ask for the other period; the rows on
// screen stay until its reply arrives.
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { GlobalData } from '../../../data/GlobalData';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { chatProtocol } from '../../../Utils/ChatProtocol';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { EventType } from '../../../Utils/EventType';
import { Ludo } from '../../../Utils/Ludo';
import type { ListenerTable } from '../../busListeners';
import { profilePrefabs } from '../../ui/handles/profile';
import { BaseWindow } from '../../window/BaseWindow';
import { cutLabel } from '../roomEntry';
import { track } from '../roomManage/kit';

/**
 * Shows the room's contribution ranking from the data kept in ChatData. A tab click resets the
 * stored list and sends a request for the chosen period; the reply event runs refreshList, which
 * splits the list into the champion, the rows and the own line. Each of these is a RankLine, which
 * keeps its item so that a tap on the head can find the user. The fields of an item are all
 * optional, so the drawing code supplies fallbacks.
 */
export interface RankItem {
  userId?: number;
  avatar?: string;
  nickName?: string;
  gender?: number;
  score?: number;
  rank?: number;
}

/** One ranked line: head, name, place (a medal for 2 and 3), contribution. */
export class RankLine {
  item: RankItem | undefined = undefined;
  constructor(
    readonly node: Node,
    readonly head: Sprite,
    readonly nameLabel: Label,
    readonly placeLabel: Label,
    readonly medal: Label,
    readonly scoreLabel: Label,
  ) {}

  /**
   * An undefined item hides the whole line, and the next real item shows it again. An empty object
   * counts as an item: the line stays visible with a blank name and a score of 0.
   */
  setData(item: RankItem | undefined, place: number): void {
    this.item = item;
    this.node.active = Boolean(item);
    if (!item) return;
    const address = GlobalData.getHeadUrlByAvarString(item.avatar);
    if (address) CommonUtils.updateSpriteFrameByUrl(this.head, address);
    cutLabel(this.nameLabel, item.nickName ?? '', 260);
    const medal = place === 2 || place === 3;
    this.medal.node.active = medal;
    this.medal.string = place === 2 ? '🥈' : '🥉';
    this.placeLabel.node.active = !medal && place > 0;
    this.placeLabel.string = String(place);
    this.scoreLabel.string = CommonUtils.formatNumber(Number(item.score ?? 0), 1);
  }
}

export type LineFactory = (parent: Node, index: number) => RankLine;

/**
 * The period here is the tab the player chose, while the total follows the rank type stored in the
 * room, so the two can differ until the reply is in.
 */
export class chatRoomContributionListWindow extends BaseWindow {
  titleLabel: Label | null = null;
  totalLabel: Label | null = null;
  tabLabels: Label[] = [];
  emptyLabel: Label | null = null;
  champion: RankLine | null = null;
  self: RankLine | null = null;
  listContent: Node | null = null;
  makeLine: LineFactory | null = null;
  /**
   * Holds only the scrolled rows; the champion and the own line are built once and refilled.
   */
  lines: RankLine[] = [];
  period: 'daily' | 'weekly' = 'daily';

  override readonly listeners: ListenerTable = [[EventType.CHAT_SHOW_CONTRIBUTION_RANK_LIST, this.refreshList]];

  /**
   * Sends no request of its own: it draws what the room already holds, and anything later comes
   * through the event.
   */
  override onLoad(): void {
    super.onLoad();
    track('popup_show', { popup_name: 'popup_rank_chatroom', chatroom_id: String(ChatInfo.getRoomId()) });
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('rank_chatroom_title');
    ['rank_chatroom_daily', 'rank_chatroom_weekly'].forEach((key, i) => {
      const l = this.tabLabels[i];
      if (l) l.string = LudoLang.getStr(key);
    });
    if (this.emptyLabel) this.emptyLabel.string = LudoLang.getStr('rank_chatroom_daily_empty');
    this.drawTabs();
    this.refreshList();
  }

  refreshList(): void {
    const room = ChatInfo.getChatData();
    if (!room) return;
    const list = (room.getContributionRankList() ?? []) as RankItem[];
    // With an empty list the first entry is undefined, which hides the champion, and the rest is
    // empty, which clears the rows.
    const [first, ...rest] = list;
    if (this.emptyLabel) this.emptyLabel.node.active = list.length === 0;
    // Rank type 1 is the week, the same value onTabClick sends for it.
    if (this.totalLabel)
      this.totalLabel.string = CommonUtils.formatNumber(
        room.getContributionRankType() === 1 ? room.getWeeklyContributionTotal() : room.getDailyContributionTotal(),
        1,
      );
    this.champion?.setData(first, 1);
    const mine = room.getContributionMyRank() as RankItem | undefined;
    const place = Number(mine?.rank ?? 0);
    // The empty object keeps the own line on screen for a player without a record. Only ranks 1 to
    // 10 are passed on: rank 4 shows 4, while rank 11 becomes 0, which hides the number.
    this.self?.setData(mine ?? {}, place >= 1 && place <= 10 ? place : 0);
    const content = this.listContent;
    if (!content || !this.makeLine) return;
    for (const line of this.lines) line.node.destroy();
    this.lines = rest.map((item, i) => {
      const line = this.makeLine!(content, i);
      // The champion was taken off the front, so index 0 is place 2 and index 3 is place 5.
      line.setData(item, i + 2);
      return line;
    });
  }

  private drawTabs(): void {
    this.tabLabels.forEach((l, i) => {
      // Both sides are compared as booleans: for the week, index 0 gives true === false and is
      // dimmed to 102, index 1 gives false === false and gets 255.
      l.node.opacity = (i === 0) === (this.period === 'daily') ? 255 : 102;
    });
  }

  onTabClick(period: 'daily' | 'weekly'): void {
    this.period = period;
    track('tab_click', { tab_name: 'tab_rank_time', chatroom_id: String(ChatInfo.getRoomId()), rank_time: period });
    this.drawTabs();
    // The empty text is hidden while the answer is open and already switched to the new period;
    // refreshList shows it if the list turns out empty.
    if (this.emptyLabel) {
      this.emptyLabel.node.active = false;
      this.emptyLabel.string = LudoLang.getStr(`rank_chatroom_${period}_empty`);
    }
    const room = ChatInfo.getChatData();
    if (!room) return;
    // Do not call refreshList after this reset: it would draw the emptied list and blank the rows
    // before the reply.
    room.resetContributionRankList();
    chatProtocol()?.sendGetChatRoomRankList(room.getRoomId(), period === 'daily' ? 0 : 1);
  }

  onHeadClick(userId: number | undefined): void {
    // Covers a line without an item as well as an id of 0.
    if (!userId) return;
    Ludo.popWindowManger.popWindow(profilePrefabs.BasicInfoPrefab, {
      muteTag: false,
      basicInfo: true,
      roomInfo: true,
      userId,
      friendTag: false,
      scene: 'social',
    });
  }

  close(): void {
    track('popup_close', { popup_name: 'popup_rank_chatroom', chatroom_id: String(ChatInfo.getRoomId()) });
    // Keeps the next opening, which draws the stored list at once, from starting with this one's
    // ranking.
    ChatInfo.getChatData()?.resetContributionRankList();
    this.closeWindow();
  }
}

registerComponent('chatRoomContributionListWindow', chatRoomContributionListWindow);
