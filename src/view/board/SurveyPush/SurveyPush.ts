// The video survey notice that drops into the board once per installation for players of A/B groups 2 and 3: the
// group is stored as soon as it shows, so a notice is never shown twice, not even after the app was killed.
import { GameInfo } from '../../../data/GameInfo';
import type { LudoData } from '../../../data/ludo/LudoData';
import { delayTime, repeat, repeatForever, rotateTo, sequence } from '../../../engine/core/actions';
import { registerComponent } from '../../../engine/core/component';
import { view } from '../../../engine/core/director';
import type { Node } from '../../../engine/core/node';
import { sys } from '../../../engine/core/sys';
import { tween } from '../../../engine/core/tween';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { ABTestHelper } from '../../../sdk/ABTestHelper';
import { GAHelper } from '../../../sdk/GAHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { showTip } from '../../../Utils/hall/tip';
import { boardPrefabs } from '../../ui/handles/board';
import { BaseWindow } from '../../window/BaseWindow';

/**
 * The tips, confirm, confirmResult and cancel fields hold language keys, not finished texts. The
 * group is what gets stored once the notice has shown.
 */
export interface SurveyEntry {
  group: number;
  videoType: string;
  tips: string;
  confirm: string;
  confirmResult: string;
  cancel: string;
}

/**
 * Builds the keys from the group number, so entry(2, 'video_now') has the tips key
 * survey_push_data_group_2_tips. A new group needs its four texts under the same pattern.
 */
const entry = (group: number, videoType: string): SurveyEntry => ({
  group,
  videoType,
  tips: `survey_push_data_group_${group}_tips`,
  confirm: `survey_push_data_group_${group}_confirm`,
  confirmResult: `survey_push_data_group_${group}_confirm_toast`,
  cancel: `survey_push_data_group_${group}_cancel`,
});

export const SurveyPushData: Readonly<Record<number, SurveyEntry>> = {
  2: entry(2, 'video_now'),
  3: entry(3, 'video_subscribe'),
};

export const SURVEY_KEY = 'survey_video_game_group';
export const SURVEY_PREFAB = boardPrefabs.SurveyPush.path;
const POPUP = 'popup_survey';

/** The notice's entry when one is due: not on iOS, never shown before, a group other than 1 that the table has. */
export function surveyDue(): SurveyEntry | null {
  if (sys.platform === 'IOS') return null;
  // The value '0' means not shown yet and is also the default for a missing key. The conversion to
  // a string makes a stored 0 and '0' compare alike.
  if (String(CommonUtils.getLocalStorage(SURVEY_KEY, '0')) !== '0') return null;
  const group = ABTestHelper.getSurveyVideoGameGroup();
  if (group === 1) return null;
  // A group without a table entry, such as 7, yields undefined here and is turned into null.
  return SurveyPushData[group] ?? null;
}

/**
 * The shared fields come after the spread, so they win over a field of the same name in extra.
 * Without a running game or an entry, the room id and video type are sent as empty strings.
 */
const track = (id: string, data: SurveyEntry | null, extra: Record<string, string> = {}) => {
  const model = GameInfo.Ludo as LudoData | undefined;
  GAHelper.track('game', id, {
    ...extra,
    video_type: data?.videoType ?? '',
    room_id: model?.getRoomId() ?? '',
    ai_response: String(ABTestHelper.getRobotResponseSwitch()),
  });
};

/**
 * The entry arrives through the window's params. On start the card is filled, dropped in, recorded
 * as shown and reported; both buttons then end in close, which reports again and closes the
 * window.
 */
export class SurveyPush extends BaseWindow<{ tag?: string; data?: SurveyEntry }> {
  tipsLabel: Label | null = null;
  confirmLabel: Label | null = null;
  cancelLabel: Label | null = null;
  videoIcon: Node | null = null;
  context: Node | null = null;
  data: SurveyEntry | null = null;

  override start(): void {
    this.data = this._params?.data ?? null;
    const d = this.data;
    // Without an entry nothing is animated, stored or reported, so the notice stays due.
    if (!d) return;
    if (this.tipsLabel) {
      this.tipsLabel.string = LudoLang.getStr(d.tips);
      this.tipsLabel.horizontalAlign = LudoLang.isAr() ? 'right' : 'left';
    }
    if (this.confirmLabel) this.confirmLabel.string = LudoLang.getStr(d.confirm);
    if (this.cancelLabel) this.cancelLabel.string = LudoLang.getStr(d.cancel);
    // One round lasts 2.4 seconds: three swings of 0.4, 0.2 to come upright, then a rest of 1
    // second. It repeats for as long as the icon lives.
    this.videoIcon?.runAction(
      repeatForever(
        sequence(repeat(sequence(rotateTo(0.2, -25), rotateTo(0.2, 25)), 3), rotateTo(0.2, 0), delayTime(1)),
      ),
    );
    const half = view.getVisibleSize().height / 2;
    if (this.context) {
      // The drop is measured from the visible height, so it fits any screen. At a height of 1280
      // the card goes from 640 + 120 = 760 to 640 - 183 = 457, and backOut carries it slightly
      // past that before it settles.
      this.context.y = half + 120;
      tween(this.context)
        .to(0.6, { y: half - 183 }, { easing: 'backOut' })
        .start();
    }
    // From here on surveyDue returns null, because the stored group is no longer '0'.
    CommonUtils.setLocalStorage(SURVEY_KEY, String(d.group));
    track('popup_show', d, { popup_name: POPUP });
  }

  onConfirmBtnClick(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    track('button_click', this.data, { button_name: 'button_survey_confirm' });
    if (this.data) showTip(this.data.confirmResult);
    this.close();
  }

  onCancelBtnClick(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    track('button_click', this.data, { button_name: 'button_survey_cancel' });
    this.close();
  }

  /**
   * Both buttons come through here, so a tap reports button_click first and popup_close second.
   * The report goes out before the window is closed.
   */
  close(): void {
    track('popup_close', this.data, { popup_name: POPUP });
    this.closeWindow();
  }
}

registerComponent('SurveyPush', SurveyPush);
