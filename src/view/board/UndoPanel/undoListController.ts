// The undo info panel on the own seat panel: undos left in the game and in this round, and the player's undo
// switch (off: no undo window opens after a roll). The switch is reported on the bus; the seat panel keeps it.
import { Component, registerComponent } from '../../../engine/core/component';
import type { Label } from '../../../engine/ui/Label';
import type { Toggle } from '../../../engine/ui/Toggle';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { trackBoard } from '../AreaController/ludoModel';

/**
 * The two counts are kept as numbers because the labels hold only finished text; updateLanguage
 * rebuilds that text from them. The labels and the toggle are null until the prefab binds them, so
 * each use is guarded.
 */
export class undoListController extends Component {
  titleLabel: Label | null = null;
  gameTitleLabel: Label | null = null;
  gameTimesLabel: Label | null = null;
  roundTitleLabel: Label | null = null;
  roundTimesLabel: Label | null = null;
  toggleTitleLabel: Label | null = null;
  instructLabel: Label | null = null;
  undoToggle: Toggle | null = null;

  gameTimes = 0;
  roundTimes = 0;

  /**
   * The prefab creates the labels without text, so they get their first words here, with both
   * counts still at 0 unless a setter ran earlier.
   */
  override onLoad(): void {
    this.updateLanguage();
  }

  /**
   * The number is stored even when the label is missing, so a later updateLanguage can still show
   * it.
   */
  setGameTimes(n: number): void {
    this.gameTimes = n;
    if (this.gameTimesLabel) this.gameTimesLabel.string = this.timesText(n);
  }

  setRoundTimes(n: number): void {
    this.roundTimes = n;
    if (this.roundTimesLabel) this.roundTimesLabel.string = this.timesText(n);
  }

  /**
   * Shows a given state without sending LUDO_SWITCH_UNDO or a tracking event from here; reporting
   * belongs to onClickToggle, the player's own tap.
   */
  setUndoSwitch(on: boolean): void {
    if (this.undoToggle) this.undoToggle.isChecked = on;
    this.showInstruction(on);
  }

  /**
   * Takes a partial update. The test is against undefined and not for truth, so { roundTimes: 0 }
   * writes 0 in the round row and leaves the game row as it was.
   */
  updateLabel(times: { roundTimes?: number; totalTimes?: number }): void {
    if (times.totalTimes !== undefined) this.setGameTimes(times.totalTimes);
    if (times.roundTimes !== undefined) this.setRoundTimes(times.roundTimes);
  }

  updateLanguage(): void {
    const ar = LudoLang.isAr();
    const set = (l: Label | null, key: string) => {
      if (l) l.string = LudoLang.getStr(key);
    };
    set(this.titleLabel, 'Ludo_undo_title');
    set(this.gameTitleLabel, 'Ludo_undo_game_left');
    set(this.roundTitleLabel, 'Ludo_undo_round_left');
    set(this.toggleTitleLabel, 'Ludo_undo_toggle');
    // Calling the setters with the stored values rewrites the translated word after each number.
    this.setGameTimes(this.gameTimes);
    this.setRoundTimes(this.roundTimes);
    this.showInstruction(this.undoToggle?.isChecked ?? true);
    if (this.titleLabel) this.titleLabel.horizontalAlign = ar ? 'right' : 'left';
    for (const l of [this.gameTitleLabel, this.roundTitleLabel, this.toggleTitleLabel]) {
      if (!l) continue;
      // In Arabic a title stands at the right edge, so its right end is pinned and the text grows
      // inwards.
      l.node.anchorX = ar ? 1 : 0;
      l.horizontalAlign = ar ? 'right' : 'left';
    }
    // The counts stand on the side opposite the titles, so their anchors are the reverse: 0 in
    // Arabic, 1 otherwise.
    for (const l of [this.gameTimesLabel, this.roundTimesLabel]) if (l) l.node.anchorX = ar ? 0 : 1;
  }

  onClickToggle(): void {
    // A missing toggle counts as on, the same fallback as in updateLanguage.
    const on = this.undoToggle?.isChecked ?? true;
    NotificationCenter.trigger(EventType.LUDO_SWITCH_UNDO, { tag: on });
    trackBoard('game', GAEventName.LUDO_BUTTON_CLICK, {
      button_name: 'button_undo_state',
      undo_state: on ? 'on' : 'off',
    });
    this.showInstruction(on);
  }

  private timesText(n: number): string {
    return `${n} ${LudoLang.getStr('Ludo_undo_times')}`;
  }

  private showInstruction(on: boolean): void {
    if (this.instructLabel)
      this.instructLabel.string = LudoLang.getStr(on ? 'Ludo_undo_instruct_on' : 'Ludo_undo_instruct_off');
  }
}

registerComponent('undoListController', undoListController);
