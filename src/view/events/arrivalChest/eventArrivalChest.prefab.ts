// "prefab/eventArrivalChest" and "prefab/eventArrivalChestRule". The chest window: the panel with the title, the
// chest with its arrival, idle and opened groups, the progress bar or Open, and the rules button. The rules: the
// title, two pictured steps and the rewards line; twelve labels and two token labels in all.
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import * as ui from '../../ui';
import { eventsPrefabs } from '../../ui/handles/events';
import { closeButton } from '../../ui/widgets';
import { progressBar } from '../kit';
import { eventArrivalChest } from './eventArrivalChest';
import { eventArrivalChestRule } from './eventArrivalChestRule';

/**
 * The chest art is shared by the window and by the two steps of the rules, so a change here shows
 * in both. The glow is drawn at 420 behind the arriving chest and at 380, half faded, behind the
 * idle one.
 */
export const ARRIVAL_ART = { chest: 'texture/event/arrival_chest', glow: 'texture/common/halo' } as const;

ui.definePrefab(eventsPrefabs.eventArrivalChest, 'eventArrivalChest', eventArrivalChest, (root, c) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, 680, 860);
  // The panel's own title is blanked because the window's heading is the larger keyed label
  // "chestTitle" below.
  title.string = '';
  // Half the panel's height of 860, so heights are measured from the centre: the close button
  // lands at 430 - 56 = 374.
  const top = 430;
  closeButton(context, 284, top - 56, () => c.onClose());
  ui.label(ui.node(context, 'chestTitle', { y: top - 8 }), { size: 40, bold: true, key: 'Arrival Chest' });
  // The three groups sit at the chest's height and only this one starts active; `clipEnded`,
  // `onOpen` and `onReward` switch them. The chest is a separate node, so the scaling in `play`
  // leaves the glows and rays alone.
  const arrivalGroup = ui.node(context, 'arrivalGroup', { y: 90 });
  ui.sprite(ui.node(arrivalGroup, 'glow'), ARRIVAL_ART.glow, { width: 420, height: 420 });
  const idleGroup = ui.node(context, 'idleGroup', { y: 90, active: false });
  ui.sprite(ui.node(idleGroup, 'glow', { opacity: 160 }), ARRIVAL_ART.glow, { width: 380, height: 380 });
  const openedGroup = ui.node(context, 'openedGroup', { y: 90, active: false });
  ui.sprite(ui.node(openedGroup, 'rays'), 'texture/common/light_rays', { width: 480, height: 480 });
  const chest = ui.node(context, 'chest', { y: 90 });
  ui.sprite(chest, ARRIVAL_ART.chest, { width: 300, height: 260 });
  // The bar and the Open button take the same place at -200, so one must be hidden whenever the
  // other shows. The button starts hidden, and `onLoad` swaps them when the arrivals already reach
  // the number needed.
  const bar = progressBar(context, 'progressBar', { y: -200, width: 460, height: 44 });
  const openBtn = ui.pictureButton(context, 'openBtn', ui.ART.gold, { y: -200 }, () => c.onOpen(), { width: 300 });
  openBtn.node.active = false;
  const rules = ui.pictureButton(context, 'rulesBtn', ui.ART.blue, { y: -320 }, () => c.onRules(), {
    width: 200,
    height: 76,
    textSize: 30,
  });
  ui.bind(c, {
    progressBar: bar.bar,
    progressLabel: bar.label,
    openBtn: openBtn.node,
    openLabel: openBtn.label,
    rulesLabel: rules.label,
    chest,
    arrivalGroup,
    idleGroup,
    openedGroup,
  });
});

ui.definePrefab(eventsPrefabs.eventArrivalChestRule, 'eventArrivalChestRule', eventArrivalChestRule, (root, c) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, 680, 1060);
  const top = 530;
  closeButton(context, 284, top - 56, () => c.onClose());
  // The English heading; in Arabic `onLoad` replaces it, as the title is the first entry of
  // `labels`.
  title.string = 'INFO';
  const tokenLabels: Label[] = [];
  const text = (parent: Node, name: string, box: ui.Box, style: ui.TextStyle) =>
    ui.label(ui.node(parent, name, box), style);
  const rule = (parent: Node, name: string, y: number, value: string) => {
    const n = ui.node(parent, name, { x: 70, y, anchorX: 0.5 });
    ui.mirrored(n, { positionXForEn: 70 });
    return ui.label(n, { size: 26, width: 380, text: value, align: 'left' });
  };
  const heading = (name: string, y: number, value: string) =>
    text(context, name, { y }, { size: 32, bold: true, text: value, color: ui.COLOR.link });
  // Each call also appends its token label, so the steps must be built in reading order: `onLoad`
  // writes "7 / 1" to the first token label and "7 / 7" to the other.
  const step = (name: string, y: number, tokens: string) => {
    const n = ui.node(context, name, { x: -190, y });
    ui.mirrored(n, { positionXForEn: -190 });
    ui.sprite(ui.node(n, 'chest'), ARRIVAL_ART.chest, { width: 170, height: 148 });
    const caption = text(n, 'name', { y: 96 }, { size: 24, bold: true, text: 'Home Chest' });
    tokenLabels.push(text(n, 'tokens', { y: -92 }, { size: 24, bold: true, text: tokens }));
    return { node: n, caption };
  };
  const heading1 = heading('heading1', top - 130, 'The Way to Get Rewards');
  // A second caption of the steps, filled only from the text table.
  const stepsCaption = text(context, 'stepsCaption', { y: top - 170, active: false }, { size: 24 });
  // The steps stand at 530 - 330 = 200 and 530 - 590 = -60. `rule1` and `rule2` repeat these
  // offsets to stay level with their pictures, so move each pair together.
  const first = step('step1', top - 330, '1 / 7 Tokens');
  const second = step('step2', top - 590, '7 / 7 Tokens');
  const collect = text(
    second.node,
    'collect',
    { y: -130 },
    { size: 24, bold: true, text: 'COLLECT', color: ui.COLOR.link },
  );
  const rule1 = rule(context, 'rule1', top - 330, 'Every time your token reaches home, you get one point');
  const rule2 = rule(context, 'rule2', top - 590, 'When your token reaches home 7 times, you will get a reward');
  const heading2 = heading('heading2', -top + 250, 'Chest Rewards');
  const rule3 = text(
    context,
    'rule3',
    { y: -top + 170 },
    { size: 26, width: 560, text: 'Get skin pieces and diamonds from the chest', align: 'center' },
  );
  // Token captions beside the counts, filled only from the text table.
  const tokenCaptions = [first, second].map((s) =>
    text(s.node, 'tokenCaption', { y: -120, active: false }, { size: 22 }),
  );
  // The order is a contract with `RULE_KEYS`, which `onLoad` reads by index, and with
  // `RIGHT_ALIGNED`, which expects the three rules at 1 to 3. Ten labels and two token captions
  // make the twelve; one inserted in the middle would shift the Arabic text of those after it.
  ui.bind(c, {
    labels: [
      title,
      rule1,
      rule2,
      rule3,
      heading1,
      stepsCaption,
      heading2,
      first.caption,
      second.caption,
      collect,
      ...tokenCaptions,
    ],
    tokenLabels,
  });
});
