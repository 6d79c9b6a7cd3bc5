/*
 * Checks the answer rules first as plain functions over tables of cases, then the whole window by
 * tapping nodes of the built prefab. Spies stand in for event tracking and for the server call, so
 * a test can read what would have been sent. `openQuestionnaire` opens the window on the shared
 * `ExitGame` table and returns ways to find a row, type the free text and submit. The window tests
 * then follow marks, tips, tracked values and the flags that closing must clear.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { UserInfo } from '../../../data/UserData';
import type { Node } from '../../../engine/core/node';
import { advance, flushAsync, tapNode } from '../../../engine/testing';
import type { EditBox } from '../../../engine/ui/EditBox';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import '../../prefab';
import { popWindowManager } from '../../window/popWindowManager';
import { openWindow, setUpWindows } from '../../window/window.testkit';
import { applyAnswer, isComplete, ResearchAnswerItem, type ResearchResult } from './ResearchPopWindow';
import { RESEARCH_PREFAB, ResearchQuestionnaireData } from './ResearchQuestionnaireData';

let tracked: [string, Record<string, unknown>][];
let feedback: MockInstance;

beforeEach(async () => {
  await setUpWindows();
  NotificationCenter.clearAll();
  tracked = [];
  // The first argument is dropped, and missing params become an empty object so that later checks
  // can read `p.button_name` without a guard.
  vi.spyOn(GAHelper, 'track').mockImplementation((_c, id, p) => tracked.push([id, p ?? {}]));
  feedback = vi.spyOn(ProtocolManager.PbList.Hall, 'sendFeedback').mockImplementation(() => {});
  // Both flags start as true, so finding them false after a close proves that the window cleared
  // them.
  UserInfo.setFeedback(true);
  ResearchQuestionnaireData.isShow = true;
});

afterEach(() => {
  vi.restoreAllMocks();
  NotificationCenter.clearAll();
  ResearchQuestionnaireData.isShow = false;
});

const single = { type: 'single', optional: 'require', questionIndex: 1 };
const multiple = { type: 'multiple', optional: 'option', questionIndex: 3 };
const held = (reason: number[]): ResearchResult => ({ reason, feedback: '', optional: 'require' });

describe('answers and completeness', () => {
  // Columns: case name, result held before, event, expected answer numbers, expected text. The
  // free-text case also shows that typing leaves the chosen numbers alone.
  it.each([
    ['a single choice chosen', undefined, { ...single, answerIndex: 3, isSelect: true }, [3], ''],
    ['a single choice tapped again clears it', held([3]), { ...single, answerIndex: 3, isSelect: false }, [], ''],
    ['another single choice replaces it', held([3]), { ...single, answerIndex: 5, isSelect: true }, [5], ''],
    ['a multiple choice adds', held([1]), { ...multiple, answerIndex: 4, isSelect: true }, [1, 4], ''],
    ['a multiple choice removes', held([1, 4]), { ...multiple, answerIndex: 1, isSelect: false }, [4], ''],
    ['free text', held([2]), { questionIndex: 2, type: 'feedback', answerIndex: -1, answerExtra: 'slow' }, [2], 'slow'],
  ])('%s', (_n, prior, event, reason, text) => {
    const r = applyAnswer(prior, event);
    expect([r.reason, r.feedback]).toEqual([reason, text]);
  });

  // Question 1 is required and question 2 optional, so text alone can't complete the table while
  // one choice can.
  it.each([
    ['nothing', {}, false],
    ['free text alone', { 2: { reason: [], feedback: 'hi', optional: 'option' } }, false],
    ['answer 3 of question 1', { 1: held([3]) }, true],
  ])('the exit questionnaire with %s is complete: %s', (_n, results, complete) => {
    expect(isComplete(ResearchQuestionnaireData.ExitGame, results as Record<string, ResearchResult>)).toBe(complete);
  });
});

async function openQuestionnaire() {
  const node = await openWindow(RESEARCH_PREFAB, 'ResearchPopWindow', {
    tag: 'ExitGame',
    data: ResearchQuestionnaireData.ExitGame,
  });
  advance(0.5);
  // Choices are numbered from 1, and the free-text row carries -1, hence the node name `answer-1`.
  const answer = (i: number) => node.getChildByPath(`context/questionArea/list/content/question1/answers/answer${i}`)!;
  const text = node.getChildByPath('context/questionArea/list/content/question2/answers/answer-1')!;
  // The row's handler is called directly, so the test doesn't depend on the box raising its change
  // event when `string` is set from code.
  const type = (value: string) => {
    const box = text.getChildByName('editBox')!.getComponent<EditBox>('EditBox')!;
    box.string = value;
    text.getComponent(ResearchAnswerItem)!.onTextChanged(value);
  };
  return { node, answer, type, submit: () => tapNode(node.getChildByPath('context/submitBtn')!) };
}
const marked = (row: Node) => row.getChildByPath('selectBtn/mark')!.active;

describe('the exit questionnaire window', () => {
  it('lays out six choices under question 1, then the free text, each row under the last', async () => {
    const w = await openQuestionnaire();
    const rows = [1, 2, 3, 4, 5, 6].map((i) => w.answer(i).y);
    // Rows hang downwards from y 0, so a later row must have a smaller y.
    for (let i = 1; i < rows.length; i++) expect(rows[i]).toBeLessThan(rows[i - 1]!);
    const q1 = w.node.getChildByPath('context/questionArea/list/content/question1')!;
    const q2 = w.node.getChildByPath('context/questionArea/list/content/question2')!;
    expect(q2.y).toBe(q1.y - q1.height);
  });

  it('free text alone does not submit; answer 3 does, reports it, and closes 2 s later telling the server', async () => {
    const w = await openQuestionnaire();
    const windows = vi.spyOn(popWindowManager, 'popWindow');
    // `failure` is declared after this closure, which works because `tips` first runs once both
    // lines have executed.
    const tips = () => windows.mock.calls.filter(([path, , p]) => path === 'prefab/commonTip' && p?.msg === failure);
    const failure = LudoLang.getStr('submit_failure');
    w.type('too slow');
    w.submit();
    expect(tips()).toHaveLength(1);
    expect(feedback).not.toHaveBeenCalled();

    // Question 1 is a single choice: choosing 5 must also take the mark off 3.
    tapNode(w.answer(3).getChildByName('selectBtn')!);
    tapNode(w.answer(5).getChildByName('selectBtn')!);
    expect([marked(w.answer(3)), marked(w.answer(5))]).toEqual([false, true]);
    // A second tap on the marked row clears it, so the required question is unanswered again and
    // the next submit gives a second tip.
    tapNode(w.answer(5).getChildByName('selectBtn')!);
    expect(marked(w.answer(5))).toBe(false);
    w.submit();
    expect(tips()).toHaveLength(2);
    tapNode(w.answer(3).getChildByName('selectBtn')!);
    w.submit();
    // The reason is tracked as a string, and the text typed before the two refused submits is
    // still held.
    expect(tracked.find(([id, p]) => id === 'button_click' && p.button_name === 'button_submit')?.[1]).toMatchObject({
      reason: '3',
      feedback: 'too slow',
    });
    // 2.5 s carries the clock past the 2 s for which the thank-you text stays up.
    advance(2.5);
    await flushAsync();
    expect(feedback).toHaveBeenCalledTimes(1);
    expect([UserInfo.getFeedback(), ResearchQuestionnaireData.isShow]).toEqual([false, false]);
    expect(ResearchQuestionnaireData.ExitGame.map((q) => q.answerIndexList)).toEqual([[], []]);
    expect(popWindowManager.getWindowByName(RESEARCH_PREFAB)).toBeFalsy();
  });

  it('closing without submitting still tells the server and clears the feedback flag', async () => {
    const w = await openQuestionnaire();
    tapNode(w.node.getChildByPath('context/closeBtn')!);
    // The second tap must not add another server call.
    tapNode(w.node.getChildByPath('context/closeBtn')!);
    expect(feedback).toHaveBeenCalledTimes(1);
    expect([UserInfo.getFeedback(), ResearchQuestionnaireData.isShow]).toEqual([false, false]);
  });
});
