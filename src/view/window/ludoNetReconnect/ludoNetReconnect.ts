// The cover of a Ludo, voice-room or wheel scene while the game server is out of reach: a title and a countdown;
// at zero it offers to wait 10 s more or to leave for the hall. It closes itself as soon as the connection is back.
// Other screens use it as a blocking cover with a title of their own while something loads.
import { GameInfo } from '../../../data/GameInfo';
import { registerComponent } from '../../../engine/core/component';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { NativeHelper } from '../../../sdk/NativeHelper';
import { EventType } from '../../../Utils/EventType';
import { SceneName } from '../../../Utils/hall/frame';
import { Neighbours } from '../../../Utils/hall/neighbours';
import { MqttHelper } from '../../../Utils/MqttHelper';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager, RECONNECT_WINDOW } from '../../../Utils/ProtocolManager';
import type { ReconnectParams } from '../../../Utils/prefabHandles';
import { WebManager } from '../../../Utils/WebManager';
import type { ListenerTable } from '../../busListeners';
import { BaseWindow } from '../BaseWindow';

/** Seconds of the first countdown, and of each one after a retry. */
export const FIRST_WAIT = 30;
export const RETRY_WAIT = 10;

/** The window's labels and buttons. */
export interface ReconnectView {
  setTitle(text: string): void;
  setCountdown(text: string): void;
  setButtonLabels(retry: string, exit: string): void;
  setButtonsVisible(visible: boolean): void;
}

export class ludoNetReconnect extends BaseWindow<ReconnectParams> {
  view: ReconnectView | null = null;
  leftTime = FIRST_WAIT;
  private sinceCheck = 0;

  protected override readonly listeners: ListenerTable = [
    [EventType.TCP_CONNECT_SUCCESS, () => this.onReconnected()],
    [EventType.TCP_RECONNEC, () => this.onReconnected()],
  ];

  /** The opener's parameter `label` replaces the default title. */
  override onLoad(): void {
    super.onLoad();
    GAHelper.track(GAHelper.EventType.LOGIN, GAEventName.LOGIN_TCP_RECONNECT_VIEW_SHOW, {});
    this.startCountdown(FIRST_WAIT);
    this.updateDisplay();
  }

  override onDestroy(): void {
    GAHelper.track(GAHelper.EventType.LOGIN, GAEventName.LOGIN_TCP_RECONNECT_VIEW_HIDE, {});
    this.unscheduleAllCallbacks();
  }

  /** Shows the count, the buttons once it is 0, then counts one down. */
  readonly updateDisplay = (): void => {
    const view = this.view;
    view?.setTitle(this._params?.label ?? LudoLang.getStr('Reconnecting'));
    view?.setButtonLabels(LudoLang.getStr('RETRY'), LudoLang.getStr('EXIT'));
    view?.setCountdown(`(${this.leftTime})`);
    view?.setButtonsVisible(this.leftTime <= 0);
    if (this.leftTime > 0) this.leftTime -= 1;
  };

  /** Waits 10 s more; in the wheel also asks to enter it again. The transport reconnects by itself. */
  onRetry(): void {
    this.startCountdown(RETRY_WAIT);
    this.updateDisplay();
    if (Neighbours.sceneName() === SceneName.wheel) ProtocolManager.PbList.Game.Wheel?.sendEnterRoom();
  }

  /** Leaves for the hall, leaving the held voice room and dropping the Ludo game's state there. */
  onExit(): void {
    this.closeWindow();
    Neighbours.runScene(SceneName.hall, () => {
      const chatInfo = Neighbours.chatInfo();
      if (chatInfo?.getChatData()) {
        const roomId = chatInfo.getRoomId();
        ProtocolManager.PbList.Chat?.sendLeaveRoom(roomId);
        const roomText = String(roomId ?? 0);
        if (roomText !== '0') Neighbours.globalData()?.resetChatMessageListData(roomText);
        chatInfo.clearChatData();
      }
      GameInfo.clearData('Ludo');
      const ludo = ProtocolManager.PbList.Game.Ludo;
      ludo?.clearRoomId();
      ludo?.clearQueue();
    });
  }

  /** On the native path no event may come: the connection is asked about once a second. */
  override update(dt: number): void {
    if (!NativeHelper.sdk_open || !NativeHelper.native_mqtt_open) return;
    this.sinceCheck += dt;
    if (this.sinceCheck <= 1) return;
    this.sinceCheck = 0;
    if (MqttHelper.isMqttConnected() || WebManager.mqttHandler?.connected) {
      NotificationCenter.trigger(EventType.WHEEL_RECONNECTED);
      this.closeWindow();
    }
  }

  /** Closes through the window manager when it holds the window, else removes the window's node. */
  override closeWindow(): void {
    const windows = Neighbours.windows();
    if (windows.removeWindowByName) windows.removeWindowByName(RECONNECT_WINDOW);
    else this.node.destroy();
  }

  private readonly onReconnected = (): void => this.closeWindow();

  /** A tick a second, the first one second from now, until the count reaches 0. */
  private startCountdown(seconds: number): void {
    this.leftTime = seconds;
    this.schedule(this.updateDisplay, 1, seconds);
  }
}

registerComponent('ludoNetReconnect', ludoNetReconnect);
