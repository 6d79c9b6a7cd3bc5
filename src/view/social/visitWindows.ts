// The visitors window (players who looked at the player's profile lately, the new ones marked, each with Add) and
// the discovery window (players the server suggests, with sex and country flag). Both lists end with a closing
// row; closing a window clears its request marks, and closing the visitors window tells the server they were seen.
import { GlobalData, type VisitorRecord } from '../../data/GlobalData';
import { Component, registerComponent } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import { LudoLang } from '../../lang/LanguageUtil';
import { GAEventName } from '../../sdk/GAEventName';
import { CommonUtils } from '../../Utils/CommonUtils';
import { EventType } from '../../Utils/EventType';
import { showTip } from '../../Utils/hall/tip';
import { Ludo } from '../../Utils/Ludo';
import { ProtocolManager } from '../../Utils/ProtocolManager';
import { type ListenerTable, listenAll } from '../busListeners';
import type { ListView } from '../common/ListView';
import type { playerPrefab } from '../common/playerPrefab/playerPrefab';
import { socialPrefabs } from '../ui/handles/social';
import { BaseWindow } from '../window/BaseWindow';
import { cutName, track, vipAfterName } from './socialKit';

export const DISCOVER_WINDOW = socialPrefabs.SocialFriendDiscoverPrefab.path;
/**
 * Looked up at each call, so importing this module does not need the protocol list to be filled.
 */
const hall = () => ProtocolManager.PbList.Hall;
const openDiscover = () => Ludo.popWindowManger.popWindow(DISCOVER_WINDOW, 'SocialFriendDiscoverPrefab');

/**
 * Selects the row's captions, tracking names, name limit and the GlobalData list that an Add is
 * recorded in; it is also part of the row prefab's name.
 */
export type VisitKind = 'visit' | 'discover';

/** A row of either list: a player with Add, or the closing content. */
export class SocialFriendVisitItemPrefab extends Component {
  kind: VisitKind = 'visit';
  playerNode: Node | null = null;
  endNode: Node | null = null;
  endLabel: Label | null = null;
  discoverLabel: Label | null = null;
  head: playerPrefab | null = null;
  nameLabel: Label | null = null;
  vipIcon: Sprite | null = null;
  newMark: Node | null = null;
  addBtn: Button | null = null;
  addLabel: Label | null = null;
  sexLabel: Label | null = null;
  flag: Sprite | null = null;
  data: VisitorRecord | null = null;

  /**
   * Sets the texts that depend on the kind and not on the entry, so they need no redraw when the
   * row gets other data.
   */
  override start(): void {
    if (this.endLabel)
      this.endLabel.string = LudoLang.getStr(this.kind === 'visit' ? 'social_visited_pop_num' : 'Nomoreresults');
    if (this.discoverLabel) this.discoverLabel.string = LudoLang.getStr('discover_btn');
  }

  /**
   * Stores the entry without drawing it; updateHeadInfo has to follow, as it does in updateUI.
   */
  setData(entry: VisitorRecord): void {
    this.data = entry;
  }

  /**
   * Draws the stored entry. A userId above 0 is a player; 0, a negative or a non-numeric one gives
   * the closing content. The closing case returns early and leaves the player fields as they were,
   * out of sight under the hidden player node.
   */
  updateHeadInfo(): void {
    const e = this.data;
    if (!e) return;
    const player = Number(e.userId) > 0;
    if (this.playerNode) this.playerNode.active = player;
    if (this.endNode) this.endNode.active = !player;
    if (this.discoverLabel) this.discoverLabel.node.parent!.active = !player && this.kind === 'visit';
    if (!player) return;
    this.head?.setData({ userId: Number(e.userId), avatar: e.avatar, frame: e.frame, tag: this.kind });
    if (e.lv) this.head?.showLevel(e.lv);
    cutName(this.nameLabel, e.nick, this.kind === 'visit' ? 250 : 240);
    // Comes after cutName because the icon is placed with the help of the name label, which must
    // already hold its final text.
    vipAfterName(this.vipIcon, Number((e as { vip?: number }).vip ?? 0), this.nameLabel);
    // A friend has no Add button at all. A player already asked keeps it, but disabled and with
    // its caption dimmed to 140 of 255.
    if (this.addBtn) {
      this.addBtn.node.active = !e.isFriend;
      this.addBtn.interactable = !e.isAdd;
    }
    if (this.addLabel) {
      this.addLabel.string = LudoLang.getStr('add_only');
      this.addLabel.node.opacity = e.isAdd ? 140 : 255;
    }
    // Compares with the stored time of the last viewing, strictly: with 1000 stored, a visit at
    // 1000 is not marked and one at 1001 is. Discovery rows stay unmarked whatever their time.
    if (this.newMark)
      this.newMark.active = this.kind === 'visit' && GlobalData.getFriendsVisitTimestamp() < e.visitTime;
    // Only the value 1 gives the female sign; a missing sex counts as 0 and gives the male one.
    if (this.sexLabel) this.sexLabel.string = (e.sex ?? 0) === 1 ? '♀' : '♂';
    if (this.flag) {
      this.flag.node.active = this.kind === 'discover' && !!e.country;
      if (e.country) CommonUtils.alignCountryToLabel(e.country, this.flag);
    }
  }

  /**
   * Does not wait for the server: the tip, the tracking and the request go out, then the entry's
   * list in GlobalData records the request. The redraw comes last because updateHeadInfo reads
   * isAdd to disable the button.
   */
  onAddBtnClick(): void {
    const e = this.data;
    if (!e) return;
    showTip('Already_send');
    track(GAEventName.SOCIAL_BUTTON_CLICK, {
      button_name: this.kind === 'visit' ? 'button_social_visited_add' : 'button_discover_add',
      friend_uid: String(e.userId),
    });
    hall().addFriends({ friendUserId: e.userId });
    if (this.kind === 'visit') GlobalData.updateFriendsVisitAddState(e.userId, true);
    else GlobalData.updateFriendsDiscoverAddState(e.userId, true);
    this.updateHeadInfo();
  }

  onDiscoverBtnClick(): void {
    openDiscover();
  }
}
registerComponent('SocialFriendVisitItemPrefab', SocialFriendVisitItemPrefab);

/**
 * The common life of both windows: onLoad subscribes to the list's event, start draws and then
 * asks the server, and the event draws again. A subclass supplies the popup name, the event, the
 * source of rows and the request.
 */
abstract class VisitWindowBase extends BaseWindow {
  titleLabel: Label | null = null;
  list: ListView | null = null;
  /**
   * Subclass fields are assigned after the base constructor has run, so popup and event can be
   * read from onLoad on, but not in a constructor of this class.
   */
  protected abstract readonly popup: string;
  protected abstract readonly event: string;
  protected abstract rows(): VisitorRecord[];
  protected abstract ask(): void;

  private unlisten: (() => void) | null = null;

  override onLoad(): void {
    super.onLoad();
    track(GAEventName.SOCIAL_POPUP_SHOW, { popup_name: this.popup });
    const table: ListenerTable = [[this.event as never, () => this.updateUI()]];
    this.unlisten = listenAll(table, this);
  }

  // The list draws once its view has loaded.
  override start(): void {
    // Shows the rows GlobalData holds now, so the window need not stay blank during the request;
    // later changes arrive through the event.
    this.updateUI();
    this.ask();
  }

  override onDestroy(): void {
    track(GAEventName.SOCIAL_POPUP_CLOSE, { popup_name: this.popup });
    // Without this the bus would go on calling updateUI on a destroyed window. The call is
    // optional because unlisten is null until onLoad has run.
    this.unlisten?.();
  }

  /**
   * Hands the whole list over again on each update. The callback fills a cell in two steps, data
   * first and drawing second, and passes over a cell without the row component.
   */
  updateUI(): void {
    this.list?.setData(this.rows(), (cell, entry) => {
      const row = cell.getComponent(SocialFriendVisitItemPrefab);
      if (!row) return;
      row.setData(entry);
      row.updateHeadInfo();
    });
  }
}

export class SocialFriendVisitPrefab extends VisitWindowBase {
  emptyLabel: Label | null = null;
  discoverLabel: Label | null = null;
  protected readonly popup = 'popup_social_visited';
  protected readonly event = EventType.SOICAL_UPDATE_FRIEND_VISIT_LIST;

  protected rows(): VisitorRecord[] {
    return GlobalData.getFriendsVisitListData();
  }

  /**
   * Also sets the window's fixed texts, which therefore appear just after the first draw in start.
   */
  protected ask(): void {
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('social_visited_pop_title');
    if (this.discoverLabel) this.discoverLabel.string = LudoLang.getStr('discover_btn');
    if (this.emptyLabel) this.emptyLabel.string = LudoLang.getStr('social_visited_pop_none');
    hall().getFriendVisitList();
  }

  override updateUI(): void {
    // Counts the entries as GlobalData gives them, so a closing row alone would already hide the
    // note.
    if (this.emptyLabel) this.emptyLabel.node.active = this.rows().length === 0;
    super.updateUI();
  }

  onDiscoverBtnClick(): void {
    openDiscover();
  }

  /**
   * A null id with false resets the marks as a group, where a click on Add passes one player's id
   * with true. This happens before closeWindow, so the next opening starts with Add enabled again.
   */
  onCloseBtnClick(): void {
    GlobalData.updateFriendsVisitAddState(null, false);
    hall().sendFriendFeedbackView();
    this.closeWindow();
  }
}
registerComponent('SocialFriendVisitPrefab', SocialFriendVisitPrefab);

export class SocialFriendDiscoverPrefab extends VisitWindowBase {
  protected readonly popup = 'popup_discover';
  protected readonly event = EventType.SOICAL_UPDATE_FRIEND_DISCOVER_LIST;

  protected rows(): VisitorRecord[] {
    return GlobalData.getFriendsDiscoverListData();
  }

  protected ask(): void {
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('social_discover_pop_title');
    hall().getFriendReferences();
  }

  /**
   * Only resets the marks: unlike the visitors window, it has nothing to report to the server as
   * seen.
   */
  onCloseBtnClick(): void {
    GlobalData.updateFriendsDiscoverAddState(null, false);
    this.closeWindow();
  }
}
registerComponent('SocialFriendDiscoverPrefab', SocialFriendDiscoverPrefab);
