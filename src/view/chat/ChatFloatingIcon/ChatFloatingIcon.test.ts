import { describe, expect, it } from 'vitest';
import { clampToBox, insideBox, stopPoint } from './ChatFloatingIcon';

const screen = { width: 750, height: 1624 };
const s = { width: 150, height: 170 };

describe('where the bubble comes to rest', () => {
  it.each([
    // x: at most the middle goes left, beyond it right
    [375, 800, 85, 800],
    [376, 800, 665, 800],
    // lower half: within s.h/2 + 100 of the bottom it stops at 100
    [100, s.height / 2 + 99, 85, 100],
    [100, s.height / 2 + 100, 85, s.height / 2 + 100],
    // upper half: within s.h/2 + 100 of the top it stops at H - 100
    [100, screen.height - s.height / 2 - 99, 85, screen.height - 100],
    [100, screen.height - s.height / 2 - 100, 85, screen.height - s.height / 2 - 100],
  ])('a drop at (%d, %d) rests at (%d, %d)', (x, y, rx, ry) => {
    expect(stopPoint(x, y, screen, s)).toEqual({ x: rx, y: ry });
  });

  it('a drag beyond the box is not followed; a cancel is clamped into it first', () => {
    expect(insideBox(74, 800, screen, s)).toBe(false);
    expect(insideBox(75, 800, screen, s)).toBe(true);
    expect(clampToBox(-40, 2000, screen, s)).toEqual({ x: 75, y: screen.height - 85 });
  });
});
