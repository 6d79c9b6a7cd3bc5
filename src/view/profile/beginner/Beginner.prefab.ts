// The two forms of the new-player guide on one component: "prefab/BeginnerGenderPrefab" (three steps, one block
// shown at a time) and "prefab/BeginnerInfoPrefab" (one page with a country drop-down), and their country row.
import type { Node } from '../../../engine/core/node';
import { EditBox } from '../../../engine/ui/EditBox';
import type { Label } from '../../../engine/ui/Label';
import { LayoutResizeMode, LayoutType } from '../../../engine/ui/Layout';
import { Mask } from '../../../engine/ui/Mask';
import type { WindowHandle } from '../../../Utils/Ludo';
import * as ui from '../../ui';
import { profilePrefabs } from '../../ui/handles/profile';
import { editBox, page, scrollView } from '../../ui/widgets';
import { countryRowParts, PROFILE_COLOR } from '../profileKit';
import { NAME_MAX } from '../profileText';
import { BeginnerCountryListItem } from './BeginnerCountryListItem';
import { BeginnerGenderPrefab } from './BeginnerGenderPrefab';

/**
 * Shared measure: the list rows, the closed country row, the list, the name box and the titles all
 * take their width from it, so their edges line up.
 */
const ROW = { width: 590, height: 82 };

export const beginnerRowPrefab = ui.definePrefab(
  profilePrefabs.BeginnerCountryListItem,
  'BeginnerCountryListItem',
  BeginnerCountryListItem,
  (root, c) => {
    // The row height counts in scrolling: 82 plus the list's spacing of 8 puts rows 90 apart, so
    // entry 8 begins at 720.
    root.setContentSize(ROW.width, ROW.height);
    const rowBg = ui.node(root, 'rowBg', ROW);
    ui.fill(rowBg, '#c68eff', 14);
    const { flagSprite, nameLabel } = countryRowParts(root, -240, () => c.clickRow());
    // rowBg is bound because setSelected marks the row through its opacity.
    ui.bind(c, { flagSprite, nameLabel, rowBg });
  },
);

/**
 * -590 / 2 = -295 puts the title's start at the left edge of the rows, and anchorX 0 lets it grow
 * inwards from there.
 */
function fieldTitle(parent: Node, name: string, y: number): Label {
  const n = ui.node(parent, name, { x: -ROW.width / 2, y, anchorX: 0 });
  const l = ui.label(n, { size: 28, bold: true, color: ui.COLOR.link, align: 'left' });
  ui.mirrored(n, { positionXForEn: -ROW.width / 2, anchorReserve: true });
  return l;
}

/**
 * The whole 220 by 220 square is the button. The tick starts hidden and the caption empty; both
 * are returned so that the caller can bind them for the component to drive.
 */
function genderChoice(parent: Node, name: string, x: number, art: string, onClick: () => void) {
  const n = ui.node(parent, name, { x, width: 220, height: 220 });
  ui.mirrored(n, { positionXForEn: x });
  ui.fill(ui.node(n, 'bg', { width: 220, height: 220 }), PROFILE_COLOR.card, 28);
  ui.sprite(ui.node(n, 'icon', { y: 16 }), art, { width: 120, height: 120 });
  const caption = ui.label(ui.node(n, 'caption', { y: -80 }), { size: 28, bold: true });
  const tick = ui.node(n, 'tick', { x: 80, y: 80, active: false });
  ui.sprite(tick, 'texture/common/icon_check', { width: 52, height: 52 });
  ui.button(n, onClick);
  return { tick, caption };
}

/**
 * Builds both forms with the same block names and bound fields, so one component can run either.
 * Parts that exist only on the one page are bound as null in the three-step form, and code using
 * them must allow for that.
 */
function guide(handle: WindowHandle<BeginnerGenderPrefab>, onePage: boolean) {
  ui.definePrefab(handle, 'BeginnerGenderPrefab', BeginnerGenderPrefab, (root, c) => {
    page(root);
    // y is counted from the middle of the screen, so the top block lies 200 below the upper edge
    // and the bottom block 170 above the lower one.
    const top = ui.DESIGN.height / 2;
    const topBlock = ui.node(root, 'topBlock', { y: top - 200 });
    const greeting = ui.label(ui.node(topBlock, 'greeting'), { size: 34, bold: true, width: 640 });
    ui.mirrored(greeting.node, { positionXForEn: 0, anchorReserve: false });
    const question = ui.label(ui.node(topBlock, 'question', { y: -90 }), {
      size: 30,
      color: ui.COLOR.soft,
      width: 640,
    });
    // Pairs each fixed label with its string key. The list is bound as textLabels; nothing is
    // written into the labels here.
    const texts: [Label, string][] = [];

    const body = ui.node(root, 'body', { y: onePage ? 260 : 120 });
    const genderBlock = ui.node(body, 'genderBlock');
    if (onePage) texts.push([fieldTitle(genderBlock, 'title', 150), 'user_info_guide_gender_title']);
    // The numbers are the component's gender codes: the tests see 1 go out as changeGender(true)
    // and 2 as changeGender(false).
    const male = genderChoice(genderBlock, 'maleBtn', -140, 'texture/common/icon_male', () => c.chooseGender(1));
    const female = genderChoice(genderBlock, 'femaleBtn', 140, 'texture/common/icon_female', () => c.chooseGender(2));
    texts.push([male.caption, 'man_appellation'], [female.caption, 'woman_appellation']);

    // In the three-step form the gender, country and name blocks all lie at y 0 of the body, which
    // works because one is shown at a time. On the one page they are spread out: 0, -250 and -540.
    const countryBlock = ui.node(body, 'countryBlock', { y: onePage ? -250 : 0 });
    texts.push([fieldTitle(countryBlock, 'title', onePage ? 70 : 330), 'Country']);
    let countryRowLabel: Label | null = null;
    let countryRowFlag: ReturnType<typeof ui.sprite> | null = null;
    let dropArrow: Node | null = null;
    // In steps the list is 600 high around the block's middle, so its top at 300 lies 30 below the
    // title at 330. The one page replaces these values with a drop-down below the country row.
    let listBox = { y: 0, height: 600 };
    if (onePage) {
      const row = ui.node(countryBlock, 'countryRow', { width: ROW.width, height: ROW.height });
      ui.fill(row, PROFILE_COLOR.card, 14);
      ui.button(row, () => c.toggleDropDown(), { zoom: null });
      const flag = ui.node(row, 'flag', { x: -240 });
      ui.mirrored(flag, { positionXForEn: -240 });
      countryRowFlag = ui.sprite(flag, null, { width: 60, height: 40 });
      const name = ui.node(row, 'name', { x: -190, anchorX: 0 });
      countryRowLabel = ui.label(name, { size: 30, align: 'left' });
      ui.mirrored(name, { positionXForEn: -190, anchorReserve: true });
      dropArrow = ui.node(row, 'arrow', { x: 250 });
      ui.mirrored(dropArrow, { positionXForEn: 250 });
      ui.sprite(dropArrow, 'texture/common/arrow', { width: 36, height: 36 });
      // Around its middle at -300, a height of 480 reaches from -60 to -540. The country row ends
      // at -41, so the open list starts 19 below it.
      listBox = { y: -300, height: 480 };
    }
    // The view is the visible window and the content holds the rows. The content is bound as
    // countryList, so rows must be added there and not to the view.
    const list = scrollView(countryBlock, 'countryList', { y: listBox.y, width: ROW.width, height: listBox.height });
    ui.layout(list.content, { type: LayoutType.VERTICAL, resize: LayoutResizeMode.CONTAINER, spacingY: 8 });
    if (onePage) {
      // The open drop-down hides what lies under it: its rows are translucent.
      const backdrop = ui.node(list.view, 'backdrop', { width: ROW.width, height: listBox.height });
      ui.fill(backdrop, PROFILE_COLOR.page, 14);
      // Index 0 draws the backdrop behind the content, which scrollView has already created.
      // Without this it would cover the rows.
      backdrop.setSiblingIndex(0);
      list.view.active = false;
    }

    // On the one page the name's title stands clear below the country row.
    const nameBlock = ui.node(body, 'nameBlock', { y: onePage ? -540 : 0 });
    texts.push([fieldTitle(nameBlock, 'title', 200), 'Name']);
    const nameBox = editBox(nameBlock, 'nameBox', { y: 130 }, { width: ROW.width, height: 84, maxLength: NAME_MAX });
    // Both events lead to one handler, so it must bear being called twice for the same text.
    nameBox.node.on(EditBox.EventType.TEXT_CHANGED, () => c.onNameChanged());
    nameBox.node.on(EditBox.EventType.EDITING_DID_ENDED, () => c.onNameChanged());
    if (onePage) {
      // The name is written from the left in both languages: the reset stays at the right end, clear of it.
      const reset = ui.node(nameBlock, 'resetBtn', { x: 255, y: 130, width: 60, height: 60 });
      ui.sprite(reset, 'texture/common/icon_close', { width: 36, height: 36 });
      ui.button(reset, () => c.clickReset());
    }
    const photoBtn = ui.node(nameBlock, 'photoBtn', { y: -60, width: 180, height: 180 });
    // A radius of 90 on a side of 180 makes a circle. The elliptical mask of 170 leaves a ring of
    // 5 around the photo, and the photo is drawn over the plus sign.
    ui.fill(photoBtn, PROFILE_COLOR.card, 90);
    ui.sprite(ui.node(photoBtn, 'plus'), 'texture/common/icon_plus', { width: 60, height: 60 });
    const photoMask = ui.node(photoBtn, 'mask', { width: 170, height: 170 });
    photoMask.addComponent(Mask).shape = 'ellipse';
    const photoSprite = ui.sprite(ui.node(photoMask, 'photo'), null, { width: 170, height: 170 });
    ui.button(photoBtn, () => c.clickPhoto());

    // The drop-down lies over the name block built after it.
    if (onePage) countryBlock.setSiblingIndex(body.children.length - 1);

    const bottomBlock = ui.node(root, 'bottomBlock', { y: -top + 170 });
    const main = ui.pictureButton(bottomBlock, 'mainBtn', ui.ART.primary, { y: 40 }, () => c.clickMain(), {
      width: 360,
      height: 104,
      textSize: 38,
    });
    const skip = ui.pictureButton(bottomBlock, 'skipBtn', ui.ART.plain, { y: -80 }, () => c.clickSkip(), {
      width: 220,
      height: 72,
      textSize: 28,
    });

    // The keys are the component's field names. rowPrefab is the row the country list is filled
    // with, and onePage tells the component which form it is running.
    ui.bind(c, {
      onePage,
      greetingLabel: greeting,
      questionLabel: question,
      genderBlock,
      countryBlock,
      nameBlock,
      maleTick: male.tick,
      femaleTick: female.tick,
      countryList: list.content,
      countryScroll: list.scroll,
      countryRowLabel,
      countryRowFlag,
      dropArrow,
      rowPrefab: beginnerRowPrefab,
      nameBox,
      photoSprite,
      mainLabel: main.label,
      skipLabel: skip.label,
      textLabels: texts,
      topBlock,
      bottomBlock,
    });
  });
}

// Both calls run when the module loads, so importing it is enough to define the two prefabs.
guide(profilePrefabs.BeginnerGenderPrefab, false);
guide(profilePrefabs.BeginnerInfoPrefab, true);
