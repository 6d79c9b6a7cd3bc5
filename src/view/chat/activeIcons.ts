// The column of the room's icons beside the message area ("ActiveIconGroup": the finger-guess icon, the music
// button): the shown ones stack from the bottom up, and the message area narrows beside them or takes the whole
// width when none shows. Run whenever an icon is shown or hidden.
import type { Node } from '../../engine/core/node';
import { LudoLang } from '../../lang/LanguageUtil';
import type { ChatRoomText } from './ChatRoomText/ChatRoomText';
import { messageAreaPlace } from './roomLayout';

export const ICON_GROUP = 'ActiveIconGroup';
export const ICON_ROW = 120;

export function layoutActiveIcons(canvas: Node): void {
  const group = canvas.getChildByName(ICON_GROUP);
  let rows = 0;
  for (const icon of group?.children ?? []) {
    if (!icon.active) continue;
    icon.setPosition(0, ICON_ROW / 2 + rows * ICON_ROW);
    rows++;
  }
  if (group) group.height = rows * ICON_ROW;
  const place = messageAreaPlace(rows > 0, LudoLang.isAr(), group?.width ?? 0);
  canvas.getComponent<ChatRoomText>('ChatRoomText')?.layoutList(place);
}
