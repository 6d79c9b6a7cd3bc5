// The join window of a friend's private room: the room id is typed in and Join sends it. A text that is not a room
// id, or the player's own id, shows "room not found" and sends nothing. The room's push makes the hall replace this
// window by the waiting window; a refusal leaves it open for another try.
import { UserInfo } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import { sys } from '../../../engine/core/sys';
import type { Button } from '../../../engine/ui/Button';
import type { EditBox } from '../../../engine/ui/EditBox';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { AudioManager } from '../../../Utils/AudioManager';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { showTip } from '../../../Utils/hall/tip';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { setEnabled } from '../../ui/widgets';
import { BaseWindow } from '../../window/BaseWindow';
import { trackGame } from '../trackGame';
import { parseRoomId } from './roomId';

const POPUP = 'popup_search_room';
const NOT_FOUND = 'room not found';

export interface SearchRoomParams {
  /** Opened by a developer button: every join only says the room is not found. */
  tag?: string;
}

export class searchRoomPrefab extends BaseWindow<SearchRoomParams> {
  titleLabel: Label | null = null;
  captionLabel: Label | null = null;
  editBox: EditBox | null = null;
  joinBtn: Button | null = null;
  joinLabel: Label | null = null;

  tag = '';

  override onLoad(): void {
    super.onLoad();
    this.tag = this._params?.tag ?? '';
    trackGame(GAEventName.HALL_POPUP_SHOW, { scene: 'ludo', popup_name: POPUP });
    this.refreshJoin();
    this.onShowAction();
  }

  override start(): void {
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('JOIN ROOM');
    if (this.captionLabel) this.captionLabel.string = LudoLang.getStr('Room ID');
    if (this.editBox) this.editBox.placeholder = LudoLang.getStr('search bg');
    if (this.joinLabel) this.joinLabel.string = LudoLang.getStr('JOIN');
    if (this.tag) this.setJoinEnabled(true);
  }

  override onDestroy(): void {
    trackGame(GAEventName.HALL_POPUP_CLOSE, { scene: 'ludo', popup_name: POPUP });
  }

  onEditBegin(): void {}

  onTextChange(): void {
    this.textEdited();
  }

  onTextFinished(): void {
    this.textEdited();
  }

  onJoinClick(): void {
    AudioManager.playEffect('GAME_BTN_CLICK', false);
    const text = this.editBox?.string ?? '';
    if (text === '') return;
    if (this.tag) {
      showTip(NOT_FOUND);
      return;
    }
    trackGame(GAEventName.LUDO_BUTTON_CLICK, { scene: 'ludo', button_name: 'button_room_search', room_id: text });
    const owner = parseRoomId(text);
    if (owner === null || owner === UserInfo.getUserId()) {
      showTip(NOT_FOUND);
      return;
    }
    ProtocolManager.PbList.Hall.joinPrivateRoom(owner);
  }

  close(): void {
    this.closeWindow(true);
  }

  private textEdited(): void {
    const box = this.editBox;
    if (box && sys.platform === 'IOS' && CommonUtils.checkStringEndWithInvalidEmoji(box.string)) {
      box.string = box.string.slice(0, -1);
      box.blur();
    }
    this.refreshJoin();
  }

  private refreshJoin(): void {
    this.setJoinEnabled(this.tag !== '' || (this.editBox?.string ?? '') !== '');
  }

  private setJoinEnabled(enabled: boolean): void {
    setEnabled(this.joinBtn, this.joinLabel, enabled);
  }
}

registerComponent('searchRoomPrefab', searchRoomPrefab);
