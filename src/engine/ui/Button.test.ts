/*
 * Drives Button, Toggle, ToggleContainer and BlockInput with simulated touches and checks click
 * counts, handler order, colours, scales and checked states. Before each test the canvas is
 * replaced, and `make` puts a component on it or in a group. `tapNode` does whole taps, while
 * `touch` sends single phases so that a test can leave the node, cancel or hold. The zoom test
 * also steps time with `advance`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { input } from '../core/input';
import { Node } from '../core/node';
import { advance, freshCanvas, tapNode } from '../testing';
import { BlockInput } from './BlockInput';
import { Button, ButtonTransition } from './Button';
import { Toggle } from './Toggle';
import { ToggleContainer } from './ToggleContainer';

let canvas: Node;

beforeEach(async () => {
  canvas = await freshCanvas();
});

/** A 200 × 100 node at the screen centre (375, 812) with the component. */
function make<T extends Button>(cls: new () => T, parent = canvas): T {
  // Centred on (375, 812), the node covers x 275 to 475 and y 762 to 862, so the tests use x = 380
  // as inside and x = 700 as outside.
  const n = new Node('b');
  n.setContentSize(200, 100);
  parent.addChild(n);
  return n.addComponent(cls);
}

/**
 * The default id makes successive calls phases of one touch; a Button ignores moves, ends and
 * cancels whose id differs from the one it stored at the start.
 */
const touch = (type: 'start' | 'move' | 'end' | 'cancel', x: number, y: number, id = 1) =>
  input.dispatchTouch(type, id, x, y);

describe('Button clicks', () => {
  it('calls each handler with its custom data, then raises the node event', () => {
    const b = make(Button);
    const got: string[] = [];
    const owner = { name: 'owner' };
    // The second handler has no target and no data, so it receives an empty string and logs
    // 'plain:' with nothing after the colon.
    b.clickEvents.push(
      {
        handler(this: typeof owner, _e, data) {
          got.push(`${this.name}:${data}`);
        },
        target: owner,
        customEventData: '7',
      },
      { handler: (_e, data) => got.push(`plain:${data}`) },
    );
    b.node.on('click', (btn: Button) => got.push(`click:${btn === b}`));
    tapNode(b.node);
    expect(got).toEqual(['owner:7', 'plain:', 'click:true']);
  });

  // Leaving the node clears only the pressed state; the button keeps the touch id. So a touch that
  // goes to x = 700 and ends at (380, 820) still clicks, because only the end position is tested.
  it.each([
    { name: 'released inside', path: [[380, 812]], end: 'end', clicks: 1 },
    { name: 'released outside', path: [[700, 812]], end: 'end', clicks: 0 },
    {
      name: 'out and back in',
      path: [
        [700, 812],
        [380, 820],
      ],
      end: 'end',
      clicks: 1,
    },
    { name: 'cancelled', path: [[380, 812]], end: 'cancel', clicks: 0 },
  ] as const)('a touch $name clicks $clicks time(s)', ({ path, end, clicks }) => {
    const b = make(Button);
    let n = 0;
    b.node.on('click', () => n++);
    touch('start', 375, 812);
    for (const [x, y] of path) touch('move', x, y);
    // The end is sent at the last path point, since the button hit-tests the location of the end
    // event itself.
    const [x, y] = path[path.length - 1]!;
    touch(end, x, y);
    expect(n).toBe(clicks);
  });

  it('does not click while not interactable, and shows the disabled colour', () => {
    const b = make(Button);
    // `transition` is a plain field and repaints nothing when set; the `interactable` setter below
    // is what applies the colour.
    b.transition = ButtonTransition.COLOR;
    let n = 0;
    b.node.on('click', () => n++);
    b.interactable = false;
    expect(b.node.color.equals(b.disabledColor)).toBe(true);
    tapNode(b.node);
    expect(n).toBe(0);
    b.interactable = true;
    expect(b.node.color.equals(b.normalColor)).toBe(true);
    tapNode(b.node);
    expect(n).toBe(1);
  });

  it('shows the pressed colour on its target while held over it', () => {
    const b = make(Button);
    const face = new Node('face');
    b.node.addChild(face);
    b.transition = ButtonTransition.COLOR;
    // Setting the target after the transition paints `face` in the normal colour at once and moves
    // the feedback off the button's own node.
    b.target = face;
    touch('start', 375, 812);
    expect(face.color.equals(b.pressedColor)).toBe(true);
    touch('move', 700, 812);
    expect(face.color.equals(b.normalColor)).toBe(true);
  });

  it('zooms while pressed and returns to its own (mirrored) scale when released', () => {
    const b = make(Button);
    b.transition = ButtonTransition.SCALE;
    // The mirrored scale must be in place before the press, because the button records its resting
    // scale then: -1 × 1.1 gives -1.1 and 1 × 1.1 gives 1.1.
    b.node.setScale(-1, 1);
    touch('start', 375, 812);
    // The zoom lasts 0.1 s, so 0.2 s carries it to its end value, and the exact comparison holds.
    advance(0.2);
    expect([b.node.scaleX, b.node.scaleY]).toEqual([-1.1, 1.1]);
    touch('end', 375, 812);
    advance(0.2);
    expect([b.node.scaleX, b.node.scaleY]).toEqual([-1, 1]);
  });

  it('keeps its touches from the ancestors', () => {
    const b = make(Button);
    const seen: string[] = [];
    // The canvas is the button's parent and would get the touch start by bubbling if the button
    // did not stop it.
    canvas.on('touchstart', () => seen.push('canvas'));
    tapNode(b.node);
    expect(seen).toEqual([]);
  });
});

describe('Toggle and ToggleContainer', () => {
  function group(n: number, allowSwitchOff = false) {
    const g = new Node('group');
    g.setContentSize(750, 1624);
    canvas.addChild(g);
    const c = g.addComponent(ToggleContainer);
    c.allowSwitchOff = allowSwitchOff;
    const toggles: Toggle[] = [];
    for (let i = 0; i < n; i++) {
      const t = make(Toggle, g);
      // Toggles are 100 high and 200 apart, which leaves gaps of 100, so a touch on one cannot hit
      // its neighbour.
      t.node.y = 200 * i;
      const mark = new Node('mark');
      t.node.addChild(mark);
      t.checkMark = mark;
      toggles.push(t);
    }
    return toggles;
  }
  const states = (ts: Toggle[]) => ts.map((t) => t.isChecked);

  it('checks exactly one toggle of an exclusive group and shows only its mark', () => {
    const ts = group(3);
    expect(states(ts)).toEqual([true, false, false]);
    tapNode(ts[2]!.node);
    expect(states(ts)).toEqual([false, false, true]);
    expect(ts.map((t) => t.checkMark!.active)).toEqual([false, false, true]);
    // Tapping the checked toggle again must leave it on, as this group does not allow switching
    // off.
    tapNode(ts[2]!.node);
    expect(states(ts)).toEqual([false, false, true]);
  });

  it('lets the checked toggle be switched off when the group allows it', () => {
    const ts = group(2, true);
    tapNode(ts[0]!.node);
    expect(states(ts)).toEqual([false, false]);
    tapNode(ts[1]!.node);
    expect(states(ts)).toEqual([false, true]);
  });

  it('raises toggle with the new state on a click only, before the click handlers', () => {
    const ts = group(2);
    const got: string[] = [];
    for (const [i, t] of ts.entries()) {
      t.node.on('toggle', (x: Toggle) => got.push(`toggle${i}:${x.isChecked}`));
      t.clickEvents.push({ handler: () => got.push(`click${i}:${t.isChecked}`) });
    }
    tapNode(ts[1]!.node);
    // A change in code alters the states but adds nothing to `got`. The earlier tap also unchecked
    // toggle 0 without a 'toggle0' entry.
    ts[0]!.isChecked = true;
    expect(got).toEqual(['toggle1:true', 'click1:true']);
    expect(states(ts)).toEqual([true, false]);
  });

  it('flips freely outside a group', () => {
    const t = make(Toggle);
    // A toggle starts checked, so the first tap switches it off.
    tapNode(t.node);
    expect(t.isChecked).toBe(false);
    tapNode(t.node);
    expect(t.isChecked).toBe(true);
  });
});

describe('BlockInput', () => {
  it('swallows touches so nothing below or above it receives them', () => {
    const below = make(Button);
    let clicks = 0;
    below.node.on('click', () => clicks++);
    const cover = new Node('cover');
    cover.setContentSize(750, 1624);
    // Added after the button, the full-screen cover lies above it and is hit first.
    canvas.addChild(cover);
    cover.addComponent(BlockInput);
    const seen: string[] = [];
    canvas.on('touchstart', () => seen.push('canvas'));
    expect(tapNode(below.node)).toBe(true);
    expect([clicks, seen.length]).toEqual([0, 0]);
    // The same tap clicks once the cover is inactive, which shows that the cover alone was holding
    // it back.
    cover.active = false;
    tapNode(below.node);
    expect(clicks).toBe(1);
  });
});
