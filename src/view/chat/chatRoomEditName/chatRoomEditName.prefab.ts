// The two prefabs of the room text editor: the name ("prefab/chat/chatRoomEditName", one line) and the
// announcement ("prefab/chat/chatRoomAnnouncement", several lines), each with its counter and Save.
import { EditBox } from '../../../engine/ui/EditBox';
import * as ui from '../../ui';
import { chatPrefabs } from '../../ui/handles/chat';
import { editBox } from '../../ui/widgets';
import { framedPanel } from '../roomManage/kit';
import { chatRoomEditName } from './chatRoomEditName';

// Both prefabs share one component class. The handle decides just the layout; which text is edited
// follows from the window's type parameter, read in the component.
for (const [handle, multiline] of [
  [chatPrefabs.chatRoomEditName, false],
  [chatPrefabs.chatRoomAnnouncement, true],
] as const) {
  ui.definePrefab(handle, 'chatRoomEditName', chatRoomEditName, (root, c) => {
    const height = multiline ? 760 : 560;
    const { context, title } = framedPanel(root, 660, height, () => c.close());
    const boxHeight = multiline ? 360 : 90;
    // The box's top edge stays 150 below the panel's top in both sizes: y is 280 - 150 - 45 = 85
    // for the single line and 380 - 150 - 180 = 50 for the announcement.
    const box = editBox(
      context,
      'editBox',
      { y: height / 2 - 150 - boxHeight / 2 },
      {
        width: 580,
        height: boxHeight,
        multiline,
      },
    );
    box.node.on(EditBox.EventType.EDITING_DID_BEGAN, () => c.onEditBegin());
    box.node.on(EditBox.EventType.TEXT_CHANGED, () => c.onTextChange());
    // The end of editing runs the change handler once more, so counter and Save match the final
    // text before the content slides back.
    box.node.on(EditBox.EventType.EDITING_DID_ENDED, () => {
      c.onTextChange();
      c.onTextFinished();
    });
    // The counter sits 30 under the box's lower edge: y 10 for the name, -160 for the
    // announcement.
    const counterY = box.node.y - boxHeight / 2 - 30;
    const counter = ui.node(context, 'counter', { x: 270, y: counterY, anchorX: 1 });
    const counterLabel = ui.label(counter, { size: 24, color: ui.COLOR.soft });
    ui.mirrored(counter, { positionXForEn: 270, anchorReserve: true });
    const save = ui.pictureButton(context, 'saveBtn', ui.ART.primary, { y: -height / 2 + 90 }, () => c.onSaveClick(), {
      width: 300,
    });
    // The keys must match the component's field names, since onLoad and the handlers reach the
    // widgets through those fields.
    ui.bind(c, {
      titleLabel: title,
      editBox: box,
      counterLabel,
      saveBtn: save.button,
      saveLabel: save.label,
      content: context,
    });
  });
}
