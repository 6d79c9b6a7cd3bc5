// The room scene's side of the finger-guess game: the game icon (for the owner and admins while no game runs, for
// everyone while one runs), the create window it opens, and the one game window, made when a game-state record
// arrives and handed every record after it. The room's game flag closes or reopens the window.
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { VIEW } from '../../../data/chat/QuickGame';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab, prefabs } from '../../../engine/core/resources';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { chatProtocol } from '../../../Utils/ChatProtocol';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { Ludo } from '../../../Utils/Ludo';
import { BusComponent, type ListenerTable } from '../../busListeners';
import * as ui from '../../ui';
import { layoutActiveIcons } from '../activeIcons';
import { type GameRecord, QuickGameFingerGuess } from './QuickGameFingerGuess';
import { FG_ART, GAME_WINDOW } from './QuickGameFingerGuess.prefab';
import { PROP_AREA } from './QuickGamePropArea';
import './QuickGamePropArea.prefab';
import './QuickGameRule.prefab';

const RESTART_DELAY = 0.5;
/** Above the room's own views; the popup windows stand above the whole scene. */
const GAME_Z = 500;

export class QuickGameEntry extends BusComponent {
  icon: Node | null = null;
  m_gameAreaRoot: Node | null = null;
  m_FGGamePrefab: Prefab | null = null;

  _inFGGame = false;
  _FGGameNode: QuickGameFingerGuess | null = null;
  _fgGameNeedRestart = false;

  protected override readonly listeners: ListenerTable = [
    [EventType.CHAT_ROOM_INFO, this.setFGSpineNode],
    [EventType.CHAT_ROOM_INFO_REFRESH, this.setFGSpineNode],
    [EventType.CHAT_SET_ADMIN_SUCCESS, this.setFGSpineNode],
    [EventType.CHAT_UNSET_ADMIN_SUCCESS, this.setFGSpineNode],
    [EventType.CHAT_QUICKGAME_FGGAME_STATUS_CHANGE, this.statusChanged],
    [EventType.CHAT_QUICKGAME_FGGAME_GAMEINFO, this.gameInfo],
    [EventType.CHAT_QUICKGAME_CLOSE_PAGE, this.pageClosed],
    [EventType.CHAT_QUICKGAME_PROPSELECT, this.onFGGameLaunchArea],
    [EventType.CHAT_QUICKGAME_ERROR, this.gameError],
  ];

  override onLoad(): void {
    this._inFGGame = false;
    this.setFGSpineNode();
  }

  private isManagerOfRoom(): boolean {
    const self = ChatInfo.getChatData()?.getSelfInfo();
    return Boolean(self?.isRoot() || self?.isAdmin());
  }

  /** The icon: kept while a game runs; otherwise shown to the owner and admins only. */
  setFGSpineNode(): void {
    if (!this.icon || this._inFGGame) return;
    this.icon.active = Boolean(ChatInfo.getChatData()) && this.isManagerOfRoom();
    layoutActiveIcons(this.node);
  }

  private askState(): void {
    chatProtocol()?.getFGGameStatusFromOutside(ChatInfo.getRoomId());
  }

  onSpinClick(): void {
    if (this._inFGGame) {
      this.askState();
      return;
    }
    if (!ChatInfo.getChatData() || !this.isManagerOfRoom()) return;
    this.onFGGameLaunchArea();
    GAHelper.track('track', GAEventName.CHAT_BUTTON_CLICK, {
      button_name: 'button_chatroom_win',
      chatroom_id: ChatInfo.getRoomId(),
      chatroom_role: ChatInfo.getSelfChatRole(),
    });
  }

  onFGGameLaunchArea(): void {
    if (this._inFGGame) {
      showTip('chatgame_win_set_up_fail');
      this.askState();
      return;
    }
    Ludo.popWindowManger.popWindow(
      PROP_AREA,
      'QuickGamePropArea',
      undefined,
      undefined,
      this.m_gameAreaRoot ?? undefined,
    );
  }

  statusChanged(payload?: { bool?: boolean; typeChange?: boolean }): void {
    this._inFGGame = Boolean(payload?.bool);
    if (!this._inFGGame) {
      this._FGGameNode?.checkGameDissolveOrEnd();
      this.setFGSpineNode();
      return;
    }
    if (this.icon) this.icon.active = true;
    layoutActiveIcons(this.node);
    const open = this._FGGameNode;
    if (this._fgGameNeedRestart) {
      open?.onCloseClick();
      this.scheduleOnce(() => this.onSpinClick(), RESTART_DELAY);
      this._fgGameNeedRestart = false;
    } else if (payload?.typeChange && open) {
      if (open._curState === VIEW.WAITINT) return;
      open.onCloseClick();
      this.scheduleOnce(() => this.onSpinClick(), RESTART_DELAY);
    } else if (payload?.typeChange) this.onSpinClick();
  }

  gameInfo(record?: GameRecord): void {
    if (!record) return;
    if (!this._FGGameNode?.node.isValid) {
      const prefab = this.m_FGGamePrefab;
      if (!prefab) return;
      const n = instantiate(prefab);
      n.zIndex = GAME_Z;
      this.node.addChild(n);
      this._FGGameNode = n.getComponent(QuickGameFingerGuess);
    }
    this._FGGameNode?.handleMessage(record);
  }

  pageClosed(): void {
    this._FGGameNode = null;
  }

  gameError(): void {
    if (this._FGGameNode) this._fgGameNeedRestart = true;
  }
}

registerComponent('QuickGameEntry', QuickGameEntry);

/** The game icon in the room's icon column and the game area on the scene's canvas, with the scene's game entry. */
export function buildQuickGameEntry(canvas: Node, iconGroup: Node): QuickGameEntry {
  const entry = canvas.addComponent(QuickGameEntry);
  const icon = ui.node(iconGroup, 'fgGameIcon', { width: 110, height: 110, active: false });
  ui.sprite(icon, FG_ART.hands[1], { width: 100, height: 100 });
  ui.button(icon, () => entry.onSpinClick());
  const area = ui.node(canvas, 'gameArea');
  area.zIndex = GAME_Z + 1;
  return ui.bind(entry, { icon, m_gameAreaRoot: area, m_FGGamePrefab: prefabs.get(GAME_WINDOW) ?? null });
}
