// Draws a node mirrored in Arabic (a negative horizontal scale) and plain otherwise, on load and when the language
// changes; the size of the scale is kept.
import { registerComponent } from '../engine/core/component';
import { LudoLang } from '../lang/LanguageUtil';
import { LanguageFollower } from './LanguageFollower';

export class nodeReversalController extends LanguageFollower {
  override updateLanguage(): void {
    const size = Math.abs(this.node.scaleX);
    this.node.scaleX = LudoLang.isAr() ? -size : size;
  }
}

registerComponent('nodeReversalController', nodeReversalController);
