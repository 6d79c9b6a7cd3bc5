// "prefab/MaskPhotoView": the full-screen crop window. The photo lies under the square crop frame's mask at the
// screen's centre (the crop view, which the crop draws); the frame's border on top; the title above; close and
// Confirm below. Touches anywhere on the window move and pinch the photo.
import { view } from '../../../engine/core/director';
import { Color } from '../../../engine/core/math';
import { Graphics } from '../../../engine/ui/Graphics';
import { Mask } from '../../../engine/ui/Mask';
import * as ui from '../../ui';
import { profilePrefabs } from '../../ui/handles/profile';
import { closeButton, page } from '../../ui/widgets';
import { CROP_SIDE, MaskPhotoView } from './MaskPhotoView';

export const maskPhotoViewWindow = ui.definePrefab(
  profilePrefabs.MaskPhotoView,
  'MaskPhotoView',
  MaskPhotoView,
  (root, c) => {
    const size = view.getVisibleSize();
    const top = size.height / 2;
    const touchArea = page(root, '#120c24');
    const cropView = ui.node(root, 'cropView', { width: CROP_SIDE, height: CROP_SIDE });
    const maskNode = ui.node(cropView, 'maskNode', { width: CROP_SIDE, height: CROP_SIDE });
    maskNode.addComponent(Mask);
    const imageNode = ui.node(maskNode, 'image');
    const image = ui.sprite(imageNode, null);
    const border = ui.node(root, 'cropFrame', { width: CROP_SIDE, height: CROP_SIDE });
    const g = border.addComponent(Graphics);
    g.rect(-CROP_SIDE / 2, -CROP_SIDE / 2, CROP_SIDE, CROP_SIDE);
    g.stroke(Color.fromHex('#ffd54a'), 4);
    const titleLabel = ui.label(ui.node(root, 'title', { y: top - 120 }), { size: 40, bold: true });
    closeButton(root, 300, top - 120, () => c.clickClose());
    const confirm = ui.pictureButton(
      root,
      'confirmBtn',
      ui.ART.primary,
      { y: -top + 160 },
      () => void c.clickConfirm(),
      {
        width: 320,
        height: 104,
        textSize: 38,
      },
    );
    ui.bind(c, { titleLabel, confirmLabel: confirm.label, cropView, maskNode, image, touchArea });
  },
);
