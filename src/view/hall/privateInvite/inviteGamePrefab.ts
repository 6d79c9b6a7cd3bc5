// The invitation-styled popup of the server's popup queue: its accept plays the player's last game type again (the
// hall's play-again), its close button or a tap outside closes it.
import { GlobalData } from '../../../data/GlobalData';
import { type Component, registerComponent } from '../../../engine/core/component';
import { director } from '../../../engine/core/director';
import type { Node } from '../../../engine/core/node';
import { tween } from '../../../engine/core/tween';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { CommonUtils } from '../../../Utils/CommonUtils';
import type { InviteParams } from '../../../Utils/prefabHandles';
import { BaseWindow } from '../../window/BaseWindow';

/**
 * Shows a popup with a head picture, a pulsing circle and an accept button, and reports it to
 * analytics under one popup name. onLoad fills in the head and reports the showing, then start
 * sets the translated texts and starts the pulse. After that either onAcceptClick or close ends
 * the window, and each reports its own event.
 */
const POPUP = 'survey_enter_guide_social';

export class inviteGamePrefab extends BaseWindow<InviteParams> {
  headSprite: Sprite | null = null;
  commonCircle: Node | null = null;
  titleLabel: Label | null = null;
  acceptLabel: Label | null = null;
  textLabel: Label | null = null;

  override onLoad(): void {
    super.onLoad();
    this.setTouchClose(true);
    // A missing head is looked up as an empty string; if the lookup gives nothing, no picture is
    // requested.
    const head = GlobalData.getHeadUrlByAvarString(String(this._params?.head ?? ''));
    if (head) CommonUtils.updateSpriteFrameByUrl(this.headSprite, head);
    GAHelper.track('track', GAEventName.HALL_POPUP_SHOW, { popup_name: POPUP });
    this.onShowAction();
  }

  override start(): void {
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('Invitation');
    if (this.acceptLabel) this.acceptLabel.string = LudoLang.getStr('accept');
    if (this.textLabel) this.textLabel.string = LudoLang.getStr('survey_enter_guide_social_text');
    const circle = this.commonCircle;
    // One round takes 0.8 s: 0.6 s of growing from 0.9 to 1.1, then 0.2 s of growing to 1.2 while
    // fading out. The set at its head restores size and opacity, without which the second round
    // would start invisible.
    if (circle)
      tween(circle)
        .set({ scaleX: 0.9, scaleY: 0.9, opacity: 255 })
        .to(0.6, { scaleX: 1.1, scaleY: 1.1 })
        .to(0.2, { scaleX: 1.2, scaleY: 1.2, opacity: 0 })
        .union()
        .repeatForever()
        .start();
  }

  /**
   * Without a Canvas, a HallScene or its playAgain no game starts, but the click is still reported
   * and the window still closes. It calls closeWindow directly, so an accept does not report
   * HALL_POPUP_CLOSE.
   */
  onAcceptClick(): void {
    const canvas = director.getScene()?.getChildByName('Canvas');
    const hall = canvas?.getComponent<Component & { playAgain?(): void }>('HallScene');
    hall?.playAgain?.();
    GAHelper.track('track', GAEventName.EVENTS_BUTTON_CLICK, { button_name: POPUP });
    this.closeWindow(true);
  }

  close(): void {
    this.closeWindow(true);
    GAHelper.track('track', GAEventName.HALL_POPUP_CLOSE, { popup_name: POPUP });
  }
}

registerComponent('inviteGamePrefab', inviteGamePrefab);
