// The board's settings drop-down: sound effects on or off, the own voice chat on or off, the rules page, and leaving
// the game. It changes the sound itself and reports the chat and exit choices to the board. A touch outside its
// background closes it; a touch inside never reaches the board.
import { Component, registerComponent } from '../../../engine/core/component';
import type { EventTouch } from '../../../engine/core/input';
import { Node } from '../../../engine/core/node';
import type { SpriteFrame } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { WebViewHelper } from '../../../sdk/WebViewHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { trackBoard } from '../AreaController/ludoModel';

export const SETTING_ART = {
  soundOn: 'texture/game/ludo/settings/icon_sound_on',
  soundOff: 'texture/game/ludo/settings/icon_sound_off',
  chatOn: 'texture/game/ludo/settings/icon_chat_on',
  chatOff: 'texture/game/ludo/settings/icon_chat_off',
} as const;

/** The sound counts as on only at an effects volume of exactly 1. */
export const soundOn = (): boolean => AudioManager.getEffectsVolume() === 1;

export class LudoSettingPrefab extends Component {
  bg: Node | null = null;
  soundLabel: Label | null = null;
  chatLabel: Label | null = null;
  rulesLabel: Label | null = null;
  exitLabel: Label | null = null;
  soundIcon: Sprite | null = null;
  chatIcon: Sprite | null = null;
  /** On and off icons of the sound and chat rows. */
  soundFrames: SpriteFrame[] = [];
  chatFrames: SpriteFrame[] = [];

  chatEnabled = true;

  override onLoad(): void {
    const bg = this.bg;
    if (bg) {
      bg.hitTest = () => true;
      bg.on(Node.EventType.TOUCH_START, this.onBgTouch, this);
    }
    if (this.soundLabel) this.soundLabel.string = LudoLang.getStr('Ludo_setting_sound');
    if (this.chatLabel) this.chatLabel.string = LudoLang.getStr('Ludo_setting_chat');
    if (this.rulesLabel) this.rulesLabel.string = LudoLang.getStr('Ludo_setting_rules');
    if (this.exitLabel) this.exitLabel.string = LudoLang.getStr('Ludo_setting_exit');
    this.showSound();
    this.showChat();
  }

  override onDestroy(): void {
    this.bg?.off(Node.EventType.TOUCH_START, this.onBgTouch, this);
  }

  setChatState(enabled: boolean): void {
    this.chatEnabled = enabled;
    this.showChat();
  }

  onSoundBtnTouched(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    const wasOn = soundOn();
    trackBoard(GAHelper.EventType.GAME, GAEventName.LUDO_BUTTON_CLICK, {
      button_name: 'button_sound',
      button_state: wasOn ? 'on' : 'off',
    });
    AudioManager.setEffectsVolume(wasOn ? 0 : 1);
    this.showSound();
  }

  onChatBtnTouched(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    this.chatEnabled = !this.chatEnabled;
    this.showChat();
    // The state after the tap: the drop-down holds nothing else to report.
    trackBoard(GAHelper.EventType.GAME, GAEventName.LUDO_BUTTON_CLICK, {
      button_name: 'button_chat',
      button_state: this.chatEnabled ? 'on' : 'off',
    });
    NotificationCenter.trigger(EventType.LUDO_CHAT_STATE_CHANGE, { enabled: this.chatEnabled });
  }

  onRulesBtnTouched(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    trackBoard(GAHelper.EventType.GAME, GAEventName.LUDO_BUTTON_CLICK, { button_name: 'button_rules' });
    WebViewHelper.loadNativeHtml({ title: LudoLang.getStr('Rules'), url: WebViewHelper.getRuleUrl(), tag: 'rules' });
    this.removeMe();
  }

  onExitBtnTouched(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    NotificationCenter.trigger(EventType.LUDO_EXIT_LUDO_GAME);
    this.removeMe();
  }

  removeMe(): void {
    if (this.node.isValid) this.node.destroy();
  }

  /** Every touch start lands here: inside the background it is kept, outside it closes the drop-down. */
  private onBgTouch(e: EventTouch): void {
    e.stopPropagation();
    const bg = this.bg;
    if (!bg) return;
    const inside = bg.getBoundingBoxToWorld().contains(e.getLocation());
    if (!inside) this.removeMe();
  }

  private showSound(): void {
    const f = this.soundFrames[soundOn() ? 0 : 1];
    if (this.soundIcon && f) this.soundIcon.spriteFrame = f;
  }

  private showChat(): void {
    const f = this.chatFrames[this.chatEnabled ? 0 : 1];
    if (this.chatIcon && f) this.chatIcon.spriteFrame = f;
  }
}

registerComponent('LudoSettingPrefab', LudoSettingPrefab);
