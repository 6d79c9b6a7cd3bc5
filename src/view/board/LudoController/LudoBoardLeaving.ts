// Leaving the board: the own exit with its confirmation or drop-out offer, another player's leaving, the game-over
// window once the last moves are shown, the play-N-games rewards, and a room the server no longer knows.
import { GameInfo } from '../../../data/GameInfo';
import { GlobalData } from '../../../data/GlobalData';
import { TOKENS } from '../../../data/ludo/LudoRules';
import { UserInfo } from '../../../data/UserData';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { EventType } from '../../../Utils/EventType';
import { SceneName } from '../../../Utils/hall/frame';
import { Neighbours } from '../../../Utils/hall/neighbours';
import { showTip } from '../../../Utils/hall/tip';
import { ludoProtocol } from '../../../Utils/LudoProtocol';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { gameDropoutWindow } from '../../hall/gameRewardPack/gameDropoutPrefab.prefab';
import { gameRewardPackWindow } from '../../hall/gameRewardPack/gameRewardPack.prefab';
import { researchWindow } from '../../hall/questionnaire/ResearchPopWindow.prefab';
import { ResearchQuestionnaireData } from '../../hall/questionnaire/ResearchQuestionnaireData';
import { leavingWindow } from '../../window/commonConfirm/leaving.prefab';
import { eventShowRewardWindow } from '../../window/eventShowReward/eventShowReward.prefab';
import { gameOverWindow } from '../GameOver/GameOver.prefab';
import { aiResponse, log, nowMs, windows } from './LudoBoardBase';
import { LudoBoardSetup } from './LudoBoardSetup';

/**
 * Window paths for look-ups by name: the leaving window is removed by its path and the game-over
 * window is searched for by its path. Opening takes the window object itself.
 */
export const GAME_OVER_PREFAB = gameOverWindow.path;
export const LEAVING_PREFAB = leavingWindow.path;
export const DROPOUT_PREFAB = gameDropoutWindow.path;
export const REWARD_PACK_PREFAB = gameRewardPackWindow.path;
export const SHOW_REWARD_PREFAB = eventShowRewardWindow.path;
export const RESEARCH_PREFAB = researchWindow.path;

/** A game-over window waits for the moves still shown, held or asked for, at most this long. */
const GAME_OVER_WAIT_LIMIT = 8;

/**
 * Two steps make up the own exit: onExitClick asks and sends exitRoom, while exitGame changes the
 * scene. The end of a game runs through gameOver and openGameOverWhenSettled, which share
 * gameOverState and gameOverWaited. The routes back to the hall all end in clearGame.
 */
export abstract class LudoBoardLeaving extends LudoBoardSetup {
  // ---- leaving, game over, rewards, recycle ----

  onExitClick(): void {
    const model = this._gameData;
    // Both events are sent before the model is checked, so a tap is counted even when there is no
    // match to leave.
    GAHelper.track('game', 'button_click', {
      button_name: 'button_exit',
      room_id: this.roomId(),
      ai_response: aiResponse(),
    });
    GAHelper.track('game', 'popup_show', {
      popup_name: 'popup_tip',
      room_id: this.roomId(),
      ai_response: aiResponse(),
    });
    if (!model) return;
    // The player list is ordered by player index, not by seat, so the own seat has to be converted
    // first.
    const own = model.getPlayerData()[model.getIndexFromPosIndex(model.getSelfIndex())];
    // A finished player is not asked to confirm. exitGame changes the scene only while the finish
    // ranking is empty, but the server is told about the exit in both cases.
    if (own?.isFinished()) {
      this.exitGame({ selfTag: true });
      ludoProtocol()?.exitRoom(this.roomId());
      return;
    }
    // Takes away a leaving window that is still open, so repeated taps on the exit button do not
    // stack them.
    windows().removeWindowByName?.(LEAVING_PREFAB);
    // A running reward offer replaces the plain confirmation: the drop-out window gets the offer's
    // fields plus the room id.
    const offer = model.getAbTimesReward();
    if (offer) {
      windows().popWindow(gameDropoutWindow, { ...offer, roomId: this.roomId() });
      return;
    }
    windows().popWindow(leavingWindow, {
      tipString: LudoLang.getStr('Ludo_exit_instruct'),
      // Confirming only sends exitRoom and leaves the scene as it is; the move to the hall is the
      // job of exitGame.
      confirmListener: () => {
        GAHelper.track('game', 'popup_close', {
          popup_name: 'popup_tip',
          room_id: this.roomId(),
          ai_response: aiResponse(),
        });
        // The end stamp must be set before getVoiceDuration is read for the event below, or the
        // duration would be taken without it.
        model.trackEndVoiceStamp(nowMs());
        GAHelper.track('game', 'button_click', {
          button_name: 'button_exit_confirm',
          voice_duration: String(model.getVoiceDuration()),
          room_id: this.roomId(),
          ai_response: aiResponse(),
        });
        ludoProtocol()?.exitRoom(this.roomId());
      },
      cancelListener: () => {
        GAHelper.track('game', 'popup_close', {
          popup_name: 'popup_tip',
          room_id: this.roomId(),
          ai_response: aiResponse(),
        });
        log('Exit Cancel');
        GAHelper.track('game', 'button_click', {
          button_name: 'button_exit_cancel',
          room_id: this.roomId(),
          ai_response: aiResponse(),
        });
      },
    });
  }

  /**
   * With selfTag this client goes to the hall. Without it, playerIndex names another player, whose
   * tokens slide back to base and whose panel gets the exit mark.
   */
  exitGame(payload: { selfTag: boolean; playerIndex?: number }): void {
    const model = this._gameData;
    if (!model) return;
    if (payload?.selfTag) {
      // Once a player has finished, leaving ends the game for this player too: the game-over window is the way back.
      if (model.getFinishRanking().length > 0) return;
      Neighbours.runScene(SceneName.hall, () => {
        log('Exit game -> clear game data');
        clearGame();
        // The isShow flag is raised before the window opens and is not lowered here, so later
        // exits skip the questionnaire as long as the flag stands.
        const research = ResearchQuestionnaireData as typeof ResearchQuestionnaireData & { isShow?: boolean };
        const feedback = (UserInfo as unknown as { getFeedback?(): boolean }).getFeedback?.();
        if (feedback && research && !research.isShow) {
          research.isShow = true;
          windows().popWindow(researchWindow, {
            tag: 'ExitGame',
            data: research.getExitGame(),
          });
        }
      });
      return;
    }
    // While the board draws nothing there are no pieces to move. The next playerInit reads the
    // exit from the model and marks the panel then.
    if (!this.sceneRender) return;
    const player = model.getPlayerData()[payload?.playerIndex ?? 0];
    if (!player) return;
    // playerIndex points into the player list, but tokens and panels are filed by seat, hence the
    // conversion.
    const seat = player.getPosIndex();
    for (const t of TOKENS) {
      const node = this.tokenNode(seat, t);
      const position = player.getPawnPos(t);
      // A token with a negative position, or without a valid node, is passed over; the others
      // slide from the position the model still holds.
      if (node && position >= 0) this.slideToBase(node, seat, t, position);
    }
    this.panelAt(seat)?.showHideIcon(true);
  }

  /**
   * The heartbeat stop and the voice stamp happen on each call. The rest runs once, because
   * gameOverState has left 'none' after the first call.
   */
  gameOver(): void {
    this.heartBeatOpen = false;
    this._gameData?.trackEndVoiceStamp(nowMs());
    if (this.gameOverState !== 'none') return;
    this.gameOverState = 'waiting';
    this.gameOverWaited = 0;
    // A step of 0 tests at once: a board at rest gets its window in this same call. Otherwise the
    // state stays 'waiting' and further calls must bring the elapsed time.
    this.openGameOverWhenSettled(0);
  }

  /** Opens the game-over window once no move is shown, held or asked for any more (or after a time limit). */
  protected openGameOverWhenSettled(dt: number): void {
    // The wait adds up over the calls. With a token still moving, 7.9 plus a step of 0.2 gives
    // 8.1, which is no longer below 8, so the window opens anyway and a stuck move cannot block
    // it.
    this.gameOverWaited += dt;
    const settling = ludoProtocol()?.isSettling() ?? false;
    // Rows and slots of tokenList can be empty, since seats and tokens count from 1, and a
    // destroyed node is not counted as moving.
    const busy = this.tokenList.some((row) => row?.some((n) => n?.isValid && n.getNumberOfRunningActions() > 0));
    if ((settling || busy) && this.gameOverWaited < GAME_OVER_WAIT_LIMIT) return;
    this.gameOverState = 'shown';
    this.hideTip();
    windows().popWindow(gameOverWindow);
  }

  gameOverBack(): void {
    Neighbours.runScene(SceneName.hall, () => {
      // The finished match is cleared before the recharge bonus event goes out, so listeners run
      // with the model slot already emptied.
      clearGame();
      NotificationCenter.trigger(EventType.HALL_SHOW_FIRST_RECHARGE_BONUS);
    });
  }

  showReward(): void {
    const offer = this._gameData?.getAbTimesReward();
    if (!offer) return;
    // A missing needTimes counts as 0. A value of 2 or more ends here, while 1 and 0 go on to the
    // reward.
    const needed = offer.needTimes ?? 0;
    if (needed > 1) return;
    // With rewards to choose from, the player picks in a window; without them the reward is
    // requested from the server directly.
    if (offer.rewardSelect && offer.rewardSelect.length > 0) {
      windows().popWindow(gameRewardPackWindow, {
        rewardList: CommonUtils.rewardItemToRewardList(offer.rewardSelect as never),
      });
    } else {
      ProtocolManager.PbList.Hall?.sendLudoTimesreward(1);
    }
  }

  getReward(): void {
    const reply = GlobalData.getRewardList();
    // No stored reply means nothing to show. A reply without a rewardList still opens the window,
    // with an empty list.
    if (!reply) return;
    windows().popWindow(eventShowRewardWindow, {
      rewardList: CommonUtils.rewardItemToRewardList((reply.rewardList ?? []) as never),
      type: 2,
      data: reply,
    });
  }

  roomRecycle(): void {
    // An open game-over window stays, so the player can still read the result; gameOverBack is the
    // way to the hall from there.
    if (windows().getWindowByName?.(GAME_OVER_PREFAB)) return;
    Neighbours.runScene(SceneName.hall, () => {
      showTip('room recycle');
      clearGame();
    });
  }
}

/** The game is over for this client: the model slot, the room id and the held broadcasts. */
function clearGame(): void {
  // Empties the shared slot only; the controller's own _gameData reference is not touched. The
  // protocol calls are skipped when no protocol is installed.
  GameInfo.clearData('Ludo');
  ludoProtocol()?.clearRoomId();
  ludoProtocol()?.clearQueue();
}
