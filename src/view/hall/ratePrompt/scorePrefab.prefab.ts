// "prefab/scorePrefab": a panel titled "Rate us" with five stars, the question and the encouragement, "Rate now" and,
// under it, "Next time" (which fades in a second after the prompt opens).
import * as ui from '../../ui';
import { hallPrefabs } from '../../ui/handles/hall';
import { scorePrefab } from './scorePrefab';

const PANEL = { width: 620, height: 720 };

ui.definePrefab(hallPrefabs.scorePrefab, 'scorePrefab', scorePrefab, (root, c) => {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, PANEL.width, PANEL.height);
  const top = PANEL.height / 2;
  const stars = ui.node(context, 'stars', { y: top - 170 });
  for (let i = 0; i < 5; i++) {
    const star = ui.node(stars, `star${i}`, { x: (i - 2) * 92, width: 80, height: 80 });
    ui.sprite(star, ui.frame('texture/common/icon_star', 80), { width: 80, height: 80 });
  }
  const gameLabel = ui.label(ui.node(context, 'game', { y: top - 290 }), {
    size: 36,
    bold: true,
    width: PANEL.width - 80,
    align: 'center',
  });
  const withLabel = ui.label(ui.node(context, 'with', { y: top - 380 }), {
    size: 28,
    color: ui.COLOR.soft,
    width: PANEL.width - 80,
    align: 'center',
  });
  const rate = ui.pictureButton(context, 'scoreBtn', ui.ART.primary, { y: -top + 200 }, () => c.onScoreClick(), {
    width: 320,
  });
  const next = ui.pictureButton(context, 'nextBtn', ui.ART.plain, { y: -top + 80 }, () => c.onNextClick(), {
    width: 320,
    height: 80,
    textSize: 30,
  });
  ui.bind(c, {
    rateLabel: title,
    gameLabel,
    withLabel,
    btnLabel: rate.label,
    nextLabel: next.label,
    nextNode: next.node,
  });
});
