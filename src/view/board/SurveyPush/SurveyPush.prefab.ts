// "prefab/SurveyPush": a notice card that drops in at the top of the board: the video icon, the question, and the
// confirm and cancel buttons. It has no backdrop: the board stays playable under it.
import * as ui from '../../ui';
import { boardPrefabs } from '../../ui/handles/board';
import { SurveyPush } from './SurveyPush';

const CARD = { width: 700, height: 300 };

ui.definePrefab(boardPrefabs.SurveyPush, 'SurveyPush', SurveyPush, (root, c) => {
  const context = ui.node(root, 'context', CARD);
  ui.slicedSprite(context, ui.ART.toast, CARD.width, CARD.height);
  const icon = ui.node(context, 'videoIcon', { x: -270, y: 50, width: 96, height: 96 });
  ui.sprite(icon, ui.frame('texture/common/icon_room', 96), { width: 96, height: 96 });
  ui.mirrored(icon, { positionXForEn: -270 });
  const tipsNode = ui.node(context, 'tips', { x: 50, y: 50, width: 520 });
  const tipsLabel = ui.label(tipsNode, { size: 28, width: 520 });
  ui.mirrored(tipsNode, { positionXForEn: 50 });
  const cancel = ui.pictureButton(
    context,
    'cancelBtn',
    ui.ART.secondary,
    { x: -150, y: -90 },
    () => c.onCancelBtnClick(),
    { width: 260, height: 80, textSize: 26 },
  );
  const confirm = ui.pictureButton(
    context,
    'confirmBtn',
    ui.ART.primary,
    { x: 150, y: -90 },
    () => c.onConfirmBtnClick(),
    { width: 260, height: 80, textSize: 26 },
  );
  ui.bind(c, {
    tipsLabel,
    confirmLabel: confirm.label,
    cancelLabel: cancel.label,
    videoIcon: icon,
    context,
  });
});
