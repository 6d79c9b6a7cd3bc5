// The slide-in notice of a friend's game invitation: the friend's head and name, the mode of the room, Yes and No.
// It closes by itself 5 s after it opened unless a tap is already closing it. Yes joins the room; the invitation is
// marked used by the hall once that join succeeded.

import { registerComponent } from '../../../engine/core/component';
import { view } from '../../../engine/core/director';
import { isValid, type Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import { type Tween, tween } from '../../../engine/core/tween';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import type { playerPrefab } from '../../common/playerPrefab/playerPrefab';
import { BaseWindow } from '../../window/BaseWindow';
import { acceptInvitation } from '../privateWait/privateHall';
import { trackGame } from '../trackGame';

/**
 * Shows the invitation card until the first of three things happens: Yes, No or the timer. All of
 * them end in closeNotice, and the shared flag state, true while the notice is open, makes
 * whatever comes later do nothing. With anim set, onLoad slides the card down and closeNotice
 * slides it up before the window closes; otherwise both happen at once. Yes first hands the room,
 * the configuration and the stored message's id to acceptInvitation, then closes.
 */
export const NOTICE_SECONDS = 5;
export const SLIDE_SECONDS = 0.6;
/**
 * Height of the card's centre above the screen's top edge while hidden. The card is 230 high, so
 * 120 is just over its half of 115 and keeps it out of sight.
 */
const ABOVE = 120;
/**
 * Distance of the card's centre below the top edge when shown, which puts its upper edge 81.5
 * below the top.
 */
const SHOWN_BELOW_TOP = 196.5;

export interface InvitePushParams {
  nick?: string;
  avatar?: string;
  frame?: string;
  roomId?: number;
  configId?: string;
  userId?: number;
  /**
   * Whether the card slides in and out; when absent it appears and goes at once.
   */
  anim?: boolean;
  /** The stored message's time stamp (milliseconds as text). */
  time?: string;
  /** The stored message's own id in the message database. */
  recordId?: string;
}

export class privateInvitePush extends BaseWindow<InvitePushParams> {
  panel: Node | null = null;
  headNode: Node | null = null;
  headPrefab: Prefab | null = null;
  nameLabel: Label | null = null;
  descriptionLabel: Label | null = null;
  yesLabel: Label | null = null;
  noLabel: Label | null = null;

  /**
   * Goes from true to false once, in closeNotice, and is never raised again.
   */
  state = true;
  private slide: Tween<Node> | null = null;

  /**
   * Stands in an empty object for missing params, so that readers only have to deal with missing
   * fields.
   */
  private get p(): InvitePushParams {
    return this._params ?? {};
  }

  private analytics(): Record<string, unknown> {
    return {
      scene: 'ludo',
      friend_uid: String(this.p.userId ?? ''),
      game_mode: this.p.configId ?? '',
      room_id: String(this.p.roomId ?? ''),
    };
  }

  override onLoad(): void {
    super.onLoad();
    trackGame(GAEventName.LUDO_POPUP_SHOW, { ...this.analytics(), popup_name: 'game_invite' });
    if (this.nameLabel) this.nameLabel.string = this.p.nick ?? '';
    if (this.headPrefab && this.headNode) {
      const head = instantiate(this.headPrefab);
      this.headNode.addChild(head);
      head.getComponent<playerPrefab>('playerPrefab')?.setData({
        userId: Number(this.p.userId ?? 0),
        avatar: this.p.avatar ?? '',
        frame: this.p.frame ?? '',
        tag: 'none',
      });
    }
    // y counts from the middle of the screen, so half is the top edge. With a visible height of
    // 1280 it is 640: the card starts at 760 and settles at 443.5.
    const half = view.getVisibleSize().height / 2;
    const panel = this.panel;
    if (panel) {
      if (this.p.anim) {
        panel.y = half + ABOVE;
        this.slide = tween(panel)
          .to(SLIDE_SECONDS, { y: half - SHOWN_BELOW_TOP }, { easing: 'backOut' })
          .start();
      } else panel.y = half - SHOWN_BELOW_TOP;
    }
    // The time counts from onLoad and so includes the slide in. After a tap at 4.8 s the card is
    // still sliding out at 5 s; state is false by then and the timer does nothing.
    this.scheduleOnce(() => {
      if (isValid(this.node) && this.state) this.closeNotice();
    }, NOTICE_SECONDS);
  }

  override start(): void {
    // Any id containing "quick" gets the quick text; all others, a missing one included, get the
    // classic text.
    const quick = (this.p.configId ?? '').includes('quick');
    if (this.descriptionLabel)
      this.descriptionLabel.string = LudoLang.getStr(
        quick ? 'private_invite_description_quick' : 'private_invite_description_classic',
      );
    if (this.yesLabel) this.yesLabel.string = LudoLang.getStr('yes');
    if (this.noLabel) this.noLabel.string = LudoLang.getStr('no');
  }

  onYesClicked(): void {
    if (!this.state) return;
    trackGame(GAEventName.LUDO_BUTTON_CLICK, {
      ...this.analytics(),
      button_name: 'button_game_invite_choose',
      button_state: 'Yes',
    });
    // The join request is passed as a function of the owner and not sent here directly. A missing
    // room id becomes owner 0, missing texts become empty.
    acceptInvitation(
      { owner: Number(this.p.roomId ?? 0), configId: this.p.configId ?? '', recordId: this.p.recordId ?? '' },
      (owner) => ProtocolManager.PbList.Hall.joinPrivateRoom(owner),
    );
    // Closes without waiting for the outcome of the join.
    this.closeNotice();
  }

  onNoClicked(): void {
    if (!this.state) return;
    trackGame(GAEventName.LUDO_BUTTON_CLICK, {
      ...this.analytics(),
      button_name: 'button_game_invite_choose',
      button_state: 'No',
    });
    this.closeNotice();
  }

  /** Slides out (or goes at once without the slide) and closes; runs once. */
  closeNotice(): void {
    // Lowered before the slide out begins, so a second tap during its 0.6 s neither answers again
    // nor reports another close.
    if (!this.state) return;
    this.state = false;
    trackGame(GAEventName.LUDO_POPUP_CLOSE, { ...this.analytics(), popup_name: 'game_invite' });
    const panel = this.panel;
    if (!this.p.anim || !panel) {
      this.closeWindow();
      return;
    }
    // A tap within the first 0.6 s meets the slide in still running; unless stopped, both tweens
    // would set the panel's y.
    this.slide?.stop();
    tween(panel)
      .to(SLIDE_SECONDS, { y: view.getVisibleSize().height / 2 + ABOVE }, { easing: 'backIn' })
      .call(() => {
        // The window may have been destroyed during the slide.
        if (isValid(this.node)) this.closeWindow();
      })
      .start();
  }
}

registerComponent('privateInvitePush', privateInvitePush);
