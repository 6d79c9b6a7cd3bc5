// The shipped font faces (Latin and Arabic, regular and bold) from their fontsource packages, and their loading:
// the boot waits for them so that the first text is measured and drawn in the real faces. Only the Latin and the
// Arabic subsets ship (the Arabic face keeps its own Latin letters, for the digits and names inside Arabic text);
// other scripts fall back to the browser's fonts, and the browser fetches a subset's file only when text needs it.
import '@fontsource/noto-sans/latin-400.css';
import '@fontsource/noto-sans/latin-700.css';
import '@fontsource/noto-sans-arabic/arabic-400.css';
import '@fontsource/noto-sans-arabic/arabic-700.css';
import '@fontsource/noto-sans-arabic/latin-400.css';
import '@fontsource/noto-sans-arabic/latin-700.css';
import { ARABIC_FONT_NAME, LATIN_FONT_NAME } from '../ui/text/fonts';

/** Resolves once every face is loaded (a face that fails is left to the browser's fallback). */
export async function loadFonts(): Promise<void> {
  const faces = [
    { name: LATIN_FONT_NAME, sample: 'Latin' },
    { name: ARABIC_FONT_NAME, sample: 'عربي' },
  ];
  await Promise.allSettled(
    faces.flatMap(({ name, sample }) =>
      ['', 'bold '].map((weight) => document.fonts.load(`${weight}16px '${name}'`, sample)),
    ),
  );
}
