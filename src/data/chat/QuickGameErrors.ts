// What the client does when a finger-guess push carries a failure code: a lack of diamonds opens the diamond
// shop, a full game says so, anything else shows the server error, marks the game window for a restart and asks
// for the room data again (whose game flag then closes or reopens the window).

import { LudoLang } from '../../lang/LanguageUtil';
import { EventType } from '../../Utils/EventType';
import { showTip, showTipText } from '../../Utils/hall/tip';
import { Ludo } from '../../Utils/Ludo';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { corePrefabs } from '../../Utils/prefabHandles';
import { ChatInfo } from './ChatInfo';

export const FGCode = { ItemNoEnough: 20503, MaxUser: 20510, StartNumLess: 20512 } as const;

/** The part of the room protocol these reactions use. */
export interface RoomDataAsker {
  sendRoomDataRequest(roomId: number, mic: boolean): void;
}

/** Asks for the held room's data again; without a held room nothing is asked. */
function askRoomData(protocol: RoomDataAsker): void {
  const room = ChatInfo.getChatData();
  if (room) protocol.sendRoomDataRequest(room.getRoomId(), false);
}

export function checkFGGameErrorCode(code: number, protocol: RoomDataAsker): void {
  if (code === FGCode.ItemNoEnough) {
    Ludo.popWindowManger.popWindow(corePrefabs.coinShop, { type: 'diamond', scene: 'chat' });
    return;
  }
  if (code === FGCode.MaxUser) {
    showTip('chatgame_win_tip_join_fail');
    return;
  }
  showTipText(LudoLang.getStr('srv_error').replace('{0}', String(code)));
  NotificationCenter.trigger(EventType.CHAT_QUICKGAME_ERROR);
  askRoomData(protocol);
}

/** A refused launch: "Set up Failed", two blanks and the code, then the room data again. */
export function launchFailed(code: number, protocol: RoomDataAsker): void {
  showTipText(`${LudoLang.getStr('chatgame_win_set_up_fail')}  ${code}`);
  askRoomData(protocol);
}

/** A failed game-information request: the room data again, no tip. */
export const infoFailed = (protocol: RoomDataAsker): void => askRoomData(protocol);
