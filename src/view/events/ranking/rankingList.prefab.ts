// "prefab/RankingList" with its row "prefab/rankingCell", head "prefab/rankingHeadPrefab" and strip button
// "prefab/rankListBtn". The window, top to bottom: the close and rules buttons with the title, the kind strip, the
// period tabs (two for Game, three for Chat) with their marker, the countdown line, the previous period's heads
// with their hint, the podium, the list of rows, and the own row. Arabic reads from the right.
import { view } from '../../../engine/core/director';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import { LayoutResizeMode, LayoutType } from '../../../engine/ui/Layout';
import { Mask } from '../../../engine/ui/Mask';
import { DEFAULT_HEAD } from '../../../Utils/CommonUtils';
import { ListView } from '../../common/ListView';
import * as ui from '../../ui';
import { eventsPrefabs } from '../../ui/handles/events';
import { closeButton, scrollView } from '../../ui/widgets';
import { pageBackground, rulesButton } from '../kit';
import { rankingCell } from './rankingCell';
import { MEDAL_ART, rankingHeadPrefab } from './rankingHeadPrefab';
import { OWN_ROW_HEIGHT, ROW_HEIGHT, rankingList } from './rankingList';
import { rankListBtn } from './rankListBtn';

/**
 * Both pictures are handed to every cell, head and the window, which choose between them when an
 * entry is drawn.
 */
const ART = { gold: 'texture/common/icon_gold', gem: 'texture/common/icon_diamond' } as const;
const WIDTH = 720;

/** A head: avatar, frame, level and, unless compact (a row's), name and score; `size` is the avatar's. */
function head(parent: Node, name: string, box: ui.Box, size: number, compact = false): rankingHeadPrefab {
  // The box is spread first, so `size` wins over a width or height given in it.
  const n = ui.node(parent, name, { ...box, width: size, height: size });
  const c = n.addComponent(rankingHeadPrefab);
  // The head picture is square: a round mask keeps its corners inside the round frame.
  const round = ui.node(n, 'round', { width: size, height: size });
  round.addComponent(Mask).shape = 'ellipse';
  const avatar = ui.sprite(ui.node(round, 'avatar'), DEFAULT_HEAD, { width: size, height: size });
  // A sibling of the round node rather than its child, so the mask does not cut it. It is 1.3
  // times the avatar, 169 for a head of 130, and stays inactive until setData finds a frame to
  // show.
  const frame = ui.sprite(ui.node(n, 'frame', { active: false }), null, { width: size * 1.3, height: size * 1.3 });
  ui.button(n, () => c.onTap(), { zoom: null });
  const levelNode = ui.node(n, 'level', { y: -size / 2, active: false });
  ui.sprite(levelNode, 'texture/common/level_badge', { width: 44, height: 28 });
  const levelLabel = ui.label(ui.node(levelNode, 'num'), { size: 18, bold: true });
  const medal = ui.sprite(ui.node(n, 'medal', { y: size / 2 + 10, active: false }), null, { width: 60, height: 60 });
  // Bound before the compact return, so both sorts of head have the parts that setData uses for
  // picture, frame, level and medal.
  ui.bind(c, { avatar, frame, levelNode, levelLabel, medal, goldArt: ART.gold, gemArt: ART.gem });
  if (compact) return c;
  const nameLabel = ui.label(ui.node(n, 'name', { y: -size / 2 - 30 }), { size: 24, bold: true });
  const scoreNode = ui.node(n, 'score', { y: -size / 2 - 62 });
  const coinIcon = ui.sprite(ui.node(scoreNode, 'coin', { x: -40 }), ART.gold, { width: 28, height: 28 });
  const scoreLabel = ui.label(ui.node(scoreNode, 'num', { x: 12 }), { size: 24, bold: true, color: ui.COLOR.link });
  return ui.bind(c, { nameLabel, scoreNode, scoreLabel, coinIcon });
}

/** A row's parts, for the list rows and the own row alike. */
function rowParts(root: Node) {
  const rankNode = ui.node(root, 'rank', { x: -300 });
  // The x is given twice, to the node and to the mirroring, here and for the other parts of the
  // row; both numbers have to be changed together.
  ui.mirrored(rankNode, { positionXForEn: -300 });
  const rank = ui.label(rankNode, { size: 32, bold: true, color: ui.COLOR.link });
  const rowHead = head(root, 'head', { x: -215 }, 84, true);
  ui.mirrored(rowHead.node, { positionXForEn: -215 });
  // Anchored at its left edge, so a name grows from -155 towards the middle. Cut to 220 it ends at
  // 65 and, in the own row, cut to 230, at 75: both stop short of the coin, whose left edge is at
  // 134.
  const nameNode = ui.node(root, 'name', { x: -155, anchorX: 0 });
  ui.mirrored(nameNode, { positionXForEn: -155, anchorReserve: true });
  const name = ui.label(nameNode, { size: 28, bold: true, align: 'left' });
  const vip = ui.node(root, 'vip', { x: 90, active: false });
  // Anchored at its right edge, so a longer score grows left towards the coin. The coin ends at
  // 166, which leaves 134 pixels for the number.
  const scoreNode = ui.node(root, 'score', { x: 300, anchorX: 1 });
  ui.mirrored(scoreNode, { positionXForEn: 300, anchorReserve: true });
  const score = ui.label(scoreNode, { size: 28, bold: true, align: 'right' });
  const coinNode = ui.node(root, 'coin', { x: 150 });
  ui.mirrored(coinNode, { positionXForEn: 150 });
  const coin = ui.sprite(coinNode, ART.gold, { width: 32, height: 32 });
  return { rank, head: rowHead, name, vip, score, coin };
}

/**
 * The list makes its rows from this prefab; the own row of the window shares only rowParts with it
 * and has no rankingCell component.
 */
const cellPrefab = ui.definePrefab(eventsPrefabs.rankingCell, 'rankingCell', rankingCell, (root, c) => {
  // The height has to stay ROW_HEIGHT, because the window works out from that number where the
  // player's row lies in the list.
  root.setContentSize(WIDTH, ROW_HEIGHT);
  // Ten less than the row in both directions: the list has no spacing of its own, so this is what
  // leaves a gap of 10 between two panels.
  ui.sprite(ui.node(root, 'bg'), 'texture/common/panel_cell', {
    width: WIDTH - 10,
    height: ROW_HEIGHT - 10,
    type: 'sliced',
  });
  // Added after the plain panel and before the row's parts, so it covers the first and stays
  // behind the others.
  const ownBg = ui.node(root, 'ownBg', { active: false });
  ui.sprite(ownBg, 'texture/common/panel_own', { width: WIDTH - 10, height: ROW_HEIGHT - 10, type: 'sliced' });
  const p = rowParts(root);
  ui.bind(c, {
    rankLabel: p.rank,
    head: p.head,
    nameLabel: p.name,
    scoreLabel: p.score,
    coinIcon: p.coin,
    vipIcon: p.vip,
    ownBg,
    goldArt: ART.gold,
    gemArt: ART.gem,
  });
});

/**
 * The button has no kind or text of its own yet: the window instantiates one for each kind of its
 * group and calls setKind.
 */
const stripButton = ui.definePrefab(eventsPrefabs.rankListBtn, 'rankListBtn', rankListBtn, (root, c) => {
  root.setContentSize(176, 68);
  ui.sprite(root, ui.ART.secondary, { width: 176, height: 68 });
  ui.button(root, () => c.onTap());
  const label = ui.label(ui.node(root, 'label', { y: 2 }), { size: 24, bold: true });
  ui.bind(c, { label });
});

/** A tab control: the tabs at the x places, the marker under the chosen one. */
function tabControl(parent: Node, name: string, y: number, xs: number[], onTab: (i: number) => void) {
  const n = ui.node(parent, name, { y });
  // Two tabs give a width of 400 and three give 590.
  ui.sprite(ui.node(n, 'bg'), 'texture/common/tab_off', { width: xs.length * 190 + 20, height: 76 });
  // Added before the tabs, so their labels lie over it. It starts at the first tab and the window
  // moves it from there.
  const marker = ui.node(n, 'marker', { x: xs[0] });
  ui.sprite(marker, 'texture/common/tab_on', { width: 180, height: 64 });
  const labels: Label[] = xs.map((x, i) => {
    const tab = ui.node(n, `tab${i}`, { x, width: 180, height: 64 });
    // Reports the tab's place and not a period, since the same place means different periods for
    // different kinds; onTab of the window resolves it.
    ui.button(tab, () => onTab(i), { zoom: null });
    return ui.label(ui.node(tab, 'label'), { size: 28, bold: true });
  });
  return { node: n, marker, labels };
}

// Places count from the middle of the screen, and everything above the list hangs from the top
// edge. A taller screen therefore only lengthens the list and moves the own row down with the
// bottom edge.
ui.definePrefab(eventsPrefabs.RankingList, 'rankingList', rankingList, (root, c) => {
  const size = view.getVisibleSize();
  root.setContentSize(size.width, size.height);
  pageBackground(root);
  const top = size.height / 2;
  const bottom = -size.height / 2;
  const topBar = ui.node(root, 'topNode', { y: top - 80 });
  closeButton(topBar, -320, 0, () => c.onClose());
  rulesButton(topBar, 320, 0, () => c.onRules());
  ui.label(ui.node(topBar, 'title'), { size: 44, bold: true, key: 'rank' });

  const strip = ui.node(root, 'rankTypeList', { y: top - 175, height: 68 });
  // The strip is empty here; its container size follows the buttons that the window adds in start.
  ui.layout(strip, { type: LayoutType.HORIZONTAL, resize: LayoutResizeMode.CONTAINER, spacingX: 8 });
  ui.mirrored(strip, { layoutReserve: true });

  // These x places are repeated as numbers in markerX, -95 and 95 here and steps of 180 for Chat,
  // so a tab moved here needs the same change there.
  const game = tabControl(root, 'gameTabs', top - 260, [-95, 95], (i) => c.onTab(i));
  // Both controls stand at the same height; the window shows the one of its group when it loads.
  const chat = tabControl(root, 'chatTabs', top - 260, [-180, 0, 180], (i) => c.onTab(i));
  chat.node.active = false;

  const countdownNode = ui.node(root, 'countdown', { y: top - 335, height: 40, active: false });
  ui.layout(countdownNode, { type: LayoutType.HORIZONTAL, resize: LayoutResizeMode.CONTAINER, spacingX: 12 });
  ui.mirrored(countdownNode, { layoutReserve: true });
  const countdownTitle = ui.label(ui.node(countdownNode, 'title'), { size: 26, color: ui.COLOR.soft });
  const countdownLabel = ui.label(ui.node(countdownNode, 'time'), { size: 28, bold: true, color: ui.COLOR.link });

  const lastArea = ui.node(root, 'lastArea', { y: top - 415, active: false });
  const hintNode = ui.node(lastArea, 'hint', { x: -330, anchorX: 0 });
  ui.mirrored(hintNode, { positionXForEn: -330, anchorReserve: true });
  const hintLabel = ui.label(hintNode, { size: 24, color: ui.COLOR.soft, align: 'left' });
  // In rank order, at 120, 200 and 280. The heads are built at 100 but drawn at 0.6 of that, so 60
  // wide at steps of 80 they stand 20 apart.
  const lastHeads = [0, 1, 2].map((i) => {
    const x = 120 + i * 80;
    const h = head(lastArea, `last${i}`, { x }, 100);
    ui.mirrored(h.node, { positionXForEn: x });
    return h;
  });

  const podiumNode = ui.node(root, 'podium', { y: top - 600 });
  // In rank order too: the first place in the middle, the second left, the third right. The index
  // of a place is the index of its entry in the ranking.
  const placesX = [0, -235, 235];
  const podiumPlaces: Node[] = [];
  const podium = placesX.map((x, i) => {
    const place = ui.node(podiumNode, `place${i + 1}`, { x, y: i === 0 ? 30 : 0 });
    // The place is mirrored as a whole, so its medal and head move together and need no mirroring
    // of their own.
    ui.mirrored(place, { positionXForEn: x });
    // One medal for each place: a fourth place would need a fourth picture in MEDAL_ART.
    ui.sprite(ui.node(place, 'icon', { y: 95 }), MEDAL_ART[i]!, { width: 64, height: 64 });
    podiumPlaces.push(place);
    return head(place, 'head', {}, i === 0 ? 130 : 112);
  });

  const listTop = top - 770;
  const listBottom = bottom + 10;
  // For a visible height of 1280 the list runs from -130 down to -630, which makes 500.
  const fullListHeight = listTop - listBottom;
  const { view: listArea, scroll } = scrollView(root, 'list', {
    y: (listTop + listBottom) / 2,
    width: WIDTH,
    height: fullListHeight,
  });
  const list = listArea.addComponent(ListView);
  // Without spacing one row takes exactly ROW_HEIGHT of the scroll offset, which the sticky rule
  // of the own row counts on.
  ui.bind(list, { scrollView: scroll, itemTemplate: cellPrefab, spacing: 0 });

  // Added after the list, so it lies over the rows when it sticks to an edge. The y is the one
  // putOwnRow gives for the bottom place.
  const ownRow = ui.node(root, 'ownRow', { y: listBottom + OWN_ROW_HEIGHT / 2, width: WIDTH, height: OWN_ROW_HEIGHT });
  ui.sprite(ui.node(ownRow, 'bg'), 'texture/common/panel_own', {
    width: WIDTH,
    height: OWN_ROW_HEIGHT,
    type: 'sliced',
  });
  const own = rowParts(ownRow);
  // Stands at the head's x of -215, because the window shows it instead of the head when the
  // player has no room.
  const noRoomLine = ui.node(ownRow, 'noRoom', { x: -215, active: false });
  ui.sprite(noRoomLine, 'texture/common/icon_room', { width: 64, height: 64 });
  // The full list height goes along because the window shortens the list area and needs the
  // original number to restore it.
  ui.bind(c, {
    gameTabs: game.node,
    chatTabs: chat.node,
    gameTabLabels: game.labels,
    chatTabLabels: chat.labels,
    gameMarker: game.marker,
    chatMarker: chat.marker,
    strip,
    stripButtonPrefab: stripButton,
    podium,
    podiumPlaces,
    lastArea,
    lastHeads,
    hintLabel,
    countdownNode,
    countdownTitle,
    countdownLabel,
    list,
    listArea,
    fullListHeight,
    ownRow,
    ownRank: own.rank,
    ownHead: own.head,
    ownName: own.name,
    ownScore: own.score,
    ownCoin: own.coin,
    ownVip: own.vip,
    noRoomLine,
    goldArt: ART.gold,
    gemArt: ART.gem,
  });
});
