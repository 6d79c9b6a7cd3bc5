// "prefab/searchRoomPrefab": the join window. A panel titled "JOIN ROOM" with the close button in its corner, the
// "Room ID" caption over the digits-only edit box, and Join.
import { EditBox, EditBoxInputMode } from '../../../engine/ui/EditBox';
import * as ui from '../../ui';
import { hallPrefabs } from '../../ui/handles/hall';
import { cornerButtons } from '../privateChooseLayer/privateChooseLayer.prefab';
import { searchRoomPrefab } from './searchRoomPrefab';

/**
 * Builds the nodes of the join window and connects them to the searchRoomPrefab component. Heights
 * are reckoned from top, half the panel's height, as y counts from its centre. The edit box's
 * events are forwarded to the component, which reads the text from the bound box; whether it is a
 * room id is decided there, on Join.
 */
const PANEL = { width: 680, height: 620 };
const BOX = { width: 540, height: 90 };
/** Room ids are user ids: at most the digits of a safe integer. */
const MAX_DIGITS = 15;

ui.definePrefab(hallPrefabs.searchRoomPrefab, 'searchRoomPrefab', searchRoomPrefab, (root, c) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, PANEL.width, PANEL.height);
  const top = PANEL.height / 2;
  cornerButtons(context, top, () => c.close());

  // Starts at x -270, level with the box's left edge.
  const captionNode = ui.node(context, 'caption', { x: -BOX.width / 2, y: top - 170, anchorX: 0 });
  const captionLabel = ui.label(captionNode, { size: 32, bold: true, color: ui.COLOR.soft, align: 'left' });
  ui.mirrored(captionNode, { positionXForEn: -BOX.width / 2, anchorReserve: true });

  const boxNode = ui.node(context, 'editBox', { y: top - 260, width: BOX.width, height: BOX.height });
  ui.sprite(boxNode, 'texture/common/input_bg', { width: BOX.width, height: BOX.height, type: 'sliced' });
  const editBox = boxNode.addComponent(EditBox);
  // Leaves 20 free on either side of the text: 540 less 40 is 500.
  const inner = BOX.width - 40;
  editBox.textLabel = ui.node(boxNode, 'TEXT_LABEL', { width: inner });
  ui.label(editBox.textLabel, { size: 36, width: inner, align: 'center' });
  editBox.placeholderLabel = ui.node(boxNode, 'PLACEHOLDER_LABEL', { width: inner });
  ui.label(editBox.placeholderLabel, { size: 32, width: inner, align: 'center', color: '#8f86c2' });
  // The largest number of 15 digits is below the largest safe integer, which has 16, so a typed id
  // converts to a number exactly.
  editBox.maxLength = MAX_DIGITS;
  editBox.inputMode = EditBoxInputMode.NUMERIC;
  boxNode.on(EditBox.EventType.EDITING_DID_BEGAN, () => c.onEditBegin());
  boxNode.on(EditBox.EventType.TEXT_CHANGED, () => c.onTextChange());
  boxNode.on(EditBox.EventType.EDITING_DID_ENDED, () => c.onTextFinished());

  const join = ui.pictureButton(context, 'joinBtn', ui.ART.primary, { y: -top + 120 }, () => c.onJoinClick(), {
    width: 320,
    height: 104,
    textSize: 40,
  });

  // The button and its label are bound because the component disables Join while the box is empty.
  ui.bind(c, { titleLabel: title, captionLabel, editBox, joinBtn: join.button, joinLabel: join.label });
});
