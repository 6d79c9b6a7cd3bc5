/*
 * Checks Sprite's fill settings and its slice insets through public properties, with no drawing
 * involved. Each test builds its own sprite on a fresh node, but insets registered for a picture
 * are shared by path across sprites, so the cleanup after each test has to drop them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../core/node';
import { SpriteFrame } from '../core/resources';
import { resetEngine } from '../testing';
import { ProgressBar } from './ProgressBar';
import { getFrameInsets, Sprite, setFrameInsets } from './Sprite';

afterEach(() => {
  // Null removes the entry for this path; left in place, it would carry over to later tests that
  // use the same picture.
  setFrameInsets('texture/panel', null);
  resetEngine();
});

const sprite = () => new Node('s').addComponent(Sprite);

describe('Sprite fill settings', () => {
  // The range is signed and kept within -1..1, so -3 reads -1, while the start stays within 0..1,
  // so -0.2 reads 0.
  it.each([
    ['fillRange', 0.4, 0.4],
    ['fillRange', -0.4, -0.4],
    ['fillRange', 1.5, 1],
    ['fillRange', -3, -1],
    ['fillStart', 0.75, 0.75],
    ['fillStart', -0.2, 0],
    ['fillStart', 2, 1],
  ] as const)('%s set to %d reads %d', (key, value, read) => {
    const s = sprite();
    s[key] = value;
    expect(s[key]).toBe(read);
  });

  it.each([
    ['type', (s: Sprite): void => void (s.type = 'filled')],
    ['fillType', (s: Sprite): void => void (s.fillType = 'radial')],
    ['fillStart', (s: Sprite): void => void (s.fillStart = 0.25)],
    ['fillRange', (s: Sprite): void => void (s.fillRange = 0.5)],
    ['fillCenter', (s: Sprite): void => void (s.fillCenter = { x: 0, y: 1 })],
    ['insets', (s: Sprite): void => void (s.insets = { left: 1, right: 2, top: 3, bottom: 4 })],
  ] as const)('a change of %s counts a revision for the renderer', (_what, change) => {
    const s = sprite();
    const r = s.revision;
    change(s);
    // Exactly one step: a setter that counted twice would fail here too.
    expect(s.revision).toBe(r + 1);
  });

  it('keeps its fill centre to itself', () => {
    const s = sprite();
    // The getter hands out a copy, so a write to it neither moves the centre nor slips past the
    // setter that counts the revision.
    s.fillCenter.x = 0;
    expect(s.fillCenter.x).toBe(0.5);
  });

  it('drives a filled progress bar, reversed to a negative range', () => {
    const bar = new Node('bar');
    const s = bar.addComponent(Sprite);
    s.type = 'filled';
    const pb = new Node('pb').addComponent(ProgressBar);
    pb.mode = ProgressBar.Mode.FILLED;
    pb.barSprite = bar;
    pb.progress = 0.3;
    expect(s.fillRange).toBeCloseTo(0.3);
    // Progress is not set again, so the reverse setter itself must reapply the stored 0.3 as -0.3.
    pb.reverse = true;
    expect(s.fillRange).toBeCloseTo(-0.3);
  });
});

describe('Sprite types', () => {
  it.each(['sliced', 'tiled'] as const)('%s takes its size from the node, not the frame', (type) => {
    const s = sprite();
    // Sized before the frame arrives, so an 80 by 80 frame that resized the node would show.
    s.node.setContentSize(300, 90);
    s.type = type;
    s.spriteFrame = new SpriteFrame('texture/panel', false, 80, 80);
    expect([s.node.width, s.node.height]).toEqual([300, 90]);
  });

  it.each([
    // [frame size, default inset on the x and y sides]
    [
      [80, 80],
      [32, 32],
    ],
    [
      [48, 200],
      [23, 32],
    ],
    [
      [1, 2],
      [0, 0],
    ],
  ] as const)('a frame of %j without registered insets slices at %j', ([w, h], [x, y]) => {
    // Each axis is worked out alone: 48 wide gives 23, leaving 2 in the middle, while 200 high
    // stops at 32.
    expect(getFrameInsets(new SpriteFrame('texture/other', false, w, h))).toEqual({
      left: x,
      right: x,
      top: y,
      bottom: y,
    });
  });

  it('takes the insets set on the sprite, else those registered for its picture', () => {
    const s = sprite();
    expect(s.getInsets()).toEqual({ left: 0, right: 0, top: 0, bottom: 0 });
    s.spriteFrame = new SpriteFrame('texture/panel', false, 80, 80);
    // Registered after the frame was assigned, so the lookup must happen when the insets are asked
    // for.
    setFrameInsets('texture/panel', { left: 10, right: 12, top: 14, bottom: 16 });
    expect(s.getInsets()).toEqual({ left: 10, right: 12, top: 14, bottom: 16 });
    s.insets = { left: 1, right: 2, top: 3, bottom: 4 };
    expect(s.getInsets()).toEqual({ left: 1, right: 2, top: 3, bottom: 4 });
    s.insets = null;
    expect(s.getInsets().left).toBe(10);
  });
});
