// The prefabs of the board screens, named apart from their builders: each handle names the prefab's path and the
// component at its root (imported as a type only), so that any screen opens the window without importing its
// builder, and the builder registers its prefab against the handle.

import { windowHandle } from '../../../Utils/Ludo';
import type { AreaController } from '../../board/AreaController/AreaController';
import type { GameOverItem } from '../../board/GameOver/GameOverItem';
import type { LudoGameOverUserHead } from '../../board/GameOver/LudoGameOverUserHead';
import type { LudoChatBubble } from '../../board/LudoChat/LudoChatBubble';
import type { LudoChatView } from '../../board/LudoChat/LudoChatView';
import type { LudoChatViewItem } from '../../board/LudoChat/LudoChatViewItem';
import type { LudoEmojiItem } from '../../board/LudoExpression/LudoEmojiItem';
import type { LudoExpressionView } from '../../board/LudoExpression/LudoExpressionView';
import type { LudoWordItem } from '../../board/LudoExpression/LudoWordItem';
import type { LudoGameProp } from '../../board/LudoProp/LudoGameProp';
import type { LudoGamePropArea } from '../../board/LudoProp/LudoGamePropArea';
import type { LudoGamePropIcon } from '../../board/LudoProp/LudoGamePropIcon';
import type { LudoGamePropItem } from '../../board/LudoProp/LudoGamePropItem';
import type { LudoGamePropItemLine } from '../../board/LudoProp/LudoGamePropItemLine';
import type { LudoGamePropItemPage } from '../../board/LudoProp/LudoGamePropItemPage';
import type { LudoSettingPrefab } from '../../board/LudoSetting/LudoSettingPrefab';
import type { LudoCupGroup } from '../../board/RoomInfoCup/LudoCupGroup';
import type { SurveyPush } from '../../board/SurveyPush/SurveyPush';
import type { TipController } from '../../board/TipFrame/TipController';
import type { TipFrameController } from '../../board/TipFrame/TipFrameController';
import type { TokenArea } from '../../board/TokenArea/TokenArea';
import type { undoListController } from '../../board/UndoPanel/undoListController';
/**
 * Gives the board screens one table of typed handles, from the turn area and tokens to the chat,
 * prop and game-over pieces. A builder passes its entry to definePrefab, which takes the
 * registration path from it and throws if the component name differs from the registered name of
 * the class placed at the root. The type argument is erased at run time, so that check rests on
 * the string: AreaPrefab must say 'AreaController', not its own key. The key follows the last part
 * of the path, while the component may be named otherwise, as GameOverUserHead carries
 * LudoGameOverUserHead. Emoji, expression and word prefabs sit in the chat folder, and SurveyPush
 * directly under prefab.
 */
export const boardPrefabs = {
  AreaPrefab: windowHandle<AreaController>('prefab/ludoGame/AreaPrefab', 'AreaController'),
  GameOverItem: windowHandle<GameOverItem>('prefab/ludoGame/GameOverItem', 'GameOverItem'),
  GameOverUserHead: windowHandle<LudoGameOverUserHead>('prefab/ludoGame/GameOverUserHead', 'LudoGameOverUserHead'),
  LudoChatBubble: windowHandle<LudoChatBubble>('prefab/ludoGame/chat/LudoChatBubble', 'LudoChatBubble'),
  LudoChatView: windowHandle<LudoChatView>('prefab/ludoGame/chat/LudoChatView', 'LudoChatView'),
  LudoChatViewItem: windowHandle<LudoChatViewItem>('prefab/ludoGame/chat/LudoChatViewItem', 'LudoChatViewItem'),
  LudoCupGroup: windowHandle<LudoCupGroup>('prefab/ludoGame/LudoCupGroup', 'LudoCupGroup'),
  LudoEmojiItem: windowHandle<LudoEmojiItem>('prefab/ludoGame/chat/LudoEmojiItem', 'LudoEmojiItem'),
  LudoExpressionView: windowHandle<LudoExpressionView>('prefab/ludoGame/chat/LudoExpressionView', 'LudoExpressionView'),
  LudoSettingsPrefab: windowHandle<LudoSettingPrefab>('prefab/ludoGame/LudoSettingsPrefab', 'LudoSettingPrefab'),
  LudoWordItem: windowHandle<LudoWordItem>('prefab/ludoGame/chat/LudoWordItem', 'LudoWordItem'),
  SurveyPush: windowHandle<SurveyPush>('prefab/SurveyPush', 'SurveyPush'),
  TipFramePrefab: windowHandle<TipFrameController>('prefab/ludoGame/TipFramePrefab', 'TipFrameController'),
  TipPrefab: windowHandle<TipController>('prefab/ludoGame/TipPrefab', 'TipController'),
  TokenPrefab: windowHandle<TokenArea>('prefab/ludoGame/TokenPrefab', 'TokenArea'),
  UndoPrefab: windowHandle<undoListController>('prefab/ludoGame/UndoPrefab', 'undoListController'),
  LudoGameProp: windowHandle<LudoGameProp>('prefab/ludoGame/LudoGameProp', 'LudoGameProp'),
  LudoGamePropArea: windowHandle<LudoGamePropArea>('prefab/ludoGame/LudoGamePropArea', 'LudoGamePropArea'),
  LudoGamePropIcon: windowHandle<LudoGamePropIcon>('prefab/ludoGame/LudoGamePropIcon', 'LudoGamePropIcon'),
  LudoGamePropItem: windowHandle<LudoGamePropItem>('prefab/ludoGame/LudoGamePropItem', 'LudoGamePropItem'),
  LudoGamePropItemLine: windowHandle<LudoGamePropItemLine>(
    'prefab/ludoGame/LudoGamePropItemLine',
    'LudoGamePropItemLine',
  ),
  LudoGamePropItemPage: windowHandle<LudoGamePropItemPage>(
    'prefab/ludoGame/LudoGamePropItemPage',
    'LudoGamePropItemPage',
  ),
};
