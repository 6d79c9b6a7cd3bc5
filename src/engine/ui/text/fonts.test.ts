/*
 * Checks that each font path loads as its family list, led by the right face, and that an unknown
 * path yields an error and no font.
 */
import { describe, expect, it } from 'vitest';
import {
  ARABIC_FONT_FAMILY,
  ARABIC_FONT_PATH,
  LATIN_FONT_FAMILY,
  LATIN_FONT_PATH,
  loadFont,
  primaryFamily,
} from './fonts';

/**
 * Resolves on failure too, handing the error over as a value so that a test can inspect it.
 */
const load = (path: string) =>
  new Promise<{ err: Error | null; family: string | undefined }>((resolve) =>
    loadFont(path, (err, font) => resolve({ err, family: font?.family })),
  );

describe('fonts', () => {
  it.each([
    [LATIN_FONT_PATH, LATIN_FONT_FAMILY, 'Noto Sans'],
    [ARABIC_FONT_PATH, ARABIC_FONT_FAMILY, 'Noto Sans Arabic'],
  ])('%s loads as the family list led by its face', async (path, family, face) => {
    expect(await load(path)).toEqual({ err: null, family });
    expect(primaryFamily(family)).toBe(face);
  });

  it('reports a font path it does not have', async () => {
    const { err, family } = await load('font/missing');
    expect(err?.message).toContain('font/missing');
    expect(family).toBeUndefined();
  });
});
