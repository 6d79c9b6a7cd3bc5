// The shared player head: the avatar inside a circular mask, the head frame (a picture or an animation), and, where
// the layout has them, the level badge, the name, the turn-timer bar, the auto-play, quit and voice-off marks and
// the first- and second-place marks of a Ludo match. A tap runs the action of the data's `tag`: mostly the profile
// window, with parameters that depend on where the head stands.
import { GameInfo } from '../../../data/GameInfo';
import { GlobalData } from '../../../data/GlobalData';
import { HallInfo } from '../../../data/HallInfo';
import type { LudoData } from '../../../data/ludo/LudoData';
import { UserInfo } from '../../../data/UserData';
import type { Skeleton } from '../../../engine/anim/skeleton';
import { registerComponent } from '../../../engine/core/component';
import { director, systemEvent } from '../../../engine/core/director';
import { isValid, type Node } from '../../../engine/core/node';
import { loadFilePicture, releaseFilePicture, type SpriteFrame } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Sprite } from '../../../engine/ui/Sprite';
import { ABTestHelper } from '../../../sdk/ABTestHelper';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { EventType } from '../../../Utils/EventType';
import { Ludo } from '../../../Utils/Ludo';
import { LudoLog } from '../../../Utils/LudoLog';
import { ludoProtocol } from '../../../Utils/LudoProtocol';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { BusComponent, type ListenerTable } from '../../busListeners';
import { profilePrefabs } from '../../ui/handles/profile';

/** The record a screen hands the head; callers may add keys of their own (`nick`, `lv`), which are ignored. */
export interface PlayerHeadData {
  userId: number;
  avatar: string;
  frame: string;
  /**
   * When the record has no `userName`, initUI leaves the name label as it is.
   */
  userName?: string;
  userLevel?: number | string;
  /**
   * Picks what a tap does in clickHead and also steers the drawing: `hall` enlarges the avatar,
   * `chat` forces the default frame, `match` keeps the record's own frame, and `changeHeadPic`
   * lets FramePreview through.
   */
  tag: string;
  [key: string]: unknown;
}

/** A tile of the head-change window, announced under `CHECK_HEAD_PIC`. */
export interface HeadPicTile {
  itemId?: string;
  type?: string;
  path?: string;
}

export const MASK_PHOTO_RESULT = 'MaskPhotoResult';
const TAG = '[playerPrefab]';
const PROFILE = profilePrefabs.BasicInfoPrefab.path;
const LUDO_SCENE = 'LudoScene';
const HALL_MASK_SIZE = 110;

export class playerPrefab extends BusComponent {
  maskNode: Node | null = null;
  headPic: Sprite | null = null;
  frame: Sprite | null = null;
  frameSpine: Skeleton | null = null;
  scheduleBar: ProgressBar | null = null;
  nameLabel: Label | null = null;
  chatOffSym: Node | null = null;
  quitSym: Node | null = null;
  botSym: Node | null = null;
  championFirst: Node | null = null;
  championSecond: Node | null = null;
  gameFrame: SpriteFrame[] = [];
  ludoFrame: Sprite | null = null;
  levelNode: Node | null = null;
  levelLabel: Label | null = null;
  defaultHeadPic: SpriteFrame | null = null;
  redPoint: Node | null = null;

  dataSource: PlayerHeadData | null = null;
  /**
   * update counts only while this is set; startTimer sets it and pauseTimer clears it.
   */
  timerTag = false;
  /**
   * Set by showChampion. From then on showQuit, showChatOff and showBot do nothing, so the result
   * marks are not mixed with later state changes.
   */
  finish = false;
  /**
   * The last state given to showBot; clickLudoHead reads it to decide whether a tap on the own
   * head cancels auto-play.
   */
  botTag = false;
  /**
   * True once setGameFrame has put a seat frame on the head; showBot then toggles that frame
   * instead of the player's own.
   */
  defaultFrameTag = false;
  timerLimit = 0;
  timerDt = 0;
  /**
   * The file picture this head holds and must release itself. Pictures set by showAvatar are not
   * tracked here.
   */
  private photo: SpriteFrame | null = null;

  protected override readonly listeners: ListenerTable = [
    [EventType.CHECK_HEAD_PIC, this.FramePreview],
    [EventType.HALL_GET_BASICINFO_SUCCESS, this.refreshUI],
    [EventType.HALL_CHANGE_AVATAR_SUCCESS, this.refreshUI],
    [EventType.HALL_PROP_CHANGE, this.refreshUI],
  ];

  /**
   * Resets the match and timer state, so a timer, seat frame or finish set before loading would
   * lose its flags here.
   */
  override onLoad(): void {
    this.timerTag = false;
    this.finish = false;
    this.botTag = false;
    this.defaultFrameTag = false;
    this.timerLimit = 0;
    this.timerDt = 0;
    systemEvent.on(MASK_PHOTO_RESULT, this.onMaskPhotoResult, this);
  }

  override onDestroy(): void {
    // Takes the same event name, method and target as the registration in onLoad; with another
    // target the listener would stay behind.
    systemEvent.off(MASK_PHOTO_RESULT, this.onMaskPhotoResult, this);
    this.releasePhoto();
  }

  /** Keeps the record (not a copy) and draws the head; the second argument is accepted and not used. */
  setData(data: PlayerHeadData | null | undefined, _loaded?: unknown): void {
    // A head given another player (a recycled list cell) must not keep the last player's name or level.
    if (data && this.dataSource && data.userId !== this.dataSource.userId) {
      // initUI writes the level and name only when the record has them, so they are cleared here
      // first. If a cell showing level 7 is given a player with level 0, initUI skips the badge
      // and this line is what hides it.
      if (this.levelNode) this.levelNode.active = false;
      if (this.nameLabel) this.nameLabel.string = '';
    }
    // A null record stops refreshes, photo results and taps, which all check it, but what is
    // already drawn stays on screen.
    this.dataSource = data ?? null;
    if (!data) return;
    if (data.tag === 'hall') {
      if (this.redPoint && this.firstClickGuidePending()) this.redPoint.active = true;
      this.maskNode?.setContentSize(HALL_MASK_SIZE, HALL_MASK_SIZE);
      // The picture fills the larger mask, so the circle clips it: a square photo would otherwise show its corners.
      this.headPic?.node.setContentSize(HALL_MASK_SIZE, HALL_MASK_SIZE);
    }
    this.initUI();
  }

  /**
   * Needs a record in `dataSource`; setData returns before this call when there is none.
   */
  initUI(): void {
    const data = this.dataSource!;
    // The conversion makes 0, '0' and an empty string all count as no level, while '12' is shown.
    if (data.userLevel !== undefined && data.userLevel !== null && Number(data.userLevel) !== 0) {
      this.showLevel(data.userLevel);
    }
    let avatar = data.avatar;
    let frame = data.frame;
    // For the player's own head the current avatar wins over the one in the record, which may be
    // older.
    if (this.isOwnHead()) {
      avatar = UserInfo.getAvatar();
      // The `||` also passes over an empty frame string, so the frame falls back to UserInfo. A
      // `match` head keeps the frame it was given.
      if (data.tag !== 'match') frame = GlobalData.propInfoHall?.frame || UserInfo.getFrame();
    }
    this.showAvatar(avatar);
    this.showFrame(data.tag === 'chat' ? 'frame:default' : frame);
    if (data.userName && this.nameLabel) {
      this.nameLabel.node.active = true;
      this.nameLabel.string = data.userName;
    }
  }

  showLevel(level: number | string): void {
    if (this.levelNode) this.levelNode.active = true;
    if (this.levelLabel) this.levelLabel.string = String(level);
  }

  // ---- notifications ----

  refreshUI(): void {
    const data = this.dataSource;
    if (!data || !this.isOwnHead()) return;
    this.showAvatar(UserInfo.getAvatar());
    if (data.tag !== 'match') this.showFrame(GlobalData.propInfoHall?.frame ?? '');
  }

  /**
   * Previews a tile on the head of the head-change window only, and skips avatar tiles. The tile's
   * path goes straight to loadFrame, without the frame-string lookup that showFrame does.
   */
  FramePreview(tile?: HeadPicTile): void {
    if (this.dataSource?.tag !== 'changeHeadPic' || !tile || tile.type === 'Avatar') return;
    this.loadFrame(tile.path ?? '');
  }

  /**
   * Shows a photo from a local file on the player's own head. Heads of other players receive the
   * same event and ignore it.
   */
  onMaskPhotoResult(path?: string): void {
    if (!this.dataSource || !this.isOwnHead() || !path) return;
    loadFilePicture(path, (err, picture) => {
      if (err || !picture) {
        console.error(`${TAG} load photo failed: ${path}`, err?.message);
        return;
      }
      // The load may finish after the head is destroyed. onDestroy has then already run and would
      // not release this picture, so it is given back here.
      if (!isValid(this) || !this.headPic) {
        releaseFilePicture(picture);
        return;
      }
      // The previous photo must be released before the field is overwritten, because the field is
      // the reference releasePhoto works from.
      this.releasePhoto();
      this.photo = picture;
      this.headPic.spriteFrame = picture;
    });
  }

  // ---- Ludo seat ----

  setGameFrame(seat: number): void {
    // Seats run from 1 to 4; 0, 5 or 1.5 leave the head unchanged.
    if (!Number.isInteger(seat) || seat < 1 || seat > 4) return;
    this.defaultFrameTag = true;
    if (this.frame) this.frame.node.active = false;
    if (this.frameSpine) this.frameSpine.node.active = false;
    if (this.ludoFrame) {
      this.ludoFrame.node.active = true;
      // Seats count from 1 and the array from 0, so seat 3 takes `gameFrame[2]`.
      this.ludoFrame.spriteFrame = this.gameFrame[seat - 1] ?? null;
    }
  }

  startTimer(limit: number): void {
    // Written as a negated test so that NaN is turned away along with zero and negative limits;
    // update later divides by this value.
    if (!(limit > 0)) return;
    if (this.scheduleBar) {
      this.scheduleBar.node.active = true;
      this.scheduleBar.progress = 1;
    }
    this.timerLimit = limit;
    // Starting again during a running turn begins a full new count.
    this.timerDt = 0;
    this.timerTag = true;
  }

  /**
   * Ends the countdown rather than holding it: limit and elapsed time are both cleared, so only a
   * new startTimer brings the bar back. update also calls this when the time runs out.
   */
  pauseTimer(): void {
    LudoLog.consoleLog(TAG, 'pauseTimer called');
    if (this.scheduleBar) {
      this.scheduleBar.node.active = false;
      this.scheduleBar.progress = 0;
    }
    this.timerLimit = 0;
    this.timerDt = 0;
    this.timerTag = false;
  }

  override update(dt: number): void {
    if (!this.timerTag) return;
    this.timerDt += dt;
    // With a limit of 10 and 4 elapsed the bar stands at 0.6. At exactly 10 it is empty but still
    // shown, and the next step that passes the limit hides it.
    if (this.timerDt > this.timerLimit) this.pauseTimer();
    else if (this.scheduleBar) this.scheduleBar.progress = 1 - this.timerDt / this.timerLimit;
  }

  showQuit(flag = true): void {
    if (!this.finish && this.quitSym) this.quitSym.active = flag;
  }

  showChatOff(flag = true): void {
    if (!this.finish && this.chatOffSym) this.chatOffSym.active = flag;
  }

  /**
   * Swaps the avatar, the timer bar and the frame for the auto-play mark when `flag` is true.
   */
  showBot(flag: boolean): void {
    if (this.finish) return;
    this.botTag = flag;
    // The frame entry depends on setGameFrame: once a seat frame is in use, the player's own frame
    // must stay hidden when auto-play ends.
    const parts: Array<Node | undefined> = [
      this.headPic?.node,
      this.scheduleBar?.node,
      ...(this.defaultFrameTag ? [this.ludoFrame?.node] : [this.frame?.node, this.frameSpine?.node]),
    ];
    if (this.botSym) this.botSym.active = flag;
    for (const n of parts) if (n) n.active = !flag;
  }

  showChampion(place: number): void {
    // These three calls must come before `finish` is set, since each of them returns early
    // afterwards and the old marks would stay.
    this.showBot(false);
    this.showQuit(false);
    this.showChatOff(false);
    this.finish = true;
    // Places other than 1 and 2 still finish the head, but get no mark.
    if (place !== 1 && place !== 2) return;
    if (this.championFirst) this.championFirst.active = place === 1;
    if (this.championSecond) this.championSecond.active = place === 2;
  }

  // ---- tap ----

  clickHead(): void {
    // Tags without a case below, such as `match`, `chat` or `changeHeadPic`, make the head ignore
    // taps.
    const data = this.dataSource;
    if (!data) return;
    const uid = String(data.userId);
    const social = (buttonName: string, key: 'friend_uid' | 'object_uid') =>
      GAHelper.track(GAHelper.EventType.TRACK, GAEventName.SOCIAL_BUTTON_CLICK, {
        button_name: buttonName,
        [key]: uid,
      });
    switch (data.tag) {
      case 'hall':
        this.clickHallHead();
        break;
      case 'userInfo':
        // Inside the Ludo scene the tap is dropped before it is tracked.
        if (director.getScene()?.name === LUDO_SCENE) return;
        GAHelper.track(GAHelper.EventType.TRACK, GAEventName.SOCIAL_BUTTON_CLICK, {
          button_name: 'button_info_avatar',
        });
        Ludo.popWindowManger.popWindow(profilePrefabs.clickHeadPrefab);
        break;
      case 'friends':
      case 'friendsRequest':
      case 'social':
        social('button_friend_user', 'friend_uid');
        this.openProfile({ muteTag: false, userId: data.userId, friendTag: false, scene: 'social' });
        // Only the friend lists and the social tag send these two events; `visit` and `discover`
        // open the same profile without them.
        NotificationCenter.trigger(EventType.CHAT_HIDE_INPUT_LAYOUT);
        NotificationCenter.trigger(EventType.SOCIAL_HIDE_NATIVE_LAYOUT);
        break;
      case 'visit':
      case 'discover':
        social(data.tag === 'visit' ? 'button_social_visited_user' : 'button_discover_user', 'object_uid');
        this.openProfile({ muteTag: false, userId: data.userId, friendTag: false, scene: 'social' });
        break;
      case 'ludo':
        this.clickLudoHead(data);
        break;
      case 'wheel':
        this.openProfile({ muteTag: false, userId: data.userId, friendTag: false, scene: 'wheel' });
        break;
    }
  }

  private clickHallHead(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    // While the guide is pending, the tap is spent on it: the flag and the red dot are cleared
    // first, then guide type 2 or 3 opens its window. Any other type opens none, and the profile
    // is not opened on this tap either way.
    if (this.firstClickGuidePending()) {
      HallInfo.getInstance().setFirstClickSocial(false);
      if (this.redPoint) this.redPoint.active = false;
      const guide = ABTestHelper.getUseInfoGuideType();
      const window =
        guide === 2 ? profilePrefabs.BeginnerGenderPrefab : guide === 3 ? profilePrefabs.BeginnerInfoPrefab : null;
      if (window) Ludo.popWindowManger.popWindow(window, { tag: 'head' }, 5);
      return;
    }
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_BUTTON_CLICK, { button_name: 'button_headpic' });
    this.openProfile({ muteTag: false, userId: UserInfo.getUserId(), scene: 'hall' });
  }

  private clickLudoHead(data: PlayerHeadData): void {
    const game = GameInfo.Ludo as LudoData | undefined;
    // Without a running game the room id is an empty string, and the tap is still tracked.
    const roomId = game?.getRoomId?.() ?? '';
    GAHelper.track(GAHelper.EventType.GAME, GAEventName.LUDO_BUTTON_CLICK, {
      button_name: 'button_headpic',
      object_uid: String(data.userId),
      room_id: roomId,
      ai_response: String(ABTestHelper.getRobotResponseSwitch()),
    });
    if (!this.isOwnHead()) {
      this.openProfile({ muteTag: true, userId: data.userId, friendTag: true, scene: 'ludo' });
    } else if (this.botTag && game) {
      // Asks the server side to end auto-play; `botTag` and the mark stay as they are until
      // showBot(false) is called.
      ludoProtocol()?.autoCancel(roomId);
    } else {
      this.openProfile({ muteTag: true, userId: UserInfo.getUserId(), scene: 'ludo' });
    }
  }

  // ---- helpers ----

  private openProfile(params: Record<string, unknown>): void {
    // The two flags come after the spread, so they are true whatever `params` holds.
    Ludo.popWindowManger.popWindow(PROFILE, 'BasicInfoPrefab', { ...params, basicInfo: true, roomInfo: true });
  }

  private isOwnHead(): boolean {
    // A strict comparison: an id held as a string never equals a numeric one. Without a record the
    // left side is undefined.
    return this.dataSource?.userId === UserInfo.getUserId();
  }

  private firstClickGuidePending(): boolean {
    return HallInfo.getInstance().getFirstClickSocial() && ABTestHelper.getUseInfoGuideLocate() === 3;
  }

  private showAvatar(avatar: string): void {
    if (!this.headPic) return;
    // The default picture goes in first, so the previous player's avatar does not linger while the
    // new one loads, and it stays when there is no address.
    this.headPic.spriteFrame = this.defaultHeadPic;
    const url = GlobalData.getHeadUrlByAvarString(avatar);
    if (url) CommonUtils.updateSpriteFrameByUrl(this.headPic, url);
  }

  private showFrame(frame: string): void {
    this.loadFrame(GlobalData.getFrameUrlByFrameString(frame) ?? '');
  }

  private loadFrame(address: string): void {
    LudoLog.consoleLog(TAG, `init frame pic path: ${address}`);
    CommonUtils.updateHeadFrameByUrl(this.frame, address, this.frameSpine);
  }

  private releasePhoto(): void {
    if (this.photo) releaseFilePicture(this.photo);
    // Cleared so that a second call cannot release the same picture twice.
    this.photo = null;
  }
}

registerComponent('playerPrefab', playerPrefab);
