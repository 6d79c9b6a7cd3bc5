// The profile card: the head, the id line with its copy button, the nickname with the VIP badge, country and flag,
// gender, the Ludo win rate and wins and, on one's own profile, level and experience. On one's own profile (outside
// the board, the wheel and the voice room) its rows open the nickname, country and gender editors and its head the
// avatar window; it redraws itself from the change events the server's replies raise.
import { UserInfo } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import { director } from '../../../engine/core/director';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { StartGameHelper } from '../../../sdk/StartGameHelper';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { EventType } from '../../../Utils/EventType';
import { Ludo } from '../../../Utils/Ludo';
import { BusComponent, type ListenerTable } from '../../busListeners';
import { playerPrefab } from '../../common/playerPrefab/playerPrefab';
import { showPicture } from '../../ui';
import { profilePrefabs } from '../../ui/handles/profile';
import type { ProfileRecord } from '../BasicInfoPrefab/BasicInfoPrefab';
import { basicChangeIdWindow, basicCountryWindow, basicGenderWindow } from '../editors/editors.prefab';
import { inVoiceRoom } from '../profileKit';
import { cardFlag, countryOf, expLine, winRateText } from '../profileText';

/**
 * The prefab lays out its rows from this height and getCurrentHeight() reports it, so both follow
 * one value.
 */
export const CARD_HEIGHT = 600;
/**
 * Leaves room for the badge: a name of 300, a gap of 10 and a badge of 60 end at 370 in the row,
 * which is x 255 on the card, just before the pencil's edge at 263.
 */
const NAME_WIDTH = 300;
export const GENDER_ART = {
  0: 'texture/common/icon_question',
  1: 'texture/common/icon_male',
  2: 'texture/common/icon_female',
} as const;

/**
 * The card is filled through setData(), which may come before or after onLoad(); whichever comes
 * second does the first draw. Later change replies redraw only the part they concern, and the
 * click methods check for themselves whether the tap is allowed.
 */
export class BasicInfoCard extends BusComponent {
  headNode: Node | null = null;
  headPrefab: Prefab | null = null;
  idLabel: Label | null = null;
  nameLabel: Label | null = null;
  vipIcon: Sprite | null = null;
  countryLabel: Label | null = null;
  flagSprite: Sprite | null = null;
  genderLabel: Label | null = null;
  genderSprite: Sprite | null = null;
  winRateTitle: Label | null = null;
  winRateLabel: Label | null = null;
  winsTitle: Label | null = null;
  winsLabel: Label | null = null;
  levelBlock: Node | null = null;
  levelLabel: Label | null = null;
  expLabel: Label | null = null;
  expBar: ProgressBar | null = null;
  /** The pencil and arrows of the editable rows. */
  editMarks: Node[] = [];
  /** Lines anchored to the reading side. */
  textLines: Label[] = [];

  data: ProfileRecord | null = null;
  /**
   * The last nickname accepted from a change reply. clickName() prefers it to the record's nick
   * when it prefills the editor.
   */
  nickname: string | undefined = undefined;
  scene = 'unknown';
  head: playerPrefab | null = null;
  private showId = false;
  private loaded = false;

  /**
   * The table is built while the instance is constructed, so the handlers must be ordinary
   * methods. An arrow-function field declared further down would still be undefined here.
   */
  protected override readonly listeners: ListenerTable = [
    [EventType.HALL_CHANGE_COUNTRY_SUCCESS, this.onCountry],
    [EventType.HALL_CHANGE_GENDER_SUCCESS, this.onGender],
    [EventType.HALL_CHANGE_NICKNAME_SUCCESS, this.onNickname],
  ];

  /**
   * False while there is no record. The comparison is strict, so the record's userId must have the
   * same type as the one UserInfo returns.
   */
  private get own(): boolean {
    return !!this.data && this.data.userId === UserInfo.getUserId();
  }

  /**
   * Before onLoad() the record is only stored, because the head does not exist yet; onLoad() then
   * draws it. Each later call redraws the whole card at once.
   */
  setData(record: ProfileRecord, showId: boolean): void {
    this.data = record;
    this.showId = showId;
    if (this.loaded) this.draw();
  }

  /**
   * Does not redraw. Taps follow the new scene at once, but the pencil and arrows change only with
   * the next draw(), so set the scene before the data.
   */
  setScene(scene: string): void {
    this.scene = scene;
  }

  /**
   * Constant: the card keeps its full height even when the level block is hidden on another
   * player's profile.
   */
  getCurrentHeight(): number {
    return CARD_HEIGHT;
  }

  /**
   * The level block and badge are hidden first so that an empty card does not show them. The head
   * has to be created before the draw, since draw() passes it the avatar and skips a missing head.
   */
  override onLoad(): void {
    if (this.levelBlock) this.levelBlock.active = false;
    if (this.vipIcon) this.vipIcon.node.active = false;
    if (this.headPrefab && this.headNode) {
      const n = instantiate(this.headPrefab);
      this.headNode.addChild(n);
      this.head = n.getComponent(playerPrefab);
    }
    this.loaded = true;
    if (this.data) this.draw();
  }

  /**
   * Only what does not depend on the record is set here. In Arabic the anchor becomes 1, so a text
   * grows leftwards from its x, and showNickname() relies on that when it places the badge.
   */
  override start(): void {
    if (this.winRateTitle) this.winRateTitle.string = LudoLang.getStr('Ludo Win Rate');
    if (this.winsTitle) this.winsTitle.string = LudoLang.getStr('Ludo Wins');
    const ar = LudoLang.isAr();
    for (const l of this.textLines) {
      l.horizontalAlign = ar ? 'right' : 'left';
      l.node.anchorX = ar ? 1 : 0;
    }
  }

  /** Editing is offered on one's own profile, outside the board, the wheel and the voice room. */
  private get editable(): boolean {
    // Worked out anew at each read, so a tap is judged by the present state and not by the one at
    // the last draw. A scene that was never set stays 'unknown' and does not block editing.
    return this.own && this.scene !== 'ludo' && this.scene !== 'wheel' && !inVoiceRoom();
  }

  /**
   * Asks the director for the running scene and ignores the scene field, so the head's tap does
   * not depend on setScene() having been called.
   */
  private headOpensAvatars(): boolean {
    const scene = director.getScene()?.name;
    return !inVoiceRoom() && scene !== 'LudoScene' && scene !== 'WheelScene';
  }

  draw(): void {
    const d = this.data;
    if (!d) return;
    // An empty speId falls back to the user id: '' with userId 1234 shows "1234". With showId
    // false the text is empty, which also leaves clickId() with nothing to copy.
    if (this.idLabel) this.idLabel.string = this.showId ? d.speId || String(d.userId) : '';
    this.showNickname(d.nick ?? '');
    this.head?.setData({
      userId: d.userId,
      avatar: d.avatar ?? '',
      frame: d.Frame ?? '',
      // The head answers its own tap: the avatar window, where the own head may open it.
      tag: this.own && this.headOpensAvatars() ? 'userInfo' : 'none',
    });
    // The badge on the head is for other players; one's own level appears in the level block. A
    // level of 0 or none leaves the head as it is.
    if (!this.own && d.lv) this.head?.showLevel(d.lv);
    this.showCountry(d.country);
    this.showGender(d.gender ?? 0);
    if (this.winRateLabel) this.winRateLabel.string = winRateText(d.ludoWinTimes, d.ludoTimes);
    if (this.winsLabel) this.winsLabel.string = `${d.ludoWinTimes ?? 0} of ${d.ludoTimes ?? 0}`;
    for (const m of this.editMarks) m.active = this.editable;
    if (this.levelBlock) this.levelBlock.active = this.own;
    // One's own level and experience come from UserInfo, not from the record passed to setData().
    if (this.own) {
      if (this.levelLabel) this.levelLabel.string = `LV.${UserInfo.getUserLevel()}`;
      const line = expLine(UserInfo.getUserExp(), UserInfo.getUserNextLevelExp());
      if (this.expLabel) this.expLabel.string = line.text;
      if (this.expBar) this.expBar.progress = line.progress;
    }
  }

  private showNickname(nick: string): void {
    // The name must be cut before the badge is placed, because the position below uses the width
    // of the shortened text.
    if (this.nameLabel) CommonUtils.cutLabelToWidth(this.nameLabel, nick, NAME_WIDTH);
    const vip = this.data?.vip ?? 0;
    if (this.vipIcon) {
      if (vip > 0 && this.nameLabel) {
        CommonUtils.setVipIcon(this.vipIcon, vip);
        const n = this.nameLabel.node;
        const sign = LudoLang.isAr() ? -1 : 1;
        // The name is anchored at its reading edge, so the badge's centre lies one name width,
        // half a badge and a gap of 10 further on. A name 200 wide at x 0 with a badge of 60 gives
        // 240, or -240 in Arabic.
        this.vipIcon.node.x = n.x + sign * (n.width + this.vipIcon.node.width / 2 + 10);
      } else this.vipIcon.node.active = false;
    }
  }

  private showCountry(code: string | undefined): void {
    // The name and the flag both use the result of countryOf(), not the raw code, so they cannot
    // disagree.
    const c = countryOf(code);
    if (this.countryLabel) this.countryLabel.string = LudoLang.getStr(c);
    if (this.flagSprite) showPicture(this.flagSprite, cardFlag(c));
  }

  private showGender(gender: number): void {
    // Only 0, 1 and 2 have a text and a picture. Any other value, such as 3, leaves the gender
    // shown before untouched.
    const g = gender === 1 || gender === 2 ? gender : gender === 0 ? 0 : null;
    if (g === null) return;
    if (this.genderLabel)
      this.genderLabel.string = LudoLang.getStr(g === 1 ? 'male' : g === 2 ? 'female' : 'undefined');
    if (this.genderSprite) showPicture(this.genderSprite, GENDER_ART[g]);
  }

  /**
   * Replies for another player are dropped. Number() lets an id sent as "1234" match 1234, while a
   * missing id becomes NaN and matches nothing; without a record no reply passes either.
   */
  onCountry(reply?: { country?: string; userId?: unknown }): void {
    if (!reply || Number(reply.userId) !== this.data?.userId) return;
    this.showCountry(reply.country);
  }

  /**
   * A reply for this player without a gender is shown as 0, the undefined one.
   */
  onGender(reply?: { gender?: number; userId?: unknown }): void {
    if (!reply || Number(reply.userId) !== this.data?.userId) return;
    this.showGender(reply.gender ?? 0);
  }

  /**
   * An empty nick is ignored, so the name on the card is never blanked by a reply. Redrawing
   * through showNickname() also moves the badge to the new name's end.
   */
  onNickname(reply?: { nick?: string; userId?: unknown }): void {
    if (!reply || Number(reply.userId) !== this.data?.userId || !reply.nick) return;
    this.nickname = reply.nick;
    this.showNickname(reply.nick);
  }

  // ---- entries ----

  private click(button: string): void {
    // Called after the editable check in each entry, so taps that open nothing are not counted.
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.SOCIAL_BUTTON_CLICK, { button_name: button });
  }

  clickName(): void {
    if (!this.editable) return;
    this.click('button_info_name');
    Ludo.popWindowManger.popWindow(basicChangeIdWindow, {
      username: this.nickname ?? this.data?.nick ?? '',
    });
  }

  clickCountry(): void {
    if (!this.editable) return;
    this.click('button_info_country');
    Ludo.popWindowManger.popWindow(basicCountryWindow);
  }

  clickGender(): void {
    if (!this.editable) return;
    this.click('button_info_gender');
    Ludo.popWindowManger.popWindow(basicGenderWindow, { gender: 0 });
  }

  /**
   * Tests own and not editable, so the rules also open on one's own card when its scene is 'ludo'
   * or 'wheel'. Arabic has a prefab of its own.
   */
  clickLevelRule(): void {
    if (!this.own || inVoiceRoom()) return;
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_BUTTON_CLICK, {
      scene: 'hall',
      button_name: 'button_level_exp_rule',
    });
    Ludo.popWindowManger.popWindow(
      LudoLang.isAr() ? profilePrefabs.userLevelHelpPopPrefabAr : profilePrefabs.userLevelHelpPopPrefab,
    );
  }

  /**
   * Works on any player's card, as copying changes nothing. It takes the text as shown, so a
   * hidden id puts nothing on the clipboard.
   */
  clickId(): void {
    const text = this.idLabel?.string ?? '';
    if (text) StartGameHelper.setPrimaryClip(text);
  }
}

registerComponent('BasicInfoCard', BasicInfoCard);
