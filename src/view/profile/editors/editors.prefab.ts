// The prefabs of the three editors of the profile card: the nickname editor, the country chooser with its rows and
// the gender chooser, each a panel window with a close button in its corner.
import type { Node } from '../../../engine/core/node';
import { EditBox } from '../../../engine/ui/EditBox';
import { LayoutResizeMode, LayoutType } from '../../../engine/ui/Layout';
import * as ui from '../../ui';
import { profilePrefabs } from '../../ui/handles/profile';
import { closeButton, editBox, scrollView } from '../../ui/widgets';
import { countryRowParts, PROFILE_COLOR } from '../profileKit';
import { BasicChangeIdPrefab, NAME_MAX } from './BasicChangeIdPrefab';
import { BasicCountryListItem } from './BasicCountryListItem';
import { BasicCountryPrefab } from './BasicCountryPrefab';
import { BasicGenderPrefab } from './BasicGenderPrefab';

/**
 * Each build function lays out nodes under the root it is given, wires taps to the component's
 * click methods and finally binds the created parts to the component's fields. The three windows
 * share frame for the panel and confirm for the main button, while the country rows are a prefab
 * of their own that the chooser receives through rowPrefab. Field names in the bind calls must
 * match those the components declare, since the components skip parts that are null.
 */
const PANEL_WIDTH = 660;

/**
 * Puts the close button 50 in from the panel's right and top edges: at height 520 it sits at x
 * 280, y 210. The caller adds its content to the returned context and binds the title, whose text
 * the component sets on load.
 */
function frame(root: Node, height: number, onClose: () => void) {
  ui.backdrop(root);
  const { context, title } = ui.panel(root, PANEL_WIDTH, height);
  closeButton(context, PANEL_WIDTH / 2 - 50, height / 2 - 50, onClose);
  return { context, title };
}

/**
 * Callers bind the returned button as well as the label when the component has to disable it; the
 * gender chooser takes the label alone because its Confirm is never disabled.
 */
const confirm = (parent: Node, name: string, y: number, onClick: () => void) =>
  ui.pictureButton(parent, name, ui.ART.primary, { y }, onClick, { width: 300, height: 96, textSize: 36 });

function buildBasicChangeId(root: Node, c: BasicChangeIdPrefab): void {
  const { context, title } = frame(root, 520, () => c.clickClose());
  const hint = ui.label(ui.node(context, 'hint', { y: 110 }), { size: 28, color: ui.COLOR.soft, width: 560 });
  ui.mirrored(hint.node, { positionXForEn: 0, anchorReserve: true });
  // Typing is capped by the same NAME_MAX that the counter shows and the component checks before
  // saving.
  const box = editBox(context, 'nameBox', { y: 20 }, { width: 560, height: 84, maxLength: NAME_MAX });
  // The event hands over the box, while onTextChanged expects the text, so the string is taken out
  // here. The handler for the end of an edit reads the bound nameBox instead.
  box.node.on(EditBox.EventType.TEXT_CHANGED, (b: EditBox) => c.onTextChanged(b.string));
  box.node.on(EditBox.EventType.EDITING_DID_ENDED, () => c.onEditEnded());
  const counter = ui.label(ui.node(context, 'counter', { x: 230, y: -40 }), { size: 24, color: ui.COLOR.soft });
  // Repeats the x of the node above; change the two together.
  ui.mirrored(counter.node, { positionXForEn: 230 });
  const save = confirm(context, 'saveBtn', -160, () => c.clickSave());
  ui.bind(c, {
    titleLabel: title,
    hintLabel: hint,
    nameBox: box,
    counterLabel: counter,
    saveBtn: save.button,
    saveLabel: save.label,
  });
}

export const basicChangeIdWindow = ui.definePrefab(
  profilePrefabs.BasicChangeIdPrefab,
  'BasicChangeIdPrefab',
  BasicChangeIdPrefab,
  buildBasicChangeId,
);

const ROW = { width: 560, height: 84 };

/**
 * The row's click is routed through clickRow, which passes on the index set by setData, so one
 * prefab serves every country.
 */
export const countryRowPrefab = ui.definePrefab(
  profilePrefabs.BasicCountryListItem,
  'BasicCountryListItem',
  BasicCountryListItem,
  (root, c) => {
    root.setContentSize(ROW.width, ROW.height);
    ui.fill(ui.node(root, 'plainBg', ROW), '#32235f', 14);
    // Has the same size as the plain background and starts hidden. It is added after that
    // background and before the flag and name, so it is meant to cover the one and lie under the
    // others.
    const checkedBg = ui.node(root, 'checkedBg', { ...ROW, active: false });
    ui.fill(checkedBg, '#7a5cff', 14);
    const { flagSprite, nameLabel } = countryRowParts(root, -220, () => c.clickRow());
    ui.bind(c, { flagSprite, nameLabel, checkedBg });
  },
);

function buildBasicCountry(root: Node, c: BasicCountryPrefab): void {
  const { context, title } = frame(root, 1100, () => c.clickClose());
  // With centred nodes the list spans y 450 to -370, and the button below, 96 high at -460, begins
  // at -412, which leaves a gap of 42.
  const list = scrollView(context, 'countryList', { y: 40, width: ROW.width, height: 820 });
  // Rows are added at load time, so the content has to grow with them for the list to scroll. Each
  // takes 84 plus 8 of spacing, so about nine fit in the 820 view.
  ui.layout(list.content, { type: LayoutType.VERTICAL, resize: LayoutResizeMode.CONTAINER, spacingY: 8 });
  const go = confirm(context, 'confirmBtn', -460, () => c.clickConfirm());
  ui.bind(c, {
    titleLabel: title,
    listContent: list.content,
    rowPrefab: countryRowPrefab,
    confirmBtn: go.button,
    confirmLabel: go.label,
  });
}

export const basicCountryWindow = ui.definePrefab(
  profilePrefabs.BasicCountryPrefab,
  'BasicCountryPrefab',
  BasicCountryPrefab,
  buildBasicCountry,
);

/**
 * Returns the tick rather than the tile, because the tick is the part the component switches. It
 * starts hidden and shows once choose runs.
 */
function genderChoice(parent: Node, name: string, x: number, art: string, onClick: () => void): Node {
  const n = ui.node(parent, name, { x, width: 200, height: 200 });
  ui.mirrored(n, { positionXForEn: x });
  ui.fill(ui.node(n, 'bg', { width: 200, height: 200 }), PROFILE_COLOR.card, 24);
  ui.sprite(ui.node(n, 'icon'), art, { width: 120, height: 120 });
  const tick = ui.node(n, 'tick', { x: 70, y: -70, active: false });
  ui.sprite(tick, 'texture/common/icon_check', { width: 56, height: 56 });
  ui.button(n, onClick);
  return tick;
}

function buildBasicGender(root: Node, c: BasicGenderPrefab): void {
  const { context, title } = frame(root, 620, () => c.clickClose());
  const desc = ui.label(ui.node(context, 'desc', { y: 180 }), { size: 30, color: ui.COLOR.soft, width: 560 });
  // Tiles 200 wide at -130 and 130 leave 60 between them.
  const maleTick = genderChoice(context, 'maleBtn', -130, 'texture/common/icon_male', () => c.clickMale());
  const femaleTick = genderChoice(context, 'femaleBtn', 130, 'texture/common/icon_female', () => c.clickFemale());
  const ok = confirm(context, 'confirmBtn', -210, () => c.clickConfirm());
  ui.bind(c, { titleLabel: title, descLabel: desc, confirmLabel: ok.label, maleTick, femaleTick });
}

export const basicGenderWindow = ui.definePrefab(
  profilePrefabs.BasicGenderPrefab,
  'BasicGenderPrefab',
  BasicGenderPrefab,
  buildBasicGender,
);
