// Registers the prefabs of the board's social layer: the chat bubble, chat and expressions panels, the props, the
// undo info panel and the room-information pop.
import './LudoChat/LudoChatBubble.prefab';
import './LudoChat/LudoChatView.prefab';
import './LudoExpression/LudoExpressionView.prefab';
import './LudoProp/LudoGameProp.prefab';
import './UndoPanel/Undo.prefab';
import './RoomInfoCup/LudoCupGroup.prefab';
