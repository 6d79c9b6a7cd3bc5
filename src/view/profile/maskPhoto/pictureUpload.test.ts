/*
 * Tests the form, the answer reading, the file naming and the upload itself without a network or a
 * real clock. The hand-released transport replaces the module's own and the hand-fired timer is
 * passed as an option, so a test decides the order of progress, time-out and answer. The picture
 * is written to fileStore first, because an upload without readable bytes ends before it posts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fileStore } from '../../../engine/core/fileStore';
import {
  readAnswer,
  setUploadTransport,
  type UploadTransport,
  uploadFileName,
  uploadForm,
  uploadPicture,
} from './pictureUpload';

// The transport is module-wide state, so without this reset the next test would inherit the fake
// one.
afterEach(() => setUploadTransport(null));

/** A transport whose answer and progress the test releases by hand. */
function manualTransport() {
  const sent: { url: string; body: string }[] = [];
  let progress: () => void = () => {};
  // Does nothing until a post binds it, so calling it is harmless when the upload was turned down
  // before posting.
  let answer: (a: { status: number; text: string }) => void = () => {};
  let aborted = false;
  const t: UploadTransport = {
    post(url, body, onProgress) {
      sent.push({ url, body });
      progress = onProgress;
      // A promise runs its executor at once, so answer is already bound when post returns.
      return { done: new Promise((r) => (answer = r)), abort: () => (aborted = true) };
    },
  };
  setUploadTransport(t);
  return {
    sent,
    progress: () => progress(),
    answer: (status: number, text: string) => answer({ status, text }),
    aborted: () => aborted,
  };
}

/** A timer fired by hand. */
function manualTimer() {
  let fire: (() => void) | null = null;
  const start = (_s: number, f: () => void) => {
    fire = f;
    return () => {
      fire = null;
    };
  };
  return { timer: { start }, fire: () => fire?.() };
}

const FILE = `${fileStore.writablePath}crop.png`;
// Bytes whose Base64 holds "+" and "/".
const BYTES = Uint8Array.from([0xfb, 0xff, 0xfe, 0x3e]);

describe('the picture upload form', () => {
  it('encodes every field so that the Base64 "+", "/" and "=" arrive as sent', () => {
    const form = new URLSearchParams(uploadForm('avatar/1/abc', BYTES));
    expect(Object.fromEntries(form)).toEqual({
      space: 'vemk',
      path: 'avatar/1/abc',
      content: Buffer.from(BYTES).toString('base64'),
      sync: '1',
      b64encode: '1',
      censor: '1',
    });
    expect(form.get('content')).toMatch(/[+/=]/);
  });

  // JSON null parses but is no object, so it ends as notJson; a 500 is decided by its status
  // before the body is read.
  it.each([
    [200, '{"ok":1}', { kind: 'accepted' }],
    [200, '{"ok":0}', { kind: 'refused' }],
    [200, 'busy', { kind: 'notJson', text: 'busy' }],
    [200, 'null', { kind: 'notJson', text: 'null' }],
    [500, '{"ok":1}', { kind: 'status', status: 500 }],
  ])('status %s with %s', (status, text, outcome) => expect(readAnswer(status, text)).toEqual(outcome));

  // Taking the dots out of the third segment ".." leaves nothing, hence null; ".png" is added even
  // to a name that already has it.
  it.each([
    ['A/B/C/D', 'C.png'],
    ['avatar/7/f00d.png', 'f00d.png.png'],
    ['a/b/..', null],
    ['a/b', null],
    ['a/b/x..y', 'xy.png'],
  ])('the file of %s is %s', (path, name) => expect(uploadFileName(path)).toBe(name));

  it('no progress within the limit aborts: the time-out, and the late answer changes nothing', async () => {
    fileStore.writeBytes(FILE, BYTES);
    const t = manualTransport();
    const clock = manualTimer();
    const result = uploadPicture('https://store.example/up', 'a/b/c', FILE, { limit: 20, timer: clock.timer });
    clock.fire();
    t.answer(200, '{"ok":1}');
    expect(await result).toEqual({ kind: 'timeout' });
    expect(t.aborted()).toBe(true);
  });

  it('a first progress stops the clock; the answer then decides', async () => {
    fileStore.writeBytes(FILE, BYTES);
    const t = manualTransport();
    const clock = manualTimer();
    const result = uploadPicture('https://store.example/up', 'a/b/c', FILE, { limit: 20, timer: clock.timer });
    t.progress();
    // The progress above already cancelled the timer, so this fires nothing and the answer still
    // counts.
    clock.fire();
    t.answer(200, '{"ok":1}');
    expect(await result).toEqual({ kind: 'accepted' });
  });

  it.each([
    ['http://store.example/up', true, 'unsafe'],
    ['http://127.0.0.1:8080/up', true, 'status'],
    ['http://store.example/up', false, 'status'],
  ])('%s in a release build %s: %s', async (url, release, kind) => {
    fileStore.writeBytes(FILE, BYTES);
    const t = manualTransport();
    const result = uploadPicture(url, 'a/b/c', FILE, { release });
    // In the first row nothing was posted, so this does nothing; the other two reach the transport
    // and end as status.
    t.answer(404, '');
    expect((await result).kind).toBe(kind);
  });
});
