// Draws a node mirrored in Arabic (a negative horizontal scale) and plain otherwise, on load and after every language
// update; the size of the scale is kept.
import { Component, registerComponent } from '../engine/core/component';
import { LudoLang } from '../lang/LanguageUtil';
import { EventType } from '../Utils/EventType';
import { NotificationCenter } from '../Utils/NotificationCenter';

export class nodeReversalController extends Component {
  override onLoad(): void {
    NotificationCenter.listen(EventType.LABEL_LANGUAGE_UPDATE, this.updateLanguage, this);
    this.updateLanguage();
  }

  override onDestroy(): void {
    NotificationCenter.ignore(EventType.LABEL_LANGUAGE_UPDATE, this.updateLanguage, this);
  }

  updateLanguage(): void {
    const size = Math.abs(this.node.scaleX);
    this.node.scaleX = LudoLang.isAr() ? -size : size;
  }
}

registerComponent('nodeReversalController', nodeReversalController);
