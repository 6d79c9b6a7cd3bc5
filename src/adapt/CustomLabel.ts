// The label most layouts use: its text shows in the font of the interface language (the Latin face for English,
// the Arabic face "font/ae_AlArabiya" otherwise) and follows every `LABEL_LANGUAGE_UPDATE`. Each font is loaded
// once per run and shared through `fontResource`; the text itself is the screens' to set.
import { registerComponent } from '../engine/core/component';
import { isValid } from '../engine/core/node';
import { Label } from '../engine/ui/Label';
import { ARABIC_FONT_PATH, type FontAsset, LATIN_FONT_PATH, loadFont } from '../engine/ui/text/fonts';
import { LudoLang } from '../lang/LanguageUtil';
import { EventType } from '../Utils/EventType';
import { LudoLog } from '../Utils/LudoLog';
import { NotificationCenter } from '../Utils/NotificationCenter';

/** The two fonts, once loaded; kept for the whole run. */
export const fontResource: { enRes?: FontAsset; arRes?: FontAsset } = {};

export class CustomLabel extends Label {
  override onLoad(): void {
    super.onLoad();
    NotificationCenter.listen(EventType.LABEL_LANGUAGE_UPDATE, this.updateLanguage, this);
    this.updateLanguage();
  }

  override onDestroy(): void {
    NotificationCenter.ignore(EventType.LABEL_LANGUAGE_UPDATE, this.updateLanguage, this);
    super.onDestroy();
  }

  /** Applies the current language's font: at once when cached, else once it has loaded. */
  updateLanguage(): void {
    const key = LudoLang.getCurrentLanguage() === 'en' ? 'enRes' : 'arRes';
    const cached = fontResource[key];
    if (cached) {
      this.fontFamily = cached.family;
      return;
    }
    loadFont(key === 'enRes' ? LATIN_FONT_PATH : ARABIC_FONT_PATH, (err, font) => {
      if (err || !font) {
        LudoLog.consoleLog(`load font error: ${err?.message}`);
        return;
      }
      fontResource[key] = font;
      // A label destroyed meanwhile is left alone; one whose language changed meanwhile waits for the next update.
      const wanted = LudoLang.getCurrentLanguage() === 'en' ? 'enRes' : 'arRes';
      if (isValid(this) && wanted === key) this.fontFamily = font.family;
    });
  }
}

registerComponent('CustomLabel', CustomLabel);
