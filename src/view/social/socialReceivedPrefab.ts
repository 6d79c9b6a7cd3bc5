// The requests window: the friend requests received, each with Agree and Refuse; every redraw marks them all read
// on the server, and closing asks for the mailbox again so the read marks come back.
import { GlobalData, type MailRow } from '../../data/GlobalData';
import { UserInfo } from '../../data/UserData';
import { Component, registerComponent } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import type { Label } from '../../engine/ui/Label';
import { LudoLang } from '../../lang/LanguageUtil';
import { GAEventName } from '../../sdk/GAEventName';
import { EventType } from '../../Utils/EventType';
import { showTip } from '../../Utils/hall/tip';
import { ProtocolManager } from '../../Utils/ProtocolManager';
import type { ListenerTable } from '../busListeners';
import type { ListView } from '../common/ListView';
import type { playerPrefab } from '../common/playerPrefab/playerPrefab';
import { BaseWindow } from '../window/BaseWindow';
import { cutName, track } from './socialKit';

/**
 * Lists received requests and sends the player's answers to the server. Opening only asks for the
 * mail list; rows appear when the list event runs initUI, which reads the stored requests, turns
 * each into a Sender and fills a cell with it. Agree and Refuse send a request and change nothing
 * on screen themselves, so a row stays until the next redraw.
 */
const NAME_WIDTH = 200;

const POPUP = 'popup_friend_requests';
const hall = () => ProtocolManager.PbList.Hall;

/**
 * The part of a request that a row needs. Only the id is required; the drawing code replaces a
 * missing text with an empty one and skips a missing level.
 */
interface Sender {
  userId: number;
  nick?: string;
  avatar?: string;
  frame?: string;
  lv?: number;
}

export class socialReceiveCell extends Component {
  nameLabel: Label | null = null;
  receiveLabel: Label | null = null;
  head: playerPrefab | null = null;
  data: Sender | null = null;

  override onLoad(): void {
    // Written once at load: this cell is a plain Component without a listener table, so a language
    // change does not reach it.
    if (this.receiveLabel) this.receiveLabel.string = LudoLang.getStr('receive');
  }

  setData(sender: Sender): void {
    this.data = sender;
    // Only the name is drawn here. The head waits for updateHeadInfo, which reads the record
    // stored above and does nothing without one.
    cutName(this.nameLabel, sender.nick ?? '', NAME_WIDTH);
  }

  updateHeadInfo(): void {
    const s = this.data;
    if (!s) return;
    this.head?.setData({ userId: s.userId, avatar: s.avatar ?? '', frame: s.frame ?? '', tag: 'friendsRequest' });
    if (s.lv) this.head?.showLevel(s.lv);
  }

  clickAgree(): void {
    if (!this.data) return;
    // Checked before sending, and a list exactly at the limit already counts as full. The tip
    // leaves the request in place, so it can be accepted later; refusing needs no such check.
    if (GlobalData.getFriendsList().length >= GlobalData.MAX_GAME_FRIENDS) {
      showTip('max_friends');
      return;
    }
    track(GAEventName.SOCIAL_BUTTON_CLICK, {
      button_name: 'button_friend_agree',
      friend_uid: String(this.data.userId),
    });
    hall().acceptFriends({ friendUserId: this.data.userId, userId: UserInfo.getUserId() });
  }

  clickRefuse(): void {
    if (!this.data) return;
    track(GAEventName.SOCIAL_BUTTON_CLICK, {
      button_name: 'button_friend_reject',
      friend_uid: String(this.data.userId),
    });
    hall().refuseFriends({ friendUserId: this.data.userId });
  }
}
registerComponent('socialReceiveCell', socialReceiveCell);

/** The sender of a request as its row shows it. */
export function senderOf(row: MailRow): Sender {
  // A row may come without sender details. The id is then taken from the row itself, and is 0 if
  // that has none: an empty from with userId 42 on the row gives id 42 and no nick.
  const from = (row.from ?? {}) as Partial<Sender>;
  return {
    userId: Number(from.userId ?? row.userId ?? 0),
    nick: from.nick,
    avatar: from.avatar,
    frame: from.frame,
    lv: from.lv,
  };
}

export class socialReceivedPrefab extends BaseWindow {
  titleLabel: Label | null = null;
  emptyNode: Node | null = null;
  emptyLabel: Label | null = null;
  list: ListView | null = null;

  protected override readonly listeners: ListenerTable = [
    [EventType.SOICAL_UPDATE_FRIEND_REQUEST_LIST, () => this.initUI()],
  ];

  override onLoad(): void {
    super.onLoad();
    track(GAEventName.SOCIAL_POPUP_SHOW, { popup_name: POPUP });
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('Requests');
  }

  override start(): void {
    // Nothing is drawn here; the first rows come with the list event in the table above.
    hall().getMailList();
  }

  override onDestroy(): void {
    track(GAEventName.SOCIAL_POPUP_CLOSE, { popup_name: POPUP });
  }

  initUI(): void {
    const rows = GlobalData.getFriendRequestList();
    if (this.emptyNode) this.emptyNode.active = rows.length === 0;
    // Cleared when there are rows, so the text does not depend on emptyNode being present to hide
    // it.
    if (this.emptyLabel) this.emptyLabel.string = rows.length === 0 ? LudoLang.getStr('no receive') : '';
    // The list calls this for a cell it needs to fill. setData has to come before updateHeadInfo,
    // which would otherwise draw the sender the cell held before, or none.
    this.list?.setData(rows, (cell, row) => {
      const view = cell.getComponent(socialReceiveCell);
      if (!view) return;
      view.setData(senderOf(row));
      view.updateHeadInfo();
    });
    // Sent after the rows have been handed to the list, and also when there are none.
    hall().sendMailRead({ messageId: '', allRead: true });
  }

  close(): void {
    hall().getMailList();
    this.closeWindow();
  }
}
registerComponent('socialReceivedPrefab', socialReceivedPrefab);
