// "prefab/privatePrefab": the waiting window of a private room. A panel titled "Play with Friends" with the close
// button in its corner, the room id and the instruction, four seats in two rows (ring, empty-seat picture, head,
// host ribbon, kick button, name and ready mark each), and Play for the owner.
import type { Node } from '../../../engine/core/node';
import { Mask } from '../../../engine/ui/Mask';
import { hallPrefabs } from '../../ui/handles/hall';
import '../../common/playerPrefab/playerPrefab.prefab';
import * as ui from '../../ui';
import { cornerButtons } from '../privateChooseLayer/privateChooseLayer.prefab';
import { type PrivateSeat, privatePrefab } from './privatePrefab';

/**
 * The first two names after `seat` matter at run time: both pictures go into the same 100 by 100
 * icon of an empty seat, and the window swaps them by who is looking. The rest are set once, and
 * only their nodes are shown or hidden.
 */
export const PRIVATE_ART = {
  seat: 'texture/hall/private_seat',
  addFriend: 'texture/hall/private_add_friend',
  waiting: 'texture/hall/private_waiting',
  host: 'texture/hall/private_host',
  ready: 'texture/hall/private_ready',
  kick: 'texture/hall/private_kick',
} as const;

const PANEL = { width: 680, height: 1120 };
/**
 * Side of a seat's square, and the base for what hangs below it: the name sits at y -75 - 28 =
 * -103 and the ready mark at -75 - 74 = -149.
 */
const SEAT = 150;
const SEAT_X = 150;
const TEXT_WIDTH = 560;

/**
 * Builds one seat and hands back the widgets the window redraws. `k` counts from 1 and travels as
 * text in both buttons' `data`; the click handlers turn it back into a place in the player list,
 * so it must match the seat's position in the `seats` array.
 */
function seat(parent: Node, k: number, at: { x: number; y: number }, c: privatePrefab): PrivateSeat {
  const data = String(k);
  const n = ui.node(parent, `seat_${k}`, { ...at, width: SEAT, height: SEAT });
  // Seats read from the right in Arabic.
  ui.mirrored(n, { positionXForEn: at.x });
  ui.sprite(ui.node(n, 'ring'), ui.frame(PRIVATE_ART.seat, SEAT), { width: SEAT, height: SEAT });
  // The whole square is the button, taken or not: `onAddClick` itself ignores guests and seats
  // that already have a player.
  ui.button(n, (e, d) => c.onAddClick(e, d), { data });
  const waitingGroup = ui.node(n, 'waitingGroup');
  const defaultIcon = ui.sprite(ui.node(waitingGroup, 'defaultIcon'), ui.frame(PRIVATE_ART.waiting, 100), {
    width: 100,
    height: 100,
  });
  // The player's picture is cut round to the seat's ring.
  const iconMask = ui.node(n, 'iconMask', { width: 124, height: 124 });
  iconMask.addComponent(Mask).shape = 'ellipse';
  // Starts hidden and without a picture; `drawPlayer` shows it only for a player who has one, and
  // the waiting group stands in otherwise.
  const iconSprite = ui.sprite(ui.node(iconMask, 'iconSprite', { active: false }), null, { width: 124, height: 124 });
  const hostGroup = ui.node(n, 'hostGroup', { x: -50, y: 56, active: false });
  ui.sprite(hostGroup, ui.frame(PRIVATE_ART.host, 110, 36), { width: 110, height: 36 });
  const hostLabel = ui.label(ui.node(hostGroup, 'hostLabel', { y: 1 }), { size: 22, bold: true, color: '#5a3300' });
  ui.mirrored(hostGroup, { positionXForEn: -50 });
  // Hidden until `drawPlayer` finds that the viewer owns the room and the seat belongs to someone
  // else.
  const kickNode = ui.node(n, 'kickBtn', { x: 58, y: 58, width: 56, height: 56, active: false });
  ui.sprite(kickNode, ui.frame(PRIVATE_ART.kick, 56), { width: 56, height: 56 });
  ui.button(kickNode, (e, d) => c.onKickClick(e, d), { data });
  ui.mirrored(kickNode, { positionXForEn: 58 });
  const waitingLabel = ui.label(ui.node(n, 'waitingLabel', { y: -SEAT / 2 - 28 }), { size: 28, bold: true });
  const readyGroup = ui.node(n, 'readyGroup', { y: -SEAT / 2 - 74, active: false });
  ui.sprite(readyGroup, ui.frame(PRIVATE_ART.ready, 110, 36), { width: 110, height: 36 });
  const readyLabel = ui.label(ui.node(readyGroup, 'readyLabel', { y: 1 }), { size: 22, bold: true });
  return {
    hostGroup,
    hostLabel,
    iconSprite,
    waitingLabel,
    readyGroup,
    readyLabel,
    waitingGroup,
    defaultIcon,
    kickBtn: kickNode,
  };
}

ui.definePrefab(hallPrefabs.privatePrefab, 'privatePrefab', privatePrefab, (root, c) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, PANEL.width, PANEL.height);
  const top = PANEL.height / 2;
  cornerButtons(context, top, () => c.close());

  const idRow = ui.node(context, 'roomIdRow', { y: top - 140 });
  // Caption and id meet around the row's centre: the caption ends at -10 and the id begins at 10,
  // so either may grow outwards without touching the other.
  const captionNode = ui.node(idRow, 'caption', { x: -10, anchorX: 1 });
  const roomIdCaption = ui.label(captionNode, { size: 32, color: ui.COLOR.soft, bold: true });
  ui.mirrored(captionNode, { positionXForEn: -10, anchorReserve: true });
  const idNode = ui.node(idRow, 'roomIdLabel', { x: 10, anchorX: 0 });
  const roomIdLabel = ui.label(idNode, { size: 36, color: ui.COLOR.link, bold: true });
  ui.mirrored(idNode, { positionXForEn: 10, anchorReserve: true });
  const instructLabel = ui.label(ui.node(context, 'instructLabel', { y: top - 215 }), {
    size: 26,
    width: TEXT_WIDTH,
    align: 'center',
    color: ui.COLOR.soft,
  });

  const seatsNode = ui.node(context, 'seats');
  // With `top` at 560 the rows lie at y 180 and -100. The upper row's ready marks end at 180 - 149
  // - 18 = 13 and the lower seats begin at -25, so a change to either offset eats into a gap of
  // 38.
  const rows = [top - 380, top - 660];
  // The array order is the seating order: `drawSeats` puts the player at index i into the seat at
  // index i.
  const seats = [
    seat(seatsNode, 1, { x: -SEAT_X, y: rows[0]! }, c),
    seat(seatsNode, 2, { x: SEAT_X, y: rows[0]! }, c),
    seat(seatsNode, 3, { x: -SEAT_X, y: rows[1]! }, c),
    seat(seatsNode, 4, { x: SEAT_X, y: rows[1]! }, c),
  ];

  const play = ui.pictureButton(context, 'playBtn', ui.ART.gold, { y: -top + 120 }, () => c.startGame(), {
    width: 320,
    height: 104,
    textSize: 40,
  });

  // `closeBtn` receives the Play button's node, not the corner button, which was wired to `close`
  // above. The two empty-seat frames are passed along so that `drawEmpty` can exchange them.
  ui.bind(c, {
    hintLabel: title,
    roomIdCaption,
    roomIdLabel,
    instructLabel,
    seats,
    closeBtn: play.node,
    playButton: play.button,
    startLabel: play.label,
    addFriendFrame: ui.frame(PRIVATE_ART.addFriend, 100),
    waitingFrame: ui.frame(PRIVATE_ART.waiting, 100),
  });
});
