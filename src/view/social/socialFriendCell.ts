// One friend row: head, name (dimmed while offline), VIP icon after the name, and the Message button, which opens
// the private chat (or the bind prompt for a player who may not chat yet).
import type { FriendRecord } from '../../data/GlobalData';
import { GlobalData } from '../../data/GlobalData';
import { registerComponent } from '../../engine/core/component';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import { LudoLang } from '../../lang/LanguageUtil';
import { GAEventName } from '../../sdk/GAEventName';
import { LoginHelper } from '../../sdk/LoginHelper';
import { EventType } from '../../Utils/EventType';
import { Ludo } from '../../Utils/Ludo';
import { corePrefabs } from '../../Utils/prefabHandles';
import { BusComponent, type ListenerTable } from '../busListeners';
import type { playerPrefab } from '../common/playerPrefab/playerPrefab';
import { socialPrefabs } from '../ui/handles/social';
import { cutName, track, vipAfterName } from './socialKit';

/**
 * Shows one friend in a list row and keeps that row current while it is on screen. A caller first
 * hands over a record with setData, which stores it and applies the online dimming, then calls
 * updateHeadInfo, which draws name, icon and head from the stored record. Bus events later rewrite
 * the button text or the dimming without a new record. openChat and sameId stand outside the class
 * because the conversation rows use them too.
 */
export const CHAT_WINDOW = socialPrefabs.socialChatPrefab.path;
export const LOGIN_WINDOW = corePrefabs.socialLoginPrefab.path;

/** Opens the private chat with the record, or the bind prompt when the player may not chat yet. */
export function openChat(data: object): void {
  // Chat opens when isChatTest() holds or loginType is exactly 'facebook'; with any other login
  // type, undefined included, the bind prompt comes up instead.
  if (GlobalData.isChatTest() || LoginHelper.loginType === 'facebook')
    Ludo.popWindowManger.popWindow(CHAT_WINDOW, 'socialChatPrefab', { data, tag: 'social' });
  else Ludo.popWindowManger.popWindow(LOGIN_WINDOW, 'socialLoginPrefab', { scene: 'social' });
}

/**
 * Ids may be numbers or strings, so both sides are parsed as base 10 before comparing: 42 and '42'
 * match. Two missing ids do not match, since both parse to NaN and NaN never equals itself.
 */
export const sameId = (a: unknown, b: unknown) => Number.parseInt(String(a), 10) === Number.parseInt(String(b), 10);

export class socialFriendCell extends BusComponent {
  nameLabel: Label | null = null;
  vipIcon: Sprite | null = null;
  head: playerPrefab | null = null;
  messageLabel: Label | null = null;
  data: FriendRecord | null = null;

  protected override readonly listeners: ListenerTable = [
    [EventType.HALL_CHANGE_LANGUAGE_SUCCESS, () => this.changePosition()],
    [
      EventType.SOCIAL_UPDATE_FRIEND_ONLINE_STATE,
      (s: { userId: number; online: boolean }) => this.updateOnlineState(s),
    ],
  ];

  override start(): void {
    this.changePosition();
  }

  setData(friend: FriendRecord): void {
    this.data = friend;
    // Goes through the same path as the bus event, so the dimming rule stays in one place. A
    // record without an online flag counts as offline.
    this.updateOnlineState({ userId: Number(friend.userId), online: friend.online === true });
  }

  updateOnlineState({ userId, online }: { userId: number; online: boolean }): void {
    // The event names one user, so a row holding another friend drops it, as does a row that has
    // no record yet.
    if (!this.data || !sameId(userId, this.data.userId) || !this.nameLabel) return;
    this.nameLabel.node.opacity = online ? 255 : 150;
  }

  updateHeadInfo(): void {
    const f = this.data;
    if (!f) return;
    // The name must be cut before the icon is placed, because vipAfterName reads the label's width
    // to find where the name ends.
    cutName(this.nameLabel, f.nick ?? '', 300);
    vipAfterName(this.vipIcon, f.vip ?? 0, this.nameLabel);
    this.head?.setData({ userId: Number(f.userId), avatar: f.avatar ?? '', frame: f.frame ?? '', tag: 'friends' });
    if (f.lv) this.head?.showLevel(f.lv);
  }

  changePosition(): void {
    if (this.messageLabel) this.messageLabel.string = LudoLang.getStr('chat_Message');
  }

  onMessageBtnClick(): void {
    if (!this.data) return;
    track(GAEventName.SOCIAL_BUTTON_CLICK, {
      button_name: 'button_friend_message',
      friend_uid: String(this.data.userId),
    });
    openChat(this.data);
  }
}
registerComponent('socialFriendCell', socialFriendCell);
