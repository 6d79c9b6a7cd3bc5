// Keeps a label that was given a text key in the current language: when the language changes, a label that still
// shows its key's text takes the key's text in the new language at once. A label a screen has since given another
// text keeps that text; the screen relabels it itself.
import { registerComponent } from '../engine/core/component';
import { Label } from '../engine/ui/Label';
import { LudoLang } from '../lang/LanguageUtil';
import { LanguageFollower } from './LanguageFollower';

export class labelKeyFollower extends LanguageFollower {
  private _key = '';
  /** The key's text as last shown. */
  private shown: string | null = null;

  get key(): string {
    return this._key;
  }
  set key(v: string) {
    this._key = v;
    this.shown = LudoLang.getStr(v);
  }

  override updateLanguage(): void {
    const label = this.getComponent(Label);
    if (!label || !this._key) return;
    const text = LudoLang.getStr(this._key);
    if (label.string === this.shown) label.string = text;
    this.shown = text;
  }
}

registerComponent('labelKeyFollower', labelKeyFollower);
