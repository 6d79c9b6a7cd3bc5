// The add-a-friend window: the id typed (a user id or a display id, blanks around it dropped) and Send, which runs
// the checks in their order (limit, own id, already a friend) before the request goes out.
import { GlobalData } from '../../data/GlobalData';
import { UserInfo } from '../../data/UserData';
import { registerComponent } from '../../engine/core/component';
import type { Button } from '../../engine/ui/Button';
import { EditBox } from '../../engine/ui/EditBox';
import type { Label } from '../../engine/ui/Label';
import { LudoLang } from '../../lang/LanguageUtil';
import { GAEventName } from '../../sdk/GAEventName';
import { showTip } from '../../Utils/hall/tip';
import { ProtocolManager } from '../../Utils/ProtocolManager';
import { BaseWindow } from '../window/BaseWindow';
import { track } from './socialKit';
import { addFriendVerdict } from './socialRules';

/**
 * Takes an id from the input box and sends a friend request for it. The box events pass trimmed
 * text to take, which stores it and sets the Send button's state. clickSend reads the box afresh,
 * asks addFriendVerdict for a verdict and then either stops, shows a tip with the window still
 * open, or sends and closes.
 */
const POPUP = 'popup_add_friend';
/** Ids are short numbers; this leaves room for display ids. */
export const ID_MAX_LENGTH = 20;

export class socialRequestPrefab extends BaseWindow {
  titleLabel: Label | null = null;
  hintLabel: Label | null = null;
  sendLabel: Label | null = null;
  sendBtn: Button | null = null;
  IDInput: EditBox | null = null;
  /**
   * The last text accepted by take; clickSend falls back on it only when there is no input box.
   */
  typed = '';

  override onLoad(): void {
    super.onLoad();
    const box = this.IDInput;
    if (box) {
      box.maxLength = ID_MAX_LENGTH;
      box.placeholder = 'ID';
      // Gaining focus only brings the button in line with the text already there; the stored text
      // stays.
      box.node.on(EditBox.EventType.EDITING_DID_BEGAN, () => this.refreshSendBtn(box.string.trim()), this);
      // Passes true so that emptying the box counts: deleting '123' stores an empty text and
      // disables Send. The return and end events below pass false, so an empty text from them
      // changes nothing.
      box.node.on(EditBox.EventType.TEXT_CHANGED, () => this.take(box.string.trim(), true), this);
      box.node.on(EditBox.EventType.EDITING_RETURN, () => this.take(box.string.trim(), false), this);
      box.node.on(EditBox.EventType.EDITING_DID_ENDED, () => this.take(box.string.trim(), false), this);
    }
    track(GAEventName.SOCIAL_POPUP_SHOW, { popup_name: POPUP });
  }

  override start(): void {
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('Friend Request');
    if (this.sendLabel) this.sendLabel.string = LudoLang.getStr('send');
    if (this.hintLabel) this.hintLabel.string = LudoLang.getStr('enter ID');
    // Send starts disabled until some text other than blanks is typed.
    this.refreshSendBtn('');
  }

  override onDestroy(): void {
    track(GAEventName.SOCIAL_POPUP_CLOSE, { popup_name: POPUP });
  }

  private take(text: string, always: boolean): void {
    if (!always && text === '') return;
    this.typed = text;
    this.refreshSendBtn(text);
  }

  refreshSendBtn(text: string): void {
    if (this.sendBtn) this.sendBtn.interactable = text !== '';
    if (this.sendLabel) this.sendLabel.node.opacity = text !== '' ? 255 : 140;
  }

  clickSend(): void {
    // An existing box wins even when it is empty, because ?? falls through only on null or
    // undefined. Typing ' 42 ' gives '42'.
    const typed = (this.IDInput?.string ?? this.typed).trim();
    const verdict = addFriendVerdict({
      typed,
      ownId: Number(UserInfo.getUserId()),
      displayId: UserInfo.getSpecialId(),
      friendCount: GlobalData.getFriendsList().length,
      maxFriends: GlobalData.MAX_GAME_FRIENDS,
      isFriend: (id) => GlobalData.isFriend(id),
    });
    // Ends without a tip; the window and the text stay as they are.
    if (verdict === 'none') return;
    // The typed id is kept here, as the obstacle is the length of the friend list and not the id.
    if (verdict === 'max_friends') {
      showTip('max_friends');
      return;
    }
    if (verdict === 'Add_yourself' || verdict === 'old_friends') {
      // This id cannot be used, so the box, the stored text and the button all go back to the
      // empty state together, ready for another one.
      if (this.IDInput) this.IDInput.string = '';
      this.typed = '';
      this.refreshSendBtn('');
      showTip(verdict);
      return;
    }
    // Shown before the request is sent, so it does not wait for the server's answer.
    showTip('Already_send');
    track(GAEventName.SOCIAL_BUTTON_CLICK, { button_name: 'button_friend_request_send', friend_uid: typed });
    // The id goes out as the typed string; turning it into a number would drop leading zeros and
    // could round a long id.
    ProtocolManager.PbList.Hall.addFriends({ friendUserId: typed });
    this.closeWindow();
  }

  close(): void {
    this.closeWindow();
  }
}
registerComponent('socialRequestPrefab', socialRequestPrefab);
