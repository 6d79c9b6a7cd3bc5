// The waiting window of a private room: four seats in the order of the room's player list, the room id, Play for the
// owner once a second player sits, kick buttons for the owner, invitations into empty seats, and a heartbeat every
// 2 s of real time that keeps the player's place. Closing it leaves the room (the owner's leaving ends it).
import { GlobalData } from '../../../data/GlobalData';
import { HallInfo } from '../../../data/HallInfo';
import { UserInfo } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import { Color } from '../../../engine/core/math';
import { isValid, type Node } from '../../../engine/core/node';
import type { SpriteFrame } from '../../../engine/core/resources';
import { WallStep } from '../../../engine/core/wallClock';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { EventType } from '../../../Utils/EventType';
import type { MatchPlayer } from '../../../Utils/hall/match';
import { Ludo } from '../../../Utils/Ludo';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import type { ListenerTable } from '../../busListeners';
import { hallPrefabs } from '../../ui/handles/hall';
import { BaseWindow } from '../../window/BaseWindow';
import { sendInvitation } from '../privateInvite/invitation';
import { trackGame } from '../trackGame';

export const PRIVATE_WAIT_WINDOW = hallPrefabs.privatePrefab.path;
export const INVITE_LIST_WINDOW = hallPrefabs.privateInviteListPrefab.path;
export const HEART_SECONDS = 2;
/**
 * Drawing stops at this many players; a longer list is still kept whole in `playerList`.
 */
export const SEATS = 4;
/**
 * Shown when a player's picture is the text "null" or no address is found for it.
 */
const DEFAULT_HEAD = 'avatar/head/defaultPhoto_1';
const PLAY_ON = '#234694';
const PLAY_OFF = '#ECECEC';

/**
 * Everything is optional because `onLoad` fills the gaps: no players, owner 0 and an empty
 * `fakeID`. `owner` is the id sent with the requests, while `fakeID` is only displayed.
 */
export interface PrivateRoomParams {
  playerList?: MatchPlayer[];
  owner?: number;
  fakeID?: string;
}

/** The widgets of one seat. */
export interface PrivateSeat {
  hostGroup: Node;
  hostLabel: Label;
  iconSprite: Sprite;
  waitingLabel: Label;
  readyGroup: Node;
  readyLabel: Label;
  waitingGroup: Node;
  defaultIcon: Sprite;
  kickBtn: Node;
}

/**
 * Looks the protocol up on each use instead of holding on to it from module load.
 */
const hall = () => ProtocolManager.PbList.Hall;

/** "quick" or "classic", by the configuration of the last private game started. */
const lastMode = () => (HallInfo.getInstance().getLastPrivateConfigId().includes('quick') ? 'quick' : 'classic');

/**
 * State flows one way: `onLoad` or a room update replaces the player list and the owner, then
 * `drawSeats` derives the whole view from them. The window does not change the list by itself
 * after a kick; it waits for the next update.
 */
export class privatePrefab extends BaseWindow<PrivateRoomParams> {
  seats: PrivateSeat[] = [];
  roomIdLabel: Label | null = null;
  roomIdCaption: Label | null = null;
  instructLabel: Label | null = null;
  hintLabel: Label | null = null;
  /** The Play button's node and its label. */
  closeBtn: Node | null = null;
  startLabel: Label | null = null;
  playButton: Button | null = null;
  addFriendFrame: SpriteFrame | null = null;
  waitingFrame: SpriteFrame | null = null;

  /**
   * Seat k shows entry k - 1, and both click handlers rely on that.
   */
  playerList: MatchPlayer[] = [];
  /**
   * Names the room in the heartbeat, quit and invitation calls. 0 means unknown, and then nobody
   * counts as the owner.
   */
  owner = 0;
  fakeId = '';
  dTimer = 0;
  /** The heartbeat talks to the server: it counts real seconds, which a stalled page does not slow. */
  private readonly wall = new WallStep();
  /**
   * Set once by `close` or `disband`. From then on heartbeats stop, room updates are ignored and
   * neither of the two can close the window again.
   */
  isClose = false;

  protected override readonly listeners: ListenerTable = [
    [EventType.HALL_PRIVATE_ROOM_UPDATE, this.onRoomUpdate],
    [EventType.HALL_PRIVATE_NOT_FOUND, this.disband],
  ];

  /**
   * The test against 0 keeps an unknown owner from matching a user id that is itself 0.
   */
  private get ownerView(): boolean {
    return this.owner !== 0 && this.owner === UserInfo.getUserId();
  }

  /**
   * The parameters are stored first because the drawing and the friend's invitation both read the
   * owner and the list.
   */
  override onLoad(): void {
    super.onLoad();
    const p = this._params ?? {};
    this.playerList = p.playerList ?? [];
    // The trailing `|| 0` also turns an unreadable owner (NaN) into 0.
    this.owner = Number(p.owner ?? 0) || 0;
    this.fakeId = p.fakeID ?? '';
    this.showTexts();
    this.drawSeats();
    trackGame(GAEventName.LUDO_ACCESS_GAME_MATCH, {
      scene: 'ludo',
      game_name: 'ludo',
      room_type: 'private_wait',
      game_bet: '0',
    });
    this.inviteChatFriend();
    NotificationCenter.trigger(EventType.SOCIAL_HIDE_NATIVE_LAYOUT);
    hall().sendCurrentScene('privateWaiting');
    this.onShowAction();
  }

  /**
   * Runs however the window went away, so the scene is reported as the hall even when the hall
   * removes the window without calling `close`.
   */
  override onDestroy(): void {
    NotificationCenter.trigger(EventType.SOCIAL_UPDATE_CHAT_BOTTOM_VIEW);
    hall().sendCurrentScene('hall');
  }

  override update(): void {
    // Taken before the closing check, so the elapsed time is consumed on each frame.
    const seconds = this.wall.take();
    if (this.isClose) return;
    this.dTimer += seconds;
    if (this.dTimer < HEART_SECONDS) return;
    // Starts again from zero instead of subtracting 2: a frame that arrives after 5 s sends one
    // heartbeat, not two, and the surplus is dropped.
    this.dTimer = 0;
    hall().privateRoomHeartBeat(this.owner);
  }

  // ---- drawing ----

  private showTexts(): void {
    const texts: [Label | null, string][] = [
      [this.instructLabel, 'private instruct'],
      [this.roomIdCaption, 'Room ID'],
      [this.startLabel, 'Play'],
      [this.hintLabel, 'Play with Friends'],
    ];
    for (const [label, key] of texts) if (label) label.string = LudoLang.getStr(key);
    // The host ribbon sits on the other side of the seat in Arabic, so its tilt turns from 45 to
    // -45.
    const ar = LudoLang.isAr();
    for (const seat of this.seats) {
      seat.hostLabel.string = LudoLang.getStr('host');
      seat.hostGroup.angle = ar ? -45 : 45;
      if (ar) seat.hostLabel.fontSize = 20;
      seat.readyLabel.string = LudoLang.getStr('ready');
    }
    // Without a `fakeID` the owner's id serves as the room id: owner 1000 shows "1000".
    if (this.roomIdLabel) this.roomIdLabel.string = this.fakeId || String(this.owner);
  }

  /**
   * Safe to repeat: each seat is set to either its player or its empty look, so nothing of an
   * earlier list has to be undone first.
   */
  drawSeats(): void {
    // Five listed players give n = 4; the fifth gets no seat.
    const n = Math.min(this.playerList.length, SEATS);
    const owner = this.ownerView;
    if (this.closeBtn) {
      // Guests do not see Play at all. The owner sees it from the start, but it reacts only from
      // two players, with its colour and outline following the same test.
      this.closeBtn.active = owner;
      if (this.playButton) this.playButton.interactable = n > 1;
      if (this.startLabel) {
        this.startLabel.node.color = Color.fromHex(n > 1 ? PLAY_ON : PLAY_OFF);
        this.startLabel.enableOutline = n > 1;
      }
    }
    // An empty list means the room is over, so the window closes and the seats are left as they
    // were.
    if (n === 0) {
      this.disband();
      return;
    }
    this.seats.forEach((seat, i) => {
      const player = i < n ? this.playerList[i] : undefined;
      if (player) this.drawPlayer(seat, player, owner);
      else this.drawEmpty(seat, owner);
    });
  }

  private drawPlayer(seat: PrivateSeat, player: MatchPlayer, owner: boolean): void {
    if (player.nickName) CommonUtils.cutLabelToWidth(seat.waitingLabel, player.nickName, 150);
    const icon = player.iconUrl;
    // A player without a picture keeps the waiting group visible, though the seat counts as taken
    // and still gets its ready mark.
    seat.iconSprite.node.active = !!icon;
    seat.waitingGroup.active = !icon;
    if (icon) {
      // Drops the former head first, so a seat that changes hands does not go on showing the
      // previous player's.
      seat.iconSprite.spriteFrame = null;
      const address = icon === 'null' ? '' : (GlobalData.getHeadUrlByAvarString(icon) ?? '');
      CommonUtils.updateSpriteFrameByUrl(seat.iconSprite, address || DEFAULT_HEAD);
    }
    // Being seated is enough for the mark; no separate ready state is read.
    seat.readyGroup.active = true;
    const uid = player.uid ?? 0;
    seat.hostGroup.active = uid === this.owner;
    seat.kickBtn.active = owner && uid !== this.owner;
  }

  private drawEmpty(seat: PrivateSeat, owner: boolean): void {
    seat.waitingLabel.string = LudoLang.getStr('waiting');
    seat.iconSprite.node.active = false;
    seat.waitingGroup.active = true;
    // Only the owner can invite, so only the owner sees the add-friend picture.
    seat.defaultIcon.spriteFrame = owner ? this.addFriendFrame : this.waitingFrame;
    seat.readyGroup.active = false;
    seat.hostGroup.active = false;
    seat.kickBtn.active = false;
  }

  /**
   * The payload replaces list and owner, it is not merged: an update without `playerList` counts
   * as an empty room and disbands the window.
   */
  onRoomUpdate(payload?: { playerList?: MatchPlayer[]; owner?: number }): void {
    if (!isValid(this.node) || this.isClose) return;
    this.playerList = payload?.playerList ?? [];
    this.owner = Number(payload?.owner ?? 0) || 0;
    this.drawSeats();
  }

  // ---- the chat friend's invitation ----

  /** A room created from a friend's private chat invites that friend once, as the window opens. */
  private inviteChatFriend(): void {
    const friend = HallInfo.getInstance().getInviteFriendUserId();
    // Guests send nothing, and a friend id of 0 or less means the room was not opened from a chat.
    // Called from `onLoad` alone, so later room updates do not invite again.
    if (!this.ownerView || friend <= 0) return;
    const configId = HallInfo.getInstance().getCurrentPrivateConfigId();
    sendInvitation(friend, this.owner, configId);
    GAHelper.track('track', GAEventName.SOCIAL_GAME_INVITE_SEND, {
      scene: 'social',
      friend_uid: String(friend),
      game_mode: configId,
      room_id: String(this.owner),
    });
  }

  // ---- controls ----

  onAddClick(_event: unknown, data: string): void {
    if (!this.ownerView) return;
    trackGame(GAEventName.LUDO_BUTTON_CLICK, { scene: 'ludo', button_name: 'button_game_invite' });
    // With one player, seat 1 gives 1 < 1 and does nothing, while seat 2 gives 1 < 2 and opens the
    // list.
    const k = Number(data);
    if (this.playerList.length < k)
      Ludo.popWindowManger.popWindow(INVITE_LIST_WINDOW, 'privateInviteListPrefab', {
        roomId: this.owner,
      });
  }

  onKickClick(_event: unknown, data: string): void {
    // "3" reads index 2; an empty seat yields no player and no request.
    const player = this.playerList[Number(data) - 1];
    if (player) hall().privateKickOut(player.uid);
  }

  /**
   * Only asks for the start. The window stays until the hall handles the start event and removes
   * it. Clearing the current configuration does not affect `lastMode`, which reads the last one.
   */
  startGame(): void {
    HallInfo.getInstance().setCurrentPrivateConfigId('');
    trackGame(GAEventName.LUDO_BUTTON_CLICK, {
      scene: 'ludo',
      button_name: 'button_start',
      game_name: 'ludo',
      room_type: 'private_wait',
      game_bet: '0',
      game_mode: lastMode(),
      players_counts: String(this.playerList.length),
    });
    hall().privateRoomStart();
  }

  /**
   * Leaves on the player's own wish: unlike `disband`, it tells the server. The flag is set before
   * `closeWindow`, so a second tap or a late update finds the window already closing.
   */
  close(): void {
    if (this.isClose) return;
    NotificationCenter.trigger(EventType.SOCIAL_UPDATE_CHAT_BOTTOM_VIEW);
    HallInfo.getInstance().setCurrentPrivateConfigId('');
    hall().quitPrivateRoom(this.owner);
    trackGame(GAEventName.LUDO_BUTTON_CLICK, {
      scene: 'ludo',
      button_name: 'button_match_cancel',
      game_name: 'ludo',
      room_type: 'private_wait',
      game_bet: '0',
      game_mode: lastMode(),
    });
    this.isClose = true;
    this.closeWindow(true);
  }

  /** The room is gone (not found, or no players left): the window closes without a request. */
  disband(): void {
    // Also covers an empty room update or a "not found" that arrives after `close`.
    if (this.isClose) return;
    NotificationCenter.trigger(EventType.SOCIAL_UPDATE_CHAT_BOTTOM_VIEW);
    this.isClose = true;
    this.closeWindow(true);
  }
}

// This name must match the one passed to `popWindow` and to `definePrefab`.
registerComponent('privatePrefab', privatePrefab);
