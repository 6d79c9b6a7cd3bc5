// Draws a node mirrored in place in Arabic, when it loads: a negative horizontal scale with the anchor flipped
// (1 becomes 0, any other anchor 1), so a node anchored at an edge keeps its box. Later language changes leave it.
import { Component, registerComponent } from '../engine/core/component';
import { LudoLang } from '../lang/LanguageUtil';

export class nodeReversalAnchorController extends Component {
  override onLoad(): void {
    this.updateLanguage();
  }

  updateLanguage(): void {
    const n = this.node;
    const size = Math.abs(n.scaleX);
    if (!LudoLang.isAr()) {
      n.scaleX = size;
      return;
    }
    n.scaleX = -size;
    n.anchorX = n.anchorX === 1 ? 0 : 1;
  }
}

registerComponent('nodeReversalAnchorController', nodeReversalAnchorController);
