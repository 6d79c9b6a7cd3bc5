// One quick phrase of the expressions panel: its text; a tap sends the phrase's key as an own chat line.
import { Component, registerComponent } from '../../../engine/core/component';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { LudoLog } from '../../../Utils/LudoLog';
import { trackBoard } from '../AreaController/ludoModel';
import { ChatKind, LudoChatManager } from '../LudoChat/LudoChatManager';

export class LudoWordItem extends Component {
  label: Label | null = null;
  key = '';

  setData(key: string): void {
    this.key = key;
    if (this.label) this.label.string = LudoLang.getStr(key);
  }

  onItemClick(): void {
    LudoLog.consoleLog('[LudoWordItem] onItemClick');
    LudoChatManager.sendMsg({ msg: this.key, msgType: ChatKind.phrase });
    trackBoard('game', GAEventName.LUDO_BUTTON_CLICK, {
      button_name: 'button_quick_message',
      quick_message_name: this.key,
    });
  }
}

registerComponent('LudoWordItem', LudoWordItem);
