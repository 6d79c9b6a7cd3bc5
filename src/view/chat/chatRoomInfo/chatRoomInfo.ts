// The room information window: the room's cover, name, id, language, region, tag and announcement; the follow and
// report buttons for everybody but the owner, the admin row (opening the admin list) for the owner alone, and the
// settings button for the owner and the admins. A player made an admin while it is open gains the settings button.
import { ChatInfo } from '../../../data/chat/ChatInfo';
import { UserInfo } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import { chatProtocol } from '../../../Utils/ChatProtocol';
import { CommonUtils } from '../../../Utils/CommonUtils';
import { EventType } from '../../../Utils/EventType';
import { Ludo } from '../../../Utils/Ludo';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import type { ListenerTable } from '../../busListeners';
import { chatPrefabs } from '../../ui/handles/chat';
import { profilePrefabs } from '../../ui/handles/profile';
import { BaseWindow } from '../../window/BaseWindow';
import { cutLabel, measuredLabel } from '../roomEntry';
import { followCroppedCover, showCover } from '../roomManage/cover';
import { roomParams, showTag, track } from '../roomManage/kit';

export const ROOM_INFO_WINDOW = chatPrefabs.chatRoomInfo.path;
export const SETTINGS_WINDOW = chatPrefabs.chatRoomSettingWindow.path;
/**
 * Seconds to wait before the cover is loaded again after a change of the room's data.
 */
const COVER_RELOAD_S = 0.5;

/** What the room information window shows to a role. */
export function infoControls(owner: boolean, role: string): { follow: boolean; adminRow: boolean; settings: boolean } {
  // An owner gets the admin row and settings but no follow button. A plain member gets follow
  // alone, and an admin gets follow and settings. The follow flag also governs the report button.
  return { follow: !owner, adminRow: owner, settings: owner || role === 'admin' || role === 'root' };
}

/**
 * Shows the shared room record of ChatInfo and holds no copy of it: updateUI reads the record
 * anew, and the event handlers either call it or repaint one part. Ownership comes from the
 * player's own entry in that record.
 */
export class chatRoomInfo extends BaseWindow {
  titleLabel: Label | null = null;
  coverSprite: Sprite | null = null;
  nameLabel: Label | null = null;
  idLabel: Label | null = null;
  languageLabel: Label | null = null;
  countryLabel: Label | null = null;
  flagSprite: Sprite | null = null;
  tagLabel: Label | null = null;
  tagBg: Node | null = null;
  announcementLabel: Label | null = null;
  fieldLabels: Label[] = [];
  adminRow: Node | null = null;
  adminLabel: Label | null = null;
  announcementBlock: Node | null = null;
  reportBtn: Node | null = null;
  followBtn: Node | null = null;
  followLabel: Label | null = null;
  followIcon: Sprite | null = null;
  settingsBtn: Node | null = null;
  settingsLabel: Label | null = null;

  /**
   * Ends the cover subscription made in onLoad; onDestroy calls it so that the callback does not
   * outlive the window.
   */
  private stopCover: (() => void) | null = null;

  /**
   * A change of the basic data redraws everything, with the cover delayed; a new admin count
   * touches one label. The arrow functions supply arguments that the events do not carry, such as
   * the redraw flag and the new role.
   */
  protected override readonly listeners: ListenerTable = [
    [EventType.CHAT_REFRESH_BASIC, () => this.updateUI(true)],
    [EventType.CHAT_REFRESH_ADMIN_NUM, this.refreshAdminNum],
    [EventType.CHAT_SET_ADMIN_SUCCESS, (p?: { isActive?: boolean }) => this.roleChanged(p, 'admin')],
    [EventType.CHAT_UNSET_ADMIN_SUCCESS, (p?: { isActive?: boolean }) => this.roleChanged(p, 'member')],
    [EventType.CHAT_REFRESH_BACKGROUND, () => this.closeWindow()],
    // After the room scene has turned a refused change back.
    [EventType.CHAT_FOLLOW_STATE_CHANGE, () => this.scheduleOnce(() => this.enableFollowBtn(), 0)],
  ];

  override onLoad(): void {
    super.onLoad();
    this.setTouchClose(true);
    // The sprite is passed as a function, so it is looked up when it is needed rather than now.
    this.stopCover = followCroppedCover(this, () => this.coverSprite);
    // Hidden until the role is known: updateUI returns early without a room record, and the button
    // would otherwise stay visible.
    if (this.followBtn) this.followBtn.active = false;
    if (ChatInfo.getChatData()) track('popup_show', { popup_name: 'popup_chatroom_profile', ...roomParams() });
    const texts: [Label | null, string][] = [
      [this.titleLabel, 'Profile'],
      [this.settingsLabel, 'chatInfoBtn'],
    ];
    for (const [l, key] of texts) if (l) l.string = LudoLang.getStr(key);
    // Matched by index with the titles built in the prefab: language, region, tag, then
    // announcement.
    const keys = ['Language', 'Country_1', 'Tag', 'Announcement'];
    this.fieldLabels.forEach((l, i) => {
      l.string = LudoLang.getStr(keys[i] ?? '');
    });
    this.updateUI(false);
    this.onShowAction();
  }

  override onDestroy(): void {
    this.stopCover?.();
  }

  /**
   * Without a room record or an own entry in it the answer is false, so the player is treated as
   * somebody other than the owner.
   */
  private iamRoot(): boolean {
    return ChatInfo.getChatData()?.getSelfInfo()?.isRoot() === true;
  }

  /**
   * Fills the whole window from the room record and can be run again at will. onLoad passes false
   * to show the cover at once; the refresh event passes true. Without a room record nothing is
   * changed.
   */
  updateUI(redraw = false): void {
    const room = ChatInfo.getChatData();
    if (!room) return;
    const shown = infoControls(this.iamRoot(), ChatInfo.getSelfChatRole());
    if (this.reportBtn) this.reportBtn.active = shown.follow;
    if (this.adminRow) this.adminRow.active = shown.adminRow;
    // The owner's admin row stands above the announcement, which moves down to make room.
    if (this.announcementBlock) this.announcementBlock.y = shown.adminRow ? -150 : -70;
    if (this.settingsBtn) this.settingsBtn.active = shown.settings;
    this.refreshAdminNum();
    // enableFollowBtn shows the button but does not hide it, so the owner's case is handled here.
    if (shown.follow) this.enableFollowBtn();
    else if (this.followBtn) this.followBtn.active = false;
    // Just the cover waits half a second; the texts below are updated at once. The image address
    // is read when the timer fires, not when it is set.
    if (redraw) this.scheduleOnce(() => showCover(this.coverSprite, room.getRoomCoverImage()), COVER_RELOAD_S);
    else showCover(this.coverSprite, room.getRoomCoverImage());
    // The title is cut to a width of 300, so a long name cannot run across the panel.
    if (this.nameLabel) cutLabel(this.nameLabel, room.getRoomTitle(), 300);
    if (this.idLabel) this.idLabel.string = `${LudoLang.getStr('UID')} ${room.getShowRoomId()}`;
    if (this.languageLabel) this.languageLabel.string = LudoLang.getStr(room.getRoomLanguage());
    if (this.countryLabel) {
      this.countryLabel.string = LudoLang.getStr(room.getRoomCountry());
      // Comes after the country's text is set, because the label is passed along to place the flag
      // beside it.
      CommonUtils.alignCountryToLabel(room.getRoomCountry(), this.flagSprite, this.countryLabel, 10);
    }
    showTag(this.tagLabel, this.tagBg, room.getRoomTag());
    if (this.announcementLabel) this.announcementLabel.horizontalAlign = LudoLang.isAr() ? 'right' : 'left';
    if (this.announcementLabel)
      CommonUtils.cutLabelWithSize(measuredLabel(this.announcementLabel), room.getAnnouncement(), 655, 5);
  }

  refreshAdminNum(): void {
    const room = ChatInfo.getChatData();
    // Written for the owner alone, as nobody else sees the row. With 2 admins of at most 5 the
    // label ends in "2/5".
    if (room && this.adminLabel && this.iamRoot())
      this.adminLabel.string = `${LudoLang.getStr('admin')} ${room.getAdminNum()}/${room.getAdminMaxNm()}`;
  }

  /** The follow button after a tap or a refused reply: the room record's flag decides. */
  enableFollowBtn(): void {
    const room = ChatInfo.getChatData();
    // The owner is turned away here too, since the follow event can call this without going
    // through updateUI.
    if (!room || !this.followBtn || this.iamRoot()) return;
    this.followBtn.active = true;
    const followed = room.isFollowed();
    if (this.followLabel) this.followLabel.string = LudoLang.getStr(followed ? 'following' : 'follow');
    if (this.followIcon)
      CommonUtils.updateSpriteFrameByUrl(
        this.followIcon,
        followed ? 'texture/chat/follow_heart' : 'texture/chat/follow_plus',
      );
  }

  onFollowBtnClick(): void {
    const room = ChatInfo.getChatData();
    if (!room) return;
    // The wanted state is worked out before the record changes: a room not yet followed gives
    // true, which is both sent and stored.
    const follow = !room.isFollowed();
    track('button_click', { button_name: 'button_unfollow', ...roomParams(), chatroom_id: room.getRoomId() });
    chatProtocol()?.sendFollowRequest(follow, room.getRoomId());
    // Shown at once; a refusal of the server turns it back (the room scene follows the reply).
    room.setFollowed(follow);
    this.enableFollowBtn();
    // Tells the other listeners about the new state. This window listens as well, so its button is
    // painted a second time from the record, through the timer in the listener table.
    NotificationCenter.trigger(EventType.CHAT_FOLLOW_STATE_CHANGE);
  }

  onAdminRowClick(): void {
    track('button_click', { button_name: 'button_chatroom_admin', ...roomParams() });
    const room = ChatInfo.getChatData();
    // Opens no window itself; it asks the server for the admin list of this room.
    if (room) chatProtocol()?.sendGetChatRoomAdminList(room.getRoomId());
  }

  onReportClick(): void {
    track('button_click', { button_name: 'button_chatroom_report', object_uid: UserInfo.getUserId() });
    // The target of the report is the room, by its id, while userId carries the player's own id.
    Ludo.popWindowManger.popWindow(profilePrefabs.UserReportPrefab, {
      type: 2,
      userId: UserInfo.getUserId(),
      targetId: ChatInfo.getRoomId(),
    });
  }

  onSettingsClick(): void {
    track('button_click', { button_name: 'button_chatroom_profile_settings', ...roomParams() });
    Ludo.popWindowManger.popWindow(SETTINGS_WINDOW, 'chatRoomSettingWindow');
  }

  /**
   * Tracks the close before closing. The background event calls closeWindow directly and leaves no
   * such record.
   */
  onCloseClick(): void {
    track('popup_close', { popup_name: 'popup_chatroom_profile', ...roomParams() });
    this.closeWindow();
  }

  /** Made an admin, or no longer one, while the window is open: the settings button follows. */
  roleChanged(payload: { isActive?: boolean } | undefined, role: string): void {
    // An event whose payload has isActive set is ignored: neither the stored role nor the button
    // changes.
    if (payload?.isActive) return;
    // The role is written to the shared record, not just to this window, so other readers of the
    // record see it too.
    ChatInfo.getChatData()?.getSelfInfo()?.setChatRole(role);
    // The owner keeps the settings button even when the role passed in is "member".
    if (this.settingsBtn) this.settingsBtn.active = role === 'admin' || this.iamRoot();
  }
}

registerComponent('chatRoomInfo', chatRoomInfo);
