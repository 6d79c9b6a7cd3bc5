// The four ranking rules prefabs: a panel with the title and close button and a scrolling column of the rule
// lines, then (Ludo) the weekly reward slots and monthly frame slots, (wheel) the weekly frame slots, and the store
// note where the window has one.
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import { LayoutResizeMode, LayoutType } from '../../../engine/ui/Layout';
import * as ui from '../../ui';
import { eventsPrefabs } from '../../ui/handles/events';
import { closeButton, scrollView } from '../../ui/widgets';
import { MEDAL_ART } from '../ranking/rankingHeadPrefab';
import { type RewardSlot, rankChatRoomRule, rankChatRule, rankLudoRule, rankWheelRule } from './rankRules';

const PANEL = { width: 700, height: 1240 };
/**
 * Width of the rule texts and also the space the slots share; the scroll view is 40 wider.
 */
const TEXT_WIDTH = 600;

/**
 * What a window's builder needs from the common frame: the title to bind, the content to fill from
 * top to bottom, and a way to add the close button.
 */
interface Column {
  title: Label;
  content: Node;
  close: (onClose: () => void) => void;
}

/**
 * Builds the frame shared by the four windows. The order in which a builder then adds nodes to
 * content is the order in which they stand in the column.
 */
function column(root: Node): Column {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, PANEL.width, PANEL.height);
  const { content } = scrollView(
    context,
    'scroll',
    { y: -30, width: TEXT_WIDTH + 40, height: PANEL.height - 180 },
    { spacing: 18 },
  );
  return {
    title,
    content,
    // The handler is passed in later because it belongs to the window's component. The button sits
    // on the panel at (294, 564), outside the scrolling content, so it stays in place.
    close: (onClose) => closeButton(context, PANEL.width / 2 - 56, PANEL.height / 2 - 56, onClose),
  };
}

/**
 * The labels are returned in display order, and setLines matches them to its text keys by index,
 * so n should equal the number of keys the window passes.
 */
const lines = (content: Node, n: number): Label[] =>
  Array.from({ length: n }, (_, i) =>
    ui.label(ui.node(content, `rule${i + 1}`), { size: 26, width: TEXT_WIDTH, align: 'left' }),
  );

/**
 * Built without a text; the window's start writes the store note into it.
 */
const note = (content: Node): Label =>
  ui.label(ui.node(content, 'note'), { size: 22, width: TEXT_WIDTH, align: 'left', color: ui.COLOR.soft });

/**
 * The text comes from the language key given here, so headings need no binding to the component.
 */
const heading = (content: Node, name: string, key: string) =>
  ui.label(ui.node(content, name), { size: 30, bold: true, key, color: ui.COLOR.link });

/** A row of slots; each: the place picture (places 1 to 3) or the range title, then amounts or a frame. */
function slots(content: Node, name: string, count: number, kind: 'amounts' | 'frames'): RewardSlot[] {
  const rowNode = ui.node(content, name, { height: kind === 'amounts' ? 190 : 160 });
  ui.layout(rowNode, { type: LayoutType.HORIZONTAL, resize: LayoutResizeMode.CONTAINER, spacingX: 10 });
  ui.mirrored(rowNode, { layoutReserve: true });
  // The gaps of 10 are taken off first: 4 slots get (600 - 30) / 4 = 142.5, rounded down to 142,
  // and 5 slots get 560 / 5 = 112. Rounding down keeps the row within the text width.
  const width = Math.floor((TEXT_WIDTH - (count - 1) * 10) / count);
  return Array.from({ length: count }, (_, i) => {
    const slot = ui.node(rowNode, `slot${i + 1}`, { width, height: rowNode.height });
    ui.sprite(ui.node(slot, 'bg'), 'texture/common/panel_cell', { width, height: rowNode.height, type: 'sliced' });
    const topY = rowNode.height / 2 - 34;
    // Slots past the end of the medal list have no picture. The rank label is made at the same
    // spot in every slot, and it stays clear of the pictures because the fill functions write a
    // range only for places above 3.
    const place = MEDAL_ART[i];
    if (place) ui.sprite(ui.node(slot, 'place', { y: topY }), place, { width: 48, height: 48 });
    const rankLabel = ui.label(ui.node(slot, 'rank', { y: topY }), { size: 22, bold: true });
    // The fields that do not apply are null, so each kind of slot fits the one RewardSlot shape
    // and the fill functions skip what is absent.
    if (kind === 'frames') {
      const frame = ui.sprite(ui.node(slot, 'frame', { y: -20 }), null, { width: 90, height: 90 });
      return { rankLabel, diamondLabel: null, goldLabel: null, frame };
    }
    // Makes an icon with its number at height y from the slot's centre and returns only the label,
    // the part that is filled later.
    const amount = (y: number, art: string) => {
      const n = ui.node(slot, `amount${y}`, { y });
      ui.sprite(ui.node(n, 'icon', { x: -40 }), art, { width: 30, height: 30 });
      return ui.label(ui.node(n, 'num', { x: 14 }), { size: 24, bold: true, color: ui.COLOR.link });
    };
    const diamondLabel = amount(-10, 'texture/common/icon_diamond');
    const goldLabel = amount(-55, 'texture/common/icon_gold');
    return { rankLabel, diamondLabel, goldLabel, frame: null };
  });
}

// The slot counts limit how many configuration rows can show: four weekly amounts and five monthly
// frames. The note is created inside the bind call, after both slot rows, which puts it at the
// foot of the column.
ui.definePrefab(eventsPrefabs.rankLudoRule, 'rankLudoRule', rankLudoRule, (root, c) => {
  const col = column(root);
  col.close(() => c.onClose());
  const ruleLines = lines(col.content, 5);
  heading(col.content, 'weeklyTitle', 'rank_weekly');
  const weeklySlots = slots(col.content, 'weekly', 4, 'amounts');
  heading(col.content, 'monthlyTitle', 'rank_monthly');
  const monthlySlots = slots(col.content, 'monthly', 5, 'frames');
  ui.bind(c, { titleLabel: col.title, lines: ruleLines, note: note(col.content), weeklySlots, monthlySlots });
});

// The frame slots are made while binding, after the heading, so they stand below it. This window
// has no note; the component's note stays null and setLines passes over it.
ui.definePrefab(eventsPrefabs.rankWheelRule, 'rankWheelRule', rankWheelRule, (root, c) => {
  const col = column(root);
  col.close(() => c.onClose());
  const ruleLines = lines(col.content, 4);
  heading(col.content, 'weeklyTitle', 'rank_weekly');
  ui.bind(c, { titleLabel: col.title, lines: ruleLines, frameSlots: slots(col.content, 'weekly', 5, 'frames') });
});

// Lines come before the note in the object, and since fields are evaluated in order the note ends
// up below them.
ui.definePrefab(eventsPrefabs.rankChatRule, 'rankChatRule', rankChatRule, (root, c) => {
  const col = column(root);
  col.close(() => c.onClose());
  ui.bind(c, { titleLabel: col.title, lines: lines(col.content, 3), note: note(col.content) });
});

// One layout serves several rankings: the component picks three keys by its kind, and a kind
// without an entry fills none of the lines.
ui.definePrefab(eventsPrefabs.rankChatRoomRule, 'rankChatRoomRule', rankChatRoomRule, (root, c) => {
  const col = column(root);
  col.close(() => c.onClose());
  ui.bind(c, { titleLabel: col.title, lines: lines(col.content, 3) });
});
