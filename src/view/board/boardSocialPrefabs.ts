// Registers the prefabs of the board's social layer: the chat bubble, chat and expressions panels, the props, the
// undo info panel and the room-information pop.
import './LudoChat/LudoChatBubblePrefab';
import './LudoChat/LudoChatViewPrefab';
import './LudoExpression/LudoExpressionViewPrefab';
import './LudoProp/LudoGamePropPrefabs';
import './UndoPanel/UndoPrefab';
import './RoomInfoCup/LudoCupGroupPrefab';
