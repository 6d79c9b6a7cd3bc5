// The room settings window of the owner and the admins: one row each for the cover picture, the name, the tag, the
// announcement and the background, each leading to its editor. Nothing here writes the room record: the editors
// send requests, and the room data push redraws the rows.
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { registerComponent } from '../../../engine/core/component';
import { view } from '../../../engine/core/director';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { EventType } from '../../../Utils/EventType';
import { Ludo } from '../../../Utils/Ludo';
import type { ListenerTable } from '../../busListeners';
import { PhotoRoad } from '../../common/photoRoad';
import { chatPrefabs } from '../../ui/handles/chat';
import { profilePrefabs } from '../../ui/handles/profile';
import { BaseWindow } from '../../window/BaseWindow';
import { cutLabel } from '../roomEntry';
import { askedForCover, followCroppedCover, showCover } from '../roomManage/cover';
import { roomParams, showTag, track } from '../roomManage/kit';
import { backgroundName } from './backgrounds';

export const TAG_WINDOW = chatPrefabs.chatRoomTag.path;
export const NAME_EDITOR = chatPrefabs.chatRoomEditName.path;
export const ANNOUNCEMENT_EDITOR = chatPrefabs.chatRoomAnnouncement.path;
export const BACKGROUND_LIST = chatPrefabs.chatRoomBgSettingLayer.path;
/**
 * Widest width-to-height ratio at which the panel keeps full size; onLoad shrinks it on wider
 * screens.
 */
const FIT_RATIO = 0.683;
/** The values' width beside their row titles. */
const VALUE_WIDTH = 270;

/**
 * Rows are redrawn from ChatInfo's current room whenever CHAT_REFRESH_BASIC fires, so a row keeps
 * its old value until the room data changes. The cover is the exception in its route: it goes
 * through PhotoRoad and the mask view instead of an editor window.
 */
export class chatRoomSettingWindow extends BaseWindow {
  titleLabel: Label | null = null;
  rowLabels: Label[] = [];
  coverSprite: Sprite | null = null;
  nameLabel: Label | null = null;
  tagLabel: Label | null = null;
  tagBg: Node | null = null;
  announcementLabel: Label | null = null;
  backgroundLabel: Label | null = null;
  backgroundTitle: Label | null = null;
  okLabel: Label | null = null;

  /**
   * Returned by followCroppedCover in onLoad and called in onDestroy, so the following does not
   * outlive the window.
   */
  private stopCover: (() => void) | null = null;
  private road: PhotoRoad | null = null;

  /**
   * A basic refresh redraws in place, with the cover delayed; a background refresh closes the
   * window.
   */
  protected override readonly listeners: ListenerTable = [
    [EventType.CHAT_REFRESH_BASIC, () => this.updateUI(true)],
    [EventType.CHAT_REFRESH_BACKGROUND, () => this.closeWindow()],
  ];

  override onLoad(): void {
    super.onLoad();
    // The sprite is passed as a getter, so it is looked up when needed rather than fixed at this
    // moment.
    this.stopCover = followCroppedCover(this, () => this.coverSprite);
    // Runs once a picture path is available. The cover request is noted before the mask view
    // opens, so the note is in place by the time that view can produce a picture.
    this.road = new PhotoRoad((path) => {
      askedForCover();
      Ludo.popWindowManger.popWindow(profilePrefabs.MaskPhotoView, { path });
    });
    track('popup_show', { popup_name: 'popup_chatroom_settings', ...roomParams() });
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('Room_settings');
    // Same order as rowLabels in the prefab; a label beyond these four would look up an empty key.
    const keys = ['Photo', 'Name', 'Tag', 'Announcement'];
    this.rowLabels.forEach((l, i) => {
      l.string = LudoLang.getStr(keys[i] ?? '');
    });
    if (this.okLabel) this.okLabel.string = LudoLang.getStr('ok');
    if (this.backgroundTitle) this.backgroundTitle.string = LudoLang.getStr('chatroom_background_title');
    const size = view.getVisibleSize();
    const ratio = size.width / size.height;
    // At 768 by 1024 the ratio is 0.75, so the content scales to 0.683 / 0.75, about 0.91.
    // Narrower screens are left alone, never enlarged.
    if (ratio > FIT_RATIO) this.node.getChildByName('context')?.setScale(FIT_RATIO / ratio);
    this.updateUI(false);
    this.onShowAction();
  }

  /**
   * The optional calls cover a window destroyed before onLoad filled these fields.
   */
  override onDestroy(): void {
    this.stopCover?.();
    this.road?.stop();
  }

  /**
   * Fills the rows from the room record, or leaves them as they are when there is no room. Pass
   * true for a refresh and false for the first drawing.
   */
  updateUI(redraw: boolean): void {
    const room = ChatInfo.getChatData();
    if (!room) return;
    // On a refresh the cover waits half a second while the texts change at once. The image is read
    // when the timer fires, so a cover set on this room object in the meantime is the one shown.
    if (redraw) this.scheduleOnce(() => showCover(this.coverSprite, room.getRoomCoverImage()), 0.5);
    else showCover(this.coverSprite, room.getRoomCoverImage());
    // A value starts at -20 in its row, so 270 units end it at 250, before the arrow at 274.
    if (this.nameLabel) cutLabel(this.nameLabel, room.getRoomTitle(), VALUE_WIDTH);
    showTag(this.tagLabel, this.tagBg, room.getRoomTag());
    if (this.announcementLabel)
      cutLabel(this.announcementLabel, room.getAnnouncement().replace(/\n/g, ' '), VALUE_WIDTH);
    if (this.backgroundLabel) this.backgroundLabel.string = backgroundName(room.getBackgroundId());
  }

  onPhotoClick(): void {
    track('button_click', { button_name: 'button_chatroom_pic', ...roomParams() });
    this.road?.start();
  }

  onNameClick(): void {
    track('button_click', { button_name: 'button_chatroom_name', ...roomParams() });
    // The name and announcement editors are opened under the same view name; the prefab path and
    // the type, 1 here and 2 for the announcement, tell them apart.
    Ludo.popWindowManger.popWindow(NAME_EDITOR, 'chatRoomEditName', { type: 1 });
  }

  onTagClick(): void {
    track('button_click', { button_name: 'button_chatroom_tag', ...roomParams() });
    Ludo.popWindowManger.popWindow(TAG_WINDOW, 'chatRoomTag', { tag: 0 });
  }

  onAnnouncementClick(): void {
    track('button_click', { button_name: 'button_chatroom_notice', ...roomParams() });
    Ludo.popWindowManger.popWindow(ANNOUNCEMENT_EDITOR, 'chatRoomEditName', { type: 2 });
  }

  onBackgroundClick(): void {
    track('button_click', { button_name: 'chatroom_background', chatroom_id: String(ChatInfo.getRoomId()) });
    Ludo.popWindowManger.popWindow(BACKGROUND_LIST, 'chatRoomBgSettingLayer');
  }

  onCloseClick(): void {
    // Reported before closing, while the window and its room are still current.
    track('popup_close', { popup_name: 'popup_chatroom_settings', ...roomParams() });
    this.closeWindow();
  }
}

registerComponent('chatRoomSettingWindow', chatRoomSettingWindow);
