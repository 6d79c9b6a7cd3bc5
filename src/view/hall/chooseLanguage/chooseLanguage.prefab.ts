// "prefab/chooseLanguage": a panel titled "CHOOSE LANGUAGE" with the close button in its corner, two language rows
// in one toggle group (English first and chosen by default, Arabic second), and Confirm.
import type { Node } from '../../../engine/core/node';
import { ToggleContainer } from '../../../engine/ui/ToggleContainer';
import * as ui from '../../ui';
import { hallPrefabs } from '../../ui/handles/hall';
import { flowPanel } from '../hallWindowKit';
import { chooseLanguage } from './chooseLanguage';

/**
 * Builds the window's node tree and hands the finished parts to the component. `languageRow` makes
 * both rows alike, each with a toggle whose click reports the language to the component. The
 * Confirm button and the captions start with no state of their own here; the component sets them
 * as it loads and starts.
 */
const PANEL = { width: 620, height: 640 };
const ROW = { width: 500, height: 100 };
const C = 'texture/common/';

function languageRow(parent: Node, name: string, y: number, key: string, checked: boolean, onClick: () => void) {
  const n = ui.node(parent, name, { y, width: ROW.width, height: ROW.height });
  ui.slicedSprite(n, `${C}panel_dark`, ROW.width, ROW.height);
  // From a width of 500 the box lands at 250 - 56 = 194 and the caption, anchored at its left
  // edge, at -250 + 40 = -210. Each x is also passed to `mirrored` as the English position, so the
  // two uses must stay equal.
  const markX = ROW.width / 2 - 56;
  const box = ui.node(n, 'box', { x: markX, width: 52, height: 52 });
  ui.sprite(box, ui.frame(`${C}checkbox_off`, 52), { width: 52, height: 52 });
  ui.mirrored(box, { positionXForEn: markX });
  const mark = ui.node(box, 'checkmark', { width: 52, height: 52 });
  ui.sprite(mark, ui.frame(`${C}checkbox_on`, 52), { width: 52, height: 52 });
  const captionX = -ROW.width / 2 + 40;
  const caption = ui.node(n, 'caption', { x: captionX, anchorX: 0 });
  ui.label(caption, { size: 34, bold: true, key });
  ui.mirrored(caption, { positionXForEn: captionX, anchorReserve: true });
  const toggle = ui.toggle(n, mark, checked);
  toggle.clickEvents.push({ handler: () => onClick() });
  return toggle;
}

ui.definePrefab(hallPrefabs.chooseLanguage, 'chooseLanguage', chooseLanguage, (root, c) => {
  const { context, title, closeBtn, top } = flowPanel(root, PANEL, () => c.close(), false);

  const group = ui.node(context, 'toggles', { y: top - 260 });
  group.addComponent(ToggleContainer);
  // Rows 100 high at 60 and -60 leave a gap of 20. English starts checked; the component's `start`
  // moves the check to the second row when the language is Arabic.
  const toggle_1 = languageRow(group, 'toggle_1', 60, 'language_name_en', true, () => c.chooseEnglish());
  const toggle_2 = languageRow(group, 'toggle_2', -60, 'language_name_ar', false, () => c.chooseArabic());

  const confirm = ui.pictureButton(context, 'confirmBtn', ui.ART.primary, { y: -top + 110 }, () => c.clickConfirm());
  // These keys must match the component's field names, since the component reaches its nodes
  // through those fields.
  ui.bind(c, {
    toggle_1,
    toggle_2,
    titleLbl: title,
    closeBtn,
    confirmBtn: confirm.button,
    btnLabel: confirm.label,
  });
});
