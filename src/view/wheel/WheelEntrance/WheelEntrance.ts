// The hall's Wheel page: its tap opens the wheel for a player of level 3 or one who has played two Ludo games, and
// otherwise tells what unlocks it.
import { UserInfo } from '../../../data/UserData';
import { Component, registerComponent } from '../../../engine/core/component';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { showTipText } from '../../../Utils/hall/tip';
import { wheelProtocol } from '../../../Utils/WheelProtocol';

export const UNLOCK = { games: 2, level: 3 } as const;

export class WheelEntrance extends Component {
  onEnterClicked(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    GAHelper.track('game', GAEventName.WHEEL_BUTTON_CLICK, { button_name: 'button_spin_entry' });
    if (UserInfo.getUserLevel() < UNLOCK.level && UserInfo.getLudoTimes() < UNLOCK.games) {
      showTipText(LudoLang.getStr('spin_tip_unlock', String(UNLOCK.games), String(UNLOCK.level)));
      return;
    }
    wheelProtocol()?.sendEnterRoom();
  }
}

registerComponent('WheelEntrance', WheelEntrance);
