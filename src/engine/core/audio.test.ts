/*
 * Checks how the shared audio engine loads clips, using a fake resource backend whose reads settle
 * only on demand. Each test installs that backend, issues loads while the read hangs, then calls
 * `finish` and inspects the callbacks and recorded paths. The engine's cache outlives a test, so
 * the two use different clip paths.
 */
import { afterEach, expect, it } from 'vitest';
import { type AudioClip, audioEngine } from './audio';
import { getResourceBackend, type ResourceBackend, setResourceBackend } from './resources';

const before = getResourceBackend();
afterEach(() => setResourceBackend(before));

/** A store whose reads wait until `finish` is called, failing the first `failures` of them. */
function slowFiles(failures = 0) {
  const reads: string[] = [];
  const pending: (() => void)[] = [];
  const backend: ResourceBackend = {
    readText: () => Promise.reject(new Error('no text')),
    readBytes: (path) => {
      reads.push(path);
      // The path is already pushed, so the count includes this read: with `failures` 1, read one
      // fails (1 <= 1) and read two succeeds.
      const fail = reads.length <= failures;
      return new Promise((resolve, reject) =>
        pending.push(() => (fail ? reject(new Error('gone')) : resolve(new Uint8Array([1])))),
      );
    },
  };
  setResourceBackend(backend);
  const finish = async () => {
    for (const f of pending.splice(0)) f();
    // A timer fires after queued microtasks, so the engine's promise chain has run its callbacks
    // by then.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { reads, finish };
}

it('reads a clip asked for several times while it loads once, and answers every caller', async () => {
  const files = slowFiles();
  const got: (AudioClip | null)[] = [];
  for (let i = 0; i < 3; i++) audioEngine.load('sounds/mp3/once_only', (_e, clip) => got.push(clip));
  expect(files.reads).toEqual(['sounds/mp3/once_only.mp3']);
  await files.finish();
  expect(got.map((c) => c?.path)).toEqual(['sounds/mp3/once_only', 'sounds/mp3/once_only', 'sounds/mp3/once_only']);
  // The leading slash is stripped before the cache lookup, so this hits the same clip; its
  // callback still arrives asynchronously.
  audioEngine.load('/sounds/mp3/once_only', (_e, clip) => got.push(clip));
  await new Promise((r) => setTimeout(r, 0));
  expect(files.reads).toHaveLength(1);
  expect(got).toHaveLength(4);
});

it('a failed read fails all its waiting callers, and the next ask reads again', async () => {
  const files = slowFiles(1);
  const errors: (string | undefined)[] = [];
  audioEngine.load('sounds/mp3/flaky', (e) => errors.push(e?.message));
  audioEngine.load('sounds/mp3/flaky', (e) => errors.push(e?.message));
  await files.finish();
  expect(errors).toEqual(['gone', 'gone']);
  let clip: AudioClip | null = null;
  // The failure cached nothing and cleared the waiting list, so this starts read two.
  audioEngine.load('sounds/mp3/flaky', (_e, c) => {
    clip = c;
  });
  await files.finish();
  expect(files.reads).toHaveLength(2);
  expect(clip).not.toBeNull();
});
