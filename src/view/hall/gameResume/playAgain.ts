// Play the last game type again from the hall: the mode window with the play-again mark for a public game (it goes
// straight to matching when the gold suffices), or the last private room created again or joined again.
import { HallInfo } from '../../../data/HallInfo';
import { UserInfo } from '../../../data/UserData';
import { Ludo } from '../../../Utils/Ludo';
import { LudoLog } from '../../../Utils/LudoLog';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { chooseLayerWindow } from '../chooseLayer/chooseLayer.prefab';

export function playAgain(): void {
  const data = HallInfo.getInstance();
  const type = data.getLastType();
  if (type === 2 || type === 4) {
    const choice = type === 2 ? data.getData() : data.getFourData();
    Ludo.popWindowManger.popWindow(chooseLayerWindow, { ...choice, playAgainTag: true });
  } else if (type === 1) {
    const owner = data.getLastPrivateRoomId();
    const hall = ProtocolManager.PbList.Hall;
    if (owner === UserInfo.getUserId()) {
      // The configuration is remembered for this run only: after a restart nothing is sent.
      const configId = data.getLastPrivateConfigId();
      if (configId) {
        data.setCurrentPrivateConfigId(configId);
        hall.buildPrivateRoom(configId);
      } else LudoLog.consoleLog('[playAgain] no private configuration since the start: nothing sent');
    } else if (owner) hall.joinPrivateRoom(owner);
  }
  data.setIsPlayAgain(false);
}
