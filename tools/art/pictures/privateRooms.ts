// The private rooms: the waiting room's seat ring, the add-friend and waiting pictures of an empty seat, the host
// ribbon, the kick button, and the online and offline marks of the invite list.
import { P } from '../palette';
import { circle, line, type Picture, path, pic, rrect } from '../svg';

/**
 * A dashed ring (10 drawn, 7 left out) around a plus made of two rounded bars, 48 by 12, which
 * both have their middle at (50, 50) and so cross evenly.
 */
function addFriend(): string {
  return (
    circle(50, 50, 44, P.panelLight, { opacity: 0.7 }) +
    circle(50, 50, 44, 'none', { stroke: P.goldLight, 'stroke-width': 4, 'stroke-dasharray': '10 7' }) +
    rrect(44, 26, 12, 48, 6, P.goldLight) +
    rrect(26, 44, 48, 12, 6, P.goldLight)
  );
}

/**
 * The glass is a single outline that narrows to x 48 and 52 at the middle. The sand is filled in
 * after it: the lower heap solid, the upper one at 0.6 opacity so that it looks partly run out.
 */
function hourglass(): string {
  const frame = { stroke: P.silver, 'stroke-width': 5, 'stroke-linejoin': 'round' };
  return (
    circle(50, 50, 44, P.deep, { opacity: 0.8 }) +
    rrect(30, 20, 40, 7, 3, P.silver) +
    rrect(30, 73, 40, 7, 3, P.silver) +
    path('M34,27 L66,27 L52,50 L66,73 L34,73 L48,50 Z', 'none', frame) +
    path('M40,67 L60,67 L50,56 Z', P.gold) +
    path('M42,33 L58,33 L50,44 Z', P.gold, { opacity: 0.6 })
  );
}

/**
 * Both strokes run between 18 and 38, so the cross is centred on (28, 28). The white ring reaches
 * radius 26.5 and just fits the 56 picture.
 */
function kick(): string {
  return (
    circle(28, 28, 25, P.danger) +
    circle(28, 28, 25, 'none', { stroke: P.white, 'stroke-width': 3 }) +
    line(18, 18, 38, 38, P.white, 6) +
    line(38, 18, 18, 38, P.white, 6)
  );
}

export function privateRoomPictures(): Picture[] {
  const H = 'texture/hall/';
  // The online and offline marks differ in their fill alone, so one can replace the other without
  // moving. The host and ready ribbons have equal size and carry no lettering.
  return [
    pic(
      `${H}private_seat`,
      150,
      150,
      circle(75, 75, 68, P.night, { opacity: 0.55 }) +
        circle(75, 75, 68, 'none', { stroke: P.line, 'stroke-width': 6 }),
    ),
    pic(`${H}private_add_friend`, 100, 100, addFriend()),
    pic(`${H}private_waiting`, 100, 100, hourglass()),
    pic(
      `${H}private_host`,
      110,
      36,
      rrect(0, 0, 110, 36, 18, P.gold) + rrect(4, 4, 102, 28, 14, P.goldDark, { opacity: 0.35 }),
    ),
    pic(`${H}private_ready`, 110, 36, rrect(0, 0, 110, 36, 18, P.ok)),
    pic(`${H}private_kick`, 56, 56, kick()),
    pic(
      `${H}status_online`,
      24,
      24,
      circle(12, 12, 10, P.ok) + circle(12, 12, 10, 'none', { stroke: P.white, 'stroke-width': 2 }),
    ),
    pic(
      `${H}status_offline`,
      24,
      24,
      circle(12, 12, 10, P.grey) + circle(12, 12, 10, 'none', { stroke: P.white, 'stroke-width': 2 }),
    ),
  ];
}
