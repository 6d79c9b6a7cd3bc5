// "prefab/BattleLayer": the Ludo page's three cards, one above the other, with the "Start now" caption on the
// two-player card and the place of the pointing finger.
import type { Node } from '../../../engine/core/node';
import * as ui from '../../ui';
import { hallPrefabs } from '../../ui/handles/hall';
import { BattleLayer } from './BattleLayer';

const CARD_WIDTH = 600;
const CARD_HEIGHT = 236;
const GAP = 16;
/**
 * Each card gives its English picture, then its Arabic one: 0 and 1 for two players, 2 and 3 for
 * four, 4 and 5 for private. The even indices used below rely on this order.
 */
const PICTURES = ['2players', '4players', 'private'].flatMap((card) => [
  `texture/hall/card_${card}_en`,
  `texture/hall/card_${card}_ar`,
]);

ui.definePrefab(hallPrefabs.BattleLayer, 'BattleLayer', BattleLayer, (root, layer) => {
  root.setContentSize(ui.DESIGN.width, CARD_HEIGHT * 3 + GAP * 2);
  const card = (
    name: string,
    y: number,
    picture: string,
    onClick: () => void,
  ): [Node, ReturnType<typeof ui.sprite>] => {
    const n = ui.node(root, name, { y, width: CARD_WIDTH, height: CARD_HEIGHT });
    const spr = ui.sprite(n, picture, { width: CARD_WIDTH, height: CARD_HEIGHT });
    ui.button(n, () => onClick(), { zoom: 0.96 });
    return [n, spr];
  };
  // 236 + 16 = 252, so the cards stand at 252, 0 and -252 with 16 between their edges.
  const step = CARD_HEIGHT + GAP;
  const [two, battleSpr] = card('battle', step, PICTURES[0]!, () => layer.clickBattle());
  const [, fourPlayerSpr] = card('fourPlayer', 0, PICTURES[2]!, () => layer.clickFourPlayer());
  const [, privateSpr] = card('private', -step, PICTURES[4]!, () => layer.clickPrivate());
  // A child of the two-player card, as the finger is, so both move and scale with it; y is -118 +
  // 34 = -84.
  const caption = ui.node(two, 'battleOn', { y: -CARD_HEIGHT / 2 + 34 });
  ui.sprite(caption, ui.ART.toast, { width: 200, height: 48 });
  const battleOn = ui.label(ui.node(caption, 'label'), { size: 24, bold: true, key: 'battleOn' });
  const fingerNode = ui.node(two, 'fingerNode', { x: 200, y: -40 });
  ui.mirrored(fingerNode, { positionXForEn: 200 });
  // The layer gets all six pictures, English ones included, in the order of PICTURES; the cards
  // start with the English ones.
  ui.bind(layer, { battleSpr, fourPlayerSpr, privateSpr, arFrame: PICTURES, battleOn, fingerNode });
});
