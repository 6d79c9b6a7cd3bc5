// "prefab/wheelGame/WheelGameSpin": the wheel disc with its ten gems and multiples (segment i sits 36·i degrees
// clockwise from the pointer, so a turn to −36·i brings it under the pointer), the two rings of lights, the shades,
// the pointer, the centre (countdown digits, rolling mark, result gem, round-kind picture) and the stop effects.
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import * as ui from '../../ui';
import { wheelPrefabs } from '../../ui/handles/wheel';
import { WheelGameSpin } from './WheelGameSpin';

export const SPIN_PREFAB = wheelPrefabs.WheelGameSpin.path;
const W = 'texture/game/wheel/';
/**
 * Diameter of the disc. The gem and label radii below are measured from its centre, so both must
 * stay under 280; a 78-wide gem at 196 reaches out to about 235.
 */
const DISC = 560;
const GEM_RADIUS = 196;
const LABEL_RADIUS = 128;

/**
 * Sine gives x and cosine gives y, so light 0 sits at the top and the indices run clockwise.
 * WheelGameSpin alternates even and odd children by index, so the count should be even: with an
 * odd count the last light and light 0 would blink together.
 */
function ring(parent: Node, name: string, count: number, radius: number, art: string): Node {
  const n = ui.node(parent, name);
  for (let i = 0; i < count; i++) {
    const a = (i * 2 * Math.PI) / count;
    const light = ui.node(n, `light${i}`, { x: radius * Math.sin(a), y: radius * Math.cos(a) });
    ui.sprite(light, ui.frame(art, 28), { width: 28, height: 28 });
  }
  return n;
}

ui.definePrefab(wheelPrefabs.WheelGameSpin, 'WheelGameSpin', WheelGameSpin, (root, c) => {
  root.setContentSize(DISC + 60, DISC + 60);
  const spinNode = ui.node(root, 'spinNode', { width: DISC, height: DISC });
  const disc = ui.node(spinNode, 'disc', { width: DISC, height: DISC });
  ui.sprite(disc, ui.frame(`${W}wheel_disc`, DISC), { width: DISC, height: DISC });
  // The picture's sectors start at the pointer; turned by half a sector each gem sits in the middle of one.
  disc.angle = 18;
  const gems = ui.node(spinNode, 'gems');
  const labels = ui.node(spinNode, 'multiples');
  // Both lists are filled in segment order, because initSpin writes segment i into entry i.
  const segmentIcons: Sprite[] = [];
  const multipleLabels: Label[] = [];
  for (let i = 0; i < 10; i++) {
    // Segment 1 lies at 36 degrees, so its gem goes to about (115, 159) and its label to about
    // (75, 104).
    const a = (i * 36 * Math.PI) / 180;
    const gem = ui.node(gems, `gem${i + 1}`, { x: GEM_RADIUS * Math.sin(a), y: GEM_RADIUS * Math.cos(a) });
    // Each gem and label is turned by its own place on the wheel, so its top faces outwards and it
    // stands upright once its segment is under the pointer.
    gem.angle = -36 * i;
    segmentIcons.push(ui.sprite(gem, null, { width: 78, height: 78 }));
    const l = ui.node(labels, `x${i + 1}`, { x: LABEL_RADIUS * Math.sin(a), y: LABEL_RADIUS * Math.cos(a) });
    l.angle = -36 * i;
    multipleLabels.push(ui.label(l, { size: 30, bold: true, color: '#FFF6D0' }));
  }
  // A child of spinNode, so this shade turns with the gems; totalShadow below hangs on the root
  // and stays still.
  const spinShadow = ui.node(spinNode, 'spinShadow', { active: false });
  ui.sprite(spinShadow, ui.frame(`${W}shade`, DISC), { width: DISC, height: DISC });
  const wide = ring(root, 'wideLights', 20, DISC / 2 + 6, `${W}light_on`);
  const inside = ring(root, 'insideLights', 10, DISC / 2 - 18, `${W}light_on`);
  const totalShadow = ui.node(root, 'totalShadow');
  ui.sprite(totalShadow, ui.frame(`${W}shade`, DISC), { width: DISC, height: DISC });
  totalShadow.opacity = 110;

  const circleEff = ui.node(root, 'circleEff', { active: false });
  ui.sprite(circleEff, ui.frame('texture/common/halo', DISC), { width: DISC, height: DISC });
  const lightEffect = ui.node(root, 'lightEffect', { active: false });
  ui.sprite(lightEffect, ui.frame('texture/common/halo', 300), { width: 300, height: 300 });

  const centre = ui.node(root, 'centre');
  ui.sprite(centre, ui.frame(`${W}centre`, 200), { width: 200, height: 200 });
  // The order of the children added to tip is fixed: showCentre picks them by index (countdown 0,
  // rolling 1, resultGem 2, special 3), and the countdown code reads child 0. A node inserted
  // between them would shift what is shown.
  const tip = ui.node(centre, 'tip');
  const countdown = ui.node(tip, 'countdown');
  // The digit sprites start without a picture; countdownStep draws them.
  const tens = ui.sprite(ui.node(countdown, 'tens', { x: -22 }), null, { width: 40, height: 56 });
  const units = ui.sprite(ui.node(countdown, 'units', { x: 22 }), null, { width: 40, height: 56 });
  const rolling = ui.node(tip, 'rolling');
  ui.sprite(rolling, ui.frame(`${W}rolling`, 120), { width: 120, height: 120 });
  const gem = ui.sprite(ui.node(tip, 'resultGem'), null, { width: 120, height: 120 });
  const special = ui.sprite(ui.node(tip, 'special'), null, { width: 170, height: 170 });
  // Eight stars, 45 degrees apart at radius 150, hidden until spinStopped shows them for a
  // 'tripple' round.
  const particles = ui.node(root, 'particles', { active: false });
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    const star = ui.node(particles, `p${i}`, { x: 150 * Math.cos(a), y: 150 * Math.sin(a) });
    ui.sprite(star, ui.frame(`${W}light_on`, 28), { width: 24, height: 24 });
  }
  // The pointer hangs on the root at the top of the disc (y = 270), so it stays put while spinNode
  // turns beneath it.
  const pointer = ui.node(root, 'pointer', { y: DISC / 2 - 10 });
  ui.sprite(pointer, ui.frame(`${W}pointer`, 80, 110), { width: 64, height: 88 });

  // The keys are field names of WheelGameSpin, so a renamed field must be changed here too. The
  // four special pictures keep the order from which showSpecial computes its index.
  ui.bind(c, {
    m_spinNode: spinNode,
    segmentIcons,
    multipleLabels,
    m_wideHigtLightNode: wide,
    m_insideHighLightNode: inside,
    m_totalShadowNode: totalShadow,
    m_spinShadowNode: spinShadow,
    m_spinTipNode: tip,
    resultGem: gem,
    specialPicture: special,
    m_lightEffectNode: lightEffect,
    m_LeftTimeNode: countdown,
    tensDigit: tens,
    unitsDigit: units,
    m_particalNode: particles,
    m_circleEffNode: circleEff,
    m_specialSpFrame: [
      `${W}special_double_en`,
      `${W}special_double_ar`,
      `${W}special_triple_en`,
      `${W}special_triple_ar`,
    ],
  });
});
