// "prefab/chatRoomInside/chatRoomContributionListWindow": the two period tabs, the total, the champion card, the
// rows of places 2 and below, and the own line along the bottom.
import type { Node } from '../../../engine/core/node';
import { LayoutResizeMode, LayoutType } from '../../../engine/ui/Layout';
import { Mask } from '../../../engine/ui/Mask';
import * as ui from '../../ui';
import { chatPrefabs } from '../../ui/handles/chat';
import { scrollView } from '../../ui/widgets';
import { framedPanel, startLabel } from '../roomManage/kit';
import { chatRoomContributionListWindow, RankLine } from './chatRoomContributionListWindow';

/**
 * Builds the contribution window from one line shape, used for the champion card, the scrolled
 * rows and the player's own line, so RankLine.setData can fill all of them. The lines are built
 * without data. A tap on a head therefore passes the line itself, and the user id is read from its
 * item at that moment. The window component receives the finished parts and a factory for further
 * rows through bind.
 */
function line(parent: Node, name: string, onHead: (l: RankLine) => void): RankLine {
  const n = ui.node(parent, name, { width: 640, height: 110 });
  ui.fill(ui.node(n, 'bg', { width: 640, height: 100 }), '#3a2870', 18);
  const place = ui.node(n, 'place', { x: -285 });
  ui.mirrored(place, { positionXForEn: -285 });
  const placeLabel = ui.label(place, { size: 30, bold: true, color: ui.COLOR.link });
  const medal = ui.label(ui.node(place, 'medal'), { size: 40 });
  const headBox = ui.node(n, 'head', { x: -205, width: 80, height: 80 });
  headBox.addComponent(Mask).shape = 'ellipse';
  ui.mirrored(headBox, { positionXForEn: -205 });
  const head = ui.sprite(ui.node(headBox, 'pic'), 'avatar/head/defaultPhoto_1', { width: 80, height: 80 });
  const nameLabel = startLabel(n, 'name', -150, 0, 28);
  // Anchored at its right edge, so a longer number grows to the left and does not run out of the
  // 640 wide line.
  const score = ui.node(n, 'score', { x: 290, anchorX: 1 });
  const scoreLabel = ui.label(score, { size: 28, bold: true, color: ui.COLOR.link });
  ui.mirrored(score, { positionXForEn: 290, anchorReserve: true });
  const l = new RankLine(n, head, nameLabel, placeLabel, medal, scoreLabel);
  ui.button(headBox, () => onHead(l));
  return l;
}

ui.definePrefab(
  chatPrefabs.chatRoomContributionListWindow,
  'chatRoomContributionListWindow',
  chatRoomContributionListWindow,
  (root, c) => {
    const { context, title } = framedPanel(root, 700, 1400, () => c.close());
    // The order matters: the labels come back as daily, weekly, and the window takes index 0 of
    // tabLabels as the daily tab when it sets the texts and the opacity.
    const tabs = (['daily', 'weekly'] as const).map((period, i) => {
      const x = i === 0 ? -130 : 130;
      const tab = ui.pictureButton(context, `${period}Tab`, ui.ART.plain, { x, y: 560 }, () => c.onTabClick(period), {
        width: 240,
        height: 76,
        textSize: 28,
      });
      ui.mirrored(tab.node, { positionXForEn: x });
      return tab.label;
    });
    const totalLabel = ui.label(ui.node(context, 'total', { y: 480 }), { size: 34, bold: true, color: ui.COLOR.link });
    // The champion and the own line hang on the panel and not in the list content, so they stay in
    // place while the rows scroll.
    const champion = line(context, 'champion', (l) => c.onHeadClick(l.item?.userId));
    champion.node.y = 380;
    const list = scrollView(context, 'rankList', { y: -40, width: 640, height: 720 });
    ui.layout(list.content, { type: LayoutType.VERTICAL, resize: LayoutResizeMode.CONTAINER });
    const emptyLabel = ui.label(ui.node(context, 'empty', { y: 0 }), { size: 28, color: ui.COLOR.soft });
    // The own line gets an empty handler, so a tap on the player's own head opens nothing.
    const self = line(context, 'self', () => {});
    self.node.y = -560;
    ui.bind(c, {
      titleLabel: title,
      totalLabel,
      tabLabels: tabs,
      emptyLabel,
      champion,
      self,
      listContent: list.content,
      // The index only names the node; it counts from 0 after the champion, so line0 is the row of
      // place 2.
      makeLine: (parent, i) => line(parent, `line${i}`, (l) => c.onHeadClick(l.item?.userId)),
    });
  },
);
