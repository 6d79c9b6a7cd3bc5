// The wheel page's card picture in the player's language, swapped when the language changes.
import { Component, registerComponent } from '../../../engine/core/component';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { EventType } from '../../../Utils/EventType';
import { ignoreAll, type ListenerTable, listenAll } from '../../busListeners';
import { showPicture } from '../../ui';
export class WheelEntranceCard extends Component {
  picture: Sprite | null = null;
  /** English, Arabic. */
  pictures: [string, string] = ['', ''];

  private readonly listeners: ListenerTable = [
    [EventType.HALL_CHANGE_LANGUAGE_SUCCESS, (reply?: { lang?: string }) => this.show(reply?.lang === 'ar')],
  ];

  override onLoad(): void {
    listenAll(this.listeners, this);
    this.show(LudoLang.isAr());
  }

  override onDestroy(): void {
    ignoreAll(this.listeners, this);
  }

  private show(ar: boolean): void {
    const path = this.pictures[ar ? 1 : 0];
    if (this.picture && path) showPicture(this.picture, path);
  }
}

registerComponent('WheelEntranceCard', WheelEntranceCard);
