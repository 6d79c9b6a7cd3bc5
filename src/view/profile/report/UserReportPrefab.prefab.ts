// "prefab/UserReportPrefab": the report form over the whole window: the title, the point options (two columns),
// the ten type options (two columns), the description box with its counter, the screenshot button and Submit. The
// option groups mirror in Arabic, their labels read from the right. The capture area, hidden, holds the attached
// picture at the size the upload renders.
import { view } from '../../../engine/core/director';
import type { Node } from '../../../engine/core/node';
import { EditBox } from '../../../engine/ui/EditBox';
import { type Label, Overflow } from '../../../engine/ui/Label';
import * as ui from '../../ui';
import { profilePrefabs } from '../../ui/handles/profile';
import { closeButton, editBox, page } from '../../ui/widgets';
import { CAPTURE, DESCRIPTION_MAX, UserReportPrefab } from './UserReportPrefab';

/**
 * Inner width that the left and right edges derive from. Titles start at -690 / 2 + 20 = -325, and
 * the description box is 690 - 40 = 650 wide.
 */
const WIDTH = 690;
/**
 * Distance of each option column from the centre. Options are 320 wide, so the columns span -330
 * to -10 and 10 to 330, which leaves a gap of 20 between them.
 */
const COLUMN = 170;

/**
 * Builds one tappable row. The mark lies over the circle and starts inactive; the window component
 * finds it by the child name "mark" and switches it on for the chosen row, so that name must not
 * change.
 */
function option(parent: Node, name: string, x: number, y: number, onClick: () => void): { node: Node; label: Label } {
  const n = ui.node(parent, name, { x, y, width: 320, height: 56 });
  ui.mirrored(n, { positionXForEn: x });
  const circle = ui.node(n, 'circle', { x: -140 });
  ui.mirrored(circle, { positionXForEn: -140 });
  ui.sprite(circle, 'texture/common/checkbox_off', { width: 40, height: 40 });
  const mark = ui.node(n, 'mark', { x: -140, active: false });
  ui.mirrored(mark, { positionXForEn: -140 });
  ui.sprite(mark, 'texture/common/checkbox_on', { width: 40, height: 40 });
  const text = ui.node(n, 'label', { x: -110, anchorX: 0 });
  const label = ui.label(text, { size: 26, align: 'left' });
  // A long option shrinks to end before the next column's box.
  label.overflow = Overflow.SHRINK;
  // The text starts at -110 and may run 265, so it ends at 155, just inside the row's right edge
  // at 160.
  text.setContentSize(265, 50);
  ui.mirrored(text, { positionXForEn: -110, anchorReserve: true });
  ui.button(n, onClick, { zoom: null });
  return { node: n, label };
}

function title(parent: Node, name: string, y: number): Label {
  const n = ui.node(parent, name, { x: -WIDTH / 2 + 20, y, anchorX: 0 });
  const l = ui.label(n, { size: 30, bold: true, color: ui.COLOR.link, align: 'left' });
  ui.mirrored(n, { positionXForEn: -WIDTH / 2 + 20, anchorReserve: true });
  return l;
}

// The builder works downwards with y as a running cursor: each section places its parts relative
// to its own title, then y drops by that section's height. Adding a row to a section means
// enlarging the step that follows it.
ui.definePrefab(profilePrefabs.UserReportPrefab, 'UserReportPrefab', UserReportPrefab, (root, c) => {
  const size = view.getVisibleSize();
  const top = size.height / 2;
  page(root);
  const content = ui.node(root, 'content');
  const titleLabel = ui.label(ui.node(content, 'title', { y: top - 90 }), { size: 40, bold: true });
  closeButton(content, WIDTH / 2 - 30, top - 90, () => c.close());

  let y = top - 180;
  const pointTitle = title(content, 'pointTitle', y);
  // An even index goes left and an odd one right, with a new line every two options: index 3 sits
  // at x 170 and y - 60 - 64. All four rows are built here, and onLoad hides those without a
  // reason in the table.
  const points = [0, 1, 2, 3].map((i) =>
    option(content, `point${i}`, i % 2 ? COLUMN : -COLUMN, y - 60 - Math.floor(i / 2) * 64, () => c.choosePoint(i)),
  );
  y -= 220;
  const typeTitle = title(content, 'typeTitle', y);
  const types = Array.from({ length: 10 }, (_, i) =>
    option(content, `type${i}`, i % 2 ? COLUMN : -COLUMN, y - 60 - Math.floor(i / 2) * 64, () => c.chooseType(i)),
  );
  // Five lines of types put the last one at y - 60 - 4 * 64 = y - 316, so a step of 400 clears it
  // before the next title.
  y -= 400;
  const descTitle = title(content, 'descTitle', y);
  const descBox = editBox(
    content,
    'descBox',
    { y: y - 130 },
    { width: WIDTH - 40, height: 200, size: 26, multiline: true },
  );
  // Typing only moves the counter. The description that Submit depends on is taken over when
  // editing ends.
  descBox.node.on(EditBox.EventType.TEXT_CHANGED, (b: EditBox) => c.onTextChanged(b.string));
  descBox.node.on(EditBox.EventType.EDITING_DID_ENDED, () => c.onEditEnded());
  const counterNode = ui.node(content, 'counter', { x: WIDTH / 2 - 30, y: y - 250, anchorX: 1 });
  const counterLabel = ui.label(counterNode, {
    size: 24,
    color: ui.COLOR.soft,
    align: 'right',
    text: `0/${DESCRIPTION_MAX}`,
  });
  ui.mirrored(counterNode, { positionXForEn: WIDTH / 2 - 30, anchorReserve: true });
  y -= 300;
  const shotTitle = title(content, 'shotTitle', y);
  const hintNode = ui.node(content, 'shotHint', { x: -WIDTH / 2 + 20, y: y - 40, anchorX: 0 });
  const shotHint = ui.label(hintNode, { size: 22, color: ui.COLOR.soft, align: 'left' });
  ui.mirrored(hintNode, { positionXForEn: -WIDTH / 2 + 20, anchorReserve: true });
  const shotBtn = ui.node(content, 'shotBtn', { x: -WIDTH / 2 + 100, y: y - 140, width: 150, height: 150 });
  ui.mirrored(shotBtn, { positionXForEn: -WIDTH / 2 + 100 });
  ui.fill(shotBtn, '#32235f', 18);
  ui.sprite(ui.node(shotBtn, 'plus'), 'texture/common/icon_plus', { width: 60, height: 60 });
  // Created after the plus so that it covers it, and inactive until a picture has been loaded.
  const shotSprite = ui.sprite(ui.node(shotBtn, 'shot', { active: false }), null, { width: 150, height: 150 });
  ui.button(shotBtn, () => c.clickScreenshot());
  // Placed from the bottom edge, while everything above hangs from the top, so the gap between
  // them varies with the window height.
  const submit = ui.pictureButton(content, 'submitBtn', ui.ART.primary, { y: -top + 110 }, () => c.clickSubmit(), {
    width: 320,
    height: 100,
    textSize: 36,
  });

  // Twice the orthoHeight of 380 that uploadShot gives its camera, so the area fills the rendered
  // image from top to bottom. Change both together.
  const viewHeight = 760;
  // Keeps the proportions of the rendered image: 760 * 400 / 711 is about 427.6.
  const viewWidth = (viewHeight * CAPTURE.width) / CAPTURE.height;
  // A child of the root and not of content, so the keyboard shift and the scale applied to content
  // leave it alone.
  const captureArea = ui.node(root, 'captureArea', { width: viewWidth, height: viewHeight, active: false });
  ui.fill(captureArea, '#000000');
  const captureSprite = ui.sprite(ui.node(captureArea, 'picture'), null, { width: viewWidth, height: viewHeight });

  // Nodes and labels are split into parallel arrays. Their order must stay that of the reasons
  // table, because the component uses one index for the row, its label and its reason.
  ui.bind(c, {
    titleLabel,
    pointTitle,
    typeTitle,
    descTitle,
    shotTitle,
    shotHint,
    points: points.map((p) => p.node),
    pointLabels: points.map((p) => p.label),
    types: types.map((t) => t.node),
    typeLabels: types.map((t) => t.label),
    descBox,
    counterLabel,
    shotSprite,
    captureArea,
    captureSprite,
    submitBtn: submit.button,
    submitLabel: submit.label,
    content,
  });
});
