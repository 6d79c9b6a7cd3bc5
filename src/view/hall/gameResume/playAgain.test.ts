/*
 * Runs playAgain against a booted test hall and checks what leaves it: the window it opens or the
 * private-match request it sends. setUp first stores the last game in the HallInfo singleton,
 * which playAgain reads, so the state must be in place before the call. The branch taken depends
 * on the stored type, and for type 1 also on whether the stored owner is the player.
 */
import { describe, expect, it } from 'vitest';
import { HallInfo } from '../../../data/HallInfo';
import { bootHall, OWN_ID } from '../../../Utils/hall/family.testkit';
import { playAgain } from './playAgain';

/**
 * An owner of 0 leaves the last room id unwritten. The play-again flag starts as true so that a
 * test can see it cleared.
 */
function setUp(lastType: number, owner = 0, configId = '') {
  const h = bootHall();
  const data = HallInfo.getInstance();
  data.setLastType(lastType);
  data.setIsPlayAgain(true);
  if (owner) data.setLastPrivateRoomId(owner);
  data.setLastPrivateConfigId(configId);
  return {
    h,
    data,
    privates: () =>
      h.requests('PrivateMatch').map((r) => h.decode('match', 'C2S_MatchPrivate', r.payload as Uint8Array)),
  };
}

describe('play again', () => {
  it.each([
    [2, 'getData'],
    [4, 'getFourData'],
  ] as const)('type %i opens the mode window with a copy of the saved choice, marked', (type, getter) => {
    const t = setUp(type);
    playAgain();
    const opened = t.h.windows.at(-1)!;
    expect(opened.path).toBe('prefab/chooseLayer');
    expect(opened.params).toEqual({ ...t.data[getter](), playAgainTag: true });
    // The mark goes into a spread copy; on the saved choice itself it would still be there at the
    // next opening.
    expect(t.data[getter]()).not.toHaveProperty('playAgainTag');
    expect(t.data.getIsPlayAgain()).toBe(false);
  });

  it('an own private room is created again with the remembered configuration', () => {
    const t = setUp(1, OWN_ID, 'private_2_classic');
    playAgain();
    expect(t.privates()).toEqual([expect.objectContaining({ configId: 'private_2_classic' })]);
    expect(t.data.getCurrentPrivateConfigId()).toBe('private_2_classic');
  });

  // The flag is cleared even on this path, because playAgain resets it after all its branches.
  it('an own private room after a restart of the app (no configuration) sends nothing', () => {
    const t = setUp(1, OWN_ID, '');
    playAgain();
    expect(t.privates()).toEqual([]);
    expect(t.data.getIsPlayAgain()).toBe(false);
  });

  // 4321 is not the player's id, so the room is joined by its owner and the stored configuration
  // is not used.
  it("another player's private room is joined again", () => {
    const t = setUp(1, 4321, 'private_2_classic');
    playAgain();
    expect(t.privates()).toEqual([expect.objectContaining({ owner: 4321 })]);
  });
});
