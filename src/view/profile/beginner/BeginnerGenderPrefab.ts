// The new-player guide, asked once: gender, home country (preselected from the country guess) and a name, with an
// optional photo. The three-step form walks gender → country → name; the one-page form shows all at once with a
// drop-down of countries. Each step's change is sent as it is made; Skip keeps what was sent. A change that cannot
// go out (the connection is down) keeps the guide open with the network tip, so that nothing is lost silently.
import { UserInfo } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import { systemEvent, view } from '../../../engine/core/director';
import { isValid, type Node } from '../../../engine/core/node';
import {
  instantiate,
  loadFilePicture,
  type Prefab,
  releaseFilePicture,
  type SpriteFrame,
} from '../../../engine/core/resources';
import { tween } from '../../../engine/core/tween';
import type { EditBox } from '../../../engine/ui/EditBox';
import type { Label } from '../../../engine/ui/Label';
import { Layout } from '../../../engine/ui/Layout';
import type { ScrollView } from '../../../engine/ui/ScrollView';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { LoginHelper } from '../../../sdk/LoginHelper';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { Ludo } from '../../../Utils/Ludo';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { PhotoRoad } from '../../common/photoRoad';
import { MASK_PHOTO_RESULT } from '../../common/playerPrefab/playerPrefab';
import { showPicture } from '../../ui';
import { profilePrefabs } from '../../ui/handles/profile';
import { BaseWindow } from '../../window/BaseWindow';
import { basicInfoPrefabWindow } from '../BasicInfoPrefab/BasicInfoPrefab.prefab';
import { maskPhotoViewWindow } from '../maskPhoto/MaskPhotoView.prefab';
import { COUNTRY_CODES, COUNTRY_ROWS, countryIndex, countryOf, savableName } from '../profileText';
import { BeginnerCountryListItem } from './BeginnerCountryListItem';
import { guessCountry } from './countryGuess';

export const GUIDE_STEPS = profilePrefabs.BeginnerGenderPrefab.path;
export const GUIDE_ONE_PAGE = profilePrefabs.BeginnerInfoPrefab.path;
type Step = 'gender' | 'country' | 'name';

/**
 * The class serves both layouts. The nodes and labels are filled in from outside, which is why
 * each use checks for null. Choices wait in gender and selected until the main button sends them,
 * and a step advances only after its send reports true.
 */
export class BeginnerGenderPrefab extends BaseWindow<{ tag?: string }> {
  /** The one-page form; the three-step form otherwise. */
  onePage = false;
  greetingLabel: Label | null = null;
  questionLabel: Label | null = null;
  genderBlock: Node | null = null;
  countryBlock: Node | null = null;
  nameBlock: Node | null = null;
  maleTick: Node | null = null;
  femaleTick: Node | null = null;
  countryList: Node | null = null;
  countryScroll: ScrollView | null = null;
  countryRowLabel: Label | null = null;
  countryRowFlag: Sprite | null = null;
  dropArrow: Node | null = null;
  rowPrefab: Prefab | null = null;
  nameBox: EditBox | null = null;
  photoSprite: Sprite | null = null;
  mainLabel: Label | null = null;
  skipLabel: Label | null = null;
  textLabels: [Label, string][] = [];
  topBlock: Node | null = null;
  bottomBlock: Node | null = null;

  /**
   * 0 means nothing chosen yet, 1 male and 2 female. The request takes a boolean, so 1 goes out as
   * true and 2 as false, and 0 must be stopped before sending.
   */
  gender = 0;
  /**
   * One index serves both COUNTRY_ROWS and COUNTRY_CODES, so the two tables must keep the same
   * order.
   */
  selected = 0;
  startName = '';
  step: Step = 'gender';
  dropDownOpen = false;
  /**
   * Holds the row components while the list is filled. Closing the drop-down empties it, so that
   * selectCountry does not reach removed rows.
   */
  private rows: BeginnerCountryListItem[] = [];
  /**
   * This window owns the loaded picture and must release it once, either when a newer one replaces
   * it or in onDestroy.
   */
  private photo: SpriteFrame | null = null;
  private road: PhotoRoad | null = null;

  override onLoad(): void {
    super.onLoad();
    this.road = new PhotoRoad((path) =>
      Ludo.popWindowManger.popWindow(maskPhotoViewWindow, { path, type: 'changeAvatar' }, 6),
    );
    // The event name, method and target must match those in onDestroy, or the listener would
    // outlive the window.
    systemEvent.on(MASK_PHOTO_RESULT, this.onPhoto, this);
    this.startName = UserInfo.getUserName();
    for (const [label, key] of this.textLabels) label.string = LudoLang.getStr(key);
    if (this.skipLabel) this.skipLabel.string = LudoLang.getStr('skip');
    if (this.mainLabel) this.mainLabel.string = LudoLang.getStr('ok');
    if (this.greetingLabel) this.greetingLabel.string = LudoLang.getStr('user_info_guide_greeting');
    if (this.questionLabel) this.questionLabel.string = LudoLang.getStr('user_info_guide_gender_text');
    if (LoginHelper.loginType === 'facebook' && this.nameBox) this.nameBox.placeholder = this.startName;
    this.gender = 0;
    this.selected = 0;
    this.showGender();
    if (this.onePage) {
      for (const n of [this.genderBlock, this.countryBlock, this.nameBlock]) if (n) n.active = true;
      this.showCountryRow();
    } else {
      if (this.countryBlock) this.countryBlock.active = false;
      if (this.nameBlock) this.nameBlock.active = false;
    }
    this.startGuess();
    this.track(GAEventName.HALL_POPUP_SHOW, {
      popup_name: this.onePage ? 'user_info_guide_one' : 'user_info_guide_gender',
    });
  }

  override start(): void {
    const tag = this._params?.tag;
    if (tag === 'head') {
      this.track(GAEventName.HALL_BUTTON_CLICK, { button_name: 'button_headpic' });
      Ludo.popWindowManger.popWindow(basicInfoPrefabWindow, {
        muteTag: false,
        basicInfo: true,
        roomInfo: true,
        userId: UserInfo.getUserId(),
        scene: 'hall',
      });
    } else if (tag === 'social') NotificationCenter.trigger(EventType.BEGINNER_GENDER_SHOW);
    else NotificationCenter.trigger(EventType.HALL_BEGINNER_GENDER_SHOW);
    const size = view.getVisibleSize();
    // On a squat screen the two blocks move 75 units towards the middle. A 1080 by 1920 view gives
    // about 1.78 and is adjusted; 1080 by 2340 gives about 2.17 and is not.
    if (size.height / size.width <= 1.8) {
      if (this.topBlock) this.topBlock.y -= 75;
      if (this.bottomBlock) this.bottomBlock.y += 75;
    }
  }

  override onDestroy(): void {
    this.road?.stop();
    systemEvent.off(MASK_PHOTO_RESULT, this.onPhoto, this);
    if (this.photo) releaseFilePicture(this.photo);
  }

  private track(event: string, params: Record<string, unknown>): void {
    GAHelper.track(GAHelper.EventType.TRACK, event, params);
  }

  /**
   * Lends guessCountry this component's scheduler as its timer. The returned function unschedules
   * the same callback that was scheduled, so an early answer can stop the limit.
   */
  private startGuess(): void {
    const timer = {
      start: (seconds: number, fire: () => void) => {
        this.scheduleOnce(fire, seconds);
        return () => this.unschedule(fire);
      },
    };
    void guessCountry(timer).then((code) => {
      // Null means the time limit won, so the current row stays. The validity check is needed
      // because the window can be closed before the promise settles.
      if (code === null || !isValid(this)) return;
      // A code that is not in the table gives a negative index; selecting the current row again
      // then only redraws it.
      const index = countryIndex(code);
      if (index >= 0) this.selectCountry(index);
      else this.selectCountry(this.selected);
    });
  }

  // ---- gender ----

  chooseGender(gender: 1 | 2): void {
    this.gender = gender;
    this.showGender();
  }

  private showGender(): void {
    if (this.maleTick) this.maleTick.active = this.gender === 1;
    if (this.femaleTick) this.femaleTick.active = this.gender === 2;
  }

  // ---- country ----

  /** Fills the list (the country step, or the open drop-down) and scrolls to the selected row. */
  private fillList(): void {
    const list = this.countryList;
    if (!list || !this.rowPrefab) return;
    list.removeAllChildren();
    // The index ties each row to its table entry: it decides the highlight now and is what a tap
    // hands to pickRow later.
    this.rows = COUNTRY_ROWS.map((row, i) => {
      const n = instantiate(this.rowPrefab!);
      list.addChild(n);
      const item = n.getComponent(BeginnerCountryListItem)!;
      item.setData(row);
      item.setSelected(i === this.selected);
      item.onPick = () => this.pickRow(i);
      return item;
    });
    // The rows are laid out at once, so that the content has its height and the scroll can reach the selected row.
    list.getComponent(Layout)?.updateLayout();
    // Scrolling waits for the next scheduler pass. Each row counts as 90 units, so selected 3
    // scrolls to offset 270 in a quarter of a second.
    this.scheduleOnce(() => this.countryScroll?.scrollToOffset({ x: 0, y: this.selected * 90 }, 0.25), 0);
  }

  /**
   * The choice is stored before the drop-down closes, since closing removes the rows, the tapped
   * one included. In the step form the list stays up, so another row can still be picked.
   */
  private pickRow(index: number): void {
    this.selectCountry(index);
    if (this.onePage) this.toggleDropDown(false);
  }

  /**
   * Serves both a tap and the country guess. With no list built the loop has nothing to mark, and
   * fillList later reads selected to highlight the right row.
   */
  selectCountry(index: number): void {
    this.selected = index;
    for (const [i, r] of this.rows.entries()) r.setSelected(i === index);
    this.showCountryRow();
  }

  private showCountryRow(): void {
    const row = COUNTRY_ROWS[this.selected]!;
    if (this.countryRowLabel) this.countryRowLabel.string = LudoLang.getStr(row.label);
    if (this.countryRowFlag) showPicture(this.countryRowFlag, row.flag);
  }

  /**
   * Without an argument it flips the state; pickRow passes false to close. Rows are rebuilt on
   * opening, so the list picks up a selection made while it was closed.
   */
  toggleDropDown(open = !this.dropDownOpen): void {
    this.dropDownOpen = open;
    if (this.dropArrow)
      tween(this.dropArrow)
        .to(0.5, { angle: open ? 180 : 0 }, { easing: 'cubicOut' })
        .start();
    if (this.countryScroll) this.countryScroll.node.active = open;
    if (open) this.fillList();
    else {
      this.countryList?.removeAllChildren();
      this.rows = [];
    }
  }

  private selectedCode(): string {
    return COUNTRY_CODES[this.selected] ?? 'SA';
  }

  /** False when the change could not go out. */
  private sendCountryIfChanged(): boolean {
    const code = this.selectedCode();
    // An unchanged country counts as success without a request. If countryOf gives SA and the
    // selected code is SA, this is true and the step can advance; otherwise changeCountry decides
    // the result.
    return code === countryOf(UserInfo.getCountry()) || ProtocolManager.PbList.Hall.changeCountry(code);
  }

  /** A change that did not go out (no connection) keeps the guide where it is, with the network tip. */
  private sent(ok: boolean): boolean {
    if (!ok) showTip('check_network');
    return ok;
  }

  // ---- main button ----

  clickMain(): void {
    // The layout must be tested first, as step stays 'gender' throughout in the one-page form.
    if (this.onePage) this.mainOnePage();
    else if (this.step === 'gender') this.mainGender();
    else if (this.step === 'country') this.mainCountry();
    else this.mainName();
  }

  /**
   * Check, send, then advance, in that order. If the send fails, step and blocks are untouched, so
   * pressing the button again simply retries.
   */
  private mainGender(): void {
    if (!this.gender) {
      showTip('toast_gender_require');
      return;
    }
    if (!this.sent(ProtocolManager.PbList.Hall.changeGender(this.gender === 1))) return;
    this.track(GAEventName.HALL_BUTTON_CLICK, { button_name: 'submit', type: 'gender' });
    this.step = 'country';
    if (this.genderBlock) this.genderBlock.active = false;
    if (this.countryBlock) this.countryBlock.active = true;
    // The list is filled only now, so a guess that arrived during the gender step is already
    // highlighted and scrolled to.
    this.fillList();
    if (this.questionLabel) this.questionLabel.node.active = false;
    if (this.greetingLabel) this.greetingLabel.string = LudoLang.getStr('user_info_guide_country_text');
    this.track(GAEventName.HALL_POPUP_SHOW, { popup_name: 'user_info_guide_country' });
  }

  private mainCountry(): void {
    if (!this.sent(this.sendCountryIfChanged())) return;
    if (this.mainLabel) this.mainLabel.string = LudoLang.getStr('done');
    if (this.greetingLabel) this.greetingLabel.string = LudoLang.getStr('user_info_guide_name_text');
    this.step = 'name';
    if (this.countryBlock) this.countryBlock.active = false;
    if (this.nameBlock) this.nameBlock.active = true;
    this.track(GAEventName.HALL_BUTTON_CLICK, { button_name: 'submit', type: 'country' });
    this.track(GAEventName.HALL_POPUP_SHOW, { popup_name: 'user_info_guide_name' });
  }

  private mainName(): void {
    const name = savableName(this.nameBox?.string ?? '', this.startName);
    if (name === null) {
      showTip('toast_name_require');
      return;
    }
    if (!this.sent(ProtocolManager.PbList.Hall.changeNickname(name))) return;
    this.track(GAEventName.HALL_BUTTON_CLICK, { button_name: 'submit', type: 'name' });
    // Finishing shares the Skip path, which records its own click with the current step and closes
    // the window.
    this.clickSkip();
  }

  /**
   * Sends whatever is filled in, and closes only when name and gender are both there and nothing
   * failed. With a name but no gender, the name and a changed country go out, then the gender tip
   * appears.
   */
  private mainOnePage(): void {
    const name = savableName(this.nameBox?.string ?? '', this.startName);
    const hall = ProtocolManager.PbList.Hall;
    let ok = true;
    // The call stands before "&& ok" so that an earlier failure does not short-circuit it. If the
    // name fails, the gender is still sent, and true && false leaves ok false.
    if (name !== null) ok = hall.changeNickname(name) && ok;
    if (this.gender) ok = hall.changeGender(this.gender === 1) && ok;
    ok = this.sendCountryIfChanged() && ok;
    this.track(GAEventName.HALL_BUTTON_CLICK, { button_name: 'submit', type: 'one' });
    if (!this.sent(ok)) return;
    if (name !== null && this.gender) this.clickSkip();
    else if (name !== null) showTip('toast_gender_require');
    else showTip('toast_name_require');
  }

  onNameChanged(): void {
    if (this.nameBox) this.nameBox.string = this.nameBox.string.trim();
  }

  clickReset(): void {
    if (!this.nameBox) return;
    this.nameBox.string = '';
    // The placeholder goes too, because after a Facebook login it holds the start name and the box
    // would still look filled.
    this.nameBox.placeholder = '';
  }

  // ---- photo ----

  clickPhoto(): void {
    this.road?.start();
    this.track(
      GAEventName.HALL_BUTTON_CLICK,
      this.onePage ? { button_name: 'submit', type: 'one' } : { button_name: 'user_info_guide_avatar', type: 'name' },
    );
  }

  onPhoto(path?: string): void {
    if (!path) return;
    loadFilePicture(path, (err, picture) => {
      // Loading can outlast the window. A picture that arrives with nowhere to go is released at
      // once, because nothing else here holds it.
      if (err || !picture || !isValid(this) || !this.photoSprite) {
        if (picture) releaseFilePicture(picture);
        return;
      }
      if (this.photo) releaseFilePicture(this.photo);
      this.photo = picture;
      this.photoSprite.spriteFrame = picture;
    });
  }

  clickSkip(): void {
    // In the step form the type is the step on screen, so a skip during the country step reports
    // 'country'.
    this.track(GAEventName.HALL_BUTTON_CLICK, { button_name: 'submit', type: this.onePage ? 'one' : this.step });
    this.closeWindow();
  }
}

registerComponent('BeginnerGenderPrefab', BeginnerGenderPrefab);
