// The wheel page's card picture in the player's language, swapped when the language changes.
import { registerComponent } from '../../../engine/core/component';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { EventType } from '../../../Utils/EventType';
import { BusComponent, type ListenerTable } from '../../busListeners';
import { showPicture } from '../../ui';
/**
 * The prefab binds the sprite and both picture paths; this class only chooses between them.
 */
export class WheelEntranceCard extends BusComponent {
  picture: Sprite | null = null;
  /** English, Arabic. */
  pictures: [string, string] = ['', ''];

  /**
   * Takes the language from the event's reply, not from LudoLang; any reply without 'ar' gives the
   * English picture.
   */
  protected override readonly listeners: ListenerTable = [
    [EventType.HALL_CHANGE_LANGUAGE_SUCCESS, (reply?: { lang?: string }) => this.show(reply?.lang === 'ar')],
  ];

  /**
   * No change event has come yet at this point, so the first picture follows the current language.
   */
  override onLoad(): void {
    this.show(LudoLang.isAr());
  }

  private show(ar: boolean): void {
    const path = this.pictures[ar ? 1 : 0];
    if (this.picture && path) showPicture(this.picture, path);
  }
}

registerComponent('WheelEntranceCard', WheelEntranceCard);
