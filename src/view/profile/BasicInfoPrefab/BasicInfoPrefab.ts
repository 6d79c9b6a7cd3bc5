// The profile window of any player: asks the server for fresh data, stacks the profile card and the room card in a
// scroll area whose height follows theirs, and offers the social actions on another player (add or delete a friend,
// a private message, a mute in the running Ludo game, a report) or the balances on one's own. A player the client
// has never seen shows a loading note until the data comes; when it does not come in time a tip says so and the
// window closes. Friend requests and deletions are told by their replies, and the window closes on them.
import { GlobalData } from '../../../data/GlobalData';
import { type UserData, UserInfo } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import { view } from '../../../engine/core/director';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { Ludo } from '../../../Utils/Ludo';
import { LudoLog } from '../../../Utils/LudoLog';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import type { ListenerTable } from '../../busListeners';
import { profilePrefabs } from '../../ui/handles/profile';
import { socialPrefabs } from '../../ui/handles/social';
import { BaseWindow } from '../../window/BaseWindow';
import { leavingWindow } from '../../window/commonConfirm/leaving.prefab';
import { commonTipWindow } from '../../window/commonTip/commonTip.prefab';
import { BasicInfoCard } from '../BasicInfoCard/BasicInfoCard';
import { BasicRoomInfo } from '../BasicRoomInfo/BasicRoomInfo';
import { inVoiceRoom, runningLudo, setRoomOtherUserMute } from '../profileKit';

export const PROFILE_WINDOW = profilePrefabs.BasicInfoPrefab.path;
export const REPORT_WINDOW = profilePrefabs.UserReportPrefab.path;
const TAG = '[BasicInfoPrefab]';
/** How long a player the client has not seen may take to arrive, and a friend reply to come. */
export const PROFILE_WAIT = 10;
/**
 * Gap above the first card; it is counted once in the content's height.
 */
const CARD_TOP = 4;

/**
 * What the opener knows. basicInfo and roomInfo choose which cards are built. friendTag sets the
 * friend buttons until a record is drawn, and muteTag decides whether the menu has the mute item.
 */
export interface ProfileParams {
  userId?: number | string;
  basicInfo?: boolean;
  roomInfo?: boolean;
  muteTag?: boolean;
  friendTag?: boolean;
  scene?: string;
}

/** The profile record the cards draw. */
export interface ProfileRecord {
  userId: number;
  nick?: string;
  avatar?: string;
  Frame?: string;
  country?: string;
  gender?: number;
  ludoWinTimes?: number;
  ludoTimes?: number;
  lv?: number;
  roomName?: string;
  roomId?: number;
  roomGift?: { giftIndex: string | number; giftNum: number }[];
  diamond?: number;
  gold?: number;
  isFriend?: boolean;
  speId?: string;
  vip?: number;
}

/**
 * Collects the getters' present results into one plain record. A later change to the user data
 * reaches the window through another refreshById, not through this object.
 */
export function profileRecord(userId: number, u: UserData): ProfileRecord {
  return {
    userId,
    nick: u.getUserName(),
    avatar: u.getAvatar(),
    Frame: u.getFrame(),
    country: u.getCountry(),
    gender: u.getGender(),
    ludoWinTimes: u.getWinTimes(),
    ludoTimes: u.getLudoTimes(),
    lv: u.getUserLevel(),
    roomName: u.getChatRoomName(),
    roomId: u.getChatRoomId(),
    roomGift: u.getChatGift(),
    diamond: u.getDiamond(),
    gold: u.getGold(),
    isFriend: u.isFriend(),
    speId: u.getSpecialId(),
    vip: u.getVipLv(),
  };
}

/**
 * Centre of the delete button when message stands beside it; it matches the x in the prefab and
 * changes sign in Arabic.
 */
const DELETE_X = -159;

/**
 * The window draws twice at most times it opens for a known player: from the held record while
 * loading, and again when the server's reply is announced. Both go through refreshById, which is
 * the one place that sets dataBase and hands the full record to the cards.
 */
export class BasicInfoPrefab extends BaseWindow<ProfileParams> {
  titleLabel: Label | null = null;
  topView: Node | null = null;
  moreBtn: Node | null = null;
  moreMenu: Node | null = null;
  muteBtn: Node | null = null;
  muteLabel: Label | null = null;
  reportLabel: Label | null = null;
  goldGroup: Node | null = null;
  diamondGroup: Node | null = null;
  addFriendBtn: Node | null = null;
  deleteBtn: Node | null = null;
  messageBtn: Node | null = null;
  addFriendLabel: Label | null = null;
  deleteLabel: Label | null = null;
  messageLabel: Label | null = null;
  scrollContent: Node | null = null;
  loadingNote: Label | null = null;
  cardPrefab: Prefab | null = null;
  roomPrefab: Prefab | null = null;

  /**
   * Stays 0 when the opener gives no id or one that is not a number.
   */
  userId = 0;
  scene = 'unknown';
  muteState = false;
  /**
   * Both card fields stay null when the opener did not ask for the card, so their users have to
   * allow for that.
   */
  basicInfoCard: BasicInfoCard | null = null;
  basicRoomInfo: BasicRoomInfo | null = null;
  /**
   * Null until a first record is drawn; loadingTimedOut and clickMessage take that as the sign
   * that no data has come.
   */
  dataBase: ProfileRecord | null = null;
  /** A friend request or deletion waiting for its reply. */
  private pendingFriend: 'add' | 'delete' | null = null;

  /**
   * The handlers are plain method references, not bound ones, so they must be called with the
   * window as this. Both base-info events share one handler because it sorts replies by id, not by
   * event.
   */
  protected override readonly listeners: ListenerTable = [
    [EventType.BASIC_SCROLL_REFRESH, this.refreshScrollHeight],
    [EventType.HALL_GET_BASICINFO_SUCCESS, this.onBaseInfo],
    [EventType.HALL_GET_USER_BASICINFO_SUCCESS, this.onBaseInfo],
    [EventType.PROFILE_FRIEND_REPLY, this.onFriendReply],
  ];

  /**
   * A strict comparison, which is why onLoad turns the id into a number first: the string '1001'
   * would not equal 1001.
   */
  private get ownProfile(): boolean {
    return this.userId === UserInfo.getUserId();
  }

  /**
   * The id has to be settled first, since the request, the layout and the tracking all branch on
   * ownProfile. initTopView must run before makeCards: the first sets the friend buttons from the
   * opener's friendTag, the second corrects them from a held record. The other way round, a stale
   * tag would overwrite the record.
   */
  override onLoad(): void {
    super.onLoad();
    const p = this._params ?? {};
    if (p.userId === undefined || p.userId === null || p.userId === '') {
      console.warn('error, userId not exist!');
      this.userId = 0;
    } else this.userId = Number(p.userId) || 0;
    this.scene = p.scene ?? 'unknown';
    const hall = ProtocolManager.PbList.Hall;
    if (this.ownProfile) hall.getBaseinfo();
    else hall.getUserBaseinfo({ userId: this.userId });
    this.initTopView(p);
    this.track(GAEventName.SOCIAL_POPUP_SHOW);
    this.makeCards(p);
    if (this.ownProfile) hall.loadExchangeShopList('frame');
    this.setTexts();
    this.adjustLayout();
  }

  override onDestroy(): void {
    this.track(GAEventName.SOCIAL_POPUP_CLOSE);
  }

  /**
   * On another player's profile the event also carries that player's id, as a string; on one's own
   * it has just the popup name.
   */
  private track(event: string): void {
    const params: Record<string, unknown> = this.ownProfile
      ? { popup_name: 'popup_basic_info' }
      : { popup_name: 'popup_user_info', object_uid: String(this.userId) };
    GAHelper.track(GAHelper.EventType.TRACK, event, params);
  }

  /**
   * The mute label is not among these because its text depends on muteState; setMuteLabel writes
   * it.
   */
  private setTexts(): void {
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('BASIC INFO');
    if (this.deleteLabel) this.deleteLabel.string = LudoLang.getStr('Delete');
    if (this.messageLabel) this.messageLabel.string = LudoLang.getStr('Message');
    if (this.addFriendLabel) this.addFriendLabel.string = LudoLang.getStr('Add Friends');
    if (this.reportLabel) this.reportLabel.string = LudoLang.getStr('report');
  }

  private initTopView(p: ProfileParams): void {
    const own = this.ownProfile;
    for (const n of [this.goldGroup, this.diamondGroup]) if (n) n.active = own;
    if (this.moreBtn) this.moreBtn.active = !own;
    if (this.moreMenu) this.moreMenu.active = false;
    // The three friend buttons stay hidden for good on one's own profile, as refreshById skips
    // setFriendButtons there.
    if (own) {
      for (const n of [this.addFriendBtn, this.deleteBtn, this.messageBtn]) if (n) n.active = false;
      return;
    }
    if (this.muteBtn) this.muteBtn.active = !!p.muteTag;
    if (p.muteTag) {
      // With no running game, or a player who is not in it, the state falls back to unmuted.
      this.muteState = runningLudo()?.getLudoPlayerDataByUserId(this.userId)?.getMute() ?? false;
      this.setMuteLabel();
    }
    // The opener's word holds until setFriendButtons gets a record.
    const friend = !!p.friendTag;
    if (this.addFriendBtn) this.addFriendBtn.active = !friend;
    if (this.deleteBtn) {
      this.deleteBtn.active = friend;
      this.deleteBtn.x = LudoLang.isAr() ? -DELETE_X : DELETE_X;
    }
    if (this.messageBtn) this.messageBtn.active = friend;
  }

  /**
   * Stacks the wanted cards downwards from the top of the content, then draws what is already
   * known.
   */
  private makeCards(p: ProfileParams): void {
    const content = this.scrollContent;
    if (!content) return;
    // Upper edge of the next card, counted downwards as a negative number. With a card 600 high it
    // goes from -4 to -604, and the card's centre lies at -304.
    let y = -CARD_TOP;
    if (p.basicInfo && this.cardPrefab) {
      const n = instantiate(this.cardPrefab);
      content.addChild(n);
      this.basicInfoCard = n.getComponent(BasicInfoCard);
      // The card first gets the bare id, so it has that much to show for an unknown player;
      // refreshById later passes the full record with true.
      this.basicInfoCard?.setData({ userId: this.userId }, false);
      this.basicInfoCard?.setScene(this.scene);
      n.setPosition(0, y - n.height / 2);
      y -= n.height;
    }
    if (p.roomInfo && this.roomPrefab) {
      const n = instantiate(this.roomPrefab);
      content.addChild(n);
      this.basicRoomInfo = n.getComponent(BasicRoomInfo);
      this.basicRoomInfo?.setScene(this.scene);
      // With the anchor at the top edge, y is where the card begins, and the card grows downwards
      // when more gifts are unfolded.
      n.anchorY = 1;
      n.setPosition(0, y);
    }
    // A held record is drawn at once, without waiting for the reply. The note is for other players
    // with no record.
    const known = this.refreshById(this.userId);
    if (!known && !this.ownProfile) this.showLoading();
    // Measured after the data is set, because the room card's height depends on its gifts.
    this.refreshScrollHeight();
  }

  /** A player not seen before: the note until the data arrives, and a tip and the close when it does not. */
  private showLoading(): void {
    if (this.loadingNote) {
      this.loadingNote.node.active = true;
      this.loadingNote.string = LudoLang.getStr('profile_loading');
    }
    // Nothing cancels this timer when the data arrives; loadingTimedOut checks dataBase instead.
    this.scheduleOnce(this.loadingTimedOut, PROFILE_WAIT);
  }

  private loadingTimedOut(): void {
    if (this.dataBase) return;
    showTip('profile_load_fail');
    this.closeWindow();
  }

  /**
   * The payload serves just to name the player; the data itself is read from the store. Number
   * lets an id sent as the string '2002' match 2002, and a reply without an id is dropped.
   */
  onBaseInfo(payload?: { userId?: unknown }): void {
    if (!payload || payload.userId === undefined) return;
    const id = Number(payload.userId);
    if (id !== this.userId) return;
    this.refreshById(id);
  }

  /** Redraws from the record held for the id; false when none is held. */
  refreshById(userId: number): boolean {
    // One's own record lives in UserInfo, not in the list of other players.
    const u = userId === UserInfo.getUserId() ? UserInfo : GlobalData.getUserdataInList(userId);
    if (!u) {
      LudoLog.consoleLog(`${TAG} no record of ${userId}`);
      return false;
    }
    const record = profileRecord(userId, u);
    // A record held for some other player counts as found but must not be drawn here.
    if (userId !== this.userId) return true;
    this.dataBase = record;
    if (this.loadingNote) this.loadingNote.node.active = false;
    this.basicInfoCard?.setData(record, true);
    this.basicRoomInfo?.setData(record);
    if (!this.ownProfile) this.setFriendButtons(!!record.isFriend);
    return true;
  }

  /**
   * Puts the record's answer in place of the opener's. In the Ludo and social scenes and in a
   * voice room a friend gets delete alone, in the middle at 0; in a scene such as 'wheel', delete
   * moves to -159 and message appears beside it.
   */
  private setFriendButtons(isFriend: boolean): void {
    if (this.addFriendBtn) this.addFriendBtn.active = !isFriend;
    if (this.deleteBtn) this.deleteBtn.active = isFriend;
    const alone = this.scene === 'ludo' || this.scene === 'social' || inVoiceRoom();
    if (this.messageBtn) this.messageBtn.active = isFriend && !alone;
    if (this.deleteBtn) this.deleteBtn.x = alone ? 0 : LudoLang.isAr() ? -DELETE_X : DELETE_X;
  }

  /**
   * Works everything out anew from the cards' current heights, so it may run any number of times.
   * With cards of 600 and 714 the room card starts at -604 and the content is 4 + 600 + 714 = 1318
   * high; if the room card grows to 857, the content becomes 1461.
   */
  refreshScrollHeight(): void {
    const content = this.scrollContent;
    if (!content) return;
    let height = CARD_TOP;
    let y = -CARD_TOP;
    if (this.basicInfoCard) {
      const h = this.basicInfoCard.getCurrentHeight();
      // This card is placed by its centre, unlike the room card, which is placed by its top edge.
      this.basicInfoCard.node.y = y - h / 2;
      y -= h;
      height += h;
    }
    if (this.basicRoomInfo) {
      this.basicRoomInfo.node.y = y;
      height += this.basicRoomInfo.getCurrentHeight();
    }
    content.height = height;
  }

  /**
   * The limit of 1.8 and the step of 60 belong with the prefab, where the list starts 290 instead
   * of 230 below the top on such screens; change them together. The shift is relative, so a second
   * call would move the view again.
   */
  private adjustLayout(): void {
    const size = view.getVisibleSize();
    if (size.height / size.width > 1.8 && this.topView) this.topView.y -= 60;
  }

  // ---- buttons ----

  closeMenu(): void {
    if (this.moreMenu) this.moreMenu.active = false;
  }

  clickMore(): void {
    // In a voice room the tap does nothing and is not tracked.
    if (inVoiceRoom() || !this.moreMenu) return;
    // Worked out before the event is sent, so button_state tells the state the menu is about to
    // take.
    const open = !this.moreMenu.active;
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.SOCIAL_BUTTON_CLICK, {
      button_name: 'button_info_opt',
      object_uid: String(this.userId),
      button_state: open ? 'on' : 'off',
    });
    this.moreMenu.active = open;
  }

  /**
   * Flips the mute and passes the new state on to the running game's player, the voice room and
   * the listeners of the button-state event. The tracking event comes before the flip, so a tap on
   * an unmuted player reports 'off'.
   */
  clickMute(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    this.closeMenu();
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.SOCIAL_BUTTON_CLICK, {
      button_name: 'button_mute',
      object_uid: String(this.userId),
      button_state: this.muteState ? 'on' : 'off',
    });
    this.muteState = !this.muteState;
    this.setMuteLabel();
    // Without a running game, or without this player in it, this step is skipped and the others
    // still happen.
    runningLudo()?.getLudoPlayerDataByUserId(this.userId)?.setMute(this.muteState);
    setRoomOtherUserMute(this.userId, this.muteState);
    NotificationCenter.trigger(EventType.UPDATE_MACRO_ANIMATE_BTN_STATE, {
      muteEnable: this.muteState,
      userId: this.userId,
    });
  }

  /**
   * The label names what the next tap will do, so a muted player shows UNMUTE.
   */
  private setMuteLabel(): void {
    if (this.muteLabel) this.muteLabel.string = LudoLang.getStr(this.muteState ? 'UNMUTE' : 'MUTE');
  }

  clickReport(): void {
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_BUTTON_CLICK, {
      button_name: 'button_user_info_report',
      object_uid: String(UserInfo.getUserId()),
    });
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    this.closeMenu();
    // The profile is not closed here; targetId is the player it shows.
    Ludo.popWindowManger.popWindow(REPORT_WINDOW, 'UserReportPrefab', {
      type: 1,
      userId: UserInfo.getUserId(),
      targetId: this.userId,
    });
  }

  /**
   * The chat is opened with the name, avatar, frame and level from the record, so before a record
   * is drawn a tap gives just the click sound.
   */
  clickMessage(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    const record = this.dataBase;
    if (inVoiceRoom() || !record) return;
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.SOCIAL_BUTTON_CLICK, {
      button_name: 'button_info_friend_message',
      friend_uid: String(this.userId),
    });
    GAHelper.switchGAScene('social');
    Ludo.popWindowManger.popWindow(socialPrefabs.socialChatPrefab, {
      data: {
        userId: this.userId,
        frame: record.Frame,
        type: 'friends',
        avatar: record.avatar,
        nick: record.nick,
        lv: record.lv,
      },
    });
    this.closeWindow();
  }

  /**
   * Nothing is sent to the server until the confirm window is answered with yes; cancelling is
   * merely tracked.
   */
  clickDelete(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    const friend = { friend_uid: String(this.userId) };
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.SOCIAL_BUTTON_CLICK, {
      button_name: 'button_info_friend_delete',
      ...friend,
    });
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.SOCIAL_POPUP_SHOW, { popup_name: 'friend_delete_confirm' });
    // Both answers report the popup's close and then the button used.
    const closed = (button: string) => {
      GAHelper.track(GAHelper.EventType.TRACK, GAEventName.SOCIAL_POPUP_CLOSE, { popup_name: 'friend_delete_confirm' });
      GAHelper.track(GAHelper.EventType.TRACK, GAEventName.SOCIAL_BUTTON_CLICK, { button_name: button, ...friend });
    };
    Ludo.popWindowManger.popWindow(leavingWindow, {
      tipString: LudoLang.getStr('delete friend'),
      confirmListener: () => {
        closed('button_friend_delete_confirm');
        this.sendFriend('delete');
      },
      cancelListener: () => closed('button_friend_delete_cancel'),
    });
  }

  clickAddFriend(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.SOCIAL_BUTTON_CLICK, {
      button_name: 'button_info_add_friends',
      friend_uid: String(this.userId),
    });
    this.sendFriend('add');
  }

  /** One friend request in flight; its buttons wait until the reply (or the time limit) ends it. */
  private sendFriend(kind: 'add' | 'delete'): void {
    // Disabling the buttons is not the whole guard: sendFriend is also reached from the confirm
    // window, whose button setFriendBusy does not touch.
    if (this.pendingFriend) return;
    // Set before the request goes out, because onFriendReply drops a reply when nothing is
    // pending.
    this.pendingFriend = kind;
    this.setFriendBusy(true);
    const hall = ProtocolManager.PbList.Hall;
    if (kind === 'add') hall.addFriends({ friendUserId: this.userId });
    else hall.deleteFriendsRelation({ friendUserId: Math.trunc(this.userId), userId: UserInfo.getUserId() });
    this.scheduleOnce(this.friendTimedOut, PROFILE_WAIT);
  }

  /**
   * Ends the pending request if the reply is of the same kind and for this player; a missing or
   * zero aims is accepted as naming nobody. With an add pending for 2002, a delete reply or one
   * for 3003 is ignored.
   */
  onFriendReply(reply?: { kind?: string; aims?: number; code?: number; message?: string; tipShown?: boolean }): void {
    if (!reply || !this.pendingFriend || reply.kind !== this.pendingFriend) return;
    if (reply.aims !== undefined && reply.aims !== 0 && reply.aims !== this.userId) return;
    const kind = this.pendingFriend;
    this.pendingFriend = null;
    // Without this, a refusal after 3 seconds and a new try would leave the old timer running, and
    // it would end the new request too early.
    this.unschedule(this.friendTimedOut);
    this.setFriendBusy(false);
    // Success needs an exact 0; a reply without a code counts as a failure. On failure the window
    // stays open for another try, and the tip is the reply's own message if it has one, unless
    // tipShown is set.
    if (reply.code === 0) {
      showTip(kind === 'add' ? 'Request sent' : 'delete friends');
      this.closeWindow();
    } else if (reply.tipShown) return;
    else if (reply.message) Ludo.popWindowManger.popWindow(commonTipWindow, { msg: reply.message });
    else showTip('profile_friend_fail');
  }

  /**
   * Frees the buttons and leaves the window open. A reply that comes later finds nothing pending
   * and is dropped, unless a new request of the same kind has been sent meanwhile.
   */
  private friendTimedOut(): void {
    if (!this.pendingFriend) return;
    this.pendingFriend = null;
    this.setFriendBusy(false);
    showTip('profile_friend_fail');
  }

  /**
   * Blocks the taps without hiding anything. Message, close and the more menu stay usable while a
   * reply is awaited.
   */
  private setFriendBusy(busy: boolean): void {
    for (const n of [this.addFriendBtn, this.deleteBtn]) {
      const b = n?.getComponent(Button);
      if (b) b.interactable = !busy;
    }
  }

  /**
   * The chat-view event belongs to the close button; the closes after a message, a friend reply or
   * a loading timeout call closeWindow directly.
   */
  clickClose(): void {
    NotificationCenter.trigger(EventType.SOCIAL_UPDATE_CHAT_BOTTOM_VIEW);
    this.closeWindow();
  }

  clickAddGold(): void {
    GAHelper.track('pay', GAEventName.PAY_BUTTON_CLICK, { scene: 'pay', button_name: 'button_golds' });
  }

  clickAddDiamond(): void {
    GAHelper.track('pay', GAEventName.PAY_BUTTON_CLICK, { scene: 'pay', button_name: 'button_diamonds' });
  }
}

registerComponent('BasicInfoPrefab', BasicInfoPrefab);
