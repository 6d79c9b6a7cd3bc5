// The shipped font faces (Latin and Arabic, regular and bold) from their fontsource packages, and their loading:
// the boot waits for them so that the first text is measured and drawn in the real faces.
import '@fontsource/noto-sans/400.css';
import '@fontsource/noto-sans/700.css';
import '@fontsource/noto-sans-arabic/400.css';
import '@fontsource/noto-sans-arabic/700.css';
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
