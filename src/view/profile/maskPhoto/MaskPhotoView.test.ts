/*
 * Runs the crop window on a photo written to the file store, from its opening scale through
 * dragging and pinching to the crop, the upload and the server's answer. The upload transport is
 * replaced by one that answers at once, requests to the hall are recorded in `calls`, and `busy`
 * logs the loading indicator in order, so a test can see that each show is matched by one hide.
 * Time moves only through `advance`, which drives the glides, the delayed announcement and the
 * wait for acceptance.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../data/UserData';
import { systemEvent } from '../../../engine/core/director';
import { fileStore } from '../../../engine/core/fileStore';
import { EventTouch, input, Touch } from '../../../engine/core/input';
import type { Node } from '../../../engine/core/node';
import { imageSize } from '../../../engine/core/resources';
import { advance, flushAsync } from '../../../engine/testing';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { SceneManager } from '../../../Utils/SceneManager';
import { MASK_PHOTO_RESULT } from '../../common/playerPrefab/playerPrefab';
import '../../prefab';
import { encodePng } from '../../../engine/ui/capture';
import { popWindowManager } from '../../window/popWindowManager';
import { openWindow, setUpWindows, stackNames, textAt } from '../../window/window.testkit';
import { type HallCalls, loadProfileTables, recordHall, silenceAnalytics } from '../profile.testkit';
import { MASK_PHOTO_WINDOW, MaskPhotoView, SCALE_MAX, SCALE_MIN } from './MaskPhotoView';
import { setUploadTransport, type UploadTransport } from './pictureUpload';

let calls: HallCalls;
let busy: string[];
/**
 * One path for all tests; `open` writes a new picture to it each time. The bytes are PNG whatever
 * the extension says.
 */
const PHOTO = `${fileStore.writablePath}tmpPhoto.jpg`;

beforeAll(loadProfileTables);

async function photoOf(width: number, height: number) {
  // Four zero bytes per pixel: the tests look at sizes and positions, not at colours.
  fileStore.writeBytes(PHOTO, await encodePng(width, height, new Uint8Array(width * height * 4)));
}

beforeEach(async () => {
  await setUpWindows();
  NotificationCenter.clearAll();
  silenceAnalytics();
  calls = recordHall(['sendUpLoadAvatar']);
  busy = [];
  vi.spyOn(SceneManager, 'showLoadingAnim').mockImplementation(() => void busy.push('show'));
  vi.spyOn(SceneManager, 'hideLoadingAnim').mockImplementation(() => void busy.push('hide'));
  vi.spyOn(SceneManager, 'updateLoadingNotice').mockImplementation(() => {});
  // The last segment of this path names the crop's file, which the tests look for as c0ffee.png.
  UserInfo.setUploadPath('avatar/1001/c0ffee');
  UserInfo.setCdnHttpUpload('https://store.example/up');
});

afterEach(() => {
  vi.restoreAllMocks();
  // Takes away the transport set by `answerWith`, so one test's answer cannot serve the next
  // test's upload.
  setUploadTransport(null);
});

/**
 * Writes the photo first, because the window loads it from the path it is given, and flushes so
 * that the photo is in place on return. A null `type` leaves the key out of the params, which
 * makes the window crop a room cover.
 */
async function open(width = 500, height = 400, type: string | null = 'changeAvatar') {
  await photoOf(width, height);
  const w = await openWindow(MASK_PHOTO_WINDOW, 'MaskPhotoView', type ? { path: PHOTO, type } : { path: PHOTO });
  await flushAsync();
  return { w, c: w.getComponent(MaskPhotoView)!, photo: w.getChildByPath('cropView/maskNode/image')! };
}

/**
 * The handlers are called directly with this event, so its type string does not matter; the touch
 * id tells the fingers apart.
 */
const touch = (w: Node, id: number, x: number, y: number) => new EventTouch('t', new Touch(id, x, y), w);

function answerWith(status: number, text: string): { bodies: string[] } {
  const bodies: string[] = [];
  const t: UploadTransport = {
    post(_url, body, onProgress) {
      bodies.push(body);
      onProgress();
      return { done: Promise.resolve({ status, text }), abort: () => {} };
    },
  };
  setUploadTransport(t);
  return { bodies };
}

describe('MaskPhotoView', () => {
  // A photo 3000 wide is shown 750 wide; one of 500 is not enlarged.
  it.each([
    [3000, 0.25],
    [500, 1],
  ])('a photo %s wide opens at scale %s', async (width, scale) => {
    const { photo } = await open(width, 100);
    expect(photo.scaleX).toBeCloseTo(scale);
  });

  it('pinching stops at 4 outwards and 0.5 inwards; released small, it glides back to 1', async () => {
    const { w, c, photo } = await open();
    c.onTouchStart(touch(w, 1, 100, 100));
    c.onTouchStart(touch(w, 2, 200, 100));
    // Finger 2 moves away one unit at a time. The next test gets from 1 to 1.3 in ten moves; at
    // that rate 120 moves would end at 4.6, so it is the limit that holds the scale at 4.
    for (let i = 1; i <= 120; i++) c.onTouchMove(touch(w, 2, 200 + i, 100));
    expect(photo.scaleX).toBe(SCALE_MAX);
    // Back from 319 to 120: the finger comes near finger 1 at 100 without passing it, so the pinch
    // stays inward throughout.
    for (let i = 1; i <= 200; i++) c.onTouchMove(touch(w, 2, 320 - i, 100));
    expect(photo.scaleX).toBe(SCALE_MIN);
    c.onTouchEnd(touch(w, 2, 0, 0));
    c.onTouchEnd(touch(w, 1, 0, 0));
    // The small scale is corrected only after both fingers have lifted, by a glide that ends
    // within 0.6 seconds.
    advance(0.6);
    expect(photo.scaleX).toBeCloseTo(1);
  });

  it('takes a pinch through the app, which otherwise delivers one touch at a time, until it closes', async () => {
    // Starts from the one-touch setting, so the window has to switch it on for itself and put it
    // back when it closes.
    input.multiTouchEnabled = false;
    try {
      const { w, c, photo } = await open();
      // Dispatched touches are in world coordinates, so the fingers are placed 50 to either side
      // of the touch area's centre there.
      const at = c.touchArea!.convertToWorldSpaceAR({ x: 0, y: 0 });
      input.dispatchTouch('start', 1, at.x - 50, at.y);
      expect(input.dispatchTouch('start', 2, at.x + 50, at.y)).toBe(true);
      for (let d = 1; d <= 10; d++) input.dispatchTouch('move', 2, at.x + 50 + d * 5, at.y);
      expect(photo.scaleX).toBeCloseTo(1.3);
      input.dispatchTouch('end', 2, at.x, at.y);
      input.dispatchTouch('end', 1, at.x, at.y);
      c.closeWindow();
      advance(0.5);
      expect(w.isValid).toBe(false);
      expect(input.multiTouchEnabled).toBe(false);
    } finally {
      // Restored even when an expectation fails, because the setting is shared by all tests.
      input.multiTouchEnabled = true;
    }
  });

  // The frame reaches 2000 / 6 = 333.33 to each side. At x 500 a photo 1400 wide has its left edge
  // at 500 - 700 = -200, inside the frame; gliding to 700 - 333.33 = 366.67 puts that edge on the
  // frame's own. A height of 900 covers the frame at y 0, so y stays.
  it.each([
    [
      'a wide photo with its left edge inside the frame glides left',
      1400,
      900,
      500,
      0,
      { x: 1400 / 2 - 2000 / 6, y: 0 },
    ],
    ['a photo released at the centre stays', 1400, 900, 0, 0, { x: 0, y: 0 }],
  ])('%s', async (_, width, height, x, y, target) => {
    const { w, c, photo } = await open(width, height);
    // Set after opening, which may have chosen a smaller scale; the expected positions hold for
    // scale 1.
    photo.setScale(1);
    photo.setPosition(x, y);
    // A touch without a move, so the glide comes from the release alone.
    c.onTouchStart(touch(w, 1, 0, 0));
    c.onTouchEnd(touch(w, 1, 0, 0));
    advance(0.6);
    expect(photo.x).toBeCloseTo(target.x);
    expect(photo.y).toBeCloseTo(target.y);
  });

  it('crops a 120 px PNG named after the path, uploads it, then announces it; the acceptance closes', async () => {
    const { c } = await open();
    const sent = answerWith(200, '{"ok":1}');
    const results: string[] = [];
    systemEvent.on(MASK_PHOTO_RESULT, (p: string) => results.push(p));
    await c.clickConfirm();
    await vi.waitFor(() => expect(sent.bodies).toHaveLength(1));
    await flushAsync();
    const file = `${fileStore.writablePath}c0ffee.png`;
    expect(imageSize(fileStore.readBytes(file)!)).toEqual({ width: 120, height: 120 });
    expect(new URLSearchParams(sent.bodies[0]).get('path')).toBe('avatar/1001/c0ffee');
    // The finished upload is not announced at once: the request goes out only after the time
    // advanced below.
    expect(calls.sendUpLoadAvatar).toEqual([]);
    advance(1.1);
    expect(calls.sendUpLoadAvatar).toEqual([['avatar/1001/c0ffee']]);
    // Plays the server's acceptance. Only this hands out the cropped file's path, ends the busy
    // indicator and closes the window.
    NotificationCenter.trigger(EventType.CHAT_SET_ROOM_SUCCESS);
    expect(results).toEqual([file]);
    expect(busy).toEqual(['show', 'hide']);
    expect(stackNames()).not.toContain(MASK_PHOTO_WINDOW);
  });

  it('a room cover crop is 200 px', async () => {
    const { c } = await open(500, 400, null);
    expect(c.kind).toBe('cover');
    // The upload may fail here: the crop is written to the file store before the answer matters.
    answerWith(500, '');
    await c.clickConfirm();
    expect(imageSize(fileStore.readBytes(`${fileStore.writablePath}c0ffee.png`)!)).toEqual({ width: 200, height: 200 });
  });

  // Three ways to fail: the store answers but reports ok 0, the status is an error, or the body is
  // not JSON and is shown as it came.
  it.each([
    [200, '{"ok":0}', 'Image violation, please choose other photos'],
    [500, '', 'status: 500'],
    [200, 'store is down', 'store is down'],
  ])('status %s with %j: the message, no busy indicator left, the window stays', async (status, text, message) => {
    const { c } = await open();
    answerWith(status, text);
    await c.clickConfirm();
    await flushAsync(6);
    const confirm = popWindowManager.getWindowByName('prefab/leavingPrefab')!;
    expect(textAt(confirm, 'context/tip')).toBe(message);
    expect(busy).toEqual(['show', 'hide']);
    expect(stackNames()).toContain(MASK_PHOTO_WINDOW);
  });

  it('closed while its upload runs (a scene change), the window takes its busy indicator with it', async () => {
    const { w, c } = await open();
    answerWith(200, '{"ok":1}');
    await c.clickConfirm();
    await flushAsync();
    // The upload has been answered, but no acceptance was triggered, so the indicator is still up
    // when the window closes.
    expect(busy).toEqual(['show']);
    c.closeWindow();
    advance(0.5);
    expect(w.isValid).toBe(false);
    expect(busy).toEqual(['show', 'hide']);
  });

  it('a server that never accepts the avatar ends the busy indicator', async () => {
    const { c } = await open();
    answerWith(200, '{"ok":1}');
    await c.clickConfirm();
    await flushAsync();
    // Long enough for the window to stop waiting; no acceptance event is triggered, so the message
    // must come from that time limit.
    advance(20);
    await flushAsync();
    expect(busy).toEqual(['show', 'hide']);
    expect(stackNames()).toContain('prefab/leavingPrefab');
  });
});
