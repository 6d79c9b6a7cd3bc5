// "prefab/wheelGame/WheelGameExplain" (the rules, the odds and the prize shares) and the news band
// "prefab/wheelGame/WheelGameNewsTiker" (a one-line rich text inside a clipping strip).
import { Mask } from '../../../engine/ui/Mask';
import { RichText } from '../../../engine/ui/RichText';
import * as ui from '../../ui';
import { wheelPrefabs } from '../../ui/handles/wheel';
import { wheelWindow } from '../wheelWindow';
import { WheelGameExplain, WheelGameNewsTiker } from './WheelGameExplain';

const PANEL = { width: 680, height: 1180 };
const LINE_WIDTH = 580;
/**
 * The window fills these labels by index: rows of the reward table after the seventh aren't shown,
 * and labels without a row get an empty text.
 */
const SHARE_LINES = 7;

ui.definePrefab(wheelPrefabs.WheelGameExplain, 'WheelGameExplain', WheelGameExplain, (root, c) => {
  const { context, title, top } = wheelWindow(root, PANEL.width, PANEL.height, () => c.onCloseClick());
  // With anchorY 1, y is the top edge of the text, so a rule that wraps to more lines grows
  // downwards from a fixed start.
  const text = (name: string, y: number, size = 26) =>
    ui.label(ui.node(context, name, { y, anchorY: 1 }), { size, width: LINE_WIDTH });
  // The odds stand between the third and fourth rule on screen but have their own field, so lines
  // keeps just the four texts in the order of the window's keys.
  const lines = [text('rule1', top - 120), text('rule2', top - 230), text('rule3', top - 370)];
  const odds = text('odds', top - 420, 24);
  lines.push(text('rule4', top - 630));
  const shareLabels = Array.from({ length: SHARE_LINES }, (_, i) => text(`share${i + 1}`, top - 720 - i * 44, 24));
  ui.bind(c, { titleLabel: title, lines, oddsLabel: odds, shareLabels });
});

ui.definePrefab(wheelPrefabs.WheelGameNewsTiker, 'WheelGameNewsTiker', WheelGameNewsTiker, (root, c) => {
  const band = ui.node(root, 'band', { width: 640, height: 48, active: false });
  ui.sprite(band, ui.ART.toast, { width: 640, height: 48 });
  // Half of the 600 is 300, equal to NEWS_START, so a text starts just outside the strip's edge
  // and slides in.
  const clip = ui.node(band, 'clip', { width: 600, height: 48 });
  clip.addComponent(Mask);
  const textNode = ui.node(clip, 'text', { anchorX: 0 });
  const richText = textNode.addComponent(RichText);
  richText.fontSize = 26;
  ui.bind(c, { band, richText });
});
