// The base of the mirroring components: applies the interface language when the node loads and again only when
// the language really changes. The text-refresh event also fires for replies that restate the same language (each
// login and base-info reply, item changes); relaying then would undo what a screen placed since.
import { Component } from '../engine/core/component';
import { LudoLang } from '../lang/LanguageUtil';
import { EventType } from '../Utils/EventType';
import { NotificationCenter } from '../Utils/NotificationCenter';

export abstract class LanguageFollower extends Component {
  private shownLanguage: string | null = null;

  override onLoad(): void {
    NotificationCenter.listen(EventType.LABEL_LANGUAGE_UPDATE, this.onLanguageEvent, this);
    this.applyLanguage();
  }

  override onDestroy(): void {
    NotificationCenter.ignore(EventType.LABEL_LANGUAGE_UPDATE, this.onLanguageEvent, this);
  }

  /** Lays the node out for the current language. */
  abstract updateLanguage(): void;

  private onLanguageEvent(): void {
    if (LudoLang.getCurrentLanguage() !== this.shownLanguage) this.applyLanguage();
  }

  private applyLanguage(): void {
    this.shownLanguage = LudoLang.getCurrentLanguage();
    this.updateLanguage();
  }
}
