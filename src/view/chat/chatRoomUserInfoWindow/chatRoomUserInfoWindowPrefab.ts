// "prefab/chatRoomInside/chatRoomUserInfoWindow": a dimmed backdrop and a panel with the member's round head, name
// and id, and one button per action the player may take (the window shows only those, stacked).
import { Mask } from '../../../engine/ui/Mask';
import * as ui from '../../ui';
import { chatRoomUserInfoWindow, type MemberAction } from './chatRoomUserInfoWindow';

/**
 * The position in this list sets the starting height, and the first entry alone gets the blue
 * picture, so mute has to stay first to keep that look.
 */
const ACTIONS: MemberAction[] = ['mute', 'offMic', 'invite', 'block', 'kick', 'admin'];

ui.definePrefab(
  'prefab/chatRoomInside/chatRoomUserInfoWindow',
  'chatRoomUserInfoWindow',
  chatRoomUserInfoWindow,
  (root, window) => {
    ui.backdrop(root);
    const context = ui.node(root, 'context', { width: 620, height: 1040 });
    ui.slicedSprite(ui.node(context, 'BGNode'), ui.ART.panel, 620, 1040);
    const headBox = ui.node(context, 'head', { y: 400, width: 140, height: 140 });
    // An ellipse on a box of equal width and height clips the square photo to a circle.
    headBox.addComponent(Mask).shape = 'ellipse';
    const head = ui.sprite(ui.node(headBox, 'pic'), 'avatar/head/defaultPhoto_1', { width: 140, height: 140 });
    const nameLabel = ui.label(ui.node(context, 'name', { y: 290 }), { size: 36, bold: true });
    const idLabel = ui.label(ui.node(context, 'id', { y: 240 }), { size: 26, color: ui.COLOR.soft });
    // Starting heights step down by 110: mute at 40, offMic at -70, invite at -180. With buttons
    // 92 high that leaves 18 between them. drawOperations later gives the shown ones other than
    // mute a new y.
    const buttons = Object.fromEntries(
      ACTIONS.map((action, i) => [
        action,
        ui.pictureButton(
          context,
          `${action}Btn`,
          i === 0 ? ui.ART.blue : ui.ART.primary,
          { y: 40 - i * 110 },
          () => window.onAction(action),
          { width: 460, height: 92, textSize: 30 },
        ),
      ]),
    ) as chatRoomUserInfoWindow['buttons'];
    // The fields not named here keep their null defaults, and the window's null checks skip them.
    // With card null, for example, slideUp returns at once and the panel does not move.
    ui.bind(window, { nameLabel, idLabel, head, buttons });
  },
);
