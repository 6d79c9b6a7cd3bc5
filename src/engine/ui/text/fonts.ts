// The two font faces the game ships: a Latin face and an Arabic face. Each family list falls back to the other face,
// so mixed text (an Arabic name in an English line) still shapes. Labels take a family list by name; a font
// resource by path ("font/ae_AlArabiya") names one of the two lists.
import { AssetRegistry, type LoadCallback } from '../../core/resources';

export const LATIN_FONT_NAME = 'Noto Sans';
export const ARABIC_FONT_NAME = 'Noto Sans Arabic';

/** The family list for English text. */
export const LATIN_FONT_FAMILY = `'${LATIN_FONT_NAME}', '${ARABIC_FONT_NAME}', sans-serif`;
/** The family list for Arabic text. */
export const ARABIC_FONT_FAMILY = `'${ARABIC_FONT_NAME}', '${LATIN_FONT_NAME}', sans-serif`;

/** A font resource: the family list a label shows it with. */
export interface FontAsset {
  readonly path: string;
  readonly family: string;
}

export const LATIN_FONT_PATH = 'font/NotoSans';
export const ARABIC_FONT_PATH = 'font/ae_AlArabiya';

const fonts = new AssetRegistry<FontAsset>('font');
fonts.register(LATIN_FONT_PATH, { path: LATIN_FONT_PATH, family: LATIN_FONT_FAMILY });
fonts.register(ARABIC_FONT_PATH, { path: ARABIC_FONT_PATH, family: ARABIC_FONT_FAMILY });

/** Loads a font resource by path, asynchronously; an unknown path reports an error. */
export function loadFont(path: string, cb: LoadCallback<FontAsset>): void {
  fonts.load(path, cb);
}

/** The first family of a CSS family list, unquoted: "'Noto Sans', sans-serif" gives "Noto Sans". */
export function primaryFamily(family: string): string {
  return (family.split(',')[0] ?? '').trim().replace(/^['"]|['"]$/g, '');
}
