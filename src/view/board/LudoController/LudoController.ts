// The board scene's one controller: it builds the board, the seat panels and the tokens from the match model, shows
// whose turn it is and takes the player's taps (dice, undo, tokens, chooser points, auto-play), animates every move
// and capture square by square on the engine's actions, keeps the room's heartbeat, and leaves for the hall after
// game over, the own exit or a room the server no longer knows. Voice, chat, bubbles, panels and prop flights are
// its social part (BoardSocial); the tutorial's display is other screens' work. Its parts are layered by concern:
// the shared state and look-ups (LudoBoardBase), the tokens and their animation (LudoTokenMoves), the turn and its
// taps (LudoTurnInput), the set-up and rebuilds (LudoBoardSetup), leaving and rewards (LudoBoardLeaving); this
// class holds the lifecycle, the bus listeners and the social part's entry points.
import { GameInfo } from '../../../data/GameInfo';
import type { LudoData } from '../../../data/ludo/LudoData';
import { type Component, registerComponent } from '../../../engine/core/component';
import { game } from '../../../engine/core/director';
import type { Node } from '../../../engine/core/node';
import { instantiate } from '../../../engine/core/resources';
import { AgoraHelper } from '../../../sdk/AgoraHelper';
import { EditBoxHelper } from '../../../sdk/EditBoxHelper';
import { GAHelper } from '../../../sdk/GAHelper';
import { NativeHelper } from '../../../sdk/NativeHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { EventType } from '../../../Utils/EventType';
import { ludoProtocol } from '../../../Utils/LudoProtocol';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import type { ListenerTable } from '../../busListeners';
import { popWindowManager } from '../../window/popWindowManager';
import { asGuide } from '../Tutorial/LudoTutorial';
import { aiResponse, log } from './LudoBoardBase';
import { LudoBoardLeaving } from './LudoBoardLeaving';
import { Z } from './LudoTokenMoves';

export {
  DROPOUT_PREFAB,
  GAME_OVER_PREFAB,
  LEAVING_PREFAB,
  RESEARCH_PREFAB,
  REWARD_PACK_PREFAB,
  SHOW_REWARD_PREFAB,
} from './LudoBoardLeaving';

export { MOVE_TAG, SLIDE_TAG, SPREAD_TAG, Z } from './LudoTokenMoves';

const HEARTBEAT_SECONDS = 10;
const PROP_TICK_SECONDS = 1;
const BOARD_FPS = 40;

export class LudoController extends LudoBoardLeaving {
  protected override readonly listeners: ListenerTable = [
    [EventType.LUDO_CLICK_TOKEN, this.tokenClicked],
    [EventType.LUDO_CLICK_DICE, this.diceClicked],
    [EventType.LUDO_START_ROLL_DICE, this.startRollDice],
    [EventType.LUDO_ROLL_DICE_RESULT, this.rollDiceResult],
    [EventType.LUDO_ROLL_DICE_CONFIRM, this.rollDiceConfirm],
    [EventType.LUDO_START_MOVE_TOKEN, this.startMove],
    [EventType.LUDO_MOVE_TOKEN_RESULT, this.moveTokenResult],
    [EventType.LUDO_START_TURN, this.startTurn],
    [EventType.LUDO_MOVE_TOKEN_CONFIRM, this.moveTokenConfirm],
    [EventType.LUDO_TIP_POINT_CLICK, this.tipClicked],
    [EventType.LUDO_UPDATE_CHANNEL_MESSAGE, this.updateBubble],
    [EventType.LUDO_CHAT_VIEW_CLOSED, this.onCloseChatView],
    [EventType.LUDO_CHAT_EMOJI_VIEW_CLOSED, this.onCloseEmojiView],
    [EventType.LUDO_GAME_OVER, this.gameOver],
    [EventType.LUDO_BACK_TO_HALL, this.gameOverBack],
    [EventType.LUDO_REDRAW, this.redraw],
    [EventType.LUDO_EXIT_GAME, this.exitGame],
    [EventType.LUDO_UNEXPECTED_TURN, this.turnEndAudio],
    [EventType.LUDO_CLICK_REROLL, this.sendReroll],
    [EventType.LUDO_REROLL_CONFIRM, this.rerollConfirm],
    [EventType.LUDO_AUTO, this.playerAuto],
    [EventType.LUDO_AUTO_CLICK, this.autoClick],
    [EventType.LUDO_ROOM_RECYCLE, this.roomRecycle],
    [EventType.LUDO_LOADING_ANIM, this.showLoadingAnim],
    [EventType.ON_CHECK_AGORA_PERMISSION_RESULT, this.onCheckAgoraPermissionResult],
    [EventType.UPDATE_MACRO_BTN_STATE, this.updateMacroBtnState],
    [EventType.LUDO_UPDATE_SELF_VAD, this.updateSelfVad],
    [EventType.GET_LUDO_TIMES_REWARD, this.getReward],
    [EventType.LUDO_TIMES_REWARD_SHOW, this.showReward],
    [EventType.LUDO_GUIDE_UPDATE_LABEL, this.updateGuideLabel],
    [EventType.LUDO_GUIDE_SWITCH_SCENE, this.guideSwitchScene],
    [EventType.LUDO_GUIDE_MIC, this.guideShowMacroBtn],
    [EventType.SCENE_BACKGROUND, this.stopRender],
    [EventType.SCENE_FOREGROUND, this.rebuildView],
    [EventType.LUDO_ROBOT_AUTO_GREETING, this.autoGreeting],
    [EventType.LUDO_GAME_PROP_RECEIVE_SUCCESS, this.receiveGameProp],
    [EventType.LUDO_EXIT_LUDO_GAME, this.onExitClick],
    [EventType.LUDO_CHAT_STATE_CHANGE, this.onSettingChat],
  ];

  // ---- lifecycle ----

  override onLoad(): void {
    GAHelper.switchGAScene('ludo');
    popWindowManager.resetWindowNode();
    EditBoxHelper.hideNativeLayout();
    AudioManager.stopMusic();
    this.topDesignY = this.topView?.y ?? 0;
    this.bottomDesignY = this.bottomView?.y ?? 0;
    this.configInit();
    this.viewReset();
    this.clearBoardPieces();
    this.hideTip();

    const model = (GameInfo.Ludo as LudoData | undefined) ?? null;
    this._gameData = model;
    const guide = this.isGuide();
    if (model && !guide) {
      GAHelper.track('game', 'access_game', {
        game_name: 'ludo',
        room_type: 'normal',
        game_bet: String(model.getBets()),
        game_mode: model.getGameType() !== 0 ? 'quick' : 'classic',
        room_id: model.getRoomId(),
        player_pos: String(model.getSelfIndex()),
        players_counts: String(model.getPlayerNum()),
        ai_response: aiResponse(),
      });
    }
    this._dt = 0;
    this._bdt = 0;
    this._defaultAngle = 0;
    if (this.tipGroup) this.tipGroup.zIndex = Z.chooser;
    this.heartBeatOpen = true;
    this.muteEnable = false;
    this.isSelfVad = false;
    this.isGamePropDisplay = false;
    this.settingChatEnable = true;

    if (model) {
      this.tipInit();
      this.boardInit();
      this.playerInit();
      // A window the room opened while the scene was loading is shown as a redraw would show it.
      this.resumeTurnDisplay();
      if (this.GMBtn) this.GMBtn.active = NativeHelper.debug_mode;
      this.social.load(guide);
      if (guide) {
        this.heartBeatOpen = false;
        if (this.topView) this.topView.active = false;
        if (this.bottomView) this.bottomView.active = false;
        const guideModel = asGuide(model);
        if (this.tutorial && guideModel) this.tutorial.tutorialInit(this, guideModel);
      }
    } else {
      this.heartBeatOpen = false;
    }
    if (model && !guide) ProtocolManager.PbList.Hall?.sendCurrentScene('ludo');
    if (guide) GAHelper.track('game', 'access_guide', {});
    game.setFrameRate(BOARD_FPS);
  }

  override onDestroy(): void {
    this.clearBoardPieces();
    this.social.destroy();
    const model = this._gameData;
    const agora = AgoraHelper as unknown as {
      leaveChannelChat?(channel: string): void;
      leaveRoomChannel?(): void;
    };
    if (model) agora.leaveChannelChat?.(model.getRoomId());
    agora.leaveRoomChannel?.();
  }

  override update(dt: number): void {
    this._bdt += dt;
    if (this._bdt > PROP_TICK_SECONDS) {
      this._bdt = 0;
      const model = this._gameData;
      if (model) {
        const cds = model.getGamePropCDDict();
        for (const seat of Object.keys(cds)) {
          const left = model.getGamePropCD(Number(seat));
          if (left === 0) continue;
          model.setGamePropCD(Number(seat), left - 1);
          NotificationCenter.trigger(EventType.LUDO_GAME_PROP_BREAK);
        }
        this.social.tickProps(PROP_TICK_SECONDS);
      }
    }
    if (this.gameOverState === 'waiting') this.openGameOverWhenSettled(dt);
    ludoProtocol()?.checkGap();
  }

  override lateUpdate(): void {
    const seconds = this.heartClock.take();
    if (!this.heartBeatOpen) return;
    this._dt += seconds;
    if (this._dt > HEARTBEAT_SECONDS) {
      log('TRY TO HEART BEAT');
      this._dt = 0;
      ludoProtocol()?.heartBeat(this.roomId());
    }
  }

  // ---- neighbours' screens (voice, chat, props, tutorial) ----

  updateBubble(payload: { msg?: string; index?: number }): void {
    this.social.updateBubble(payload);
  }
  onCloseChatView(): void {
    this.social.onCloseChatView();
  }
  onCloseEmojiView(): void {
    this.social.onCloseEmojiView();
  }
  onCheckAgoraPermissionResult(payload: { result?: unknown }): void {
    this.social.onCheckAgoraPermissionResult(payload);
    this.muteEnable = this.social.muteEnable;
  }
  updateMacroBtnState(payload: { muteEnable?: boolean }): void {
    this.social.updateMacroBtnState(payload);
    this.muteEnable = this.social.muteEnable;
  }
  updateSelfVad(payload: { vad?: unknown }): void {
    this.social.updateSelfVad(payload);
    this.isSelfVad = this.social.isSelfVad;
  }
  updateGuideLabel(): void {
    if (this.isGuide()) this.tutorial?.updateGuideLabel();
  }
  guideSwitchScene(): void {
    if (this.isGuide()) this.tutorial?.guideSwitchScene();
  }
  guideShowMacroBtn(): void {
    if (this.isGuide()) this.tutorial?.guideShowMacroBtn();
  }
  autoGreeting(payload: { duration?: number }): void {
    this.social.autoGreeting(payload);
  }
  receiveGameProp(payload: { sourceUserId?: unknown; targetUserId?: unknown; gamePropId?: string }): void {
    this.social.receiveGameProp(payload);
  }
  onSettingChat(payload: { enabled?: boolean }): void {
    this.social.onSettingChat(payload);
    this.settingChatEnable = this.social.settingChatEnable;
  }

  /** The list button: the settings drop-down under its holder, closed again by a second tap. */
  onSettingListClick(): void {
    const holder = this.settingsList;
    if (!holder || !this.settingsPrefab) return;
    if (holder.childrenCount > 0) {
      holder.destroyAllChildren();
      return;
    }
    const dropDown = instantiate(this.settingsPrefab);
    holder.addChild(dropDown);
    dropDown
      .getComponent<{ setChatState(on: boolean): void } & Component>('LudoSettingPrefab')
      ?.setChatState(this.social.settingChatEnable);
  }

  onCupClick(): void {
    this.social.onCupClick();
  }
  onChatBtnClick(): void {
    this.social.onChatBtnClick();
  }
  onExpressionBtnClick(): void {
    this.social.onExpressionBtnClick();
  }
  onMacroBtnClick(): void {
    this.social.onMacroBtnClick();
    this.muteEnable = this.social.muteEnable;
  }
  /** Debug builds: the game-master panel under its button, made on the first tap and shown or hidden after. */
  onGMBtnClick(): void {
    if (__DEBUG__ && NativeHelper.debug_mode && this.GMBtn) gmPanel.toggle?.(this.GMBtn, this._gameData);
  }
}

/** Set by the debug build's panels: shows or hides the game-master panel under its button. */
export const gmPanel: { toggle?: (button: Node, data: LudoData | null) => void } = {};

registerComponent('LudoController', LudoController);
