// Friends, friend requests (the mailbox), private messages and the release of offline messages. These senders
// send whatever the send switch says. Handlers store into the social members of the app-wide state and announce.
import { type FriendRecord, GlobalData, type MailRow, sameUserId } from '../../data/GlobalData';
import type { LocalChatMessage } from '../../data/LocalChatMessage';
import { UserInfo } from '../../data/UserData';
import { LudoLang } from '../../lang/LanguageUtil';
import { AgoraHelper } from '../../sdk/AgoraHelper';
import { GAEventName } from '../../sdk/GAEventName';
import { GAHelper } from '../../sdk/GAHelper';
import { CommonUtils } from '../CommonUtils';
import { EventType } from '../EventType';
import { LudoLog } from '../LudoLog';
import { NotificationCenter } from '../NotificationCenter';
import { SceneName } from './frame';
import type { HallHost, HallHostClass } from './host';
import { messageTimeText, readAccepted, readMessage, userIdNumber } from './message';
import { type ChatInfoLike, Neighbours } from './neighbours';
import { type CodeReply, TAG } from './replies';
import { showTip, showTipText } from './tip';

/** `FriendshipAlreadyExists` and `FriendReachedTheLimit` of `ErrorCode`. */
const CODE_ALREADY_FRIENDS = 70000;
const CODE_FRIEND_LIMIT = 70011;

/**
 * Callers hold ids as numbers or as text. Most senders turn them into numbers before sending; the
 * friend request sends its id as text.
 */
type Id = number | string;

/** A friend row of the server's lists: the record's fields, any of them absent, and the scene the friend is in. */
interface FriendRow extends Omit<FriendRecord, 'userId'> {
  /**
   * Optional here although the record requires it; a row without an id is stored under 0.
   */
  userId?: number;
  scene?: string;
}

/**
 * The sent message as the server gives it back. Any part may be absent, so the listener puts a
 * default in place of each.
 */
interface TextPayload {
  /**
   * Whole seconds plus the nanoseconds within that second. They become one millisecond text:
   * 1700000000 and 345678901 give '1700000000345'.
   */
  timestamp?: { seconds?: number; nanos?: number } | null;
  from?: number;
  to?: number;
  content?: string;
  msgType?: string;
}

/** A friend row as the records keep it: every field present (decoded messages hold defaults on their prototype). */
const friendRecord = (row: FriendRow): FriendRecord & { scene: string } => ({
  userId: row.userId ?? 0,
  nick: row.nick ?? '',
  avatar: row.avatar ?? '',
  frame: row.frame ?? '',
  lv: row.lv ?? 0,
  vip: row.vip ?? 0,
  online: row.online ?? false,
  offlineMessage: row.offlineMessage ?? 0,
  scene: row.scene ?? '',
});

/** The current voice room's id and the own role in it, as the request reports give them. */
function roomOfPlayer(): { chatroom_id: string; chatroom_role: string } {
  // The voice room object may be absent, and its role getter too. Without a room the report says
  // '-1' and an empty role; a room id of 0 would be kept as '0', since only null and undefined
  // fall back.
  const chatInfo = Neighbours.chatInfo() as (ChatInfoLike & { getSelfChatRole?(): string }) | undefined;
  return {
    chatroom_id: String(chatInfo?.getRoomId() ?? -1),
    chatroom_role: chatInfo?.getSelfChatRole?.() ?? '',
  };
}

/**
 * Call this after the request list has been changed, so that a listener reading the list on the
 * event finds the new state. The events go out in a fixed order.
 */
function announceRequestsChanged(): void {
  NotificationCenter.trigger(EventType.SOICAL_UPDATE_FRIEND_REQUEST_LIST);
  NotificationCenter.trigger(EventType.SOCIAL_UPDATE_UNREAD_COUNT_HALL_ICON);
  NotificationCenter.trigger(EventType.SOCIAL_UPDATE_UNREAD_COUNT_MESSAGE_TAB);
  NotificationCenter.trigger(EventType.SOCIAL_UPDATE_UNREAD_COUNT_FRIEND_REQUEST);
}

/**
 * Used both when a friendship begins and when it ends, so that messages from that player keep
 * arriving in either case.
 */
function keepReceiving(userId: Id): void {
  AgoraHelper.addReceiveChatMessageCallback(userId);
  AgoraHelper.joinChat(userId);
}

/** The friends, mailbox and private-message senders and handlers, on a hall protocol frame. */
export function friendTraffic<B extends HallHostClass>(Base: B) {
  // Senders go through `this.send`, while listeners work on the protocol object handed to them as
  // `hall` and never touch `this`, so they can be registered as plain functions. A listener that
  // calls a sender of this class types that parameter as `this`; the others need only the host.
  abstract class FriendTraffic extends Base {
    // Friend requests.

    addFriends({ friendUserId }: { friendUserId?: Id | null }): void {
      // Any falsy id, 0 included, becomes an empty text; 77 becomes '77'.
      this.send('AddFriends', 'friend', 'C2S_AddFriends', { aimUser: friendUserId ? String(friendUserId) : '' }, true);
    }

    /**
     * Reads the reply without filtering refusals, because a refusal also has to reach the bus and
     * the analytics with its code and message.
     */
    addFriendsListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const reply = readMessage<CodeReply & { aims?: number }>(
        hall,
        'addFriendsListener',
        'friend',
        'S2C_AddFriends',
        bytes,
      );
      // An absent code means the request was accepted.
      const code = reply.Code ?? 0;
      // Raised for success and failure alike, before the branches below part. `tipShown` lets a
      // listener avoid showing a second message for the same refusal.
      NotificationCenter.trigger(EventType.PROFILE_FRIEND_REPLY, {
        kind: 'add',
        aims: reply.aims ?? 0,
        code,
        message: reply.Message ?? '',
        // The protocol shows this refusal's own tip below.
        tipShown: code === CODE_ALREADY_FRIENDS,
      });
      // Shared by both reports. The friend's id comes from the reply, so no state has to be kept
      // between request and answer.
      const report = { scene: Neighbours.sceneName() ?? '', friend_uid: String(reply.aims ?? 0), ...roomOfPlayer() };
      if (code === 0) {
        GAHelper.track(GAHelper.EventType.TRACK, GAEventName.SOCIAL_REQUEST_SUCC, report);
        return;
      }
      // The failure report is the success report plus the code as text and the server's message,
      // for example err_code '70001'.
      GAHelper.track(GAHelper.EventType.TRACK, GAEventName.SOCIAL_REQUEST_FAIL, {
        ...report,
        err_code: String(code),
        err_msg: reply.Message ?? '',
      });
      if (code === CODE_ALREADY_FRIENDS) showTip('old_friends');
    }

    acceptFriends({ friendUserId, userId }: { friendUserId: Id; userId: Id }): void {
      // Both ids go out as numbers, so '42' is sent as 42.
      this.send(
        'AcceptFriends',
        'friend',
        'C2S_AcceptFriends',
        { aims: userIdNumber(friendUserId), userId: userIdNumber(userId) },
        true,
      );
    }

    /** A new friend arrives by the add notice; only the friend limit is shown. */
    acceptFriendsListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      // The code itself is needed here, so the reply is read unfiltered. Success and the other
      // refusals pass without any effect.
      const reply = readMessage<CodeReply>(hall, 'acceptFriendsListener', 'friend', 'S2C_AcceptFriends', bytes);
      if (reply.Code === CODE_FRIEND_LIMIT) showTip('max_friends');
    }

    refuseFriends({ friendUserId }: { friendUserId: Id }): void {
      this.send('RefuseFriends', 'friend', 'C2S_RefuseFriends', { aims: userIdNumber(friendUserId) }, true);
    }

    refuseFriendsListener(_topic: string, bytes: Uint8Array, hall: this): void {
      // The refused request is not removed locally; the fetched mailbox replaces the whole list. A
      // rejected refusal fetches nothing.
      if (readAccepted(hall, 'refuseFriendsListener', 'friend', 'S2C_RefuseFriends', bytes)) hall.getMailList();
    }

    // Friends.

    deleteFriendsRelation({ friendUserId, userId }: { friendUserId: Id; userId: Id }): void {
      this.send(
        'DeleteFriendsRelation',
        'friend',
        'C2S_DeleteFriendsRelation',
        { aims: userIdNumber(friendUserId), userId: userIdNumber(userId) },
        true,
      );
    }

    /** Drops the conversation; the friend list waits for the server's own word. */
    deleteFriendsRelationListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      // Empty when the server refused, which the event below turns into a code of its own.
      const reply = readAccepted<CodeReply & { aims?: number }>(
        hall,
        'deleteFriendsRelationListener',
        'friend',
        'S2C_DeleteFriendsRelation',
        bytes,
      );
      // Raised before the early return so that a listener waiting for the outcome hears of a
      // refusal too. In that case it gets code -1 and aims 0, not the server's code.
      NotificationCenter.trigger(EventType.PROFILE_FRIEND_REPLY, {
        kind: 'delete',
        aims: reply?.aims ?? 0,
        code: reply ? 0 : -1,
      });
      if (!reply) return;
      const aims = reply.aims ?? 0;
      GAHelper.track(GAHelper.EventType.TRACK, GAEventName.SOCIAL_DELETE_FRIEND, { friend_uid: String(aims) });
      // The unread count is cleared before the conversation is dropped, while the conversation is
      // still listed.
      NotificationCenter.trigger(EventType.SOCIAL_CLEAR_UNREAD_COUNT_MESSAGE, { friendUserId: aims });
      // Touches the conversations only. The friend stays in the friend list until the unfriend
      // notice arrives.
      GlobalData.updateFriendsMessageListDeleteFriend(aims);
    }

    gameFriends({ userId }: { userId: Id }): void {
      this.send('GameFriends', 'friend', 'C2S_GameFriends', { userId: userIdNumber(userId) }, true);
    }

    /** The list itself comes as a push. */
    gameFriendsRespondListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      // The decoded reply is dropped on purpose: storing it would make this topic a second source
      // of the friend list.
      readMessage(hall, 'gameFriendsRespondListener', 'friend', 'S2C_GameFriends', bytes);
    }

    /**
     * Replaces the whole friend list and then brings the conversations in line with it. A refused
     * push leaves both alone.
     */
    gameFriendsListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const push = readAccepted<CodeReply & { friends?: FriendRow[] }>(
        hall,
        'gameFriendsListener',
        'friend',
        'S2C_GameFriends',
        bytes,
      );
      if (!push) return;
      // Absent fields are filled in before storing. A push without any rows counts as an empty
      // list and clears the stored one.
      const friends = (push.friends ?? []).map(friendRecord);
      GlobalData.setFriendsList(friends);
      // Raised after the new list is stored, so listeners that read it see the new rows.
      NotificationCenter.trigger(EventType.SOCIAL_UPDATE_FRIEND_LIST);
      // Conversations take over the pushed rows first and are fetched afterwards, so a changed
      // nick shows in the conversation list as well.
      GlobalData.updateFriendsMessageListFriendsData(friends);
      GlobalData.fetchFriendsMessageListData();
    }

    gameFriendsOnlineStateChangeListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const push = readAccepted<CodeReply & { userId?: number; online?: boolean }>(
        hall,
        'gameFriendsOnlineStateChangeListener',
        'friend',
        'S2C_OnlineStateChange',
        bytes,
      );
      if (!push) return;
      const userId = push.userId ?? 0;
      // An absent flag counts as offline, because false is the default value and may be left out
      // of the message.
      const online = push.online ?? false;
      // The stored flag changes before either event is raised. The change can also move the friend
      // within the list, which is why the list event follows the state event.
      GlobalData.updateFriendsListOnlineState(userId, online);
      NotificationCenter.trigger(EventType.SOCIAL_UPDATE_FRIEND_ONLINE_STATE, { userId, online });
      NotificationCenter.trigger(EventType.SOCIAL_UPDATE_FRIEND_LIST);
    }

    /** A friendship made, on either side. A notice without the friend's row is skipped. */
    addFriendsNoticeListener(_topic: string, bytes: Uint8Array, hall: this): void {
      const push = readAccepted<CodeReply & { friends?: FriendRow | null }>(
        hall,
        'addFriendsNoticeListener',
        'friend',
        'S2C_AddFriendsNotice',
        bytes,
      );
      // Two separate exits: a refused notice ends here, an accepted one without its row ends below
      // with a log line.
      if (!push) return;
      if (!push.friends) {
        LudoLog.consoleLog(`${TAG} addFriendsNoticeListener without the friend, skipped`);
        return;
      }
      const friend = friendRecord(push.friends);
      // The response is always 'true' here, as this point is reached only for a friendship that
      // was made.
      GAHelper.track(GAHelper.EventType.TRACK, GAEventName.SOCIAL_REQUEST_RESPOND, {
        friend_uid: String(friend.userId),
        response_type: 'true',
      });
      // No listed request means the other player accepted ours: the native side may greet the new friend.
      if (!GlobalData.deleteFriendRequestData(friend.userId)) {
        // Example: with a request from 7 listed, its removal succeeds and this is skipped; for 8,
        // who was not listed, the lookup runs.
        AgoraHelper.queryExistHistoryMessageFromDatabase({ userId: friend.userId });
      }
      // Raised whether or not a request was removed just above.
      NotificationCenter.trigger(EventType.SOICAL_UPDATE_FRIEND_REQUEST_LIST);
      // The request was only removed locally; the mailbox reply later replaces the list with the
      // server's version and raises the request events again.
      hall.getMailList();
      // The friend must be in the list before the event on the next line, or listeners would
      // redraw without the new row.
      GlobalData.updateFriendsListAddFriend(friend);
      NotificationCenter.trigger(EventType.SOCIAL_UPDATE_FRIEND_LIST);
      keepReceiving(friend.userId);
      // Only the tip depends on the scene and the matching window. The lists, the receiving and
      // the last event go ahead in any scene.
      if (Neighbours.sceneName() === SceneName.hall && !GlobalData.isInMatchPrefab()) {
        showTipText(`${friend.nick ?? ''} ${LudoLang.getStr('accept_friend')}`);
      }
      // Raised last, when the friend list already holds the new friend.
      NotificationCenter.trigger(EventType.SOCIAL_UPDATE_CHAT_BOTTOM_VIEW);
    }

    /** A friendship ended; the conversation keeps receiving. */
    unFriendsNoticeListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const push = readAccepted<CodeReply & { userId?: number }>(
        hall,
        'unFriendsNoticeListener',
        'friend',
        'S2C_UnfriendNotice',
        bytes,
      );
      if (!push) return;
      const userId = push.userId ?? 0;
      // Removes the friend only; the conversation with that player is left as it is.
      GlobalData.updateFriendsListDeleteFriend(userId);
      NotificationCenter.trigger(EventType.SOCIAL_UPDATE_FRIEND_LIST);
      // Registers again for a player who is no longer a friend, so later messages are not missed.
      keepReceiving(userId);
      NotificationCenter.trigger(EventType.SOCIAL_UPDATE_CHAT_BOTTOM_VIEW);
    }

    // Private messages.

    /** Sends the content encoded; a text that cannot be encoded is not sent and counts as a failed message. */
    sendTextMessage({ content, destination, msgType }: { content: string; destination: Id; msgType: string }): void {
      let encoded: string;
      // Only the encoding is guarded, so an error thrown by the send itself is not mistaken for a
      // text that cannot be encoded.
      try {
        // Fails for half a surrogate pair, such as an emoji cut in the middle.
        encoded = CommonUtils.base64Encode(content);
      } catch (error) {
        LudoLog.consoleLog(`${TAG} sendTextMessage: the text cannot be encoded`, String(error));
        // The caller gets no exception and no return value; this event is the only sign that
        // nothing was sent.
        NotificationCenter.trigger(EventType.SOCIAL_SEND_MESSAGE_FAIL);
        return;
      }
      this.send(
        'SendTextMessage',
        'friend',
        'C2S_SendTextMessage',
        { content: encoded, to: userIdNumber(destination), msgType },
        true,
      );
    }

    /** Records the delivered message as read in the native message database and files its conversation. */
    sendTextMessageListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      // Read unfiltered because a refusal must raise the failure event instead of being dropped
      // silently.
      const reply = readMessage<CodeReply & { payload?: TextPayload | null }>(
        hall,
        'sendTextMessageListener',
        'friend',
        'S2C_SendTextMessage',
        bytes,
      );
      if ((reply.Code ?? 0) !== 0) {
        NotificationCenter.trigger(EventType.SOCIAL_SEND_MESSAGE_FAIL);
        return;
      }
      const payload = reply.payload;
      // The server accepted the message, so this is not announced as a failure; there is just
      // nothing to record.
      if (!payload) {
        LudoLog.consoleLog(`${TAG} sendTextMessageListener without the message, skipped`);
        return;
      }
      const from = payload.from ?? 0;
      const to = payload.to ?? 0;
      // The content stays encoded in the record, as the server returned it. Missing ids become 0
      // and missing texts become empty.
      const record: LocalChatMessage = {
        timestamp: messageTimeText(payload.timestamp),
        source: from,
        destination: to,
        message: payload.content ?? '',
        status: 2,
        msg_type: payload.msgType ?? '',
        extra: '',
      };
      AgoraHelper.insertMessageToDatabase([record]);
      // A conversation is filed under the other party. With own id 1000, a message from 1000 to
      // 2002 goes under 2002, and one from 3003 to 1000 under 3003.
      GlobalData.updateFriendsMessageListAddFriend(sameUserId(from, UserInfo.getUserId()) ? to : from);
    }

    clearOfflineMessage({ friendUserId }: { friendUserId: Id }): void {
      // `to` names the friend whose offline messages are to be released, not the receiver of a
      // message.
      this.send('ClearOfflineMessage', 'friend', 'C2S_ClearOfflineMessage', { to: userIdNumber(friendUserId) }, true);
    }

    clearOfflineMessageListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      // The answer changes no state here.
      readMessage(hall, 'clearOfflineMessageListener', 'friend', 'S2C_ClearOfflineMessage', bytes);
    }

    // The mailbox: each pending friend request is a mail.

    getMailList(): void {
      // The own id is read at the moment of sending, so the user must be set before the first
      // call.
      this.send('MailList', 'mail', 'C2S_MailList', { userId: UserInfo.getUserId() }, true);
    }

    mailListListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const reply = readAccepted<CodeReply & { mailList?: MailRow[] }>(
        hall,
        'mailListListener',
        'mail',
        'S2C_MailList',
        bytes,
      );
      if (!reply) return;
      // The whole list is replaced, never merged; a reply without mails empties it. It is stored
      // before the announcement so that listeners read the new requests and unread count.
      GlobalData.setFriendRequestList(reply.mailList ?? []);
      announceRequestsChanged();
    }

    sendMailRead({ messageId, allRead }: { messageId: string; allRead: boolean }): void {
      // The stored requests are not marked as read here, and the listener below does not do it
      // either.
      this.send('MailRead', 'mail', 'C2S_MailRead', { userId: UserInfo.getUserId(), messageId, allRead }, true);
    }

    mailReadListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      readMessage(hall, 'mailReadListener', 'mail', 'S2C_MailRead', bytes);
    }

    /** opType 1: a request arrived; 2: the request of `userId` is gone. An arrival without its mail is skipped. */
    emailInboxNoticeListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const push = readAccepted<CodeReply & { opType?: number; message?: MailRow | null; userId?: number }>(
        hall,
        'emailInboxNoticeListener',
        'mail',
        'S2C_EmailInboxNotice',
        bytes,
      );
      if (!push) return;
      // An arrival without its mail fails this test and the next one too, so it changes nothing
      // and raises nothing.
      if (push.opType === 1 && push.message) {
        // Reported for every arrival, even when the requester is already listed; a mail without
        // its sender row is reported as '0'.
        GAHelper.track(GAHelper.EventType.TRACK, GAEventName.SOCIAL_RECEIVE_FRIEND_REQUEST, {
          friend_uid: String(push.message.from?.userId ?? 0),
        });
        // A requester who is already listed is not added twice, but the events still follow.
        GlobalData.addFriendRequestData(push.message);
        announceRequestsChanged();
      } else if (push.opType === 2 && push.userId) {
        // A user id of 0 never gets here. Whether a request was really found is not looked at, so
        // the events are raised either way.
        GlobalData.deleteFriendRequestData(push.userId);
        announceRequestsChanged();
      }
    }
  }
  // The extended class is returned rather than registered, so it can serve as the base for further
  // layers of traffic.
  return FriendTraffic;
}
