// "prefab/privateInviteListPrefab" with its row, "prefab/privateInvitePush" and "prefab/inviteGamePrefab". The list:
// a panel titled "Friends" with the close button and the recycling list of rows (head, name, state with its mark,
// Invite; the texts on the other side in Arabic). The notice: a card at the top of the screen with the friend's head
// and name, the room's mode, Yes and No. The replay popup: the pulsing circle round the head, the text and Accept.
import { prefabs } from '../../../engine/core/resources';
import { corePrefabs } from '../../../Utils/prefabHandles';
import { ListView } from '../../common/ListView';
import { PLAYER_PREFAB } from '../../common/playerPrefab/playerPrefab.prefab';
import { hallPrefabs } from '../../ui/handles/hall';
import '../../common/playerPrefab/playerPrefab.prefab';
import * as ui from '../../ui';
import { scrollView } from '../../ui/widgets';
import { cornerButtons } from '../privateChooseLayer/privateChooseLayer.prefab';
import { inviteGamePrefab } from './inviteGamePrefab';
import { privateInviteListItem } from './privateInviteListItem';
import { privateInviteListPrefab } from './privateInviteListPrefab';
import { privateInvitePush } from './privateInvitePush';

/**
 * Builds the node trees of four prefabs and connects them to their components. Each builder gets
 * the root node and the component c: buttons call methods of c, and ui.bind fills its fields with
 * the nodes, labels and frames made here. The builders set layout and look, while the texts, the
 * friend's data and the notice's vertical position come later from the components. The row prefab
 * is kept in a constant because the list prefab hands it to its ListView as the cell template.
 */
const LIST_PANEL = { width: 680, height: 1100 };
const ROW = { width: 620, height: 140 };
const CARD = { width: 700, height: 230 };
const HEAD_SCALE = 0.8;

/**
 * Looked up at the call, so a builder sees what is registered when it runs. With null the row and
 * the notice simply show no head.
 */
const head = () => prefabs.get(PLAYER_PREFAB) ?? null;

const rowPrefab = ui.definePrefab(
  hallPrefabs.privateInviteListItem,
  'privateInviteListItem',
  privateInviteListItem,
  (root, c) => {
    // The cell is 140 high and its background 128. Those 12 units are the visible gap between
    // rows, as the list itself is given a spacing of 0.
    root.setContentSize(ROW.width, ROW.height);
    // A light row, so that the state's violet and dimmed colours read on it.
    ui.fill(ui.node(root, 'bg', { width: ROW.width, height: ROW.height - 12 }), '#F4F0FF', 22);
    const headNode = ui.node(root, 'headNode', { x: -240, scale: HEAD_SCALE });
    // positionXForEn repeats the x the node was created with, here and in the calls below, so the
    // two numbers must be changed together.
    ui.mirrored(headNode, { positionXForEn: -240 });
    const nameNode = ui.node(root, 'nameLabel', { x: -160, y: 22, anchorX: 0 });
    const nameLabel = ui.label(nameNode, { size: 30, bold: true, align: 'left', color: '#2B1D63' });
    // anchorReserve goes with the labels anchored at their left edge (anchorX 0): mirroring x
    // alone would leave the text growing in the same direction.
    ui.mirrored(nameNode, { positionXForEn: -160, anchorReserve: true });
    const stateIconNode = ui.node(root, 'stateIcon', { x: -148, y: -24 });
    const stateIcon = ui.sprite(stateIconNode, ui.frame('texture/hall/status_offline', 24), { width: 24, height: 24 });
    ui.mirrored(stateIconNode, { positionXForEn: -148 });
    const stateNode = ui.node(root, 'stateLabel', { x: -126, y: -24, anchorX: 0 });
    const stateLabel = ui.label(stateNode, { size: 24, align: 'left' });
    ui.mirrored(stateNode, { positionXForEn: -126, anchorReserve: true });
    // Centred at 200 and 170 wide, the button spans x 115 to 285, inside the row's right edge at
    // 310.
    const invite = ui.pictureButton(root, 'inviteBtn', ui.ART.primary, { x: 200 }, () => c.onInviteClicked(), {
      width: 170,
      height: 72,
      textSize: 28,
    });
    ui.mirrored(invite.node, { positionXForEn: 200 });
    // Both state frames are handed over, because a cell is filled again for other rows and setData
    // must be able to switch the icon either way.
    ui.bind(c, {
      headNode,
      headPrefab: head(),
      nameLabel,
      stateLabel,
      stateIcon,
      onlineFrame: ui.frame('texture/hall/status_online', 24),
      offlineFrame: ui.frame('texture/hall/status_offline', 24),
      inviteBtn: invite.button,
      inviteLabel: invite.label,
    });
  },
);

ui.definePrefab(hallPrefabs.privateInviteListPrefab, 'privateInviteListPrefab', privateInviteListPrefab, (root, c) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, LIST_PANEL.width, LIST_PANEL.height);
  const top = LIST_PANEL.height / 2;
  cornerButtons(context, top, () => c.onCloseClick());
  // The view is 880 high and centred at -40, so it spans y 400 down to -480 in a panel reaching
  // from 550 to -550. That leaves 150 above for the title and 70 below.
  const { view, scroll } = scrollView(context, 'list', {
    y: -40,
    width: ROW.width,
    height: LIST_PANEL.height - 220,
  });
  // The ListView sits on the scroll view's own node, so when the window switches list.node off,
  // the whole view is hidden until the friends arrive.
  const list = view.addComponent(ListView);
  ui.bind(list, { scrollView: scroll, itemTemplate: rowPrefab, spacing: 0 });
  ui.bind(c, { titleLabel: title, list });
});

ui.definePrefab(hallPrefabs.privateInvitePush, 'privateInvitePush', privateInvitePush, (root, c) => {
  // The part that slides: privateInvitePush sets its y in onLoad, so none is given here.
  // Everything visible must hang under this node to move with the card.
  const panel = ui.node(root, 'context', { width: CARD.width, height: CARD.height });
  ui.sprite(ui.node(panel, 'BGNode'), ui.ART.toast, { width: CARD.width, height: CARD.height, type: 'sliced' });
  // Touches on the card stay on it.
  ui.button(panel, undefined, { zoom: null });
  const headNode = ui.node(panel, 'headNode', { x: -268, y: 20, scale: HEAD_SCALE });
  ui.mirrored(headNode, { positionXForEn: -268 });
  const nameNode = ui.node(panel, 'nameLabel', { x: -190, y: 64, anchorX: 0 });
  const nameLabel = ui.label(nameNode, { size: 30, bold: true, align: 'left', color: ui.COLOR.link });
  ui.mirrored(nameNode, { positionXForEn: -190, anchorReserve: true });
  const descNode = ui.node(panel, 'descriptionLabel', { x: -190, y: 8, anchorX: 0 });
  // From x -190 a width of 470 ends at 280, inside the card's right edge at 350.
  const descriptionLabel = ui.label(descNode, { size: 26, width: 470, align: 'left' });
  ui.mirrored(descNode, { positionXForEn: -190, anchorReserve: true });
  const no = ui.pictureButton(panel, 'noBtn', ui.ART.secondary, { x: -130, y: -70 }, () => c.onNoClicked(), {
    width: 200,
    height: 72,
    textSize: 30,
  });
  // With centres at -130 and 130 and a width of 200, the two buttons leave a gap of 60 between
  // them.
  const yes = ui.pictureButton(panel, 'yesBtn', ui.ART.primary, { x: 130, y: -70 }, () => c.onYesClicked(), {
    width: 200,
    height: 72,
    textSize: 30,
  });
  ui.mirrored(no.node, { positionXForEn: -130 });
  ui.mirrored(yes.node, { positionXForEn: 130 });
  ui.bind(c, {
    panel,
    headNode,
    headPrefab: head(),
    nameLabel,
    descriptionLabel,
    yesLabel: yes.label,
    noLabel: no.label,
  });
});

ui.definePrefab(corePrefabs.inviteGamePrefab, 'inviteGamePrefab', inviteGamePrefab, (root, c) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, 620, 760);
  // 380 is half the panel's height of 760, the upper edge seen from its centre; the two change
  // together.
  cornerButtons(context, 380, () => c.close());
  // The circle and the head are siblings at the same y, so the pulse's scale and opacity leave the
  // head alone. The circle is added first, which puts it behind the head.
  const commonCircle = ui.node(context, 'commonCircle', { y: 120 });
  ui.sprite(commonCircle, ui.frame('texture/common/halo', 240), { width: 240, height: 240 });
  // Starts without a frame; the component loads the picture by its address in onLoad.
  const headSprite = ui.sprite(ui.node(context, 'head', { y: 120 }), null, { width: 150, height: 150 });
  const textLabel = ui.label(ui.node(context, 'text', { y: -70 }), {
    size: 28,
    width: 520,
    align: 'center',
    color: ui.COLOR.soft,
  });
  const accept = ui.pictureButton(context, 'acceptBtn', ui.ART.primary, { y: -260 }, () => c.onAcceptClick(), {
    width: 300,
    height: 100,
  });
  ui.bind(c, { titleLabel: title, commonCircle, headSprite, textLabel, acceptLabel: accept.label });
});
