// The rate-the-app prompt after a won game, on Android only: at most three tries in all, "Rate now" opens the store
// page and ends the questions, "Next time" spends a try and keeps the question away for 72 hours.
import { HallInfo } from '../../../data/HallInfo';
import { fadeIn } from '../../../engine/core/actions';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { sys } from '../../../engine/core/sys';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import { StartGameHelper } from '../../../sdk/StartGameHelper';
import { Ludo } from '../../../Utils/Ludo';
import { LudoLog } from '../../../Utils/LudoLog';
import { hallPrefabs } from '../../ui/handles/hall';
import { BaseWindow } from '../../window/BaseWindow';

export const SCORE_PREFAB = hallPrefabs.scorePrefab.path;
/**
 * Passed to setScoreNum, which takes the number of tries to spend, not the number to keep.
 * Spending all three at once leaves zero or less, whatever was left before.
 */
const ALL_TRIES = 3;

/**
 * Everything the decision depends on, gathered in one plain object so that scoreDue needs neither
 * HallInfo nor the clock. Both times are in milliseconds since the epoch.
 */
export interface ScoreState {
  ios: boolean;
  playAgain: boolean;
  due: boolean;
  triesLeft: number;
  coolingUntil: number;
  now: number;
}

/**
 * All five conditions must hold. A negative triesLeft counts as none, and the end of the cooling
 * is excluded: with now equal to coolingUntil the prompt still waits.
 */
export const scoreDue = (s: ScoreState): boolean =>
  !s.ios && !s.playAgain && s.due && s.triesLeft > 0 && s.now > s.coolingUntil;

/** The hall's start step: the prompt when a won game left one due; `playAgain` is the flag as the step began. */
export function showScore(playAgain: boolean, now = Date.now()): boolean {
  const data = HallInfo.getInstance();
  const state: ScoreState = {
    ios: sys.platform === 'IOS',
    playAgain,
    due: data.getScore(),
    triesLeft: data.getScoreNum(),
    coolingUntil: data.getScoreCooling(),
    now,
  };
  // Logged before the decision, so a prompt that stays away leaves its reasons in the log too.
  LudoLog.consoleLog('[showScore]', JSON.stringify(state));
  if (!scoreDue(state)) return false;
  Ludo.popWindowManger.popWindow(SCORE_PREFAB, 'scorePrefab', {});
  return true;
}

export class scorePrefab extends BaseWindow {
  rateLabel: Label | null = null;
  gameLabel: Label | null = null;
  withLabel: Label | null = null;
  btnLabel: Label | null = null;
  nextLabel: Label | null = null;
  nextNode: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    this.onShowAction();
  }

  override start(): void {
    if (this.nextNode) {
      // Hidden here and not in the prefab; the timer below starts the half-second fade after one
      // second, so the button is fully visible at about 1.5 seconds.
      this.nextNode.opacity = 0;
      this.scheduleOnce(() => this.nextNode?.runAction(fadeIn(0.5)), 1);
    }
    // The flag is used up by showing the prompt, not by answering it. Another prompt needs the
    // flag to be set again, even if tries are left.
    HallInfo.getInstance().setScore(false);
    GAHelper.track('track', 'popup_show', { popup_name: 'popup_rate' });
    const texts: [Label | null, string][] = [
      [this.rateLabel, 'score_rate'],
      [this.gameLabel, 'score_game'],
      [this.withLabel, 'score_with'],
      [this.btnLabel, 'score_btn'],
      [this.nextLabel, 'score_next'],
    ];
    for (const [label, key] of texts) if (label) label.string = LudoLang.getStr(key);
  }

  onScoreClick(): void {
    HallInfo.getInstance().setScoreNum(ALL_TRIES);
    StartGameHelper.launchAppStore();
    GAHelper.track('track', 'button_click', { button_name: 'button_rate_yes' });
    this.close();
  }

  onNextClick(): void {
    const data = HallInfo.getInstance();
    // Takes the moment of the answer; HallInfo turns it into the end of the cooling that showScore
    // later reads back as coolingUntil.
    data.setScoreCooling(Date.now());
    data.setScoreNum(1);
    GAHelper.track('track', 'button_click', { button_name: 'button_rate_no' });
    this.close();
  }

  close(): void {
    this.closeWindow(true);
  }
}

registerComponent('scorePrefab', scorePrefab);
