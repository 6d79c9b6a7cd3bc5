/*
 * Checks how skin ids resolve against the real skin table from the assets and how the skins in use
 * are stored per player. Config lookups are mocked to return that table, and an in-memory store
 * stands in for the device's storage, so each test begins with nothing chosen.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, setLocalStoreBackend } from '../engine/core/storage';
import { ConfigManager } from './ConfigManager';
import { SkinTextureManager } from './SkinTextureManager';

const SKINS = JSON.parse(readFileSync(new URL('../../assets/json/ludo/ludoSkin.json', import.meta.url), 'utf8'));

beforeEach(() => {
  vi.restoreAllMocks();
  setLocalStoreBackend(new MemoryStore());
  vi.spyOn(ConfigManager, 'getConfig').mockImplementation((group, key) =>
    group === 'ludo' && key === 'skin' ? SKINS : undefined,
  );
  // Must follow the mock, because initManager keeps the table it gets here for later lookups.
  SkinTextureManager.initManager();
});

describe('the skins in use', () => {
  // The kind is the part before the colon and picks the table's section; themes are looked up
  // under "board".
  it.each([
    ['dice:002', 'dice:002'],
    ['dice:999', 'dice:default'],
    ['theme:001', 'theme:001'],
    ['theme:077', 'theme:default'],
    ['token:zz', 'token:default'],
  ])('the skin id %s reads as %s', (itemId, skin) => {
    expect(SkinTextureManager.skinIdOf(itemId)).toBe(skin);
  });

  it('a skin put into use is kept per player and kind; the board reads it, or the default', () => {
    expect(SkinTextureManager.getSkinInUse('dice', 7)).toBe('dice:default');
    SkinTextureManager.setSkinInUse('dice:002', 7);
    SkinTextureManager.setSkinInUse('token:003', 7);
    // A frame is not a board kind, so nothing is written for it. The token before it was merged
    // into the stored selection, which is why the dice choice survives.
    SkinTextureManager.setSkinInUse('frame:001', 7);
    expect(SkinTextureManager.getSkinInUse('dice', 7)).toBe('dice:002');
    expect(SkinTextureManager.getSkinInUse('token', 7)).toBe('token:003');
    expect(SkinTextureManager.getSkinInUse('dice', 8)).toBe('dice:default');
    expect(SkinTextureManager.skinOf('dice:002')).toBe(SKINS.dice['dice:002']);
  });

  it('a stored selection that is damaged reads as the defaults', () => {
    const store = new MemoryStore();
    // The key is the player's id followed directly by the storage name. The text is not valid
    // JSON, so no selection is read from it.
    store.setItem('7LUDO_SKINS_IN_USE', '{dice:');
    setLocalStoreBackend(store);
    expect(SkinTextureManager.getSkinInUse('dice', 7)).toBe('dice:default');
  });
});
