// "prefab/BasicInfoCard": the profile card, 690 wide. The head with its level badge at the top left, beside it the
// nickname row (pencil, VIP badge) and the id line with the copy button; below, the country and gender rows, the
// win rate and wins, and the level block with its rule button. Rows mirror in Arabic.
import type { Node } from '../../../engine/core/node';
import { prefabs } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import { PLAYER_PREFAB } from '../../common/playerPrefab/playerPrefab.prefab';
import * as ui from '../../ui';
import { profilePrefabs } from '../../ui/handles/profile';
import { progressBar } from '../../ui/widgets';
import { PROFILE_COLOR } from '../profileKit';
import { BasicInfoCard, CARD_HEIGHT } from './BasicInfoCard';

/**
 * x counts from the card's centre, so the content's left margin is -345 + 40 = -305. Positions are
 * written for left-to-right reading and mirrored afterwards.
 */
const WIDTH = 690;
const LEFT = -WIDTH / 2 + 40;

/** A node at x mirrored in Arabic; one anchored on its left edge keeps to its reading side there. */
const place = (parent: Node, name: string, x: number, y: number, box: ui.Box = {}) => {
  // The box is spread last, so an x or y inside it would override the arguments while the
  // mirroring still used the argument x.
  const n = ui.node(parent, name, { x, y, ...box });
  ui.mirrored(n, { positionXForEn: x, anchorReserve: box.anchorX === 0 });
  return n;
};

/** A text anchored on the reading side, at x. */
function line(parent: Node, name: string, x: number, y: number, size: number, color: string = '#ffffff'): Label {
  // A line created here also belongs in textLines at the end of the builder, because the card's
  // start() sets alignment and anchor from that list.
  const n = place(parent, name, x, y, { anchorX: 0 });
  return ui.label(n, { size, color, align: 'left' });
}

/**
 * The whole strip is the tap target, not just the arrow. It stays tappable when the arrow is
 * hidden, so the click handler itself has to decide whether editing is allowed.
 */
function row(card: Node, name: string, y: number, onClick: () => void) {
  const n = ui.node(card, name, { y, width: WIDTH - 40, height: 80 });
  ui.fill(n, '#32235f', 16);
  ui.button(n, onClick, { zoom: null });
  const icon = place(n, 'icon', LEFT + 30, 0);
  const iconSprite = ui.sprite(icon, null, { width: 56, height: 38 });
  const text = line(n, 'text', LEFT + 80, 0, 30);
  const arrow = place(n, 'arrow', WIDTH / 2 - 60, 0, { width: 36, height: 36 });
  ui.sprite(arrow, 'texture/common/arrow', { width: 36, height: 36 });
  return { node: n, iconSprite, text, arrow };
}

export const basicInfoCardPrefab = ui.definePrefab(
  profilePrefabs.BasicInfoCard,
  'BasicInfoCard',
  BasicInfoCard,
  (root, c) => {
    root.setContentSize(WIDTH, CARD_HEIGHT);
    const bg = ui.node(root, 'cardBg', { width: WIDTH, height: CARD_HEIGHT });
    ui.fill(bg, PROFILE_COLOR.card, 28);
    // The y values below are counted down from the top edge at 300: the country row lies at 60 and
    // the gender row at -30. Rows 80 high at a step of 90 leave a gap of 10.
    const top = CARD_HEIGHT / 2;

    // The head spans x -295 to -155 and the rows beside it begin at -115, which leaves 40 between
    // their tap areas.
    const headNode = place(root, 'headGroup', LEFT + 80, top - 110, { width: 140, height: 140 });

    // Both rows start right of the head, so that they never take the head's taps.
    const nameRow = place(root, 'nameRow', LEFT + 190, top - 80, { width: 400, height: 60, anchorX: 0 });
    ui.button(nameRow, () => c.clickName(), { zoom: null });
    const nameLabel = line(nameRow, 'name', 0, 0, 36);
    // This x is only a starting value, since showNickname() moves the badge to the end of the
    // shortened name.
    const vipNode = ui.node(nameRow, 'vip', { x: 320, width: 60, height: 36 });
    const vipIcon = ui.sprite(vipNode, null, { width: 60, height: 36 });
    const pencil = place(root, 'pencil', WIDTH / 2 - 60, top - 80, { width: 44, height: 44 });
    ui.sprite(pencil, 'texture/common/icon_edit', { width: 44, height: 44 });
    // The pencil overlaps the right end of the name row. Both call clickName(), so it makes no
    // difference which of them takes the tap.
    ui.button(pencil, () => c.clickName());

    const idBtn = place(root, 'idBtn', LEFT + 190, top - 140, { width: 360, height: 50, anchorX: 0 });
    ui.button(idBtn, () => c.clickId(), { zoom: null });
    const idCaption = line(idBtn, 'caption', 0, 0, 26, '#d9d2ff');
    // The caption is a label of its own so that idLabel holds the bare id, which is the text
    // clickId() copies.
    idCaption.string = 'ID:';
    const idLabel = line(idBtn, 'idLabel', 50, 0, 26, '#d9d2ff');
    // Only a picture: it lies inside the 360 wide idBtn, whose button handles the tap.
    const copy = place(idBtn, 'copy', 300, 0, { width: 36, height: 36 });
    ui.sprite(copy, 'texture/common/icon_copy', { width: 36, height: 36 });

    const country = row(root, 'countryRow', top - 240, () => c.clickCountry());
    const gender = row(root, 'genderRow', top - 330, () => c.clickGender());
    // row() sizes its icon 56 × 38 for a flag, which would squash the gender picture, so it is
    // made square here.
    gender.iconSprite.node.setContentSize(40, 40);

    const stats = ui.node(root, 'stats', { y: top - 430 });
    // The two blocks sit symmetrically at -170 and 170 and are not registered for mirroring.
    const stat = (name: string, x: number) => {
      const n = ui.node(stats, name, { x });
      const title = ui.label(ui.node(n, 'title', { y: 22 }), { size: 24, color: ui.COLOR.soft });
      const value = ui.label(ui.node(n, 'value', { y: -18 }), { size: 34, bold: true, color: ui.COLOR.link });
      return { title, value };
    };
    const rate = stat('winRate', -170);
    const wins = stat('wins', 170);

    const levelBlock = ui.node(root, 'levelBlock', { y: top - 530 });
    // Unlike place(), this reserves the anchor in every case, because the experience text is
    // anchored on its right edge (1) and place() does so only for 0.
    const readingSide = (name: string, x: number, y: number, anchorX: number) => {
      const n = ui.node(levelBlock, name, { x, y, anchorX });
      ui.mirrored(n, { positionXForEn: x, anchorReserve: true });
      return n;
    };
    const levelLabel = ui.label(readingSide('level', LEFT, 20, 0), { size: 28, color: '#ffd54a', align: 'left' });
    const expLabel = ui.label(readingSide('exp', WIDTH / 2 - 120, 20, 1), {
      size: 24,
      color: '#d9d2ff',
      align: 'right',
    });
    // The bar spans -300 to 220 and the rule button starts at 255, so widening either one uses up
    // the 35 between them.
    const expBar = progressBar(levelBlock, 'bar', { x: -40, y: -18 }, 520, 24);
    const barNode = expBar.node;
    ui.mirrored(barNode, { positionXForEn: -40 });
    // The bar fills from the reading side.
    ui.flipped(barNode);
    const rule = place(levelBlock, 'ruleBtn', WIDTH / 2 - 60, 0, { width: 60, height: 60 });
    ui.sprite(rule, 'texture/common/icon_question', { width: 52, height: 52 });
    ui.button(rule, () => c.clickLevelRule());

    // Hands the finished nodes to the card's fields. The head prefab is looked up at this moment,
    // and if it is not registered yet the field stays null and onLoad() creates no head.
    ui.bind(c, {
      headNode,
      headPrefab: prefabs.get(PLAYER_PREFAB) ?? null,
      idLabel,
      nameLabel,
      vipIcon,
      countryLabel: country.text,
      flagSprite: country.iconSprite,
      genderLabel: gender.text,
      genderSprite: gender.iconSprite,
      winRateTitle: rate.title,
      winRateLabel: rate.value,
      winsTitle: wins.title,
      winsLabel: wins.value,
      levelBlock,
      levelLabel,
      expLabel,
      expBar,
      editMarks: [pencil, country.arrow, gender.arrow],
      textLines: [nameLabel, idCaption, idLabel, country.text, gender.text],
    });
  },
);
