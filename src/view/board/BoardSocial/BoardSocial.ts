// The board's social side, held by the board controller: the microphone permission and the table's voice and text
// channels, the own mute state across the bottom mic and the own seat panel, the chat bubbles by the seats and the
// unread mark, the chat and expressions panels, the room-information cup, the flight of thrown props (one at a
// time, each released by a time limit so later props still fly), the robot lines' triggers and the greeting's timer,
// and the video survey notice.
import { GameInfo } from '../../../data/GameInfo';
import type { LudoData } from '../../../data/ludo/LudoData';
import type { LudoExtraUserData } from '../../../data/ludo/LudoExtraUserData';
import { UserInfo } from '../../../data/UserData';
import type { Component } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { instantiate, loadPrefab, type Prefab } from '../../../engine/core/resources';
import { sys } from '../../../engine/core/sys';
import type { Sprite } from '../../../engine/ui/Sprite';
import { ABTestHelper } from '../../../sdk/ABTestHelper';
import { AgoraHelper } from '../../../sdk/AgoraHelper';
import { GAHelper } from '../../../sdk/GAHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { showTip } from '../../../Utils/hall/tip';
import { Ludo } from '../../../Utils/Ludo';
import { LudoLog } from '../../../Utils/LudoLog';
import { corePrefabs } from '../../../Utils/prefabHandles';
import * as ui from '../../ui';
import { boardPrefabs } from '../../ui/handles/board';
import { relativeSeat } from '../AreaController/AreaController';
import { trackBoard } from '../AreaController/ludoModel';
import type { LudoChatBubble } from '../LudoChat/LudoChatBubble';
import { LudoChatManager } from '../LudoChat/LudoChatManager';
import type { Point } from '../LudoController/boardGeometry';
import { panelOf } from '../LudoController/boardParts';
import { LudoRobot } from '../LudoRobot/LudoRobot';
import { surveyDue } from '../SurveyPush/SurveyPush';

export const PANEL_PREFABS = {
  chat: boardPrefabs.LudoChatView.path,
  expression: boardPrefabs.LudoExpressionView.path,
  cup: boardPrefabs.LudoCupGroup.path,
  survey: boardPrefabs.SurveyPush.path,
  confirm: corePrefabs.leavingPrefab.path,
} as const;

export const BOTTOM_ART = {
  micOn: 'texture/game/ludo/gameBottomBtnMic',
  micOff: 'texture/game/ludo/macro_off',
  chat: 'texture/game/ludo/gameBottomBtnMsg',
  emoji: 'texture/game/ludo/gameBottomBtnEmoj',
  close: 'texture/game/ludo/chat_close_btn',
} as const;

const PERMISSION_DELAY = 3;
const SURVEY_DELAY = 10;
const PANEL_Y = 56.75;
/** A prop flight that has not ended after this many seconds is let go, so the next one can start. */
export const PROP_FLIGHT_LIMIT = 6;
/** The unread mark counts up to this and shows "99+" from it on. */
const UNREAD_CAP = 99;
const ICON_SIZE = 96;

/** What the board controller lends this part. */
export interface BoardHost extends Component {
  /**
   * Indexed by seat number, 1 to 4, not by the place relative to the own seat; an entry may be
   * undefined.
   */
  readonly areaList: (Node | undefined)[];
  readonly bottomViewHighDiff: number;
  readonly cupGroup: Node | null;
  readonly chatBubblePrefab: Prefab | null;
  readonly ludoGamePropPrefab: Prefab | null;
  readonly macroIcon: Sprite | null;
  readonly chatIcon: Sprite | null;
  readonly expressionIcon: Sprite | null;
  readonly unreadMark: Node | null;
  readonly unreadLabel: { string: string } | null;
}

/** The prop flight's calls (component "LudoGameProp"). */
interface PropFlight {
  setGamePropId(id: string): void;
  startAnimate(to: Point, direction: number, done: () => void): void;
}

/**
 * Undefined while no game is set, which is why the callers use optional calls or return early.
 */
const model = (): LudoData | undefined => GameInfo.Ludo as LudoData | undefined;
const nowMs = () => Date.now();
const aiResponse = () => String(ABTestHelper.getRobotResponseSwitch());

/** A bottom-bar icon shows the picture at once (its texture comes with the next draw). */
function showIcon(icon: Sprite, path: string): void {
  icon.spriteFrame = ui.frame(path, ICON_SIZE);
}

/**
 * The cap itself is already shortened: 98 gives "98", while 99 and 120 both give "99+".
 */
export function unreadText(count: number): string {
  return count < UNREAD_CAP ? String(count) : `${UNREAD_CAP}+`;
}

export class BoardSocial {
  isGranted = false;
  /**
   * Holds the mute state as shown, so it is also true while the permission is missing. Read it
   * together with isGranted.
   */
  muteEnable = false;
  settingChatEnable = true;
  /**
   * Set at the first report of the own voice, so the speaking event is tracked once per load.
   */
  isSelfVad = false;
  isGamePropDisplay = false;
  /**
   * Ordered by the place relative to the own seat, entry 0 being the own bubble, unlike areaList,
   * which goes by seat number.
   */
  chatBubbleList: LudoChatBubble[] = [];
  private bubbleHolder: Node | null = null;
  private flightTime = 0;
  /**
   * The node now in flight. Its identity tells a flight's own end from the late end of one already
   * released.
   */
  private flightNode: Node | null = null;
  private readonly loading = new Set<string>();

  constructor(private readonly host: BoardHost) {}

  private roomId(): string {
    return model()?.getRoomId() ?? '';
  }

  /**
   * The player list is not ordered by seat, so the seat number goes through getIndexFromPosIndex
   * first.
   */
  private ownPlayer(): LudoExtraUserData | undefined {
    const m = model();
    return m?.getPlayerData()[m.getIndexFromPosIndex(m.getSelfIndex())];
  }

  private ownPanel() {
    return panelOf(this.host.areaList[model()?.getSelfIndex() ?? 0]) as
      | (ReturnType<typeof panelOf> & { updateMacroBtnState?(s: unknown): void })
      | null;
  }

  // ---- set-up and tear-down ----

  /** At the board's load with a game: the chat, the robot lines, voice (not in the tutorial) and the bubbles. */
  load(guide: boolean): void {
    // Without a game nothing is set up. Chat, bubbles and the mic picture come before the guide
    // check, so the tutorial has them too, while robot lines, greeting and voice are left out
    // there.
    const m = model();
    if (!m) return;
    this.isGranted = false;
    this.muteEnable = false;
    this.settingChatEnable = true;
    this.isSelfVad = false;
    this.isGamePropDisplay = false;
    LudoChatManager.setLudoRoomInfo({ userId: UserInfo.getUserId(), roomId: m.getRoomId() });
    this.bubbleInit();
    // isGranted has just been set to false, so this shows the mic as muted until the permission
    // answer arrives.
    this.updateSelfMacroBtnState();
    if (guide) return;
    LudoRobot.initResponse();
    // A duration of -1 is not positive, so autoGreeting takes its default delay.
    this.autoGreeting({ duration: -1 });
    this.host.scheduleOnce(() => LudoRobot.sendEnterRoomMessage(), 1.5 * LudoRobot.getResponseDelay());
    this.agoraInit();
  }

  /**
   * Undoes what load set outside this object: the chat manager's room and the robot's responses.
   */
  destroy(): void {
    LudoChatManager.clearLudoRoomInfo();
    LudoRobot.resetResponse();
  }

  // ---- voice ----

  agoraInit(): void {
    this.host.scheduleOnce(() => AgoraHelper.checkAgoraPermission(), PERMISSION_DELAY);
    AgoraHelper.updateSelfVad();
  }

  /**
   * Only the exact text 'granted' counts as a yes; a missing payload is a refusal. The flags are
   * set before macroBtnStateInit, which copies them to the player, the bottom mic and the seat
   * panel.
   */
  onCheckAgoraPermissionResult(payload: { result?: unknown } | undefined): void {
    const m = model();
    const granted = payload?.result === 'granted';
    trackBoard('game', 'mic_author', { author_result: String(granted) });
    if (granted) {
      this.isGranted = true;
      this.muteEnable = false;
      m?.trackStartVoiceStamp(nowMs());
      AgoraHelper.joinRoomChannel(this.roomId(), m?.getChatToken() ?? '');
    } else {
      // A tip, not a window: the answer can come late, in the middle of the player's turn, and a window over the
      // board would let the turn's time run out under it.
      trackBoard('game', 'popup_show', { popup_name: 'popup_author_confirm' });
      showTip('AgoraPermission');
      this.isGranted = false;
      this.muteEnable = true;
      m?.trackEndVoiceStamp(nowMs());
    }
    // Text chat needs no microphone, so its channel is joined after a refusal as well.
    AgoraHelper.joinChannelChat(this.roomId());
    this.macroBtnStateInit();
    this.sendSurveyPush();
  }

  macroBtnStateInit(): void {
    this.ownPlayer()?.setMute(this.muteEnable);
    this.updateSelfMacroBtnState();
  }

  updateSelfMacroBtnState(): void {
    // Only a granted and unmuted voice shows as open: granted with muteEnable false gives false,
    // and the other combinations give true.
    const shown = !this.isGranted || this.muteEnable;
    // This also writes the shown value back to muteEnable, so without the permission the flag
    // reads muted from here on.
    this.updateMacroBtnState({ muteEnable: shown });
    this.ownPanel()?.updateMacroBtnState?.({
      isGranted: this.isGranted,
      muteEnable: shown,
      userId: UserInfo.getUserId(),
    });
  }

  /**
   * Changes the flag, the voice time stamps and the bottom icon, but not the voice channel or the
   * seat panel; callers handle those themselves. Only a strict true mutes, so a missing payload
   * counts as unmuted.
   */
  updateMacroBtnState(payload: { muteEnable?: boolean } | undefined): void {
    const muted = payload?.muteEnable === true;
    this.muteEnable = muted;
    const m = model();
    if (muted) m?.trackEndVoiceStamp(nowMs());
    else m?.trackStartVoiceStamp(nowMs());
    if (this.host.macroIcon) showIcon(this.host.macroIcon, muted ? BOTTOM_ART.micOff : BOTTOM_ART.micOn);
  }

  onMacroBtnClick(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    trackBoard('game', 'button_click', { button_name: 'button_volume', button_state: this.muteEnable ? 'off' : 'on' });
    // Without the permission a tap asks for it again and leaves the mute state alone. The answer
    // then runs through onCheckAgoraPermissionResult like the first one.
    if (!this.isGranted) {
      AgoraHelper.checkAgoraPermission();
      return;
    }
    this.muteEnable = !this.muteEnable;
    const m = model();
    if (this.muteEnable) m?.trackEndVoiceStamp(nowMs());
    else m?.trackStartVoiceStamp(nowMs());
    // The channel is switched first, then updateSelfMacroBtnState brings the bottom icon and the
    // seat panel to the new flag.
    AgoraHelper.muteRoomLocal(this.muteEnable);
    this.updateSelfMacroBtnState();
  }

  onSettingChat(payload: { enabled?: boolean } | undefined): void {
    // Only an explicit false switches the voice off; a missing payload or field means enabled.
    const enabled = payload?.enabled !== false;
    this.settingChatEnable = enabled;
    // Without the permission the channel and the bottom mic stay as they are. The seat panel is
    // still told, and with isGranted false it shows muted whatever muteEnable says.
    if (this.isGranted) {
      AgoraHelper.muteRoomLocal(!enabled);
      this.updateMacroBtnState({ muteEnable: !enabled });
    }
    this.ownPanel()?.updateMacroBtnState?.({
      isGranted: this.isGranted,
      muteEnable: !enabled,
      userId: UserInfo.getUserId(),
    });
  }

  rejoinAgora(): void {
    const m = model();
    if (this.isGranted) {
      AgoraHelper.joinRoomChannel(this.roomId(), m?.getChatToken() ?? '');
      // The stored mute is sent again after the join, so that a player who had muted stays muted
      // in the rejoined channel.
      AgoraHelper.muteRoomLocal(this.muteEnable);
    }
    AgoraHelper.joinChannelChat(this.roomId());
    this.updateSelfMacroBtnState();
  }

  updateSelfVad(payload: { vad?: unknown } | undefined): void {
    // Compared as text, so both 1 and '1' count as speaking. After the first hit further reports
    // are dropped until load resets the flag.
    if (this.isSelfVad || String(payload?.vad) !== '1') return;
    this.isSelfVad = true;
    const m = model();
    GAHelper.track('game', 'user_speak', {
      game_name: 'ludo',
      room_type: 'normal',
      game_bet: String(m?.getBets() ?? 0),
      game_mode: m?.getGameType() !== 0 ? 'quick' : 'classic',
      room_id: this.roomId(),
      player_pos: String(m?.getSelfIndex() ?? 0),
      players_counts: String(m?.getPlayerNum() ?? 0),
      ai_response: aiResponse(),
    });
  }

  sendSurveyPush(): void {
    if (sys.platform === 'IOS') return;
    // Whether a notice is due is decided when the timer fires, not when it is set, so the state
    // after the 10 s counts.
    this.host.scheduleOnce(() => {
      const data = surveyDue();
      if (data) Ludo.popWindowManger.popWindow(PANEL_PREFABS.survey, 'SurveyPush', { tag: '', data });
    }, SURVEY_DELAY);
  }

  // ---- bubbles ----

  bubbleInit(): void {
    const canvas = this.host.node;
    const prefab = this.host.chatBubblePrefab;
    // Destroying the holder takes the old bubbles with it, so a repeated call does not pile up a
    // second set. The list is emptied even when there is no prefab.
    this.bubbleHolder?.destroy();
    this.chatBubbleList = [];
    if (!prefab) return;
    const holder = ui.node(canvas, 'bubbleHolder');
    holder.zIndex = 2000;
    this.bubbleHolder = holder;
    for (let r = 0; r < 4; r++) {
      const n = instantiate(prefab);
      n.name = `bubble${r}`;
      n.zIndex = 2000;
      holder.addChild(n);
      const b = n.getComponent<LudoChatBubble>('LudoChatBubble');
      // addBubbleForPlayer reads the list by relative place, so the prefab has to carry this
      // component: a copy without it would leave no gap and shift the later ones.
      if (b) this.chatBubbleList.push(b);
    }
    this.addBubbleForPlayer();
  }

  addBubbleForPlayer(): void {
    const m = model();
    if (!m) return;
    // Falls back to seat 1 when the own seat is not known, so the seat sum below still gives 1 to
    // 4.
    const own = m.getSelfIndex() > 0 ? m.getSelfIndex() : 1;
    type Skins = { bubble?: Record<string, { content?: string }> };
    const skins = ConfigManager.getConfig<Skins>('ludo', 'skin')?.bubble;
    for (let r = 0; r < 4; r++) {
      // Walks the seats starting from the own one. With own = 3 the places 0, 1, 2, 3 give seats
      // 3, 4, 1, 2.
      const seat = ((own - 1 + r) % 4) + 1;
      const node = this.host.areaList[seat];
      const panel = panelOf(node) as (ReturnType<typeof panelOf> & { setChatBubble?(b: unknown): void }) | null;
      const bubble = this.chatBubbleList[r];
      if (!panel || !node || !bubble) continue;
      bubble.updateView(r, { x: node.x, y: node.y });
      panel.setChatBubble?.(bubble);
      const player = m.getPlayerData()[m.getIndexFromPosIndex(seat)];
      // Uses || rather than ??, so an empty skin name also falls back to the default bubble.
      const skin = skins?.[player?.getBubbleSkin() || 'bubble:default']?.content;
      if (skin) bubble.updateBubbleBg(skin);
    }
  }

  /**
   * Draws text only with a seat above 0, a message and a panel, but refreshes the unread mark in
   * every case, since a line can arrive for a seat without a panel.
   */
  updateBubble(payload: { msg?: string; index?: number } | undefined): void {
    const seat = payload?.index ?? 0;
    const panel = panelOf(this.host.areaList[seat]) as
      | (ReturnType<typeof panelOf> & { updateBubble?(t: string): void })
      | null;
    if (seat > 0 && payload?.msg && panel) panel.updateBubble?.(payload.msg);
    this.updateUnreadMark();
  }

  updateUnreadMark(): void {
    const count = LudoChatManager.getUnreadCount();
    if (this.host.unreadMark) this.host.unreadMark.active = count > 0;
    // At zero the label keeps its old text, which does not show because the mark is hidden.
    if (this.host.unreadLabel && count > 0) this.host.unreadLabel.string = unreadText(count);
  }

  // ---- panels ----

  /** Loads a panel prefab once at a time; adds it when the board still stands. */
  private addPanel(path: string, parent: Node | null, at: Point | null, added: (n: Node) => void): void {
    // A second request for a path whose load is still running is dropped, so a double tap adds one
    // panel. Different paths may load side by side.
    if (this.loading.has(path) || !parent) return;
    this.loading.add(path);
    loadPrefab(path, (err, prefab) => {
      // Cleared before the error check, so that a failed load can be tried again with the next
      // tap.
      this.loading.delete(path);
      if (err || !prefab) {
        LudoLog.consoleLog(`[LudoController] ${path} failed`, err?.message);
        return;
      }
      // The load may answer after the board or the parent has been destroyed, and then nothing may
      // be added.
      if (!this.host.isValid || !parent.isValid) return;
      const n = instantiate(prefab);
      if (at) n.setPosition(at.x, at.y);
      parent.addChild(n);
      added(n);
    });
  }

  private panelPoint(): Point {
    // A larger bottom difference puts the panel lower: with a difference of 20, y is 56.75 - 20 =
    // 36.75.
    return { x: 0, y: PANEL_Y - this.host.bottomViewHighDiff };
  }

  onChatBtnClick(): void {
    trackBoard('game', 'button_click', { button_name: 'button_message' });
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    // Hides the mark at once without touching the count. onCloseChatView reads the count again and
    // brings the mark back if lines are still unread.
    if (this.host.unreadMark) this.host.unreadMark.active = false;
    this.addPanel(PANEL_PREFABS.chat, this.host.node, this.panelPoint(), (n) => {
      n.zIndex = 3000;
      n.getComponent<{ setChatData(d: unknown): void } & Component>('LudoChatView')?.setChatData({
        userId: UserInfo.getUserId(),
        roomId: this.roomId(),
      });
      // The icon turns into the close picture only once the panel is added, so a failed load
      // leaves the chat picture in place.
      if (this.host.chatIcon) showIcon(this.host.chatIcon, BOTTOM_ART.close);
    });
  }

  onCloseChatView(): void {
    if (this.host.chatIcon) showIcon(this.host.chatIcon, BOTTOM_ART.chat);
    this.updateUnreadMark();
  }

  onExpressionBtnClick(): void {
    trackBoard('game', 'button_click', { button_name: 'button_emoji' });
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    this.addPanel(PANEL_PREFABS.expression, this.host.node, this.panelPoint(), (n) => {
      n.zIndex = 3000;
      if (this.host.expressionIcon) showIcon(this.host.expressionIcon, BOTTOM_ART.close);
    });
  }

  onCloseEmojiView(): void {
    if (this.host.expressionIcon) showIcon(this.host.expressionIcon, BOTTOM_ART.emoji);
  }

  onCupClick(): void {
    trackBoard('game', 'button_click', { button_name: 'button_room_info' });
    const holder = this.host.cupGroup;
    // A child in the holder means the cup panel is already open, so another tap adds no second
    // one.
    if (!holder || holder.childrenCount > 0) return;
    this.addPanel(PANEL_PREFABS.cup, holder, null, (n) =>
      n.getComponent<{ setData(m: unknown): void } & Component>('LudoCupGroup')?.setData(model()),
    );
  }

  // ---- props in flight ----

  /** The board's one-second tick, after the cooldowns: the next queued throw when none flies. */
  tickProps(seconds: number): void {
    if (this.isGamePropDisplay) {
      this.flightTime += seconds;
      if (this.flightTime < PROP_FLIGHT_LIMIT) return;
      LudoLog.consoleLog('[LudoController] a prop flight did not end in time, released');
      this.endFlight();
    }
    const next = model()?.getGamePropDisplayData();
    if (next) this.updateGameProp(next);
  }

  /**
   * A record without both seats, a prop id or the prefab is dropped, and so is one whose panels
   * are missing. The flying flag stays false then, so the next tick can take another throw.
   */
  updateGameProp(record: { sourceIndex?: number; targetIndex?: number; gamePropId?: string }): void {
    const m = model();
    const from = record.sourceIndex ?? 0;
    const to = record.targetIndex ?? 0;
    const prefab = this.host.ludoGamePropPrefab;
    if (!m || !from || !to || !record.gamePropId || !prefab) return;
    const own = m.getSelfIndex() > 0 ? m.getSelfIndex() : 1;
    const point = (seat: number): Point | undefined => {
      const n = this.host.areaList[seat];
      if (!n) return undefined;
      const r = relativeSeat(seat, own);
      // Relative places 2 and 3 shift 20 to the right of the panel, places 0 and 1 shift 80 to the
      // left. With own seat 1, a throw from seat 1 to seat 3 starts at x - 80 of the first panel
      // and ends at x + 20 of the third.
      return { x: n.x + (r === 2 || r === 3 ? 20 : -80), y: n.y };
    };
    const start = point(from);
    const end = point(to);
    if (!start || !end) return;
    // Set only after all the checks, because a flag raised for a dropped record would hold up the
    // queue until the time limit.
    this.isGamePropDisplay = true;
    this.flightTime = 0;
    const node = instantiate(prefab);
    node.setPosition(start.x, start.y);
    node.zIndex = 2500;
    this.host.node.addChild(node);
    this.flightNode = node;
    const flight = node.getComponent<PropFlight & Component>('LudoGameProp');
    const r = relativeSeat(from, own);
    // Without the component nothing would ever report the end, so the node is removed and the
    // place freed at once.
    if (!flight) {
      this.endFlight();
      return;
    }
    flight.setGamePropId(record.gamePropId);
    // The direction follows the thrower's place: -1 from relative places 2 and 3, otherwise 1.
    flight.startAnimate(end, r === 2 || r === 3 ? -1 : 1, () => {
      // A flight released by the time limit can still report its end later. Without this
      // comparison it would destroy the prop that is flying by then.
      if (this.flightNode === node) this.endFlight();
    });
  }

  private endFlight(): void {
    // The prop may already have been destroyed elsewhere, so it is checked before destroy; the
    // flags are reset either way.
    if (this.flightNode?.isValid) this.flightNode.destroy();
    this.flightNode = null;
    this.isGamePropDisplay = false;
    this.flightTime = 0;
  }

  receiveGameProp(payload: { sourceUserId?: unknown; targetUserId?: unknown; gamePropId?: string } | undefined): void {
    const me = UserInfo.getUserId();
    const id = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    // Ids are compared as text, so a number and its string form match. The two checks are
    // independent: the thrower tracks the success, the target the receipt, and players who are
    // neither track nothing.
    if (String(payload?.sourceUserId) === String(me)) {
      trackBoard('game', 'game_prop_send_success', {
        game_name: 'ludo',
        object_uid: id(payload?.targetUserId),
        prop_id: payload?.gamePropId ?? '',
      });
    }
    if (String(payload?.targetUserId) === String(me)) {
      trackBoard('game', 'game_prop_receive', {
        game_name: 'ludo',
        object_uid: id(payload?.sourceUserId),
        prop_id: payload?.gamePropId ?? '',
      });
    }
  }

  // ---- robot lines and greeting ----

  autoGreeting(payload: { duration?: number } | undefined): void {
    if (!LudoRobot.canAutoGreeting()) return;
    const d = payload?.duration ?? -1;
    // Only a positive duration is used as given. With 0, a negative or a missing value, the wait
    // is the robot's greeting duration plus 10.
    const delay = d > 0 ? d : LudoRobot.getAutoGreetingDuration() + 10;
    this.host.scheduleOnce(() => LudoRobot.replyAutoGreeting(), delay);
  }

  /** A move starts: the first six of the game, when the mover has all tokens in base and a six to play. */
  onMoveOffered(): void {
    const m = model();
    const mover = m?.getPlayerData()[m.getIndexFromPosIndex(m.getCurrentPlayer())];
    // Both conditions must hold for the current player; without a model or a player the optional
    // call gives undefined and the method returns.
    if (!mover?.checkPawnHome() || !mover.checkDiceResultForSix()) return;
    // The id is read now, because by the time the delayed line is sent the turn may have passed to
    // someone else.
    const userId = mover.getUserId();
    this.host.scheduleOnce(() => LudoRobot.sendFirstSixMessage(userId), LudoRobot.getResponseDelay());
  }

  /**
   * The id is held by the callback, so the line after the delay still names the captured player.
   */
  onCapture(victimUserId: unknown): void {
    this.host.scheduleOnce(() => LudoRobot.sendKickMessage(victimUserId), LudoRobot.getResponseDelay());
  }

  onArriveHome(userId: unknown): void {
    this.host.scheduleOnce(() => LudoRobot.sendArriveFinalMessage(userId), LudoRobot.getResponseDelay());
  }
}
