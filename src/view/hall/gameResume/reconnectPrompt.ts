// The question a player gets in the hall when the server says a game of theirs is still running: rejoin takes the
// player back to that room (its start or sync message then moves the hall to the board); refuse tells the server,
// closes every window, asks for the base info a second later and may offer the exit questionnaire.
import { HallInfo } from '../../../data/HallInfo';
import { UserInfo } from '../../../data/UserData';
import { LudoLang } from '../../../lang/LanguageUtil';
import { ABTestHelper } from '../../../sdk/ABTestHelper';
import { GAHelper } from '../../../sdk/GAHelper';
import { Ludo } from '../../../Utils/Ludo';
import { ludoProtocol } from '../../../Utils/LudoProtocol';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { leavingWindow } from '../../window/commonConfirm/leaving.prefab';
import { popWindowManager } from '../../window/popWindowManager';
import { offerExitQuestionnaire } from '../questionnaire/ResearchQuestionnaireData';

const POPUP = 'popup_back_game_tip';
const BASE_INFO_DELAY = 1;

export interface RunningGame {
  roomId?: unknown;
  gameMode?: unknown;
}

/** Asks whether to go back to the game; `later` runs a step after a delay on the hall's clock. */
export function showReconnectPrompt(game: RunningGame | undefined, later: (fn: () => void, s: number) => void): void {
  if (!game?.roomId) return;
  const roomId = String(game.roomId);
  const ai = () => String(ABTestHelper.getRobotResponseSwitch());
  const answered = (button: string) => {
    GAHelper.track('game', 'button_click', { scene: 'ludo', button_name: button, room_id: roomId, ai_response: ai() });
    GAHelper.track('game', 'popup_close', { scene: 'ludo', popup_name: POPUP, room_id: roomId, ai_response: ai() });
  };
  GAHelper.track('game', 'popup_show', { scene: 'ludo', popup_name: POPUP, ai_response: ai() });
  Ludo.popWindowManger.popWindow(leavingWindow, {
    tipString: LudoLang.getStr('return room'),
    confirmListener: () => {
      answered('button_back_game_confirm');
      HallInfo.getInstance().clearLastGame();
      const ludo = ludoProtocol();
      ludo?.setRoomId(roomId);
      ludo?.joinRoom(roomId);
    },
    cancelListener: () => {
      HallInfo.getInstance().clearLastGame();
      const hall = ProtocolManager.PbList.Hall;
      hall.ludoRefuse(roomId);
      popWindowManager.removeAllWindow();
      answered('button_back_game_cancel');
      later(() => hall.getBaseinfo(), BASE_INFO_DELAY);
      offerExitQuestionnaire(UserInfo.getFeedback(), (path, component, params) =>
        Ludo.popWindowManger.popWindow(path, component, params),
      );
    },
  });
}
