/*
 * Drives the report window through its public methods and checks what the player sees and what
 * leaves the client. Hall requests, HTTP posts and the busy indicator are replaced by recorders
 * that are set up afresh before each test, and a recorded post stays unanswered until the test
 * answers it. That lets a test look at the form before, during and after an answer. Time limits
 * are crossed by advancing the engine clock, and flushAsync lets pending promises settle before
 * the next check.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../data/UserData';
import { systemEvent } from '../../../engine/core/director';
import { fileStore } from '../../../engine/core/fileStore';
import type { Node } from '../../../engine/core/node';
import { advance, flushAsync, tapNode } from '../../../engine/testing';
import { Button } from '../../../engine/ui/Button';
import { encodePng } from '../../../engine/ui/capture';
import { DeviceModule, SELECT_PHOTO_CALLBACK } from '../../../Utils/DeviceModule';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { SceneManager } from '../../../Utils/SceneManager';
import { formBody, WebManager } from '../../../Utils/WebManager';
import '../../prefab';
import { UPLOAD_PATH_CALLBACK } from '../../common/photoRoad';
import { popWindowManager } from '../../window/popWindowManager';
import { openWindow, setUpWindows, stackNames, textAt } from '../../window/window.testkit';
import { setUploadTransport } from '../maskPhoto/pictureUpload';
import { type HallCalls, loadProfileTables, recordHall, silenceAnalytics } from '../profile.testkit';
import { ANSWER_LIMIT, PATH_LIMIT, REPORT_WINDOW, UserReportPrefab } from './UserReportPrefab';

let calls: HallCalls;
/**
 * Each entry keeps its success callback as answer, so a test decides when the service replies and
 * with what text.
 */
let posts: { url: string; fields: Record<string, string>; headers: Record<string, string>; answer(t: string): void }[];
/**
 * The order of show and hide calls, which reveals an indicator left up or taken down twice.
 */
let busy: string[];
const SHOT = `${fileStore.writablePath}tmpPhoto.jpg`;

beforeAll(loadProfileTables);

beforeEach(async () => {
  await setUpWindows();
  NotificationCenter.clearAll();
  silenceAnalytics();
  calls = recordHall(['sendChatGetUploadPath']);
  posts = [];
  busy = [];
  vi.spyOn(SceneManager, 'showLoadingAnim').mockImplementation(() => void busy.push('show'));
  vi.spyOn(SceneManager, 'hideLoadingAnim').mockImplementation(() => void busy.push('hide'));
  vi.spyOn(SceneManager, 'updateLoadingNotice').mockImplementation(() => {});
  // Decodes the body back into fields, whether it came as a string or an object, so the checks
  // compare values after a full round of form encoding.
  vi.spyOn(WebManager, 'httpPost').mockImplementation((url, body, ok, _fail, headers = {}) => {
    const fields = Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : formBody(body)));
    posts.push({ url, fields, headers, answer: (t) => ok?.(t) });
  });
  UserInfo.setAgoraToken('session-token');
  UserInfo.setUploadPath('report/1001/beef');
  UserInfo.setCdnHttpUpload('https://store.example/up');
});

// The upload transport is set through its own setter and not by a spy, so restoring the mocks
// would leave a stub in place for the next test.
afterEach(() => {
  vi.restoreAllMocks();
  setUploadTransport(null);
});

async function open(type = 1) {
  const w = await openWindow(REPORT_WINDOW, 'UserReportPrefab', { type, userId: 1001, targetId: 100000123 });
  return { w, c: w.getComponent(UserReportPrefab)! };
}

/**
 * Counts the active rows among the first n. A row that was never built throws here instead of
 * counting as hidden.
 */
const shown = (w: Node, prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => w.getChildByPath(`content/${prefix}${i}`)!.active).filter(Boolean).length;
const submitEnabled = (w: Node) => w.getChildByPath('content/submitBtn')!.getComponent(Button)!.interactable;

/**
 * Plays the box's two events by hand. The string must be set first, because onEditEnded reads it
 * from the box and not from an argument.
 */
function describeAs(c: UserReportPrefab, text: string) {
  c.descBox!.string = text;
  c.onTextChanged(text);
  c.onEditEnded();
}

/**
 * The confirmation window needs a flush to open before its button can be tapped; the tap then runs
 * confirmed().
 */
async function confirm() {
  await flushAsync();
  const window = popWindowManager.getWindowByName('prefab/leavingPrefab')!;
  tapNode(window.getChildByPath('context/confirmBtn')!);
}

const tipText = () => {
  const tip = popWindowManager.getWindowByName('prefab/commonTip');
  return tip ? textAt(tip, 'context/msg') : undefined;
};

/** A user report with a type, a description and an attached screenshot, ready to confirm. */
async function openWithScreenshot() {
  const { c } = await open();
  // 4 by 4 pixels at four bytes each make the 64 bytes.
  fileStore.writeBytes(SHOT, await encodePng(4, 4, new Uint8Array(64)));
  // Answers within the call itself, which works only because clickScreenshot marks the photo as
  // awaited before it asks for one.
  vi.spyOn(DeviceModule, 'selectPhoto').mockImplementation(() => systemEvent.emit(SELECT_PHOTO_CALLBACK, SHOT));
  c.clickScreenshot();
  // The picture must have finished loading here, or confirmed() would take the path without a
  // screenshot.
  await flushAsync();
  c.chooseType(1);
  describeAs(c, 'look');
  return c;
}

describe('UserReportPrefab', () => {
  // The room table has three points, so the fourth row has to be hidden.
  it.each([
    [1, 'USER REPORT', 4],
    [2, 'ROOM REPORT', 3],
  ])('type %s: %s with %s points and ten types', async (type, title, points) => {
    const { w } = await open(type);
    expect(textAt(w, 'content/title')).toBe(title);
    expect(shown(w, 'point', 4)).toBe(points);
    expect(shown(w, 'type', 10)).toBe(10);
    expect(Array.from({ length: 10 }, (_, i) => textAt(w, `content/type${i}/label`))).toEqual([
      'Pornography',
      'Spamming',
      'Cheating',
      'Abuse',
      'Violence',
      'Harassment',
      'Politically Sensitive',
      'Infringement',
      'Illegal',
      'Other',
    ]);
  });

  it('Submit needs a type and a description; the counter stops at 200', async () => {
    const { w, c } = await open();
    describeAs(c, 'rude');
    expect(submitEnabled(w)).toBe(false);
    describeAs(c, '');
    c.chooseType(2);
    expect(submitEnabled(w)).toBe(false);
    describeAs(c, 'x'.repeat(200));
    expect([submitEnabled(w), textAt(w, 'content/counter')]).toEqual([true, '200/200']);
    // One character over the limit leaves the counter at its last text.
    c.onTextChanged('x'.repeat(201));
    expect(textAt(w, 'content/counter')).toBe('200/200');
    expect(c.descBox!.maxLength).toBe(200);
  });

  it('without a screenshot: the report goes with the session credential, its text intact; success only on the answer', async () => {
    const { c } = await open();
    c.choosePoint(1);
    c.chooseType(2);
    // The text holds characters with a meaning in form encoding: unescaped, "&" would split the
    // field and "+" would come back as a space.
    describeAs(c, 'a&b=c+d');
    c.clickSubmit();
    await confirm();
    expect(posts).toHaveLength(1);
    const [post] = posts;
    expect(post!.url).toMatch(/\/api\/accusation\/accusation_user$/);
    expect(post!.headers).toEqual({ Authorization: 'Bearer session-token' });
    expect(post!.fields).toEqual({
      report_user_id: '1001',
      report_point: 'report_point_2',
      report_type: 'report_type_3',
      report_description_content: 'a&b=c+d',
      report_img_uri: '',
      target_user_id: '100000123',
    });
    await flushAsync();
    // The post has gone out but has no answer yet, so no outcome may be shown.
    expect(tipText()).toBeUndefined();
    post!.answer('{"code":0}');
    await flushAsync();
    expect(tipText()).toBe('Submit successfully');
    expect(stackNames()).not.toContain(REPORT_WINDOW);
    expect(busy).toEqual(['show', 'hide']);
  });

  it('a refused or unanswered report says it failed and keeps the form', async () => {
    const { c } = await open(2);
    c.chooseType(0);
    describeAs(c, 'spam');
    c.clickSubmit();
    await confirm();
    expect(posts[0]!.fields.target_room_id).toBe('100000123');
    posts[0]!.answer('{"code":5}');
    await flushAsync();
    expect(tipText()).toBe('Submit failed');
    expect(stackNames()).toContain(REPORT_WINDOW);
    // Possible again because the refusal cleared the sending flag. This second report gets no
    // answer and runs into the time limit.
    c.confirmed();
    advance(ANSWER_LIMIT + 1);
    await flushAsync();
    expect(busy.at(-1)).toBe('hide');
    expect(stackNames()).toContain(REPORT_WINDOW);
  });

  it('with a screenshot: one path request while pending; a refused upload still sends the report once, without it', async () => {
    const c = await openWithScreenshot();
    c.confirmed();
    c.confirmed();
    // The second confirmation finds the first path request still pending and sends nothing.
    expect(calls.sendChatGetUploadPath).toHaveLength(1);
    setUploadTransport({
      post: (_u, _b, progress) => {
        progress();
        // Status 200 with "ok" 0 stands for an upload that arrived but was refused.
        return { done: Promise.resolve({ status: 200, text: '{"ok":0}' }), abort: () => {} };
      },
    });
    systemEvent.emit(UPLOAD_PATH_CALLBACK);
    // Runs the zero-delay step that onUploadPath schedules.
    advance(0.1);
    // The picture is encoded and uploaded before the report goes.
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    expect(posts[0]!.fields.report_img_uri).toBe('');
  });

  it('closed while the report is in flight, the window takes its busy indicator with it', async () => {
    const { w, c } = await open();
    c.chooseType(0);
    describeAs(c, 'spam');
    c.clickSubmit();
    await confirm();
    expect(busy).toEqual(['show']);
    c.close();
    advance(0.5);
    expect(w.isValid).toBe(false);
    expect(busy).toEqual(['show', 'hide']);
    // The late answer must find the window gone and show no tip.
    posts[0]!.answer('{"code":0}');
    await flushAsync();
    expect(tipText()).toBeUndefined();
  });

  it('no upload path within 20 s: the failure tip and no busy indicator', async () => {
    const c = await openWithScreenshot();
    c.confirmed();
    advance(PATH_LIMIT + 0.1);
    await flushAsync();
    expect(tipText()).toBe('Submit failed');
    expect(busy).toEqual(['show', 'hide']);
    // When no path is granted the report itself is not sent either, unlike after a refused upload.
    expect(posts).toEqual([]);
  });
});
