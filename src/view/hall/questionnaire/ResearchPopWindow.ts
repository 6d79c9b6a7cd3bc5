// The exit questionnaire: the questions of the table as rows of different heights (a question, then its answers or
// a free-text box), the result kept per question, Submit only when every required question is answered, and the
// server told that the questionnaire was shown when it closes, submitted or not.
import { UserInfo } from '../../../data/UserData';
import { moveTo } from '../../../engine/core/actions';
import { registerComponent } from '../../../engine/core/component';
import { view } from '../../../engine/core/director';
import type { Node } from '../../../engine/core/node';
import type { EditBox } from '../../../engine/ui/EditBox';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { EditBoxHelper } from '../../../sdk/EditBoxHelper';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { EventType } from '../../../Utils/EventType';
import { showTip } from '../../../Utils/hall/tip';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { BusComponent, type ListenerTable } from '../../busListeners';
import { BaseWindow } from '../../window/BaseWindow';
import { Optional, type Question, QuestionType, ResearchQuestionnaireData } from './ResearchQuestionnaireData';

const POPUP = 'popup_feedback_quit';
/**
 * Seconds between an accepted submit and the window closing itself.
 */
const CLOSE_AFTER_SUBMIT = 2;
/**
 * A reported height of 300 or less is treated as no keyboard, and the question area goes back to
 * rest.
 */
const KEYBOARD_MIN = 300;

/**
 * What is held for one question: the chosen answer numbers, the free text, and the `optional`
 * value taken from the first event.
 */
export interface ResearchResult {
  reason: number[];
  feedback: string;
  optional: string;
}

/**
 * The message a row sends for each tap or text change. `isSelect` is the state wanted after the
 * tap, not the one before it.
 */
export interface SetResult {
  optional?: string;
  type?: string;
  questionIndex: number;
  /** The answer's number, or -1 for the free text. */
  answerIndex: number;
  answerExtra?: string;
  isSelect?: boolean;
}

/** The question's result after one answer event. */
export function applyAnswer(prior: ResearchResult | undefined, e: SetResult): ResearchResult {
  // The list is copied as well as the object, because the `push` below would otherwise change the
  // caller's prior result.
  const r: ResearchResult = prior
    ? { ...prior, reason: [...prior.reason] }
    : { reason: [], feedback: '', optional: e.optional ?? Optional.Option };
  // Zero and up is a choice and -1 is the text; another negative number leaves the result as it
  // was.
  if (e.answerIndex >= 0) {
    // A single choice holds one number at most: [3] with 5 selected becomes [5], and a deselect
    // empties the list.
    if (e.type === QuestionType.Single) r.reason = e.isSelect ? [e.answerIndex] : [];
    else if (e.type === QuestionType.Multiple) {
      // Checking first keeps numbers from repeating: [1, 4] with 1 selected again stays [1, 4].
      const held = r.reason.includes(e.answerIndex);
      if (held && !e.isSelect) r.reason = r.reason.filter((n) => n !== e.answerIndex);
      else if (!held) r.reason.push(e.answerIndex);
    }
  } else if (e.answerIndex === -1) r.feedback = e.answerExtra ?? '';
  return r;
}

/** Every required question has a choice (or, for free text, a text). */
export function isComplete(questions: readonly Question[], results: Readonly<Record<string, ResearchResult>>): boolean {
  // Optional questions are skipped, and a required one with no result yet counts as unanswered. An
  // empty table is complete.
  for (const q of questions) {
    if (q.optional !== Optional.Require) continue;
    const r = results[String(q.index)];
    const answered = q.type === QuestionType.Feedback ? !!r?.feedback : (r?.reason.length ?? 0) > 0;
    if (!answered) return false;
  }
  return true;
}

/** An answer row: a choice with its mark, or the free-text box with its counter. */
export class ResearchAnswerItem extends BusComponent {
  selectBtn: Node | null = null;
  mark: Node | null = null;
  answerLabel: Label | null = null;
  editBox: EditBox | null = null;
  counter: Label | null = null;
  /**
   * Counts from 1 for choices; -1 marks the free-text row.
   */
  answerIndex = 0;
  question: Question | null = null;

  /**
   * Each row hears the taps of all rows, and `updateSelect` sorts out which concern it.
   */
  override readonly listeners: ListenerTable = [[EventType.HALL_RESEARCH_UPDATE_SELECT_STATE, this.updateSelect]];

  /**
   * Must run before the row enters the scene, since `onLoad` reads the question and does nothing
   * without one.
   */
  setData(answerIndex: number, question: Question): void {
    this.answerIndex = answerIndex;
    this.question = question;
  }

  /**
   * The prefab gives each row the nodes of both kinds; this shows the set that fits, judged by
   * whether the question lists any answers.
   */
  override onLoad(): void {
    const q = this.question;
    if (!q) return;
    const free = q.answer.length === 0;
    const align = LudoLang.isAr() ? 'right' : 'left';
    if (this.selectBtn) this.selectBtn.active = !free;
    if (this.answerLabel) {
      this.answerLabel.node.active = !free;
      this.answerLabel.horizontalAlign = align;
    }
    if (this.editBox) this.editBox.node.active = free;
    if (this.counter) this.counter.node.active = free;
    if (free) {
      if (this.editBox) this.editBox.maxLength = ResearchQuestionnaireData.MAX_TEXT_LENGTH;
      this.showCount(0);
      return;
    }
    // Answer numbers start at 1 and the array at 0, hence the minus one.
    if (this.answerLabel) this.answerLabel.string = LudoLang.getStr(q.answer[this.answerIndex - 1]);
    if (this.mark) this.mark.active = q.answerIndexList.includes(this.answerIndex);
    const h = this.answerLabel ? this.answerLabel.node.height : 40;
    // A label 40 high gives a row of 66, one 80 high gives 90. The prefab spaces rows by label
    // height plus 24, so a tall row still clears the next.
    this.node.height = Math.max(h, 56) + 10;
  }

  private showCount(n: number): void {
    if (this.counter) this.counter.string = `${n} / ${ResearchQuestionnaireData.MAX_TEXT_LENGTH}`;
  }

  onTextChanged(text: string): void {
    const q = this.question;
    if (!q) return;
    // The whole text is sent on each change, so the window holds the latest version and clearing
    // the box clears the result.
    NotificationCenter.trigger(EventType.HALL_RESEARCH_SET_RESULT, {
      optional: q.optional,
      type: q.type,
      questionIndex: q.index,
      answerIndex: -1,
      answerExtra: text,
      isSelect: true,
    } satisfies SetResult);
    this.showCount(text.length);
  }

  /**
   * The order matters: `isSelect` is read from the mark before the second event flips it. With 3
   * marked, a tap on 5 sends true and the result becomes [5]; then 5 turns on and 3 turns off.
   */
  onSelectBtnClick(): void {
    const q = this.question;
    if (!q) return;
    NotificationCenter.trigger(EventType.HALL_RESEARCH_SET_RESULT, {
      optional: q.optional,
      type: q.type,
      questionIndex: q.index,
      answerIndex: this.answerIndex,
      answerExtra: '',
      isSelect: !this.mark?.active,
    } satisfies SetResult);
    NotificationCenter.trigger(EventType.HALL_RESEARCH_UPDATE_SELECT_STATE, {
      questionIndex: q.index,
      answerIndex: this.answerIndex,
    });
  }

  updateSelect(p: { questionIndex: number; answerIndex: number }): void {
    const q = this.question;
    // Taps on other questions and free-text rows stop here.
    if (!q || !this.mark || p?.questionIndex !== q.index || q.answer.length === 0) return;
    // The tapped row flips; its siblings go off only for a single choice, so multiple choices keep
    // their marks.
    if (p.answerIndex === this.answerIndex) this.mark.active = !this.mark.active;
    else if (q.type === QuestionType.Single) this.mark.active = false;
  }
}

/** Builds a question row's nodes: the question label and the answers area (given by the prefab). */
export type QuestionRowBuilder = (parent: Node, question: Question) => Node;

/**
 * `start` builds the rows from the params, the rows report back through events to `setResult`, and
 * `result` decides whether a submit is accepted. Both the close button and the timer after a
 * submit end in `onCloseBtnClick`.
 */
export class ResearchPopWindow extends BaseWindow<{ tag?: string; data?: Question[] }> {
  titleLabel: Label | null = null;
  submitBtn: Node | null = null;
  submitLabel: Label | null = null;
  successLabel: Label | null = null;
  questionArea: Node | null = null;
  list: Node | null = null;
  buildRow: QuestionRowBuilder | null = null;

  tag = '';
  data: Question[] = [];
  /**
   * Keyed by the question's index as a string, the key `isComplete` looks up.
   */
  result: Record<string, ResearchResult> = {};
  private closed = false;

  override readonly listeners: ListenerTable = [
    [EventType.HALL_RESEARCH_SET_RESULT, this.setResult],
    [EventType.HALL_RESEARCH_MOVE_CONTENT, this.moveContent],
  ];

  override onLoad(): void {
    super.onLoad();
    GAHelper.track('track', GAEventName.HALL_POPUP_SHOW, { popup_name: POPUP });
    this.onShowAction();
  }

  override start(): void {
    this.tag = this._params?.tag ?? '';
    this.data = this._params?.data ?? [];
    this.result = {};
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('feedback');
    if (this.submitLabel) this.submitLabel.string = LudoLang.getStr('submit');
    if (this.successLabel) {
      this.successLabel.string = LudoLang.getStr('submit_success');
      this.successLabel.node.active = false;
    }
    this.layoutRows();
  }

  /** One row per question, stacked by their own heights. */
  private layoutRows(): void {
    const list = this.list;
    if (!list || !this.buildRow) return;
    // Old rows go first, so running the layout again can't stack a second set over them.
    list.destroyAllChildren();
    let y = 0;
    for (const q of this.data) {
      const row = this.buildRow(list, q);
      row.y = y;
      y -= row.height;
    }
    // Rows of 500 and 300 land at y 0 and -500, which leaves y at -800 and the list 800 high.
    list.height = -y;
  }

  setResult(e: SetResult): void {
    // Written as a negated test so that a missing or NaN index is rejected along with zero and
    // negatives.
    if (!e || !(e.questionIndex > 0)) return;
    const key = String(e.questionIndex);
    const next = applyAnswer(this.result[key], e);
    this.result[key] = next;
    const q = this.data.find((d) => d.index === e.questionIndex);
    // The table gets its own copy, so it and `result` never share an array.
    if (q) q.answerIndexList = [...next.reason];
  }

  onSubmitBtnClick(): void {
    if (!isComplete(this.data, this.result)) {
      showTip('submit_failure');
      return;
    }
    if (this.tag === 'ExitGame') {
      // Keys '1' and '2' are the indexes in the `ExitGame` table. Question 1 is a single choice,
      // so its first number is the whole answer.
      GAHelper.track('track', GAEventName.HALL_BUTTON_CLICK, {
        button_name: 'button_submit',
        reason: String(this.result['1']?.reason[0] ?? ''),
        feedback: this.result['2']?.feedback ?? '',
      });
    }
    if (this.questionArea) this.questionArea.active = false;
    if (this.submitBtn) this.submitBtn.active = false;
    if (this.successLabel) this.successLabel.node.active = true;
    // The user may close the window during the wait; `closed` then turns the later call away.
    this.scheduleOnce(() => this.onCloseBtnClick(), CLOSE_AFTER_SUBMIT);
  }

  moveContent(p?: { height?: number }): void {
    const area = this.questionArea;
    if (!area) return;
    const visible = view.getVisibleSize().height;
    let lift = 0;
    if (p?.height && p.height > KEYBOARD_MIN) {
      const screen = EditBoxHelper.getScreenHeight();
      // Converts screen units to view units: a keyboard of 800 on a screen of 2400 with 1200
      // visible becomes 400. With no known screen height the value is used as given.
      const h = screen > 0 ? (p.height * visible) / screen : p.height;
      lift = Math.max(0, h - (visible / 2 + (this.submitBtn?.y ?? 0) + 35));
    }
    // Stops a move still under way, so that two don't pull the area to different heights.
    area.stopAllActions();
    area.runAction(moveTo(0.1, 0, lift));
  }

  /** Closing, submitted or not: the server hears the questionnaire was shown; the table is emptied for next time. */
  onCloseBtnClick(): void {
    if (this.closed) return;
    // Set before the work below, so a repeated call can't report or send twice.
    this.closed = true;
    GAHelper.track('track', GAEventName.HALL_POPUP_CLOSE, { popup_name: POPUP });
    UserInfo.setFeedback(false);
    ProtocolManager.PbList.Hall.sendFeedback();
    // The table outlives the window, and leftover numbers would show as marks on the next opening.
    for (const q of this.data) q.answerIndexList = [];
    // `offerExitQuestionnaire` refuses to open another while this is true.
    ResearchQuestionnaireData.isShow = false;
    this.closeWindow(true);
  }
}

// Runs on import and ties each class to the string name that callers use, such as the component
// name passed when the window is opened.
registerComponent('ResearchAnswerItem', ResearchAnswerItem);
registerComponent('ResearchPopWindow', ResearchPopWindow);
