// The message database side of the voice and messaging bridge: every private message the player receives or sends
// is stored in the native database, and the answers feed `GlobalData` (latest messages, unread counts) and the
// social screens. A received peer message is stored only when the sender it names is the sender the messaging
// service stamped; unread counts follow what was stored unread.

import { hallRequests } from '../../data/hallRequests';
import type { LocalChatMessage } from '../../data/LocalChatMessage';
import { UserInfo } from '../../data/UserData';
import { LudoLang } from '../../lang/LanguageUtil';
import { EventType } from '../../Utils/EventType';
import { messageTimeText } from '../../Utils/hall/message';
import { LudoLog } from '../../Utils/LudoLog';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { type NativeCall, type NativeHandler, NativeHelper, nativeHandler } from '../NativeHelper';
import { decodeText, encodeText, tryParse } from './encodedText';
import { agoraLinks } from './links';

const TAG = '[AgoraHelper]';
const AGORA_CLASS = 'com/test/sdk/AgoraHelper';
/**
 * Records of this kind carry a JSON object as their encoded text and can raise the invitation
 * push.
 */
const INVITE = 'invite_games';

type Id = number | string;
type UserRef = { userId: Id };

/** A stored record as the database answers it: its own id, `message` still encoded. */
export interface DbRecord extends Omit<LocalChatMessage, 'message'> {
  /**
   * Given by the database on storing; `updateMessageContentToDatabase` finds a record by it, since
   * time stamps can repeat.
   */
  id?: string;
  message?: unknown;
}

/** What this side uses of `GlobalData` (found by name: it calls this module, so it is not imported). */
interface GlobalDataLike {
  getFriendsList(): Array<{ userId: Id }>;
  getFriendsMessageList(): Id[];
  updateFriendsMessageListData(rec: DbRecord): void;
  updateFriendsMessageListAddFriend(userId: Id): void;
  recordFriendUnreadMessageCount(userId: Id, count: number): void;
  getFriendUnreadMessageCount(userId: Id): number;
  getFetchFriendNewestMessageCount(): number | undefined;
  setFetchFriendNewestMessageCount(n: number): void;
  getFetchFriendUnreadCount(): number | undefined;
  setFetchFriendUnreadCount(n: number): void;
  fetchFriendUnreadMessageCount(): void;
  isInSocialChatPrefab(): boolean;
}

/**
 * Looked up at each use and not kept, because the link is unset until the `GlobalData` module has
 * loaded. Callers have to cope with undefined.
 */
const globalData = (): GlobalDataLike | undefined => agoraLinks.globalData as GlobalDataLike | undefined;

/**
 * Ids come as numbers or strings, so both sides are read as base 10 integers: 7 equals '7'. A
 * missing id equals nothing, not even another missing one, and text without a number gives NaN,
 * which is never equal.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined &&
  a !== null &&
  b !== undefined &&
  b !== null &&
  Number.parseInt(String(a), 10) === Number.parseInt(String(b), 10);
const isOwn = (id: unknown) => sameId(id, UserInfo.getUserId());

/** Decodes `message` in place; an invitation's text becomes its object. A record without one is left as it is. */
function decodeRecord(rec: DbRecord): { invitationText?: string } {
  if (typeof rec.message !== 'string' || rec.message === '') return {};
  try {
    rec.message = decodeText(rec.message);
  } catch {
    // The record stays usable with its raw text, and an invitation that cannot be decoded gives no
    // invitation text, so no push follows.
    LudoLog.consoleLog(`${TAG} a stored message that is not encoded text, kept as it is`);
    return {};
  }
  if (rec.msg_type !== INVITE) return {};
  const text = rec.message as string;
  const parsed = tryParse(text);
  // Only an object or array replaces the text; an invitation holding a bare number or broken JSON
  // stays text. The text is returned in either case, since the push carries the text and not the
  // object.
  if (parsed && typeof parsed === 'object') rec.message = parsed;
  return { invitationText: text };
}

function parseList(text: string): DbRecord[] {
  const list = tryParse<unknown>(text);
  // Null and non-object entries are dropped because the callbacks write the decoded message into
  // each record.
  if (Array.isArray(list)) return list.filter((r): r is DbRecord => !!r && typeof r === 'object');
  LudoLog.consoleLog(`${TAG} a database answer that is not a list, read as none`);
  return [];
}

const call = (methodName: string, methodSignture: string, fields: Partial<NativeCall> = {}): NativeCall => ({
  className: AGORA_CLASS,
  methodName,
  methodSignture,
  ...fields,
});

/**
 * A JVM method descriptor: two strings in, nothing returned. It serves the calls with one
 * parameter and a callback, and also `updateMessageContentToDatabase`, which has two plain
 * parameters and no callback.
 */
const ONE_CALLBACK = '(Ljava/lang/String;Ljava/lang/String;)V';

/**
 * The answers to the `messageDb` calls, each arriving as text. The history handler calls back into
 * `messageDb`, declared further down; this works because handlers run only after the module has
 * loaded.
 */
export const messageDbHandlers = {
  insertMessageToDatabaseResultCallback: nativeHandler('AgoraHelper.insertMessageToDatabaseResultCallback', (text) => {
    const rec = tryParse<DbRecord>(text);
    // Without a source there is no telling whose conversation the record belongs to, so nothing is
    // updated and no event is raised.
    if (!rec || typeof rec !== 'object' || rec.source === undefined) return;
    const { invitationText } = decodeRecord(rec);
    // The player's own sent invitations pass through here as well; their destination is the
    // friend, which keeps them from raising a push.
    if (invitationText !== undefined && isOwn(rec.destination)) {
      NotificationCenter.trigger(EventType.HALL_PRIVATE_INVITE_PUSH, {
        userId: Number.parseInt(String(rec.source), 10),
        msg: invitationText,
        time: rec.timestamp,
        id: rec.id,
      });
    }
    const data = globalData();
    data?.updateFriendsMessageListData(rec);
    // Raised for every stored record, received ones included. `GlobalData` is updated first, so
    // listeners already find the new latest message there.
    NotificationCenter.trigger(EventType.SOCIAL_ON_SEND_CHAT_MESSAGE, rec);
    if (isOwn(rec.destination)) {
      NotificationCenter.trigger(EventType.SOCIAL_ON_RECEIVE_CHAT_MESSAGE, rec);
      // The other side of the conversation. For a message the player sent to themselves both ids
      // are the same, and the destination is used.
      const partner = isOwn(rec.source) ? rec.destination : rec.source;
      data?.updateFriendsMessageListAddFriend(partner);
      // A record stored read (the chat window was open) adds nothing to the unread count.
      if (Number(rec.status) === 1)
        data?.recordFriendUnreadMessageCount(partner, data.getFriendUnreadMessageCount(partner) + 1);
      // Both unread events are raised even when the count did not change.
      NotificationCenter.trigger(EventType.SOCIAL_UPDATE_UNREAD_COUNT_HALL_ICON);
      NotificationCenter.trigger(EventType.SOCIAL_UPDATE_UNREAD_COUNT_MESSAGE_TAB);
    }
    NotificationCenter.trigger(EventType.SOCIAL_UPDATE_MESSAGE_LIST);
  }),
  querySpecifyMessageCallback: nativeHandler('AgoraHelper.querySpecifyMessageCallback', (text) => {
    const list = parseList(text);
    for (const rec of list) decodeRecord(rec);
    // An empty or unreadable answer is passed on as an empty list, so the chat window still hears
    // back.
    NotificationCenter.trigger(EventType.SOCIAL_UPDATE_CHAT_MESSAGE_LIST, { data: list });
  }),
  queryNewestMessageCallback: nativeHandler('AgoraHelper.queryNewestMessageCallback', (text) => {
    const list = parseList(text);
    for (const rec of list) decodeRecord(rec);
    const data = globalData();
    if (!data) return;
    // Only the first record is used. An empty answer stores nothing but is still counted below;
    // otherwise one empty conversation would keep the refresh from going on.
    if (list[0]) data.updateFriendsMessageListData(list[0]);
    const answered = (data.getFetchFriendNewestMessageCount() ?? 0) + 1;
    data.setFetchFriendNewestMessageCount(answered);
    // The answers are counted against the conversations: with three of them, the third answer
    // starts the unread queries. The comparison is for equality, so it holds for one answer only.
    if (answered === data.getFriendsMessageList().length) data.fetchFriendUnreadMessageCount();
  }),
  queryUnreadNumCallback: nativeHandler('AgoraHelper.queryUnreadNumCallback', (text) => {
    const answer = tryParse<{ uid?: Id; unread?: unknown }>(text);
    const data = globalData();
    if (!answer || typeof answer !== 'object' || !data) return;
    // A missing or unreadable count is recorded as 0. An answer without `uid` records nothing but
    // still counts as an answer.
    if (answer.uid !== undefined)
      data.recordFriendUnreadMessageCount(answer.uid, Number.parseInt(String(answer.unread ?? 0), 10) || 0);
    const answered = (data.getFetchFriendUnreadCount() ?? 0) + 1;
    data.setFetchFriendUnreadCount(answered);
    // This waits for every friend in the list, not only those with a conversation. With two
    // friends the first answer stops here, and the second raises the events and asks for the mail.
    if (answered !== data.getFriendsList().length) return;
    NotificationCenter.trigger(EventType.SOCIAL_UPDATE_MESSAGE_LIST);
    NotificationCenter.trigger(EventType.SOCIAL_UPDATE_UNREAD_COUNT_MESSAGE_TAB);
    NotificationCenter.trigger(EventType.SOCIAL_UPDATE_UNREAD_COUNT_HALL_ICON);
    hallRequests('getMailList')?.getMailList();
  }),
  queryExistHistoryMessageCallback: nativeHandler('AgoraHelper.queryExistHistoryMessageCallback', (text) => {
    // An empty answer needs no greeting. Any other text is the friend's id, and it becomes the
    // source, so the greeting is stored as if the friend had sent it and counts as unread while
    // the chat window is closed.
    if (!text) return;
    messageDb.insertMessageToDatabase([
      {
        timestamp: String(Date.now()),
        source: text,
        destination: UserInfo.getUserId(),
        message: encodeText(LudoLang.getStr('add_friend_first_message')),
        status: globalData()?.isInSocialChatPrefab() ? 2 : 1,
        msg_type: 'text',
        extra: '',
      },
    ]);
  }),
} satisfies Record<string, NativeHandler>;

/** A peer message of the messaging service (the persistent receiver of each friend's conversation). */
export function receivePeerMessage(text: string): void {
  const msg = tryParse<Record<string, any>>(text);
  if (!msg || typeof msg !== 'object') {
    LudoLog.consoleLog(`${TAG} a peer message that is not JSON, dropped`);
    return;
  }
  // `from` is written into the message by its sender, while `peerId` comes from the service. A
  // message with 8 in `from` and '7' in `peerId` stops here, as does one lacking either.
  if (!sameId(msg.from, msg.peerId)) {
    LudoLog.consoleLog(`${TAG} a peer message naming sender ${msg.from} from ${msg.peerId}, dropped`);
    return;
  }
  // Some messages carry their text in `msg`, which is used when `content` is empty or not a
  // string. The text goes to the database still encoded and is decoded when the stored record
  // comes back.
  const content = typeof msg.content === 'string' && msg.content !== '' ? msg.content : msg.msg;
  // No event is raised and no count changes here; that happens in the insert callback, once the
  // database has answered with the stored record.
  messageDb.insertMessageToDatabase([
    {
      timestamp: messageTimeText(msg.timestamp),
      source: msg.from,
      destination: msg.to,
      message: typeof content === 'string' ? content : '',
      status: globalData()?.isInSocialChatPrefab() ? 2 : 1,
      msg_type: typeof msg.msg_type === 'string' && msg.msg_type !== '' ? msg.msg_type : 'text',
      extra: '',
    },
  ]);
}

/**
 * Shared by the three queries whose only parameter is the user id. The id is sent as a string, as
 * the descriptor demands.
 */
const withUser = (methodName: string, handler: NativeHandler, who: UserRef) =>
  NativeHelper.callAgoraStaticMethodWithOneNormalCallback(
    call(methodName, ONE_CALLBACK, { parameters_one: String(who.userId), callback: handler }),
  );

/**
 * With `sdk_open` off each method returns without a native call, so no callback follows either; a
 * caller waiting for an event would wait in vain.
 */
export const messageDb = {
  insertMessageToDatabase(records: LocalChatMessage[]): void {
    if (!NativeHelper.sdk_open) return;
    NativeHelper.callAgoraStaticMethodWithOneNormalCallback(
      call('insertMessageToDatabase', ONE_CALLBACK, {
        parameters_one: JSON.stringify(records),
        callback: messageDbHandlers.insertMessageToDatabaseResultCallback,
      }),
    );
  },
  // `num` is the `I` in the descriptor, a Java int, and limits the answer to that many of the
  // latest records.
  querySpecifyMessageFromDatabase(who: UserRef & { num: number }): void {
    if (!NativeHelper.sdk_open) return;
    NativeHelper.callAgoraStaticMethodWithTwoNormalCallback(
      call('querySpecifyMessageFromDatabase', '(Ljava/lang/String;ILjava/lang/String;)V', {
        parameters_one: String(who.userId),
        parameters_two: who.num,
        callback: messageDbHandlers.querySpecifyMessageCallback,
      }),
    );
  },
  // Has no callback and leaves the counts in `GlobalData` alone; a new count is known only after
  // another unread query.
  updateAllUnreadMessageToDatabase(who: UserRef): void {
    if (!NativeHelper.sdk_open) return;
    NativeHelper.callAgoraStaticMethodWithOne(
      call('updateAllUnreadMessageToDatabase', '(Ljava/lang/String;)V', { parameters: String(who.userId) }),
    );
  },
  /** Rewrites a stored record's content (already encoded), found by the record's own id. */
  updateMessageContentToDatabase(rec: { id: string; message: string }): void {
    if (!NativeHelper.sdk_open) return;
    NativeHelper.callAgoraStaticMethodWithTwo(
      call('updateMessageContentToDatabase', ONE_CALLBACK, { parameters_one: rec.id, parameters_two: rec.message }),
    );
  },
  // Each answer raises the counter of the refresh, so that counter has to start from 0 before a
  // round of these calls.
  queryNewestMessageFromDatabase(who: UserRef): void {
    if (NativeHelper.sdk_open)
      withUser('queryNewestMessageFromDatabase', messageDbHandlers.queryNewestMessageCallback, who);
  },
  queryExistHistoryMessageFromDatabase(who: UserRef): void {
    if (NativeHelper.sdk_open)
      withUser('queryExistHistoryMessageFromDatabase', messageDbHandlers.queryExistHistoryMessageCallback, who);
  },
  // Counted in the same way, but against the friends list: a round needs one call for each friend
  // to complete.
  queryUnreadNumFromDatabase(who: UserRef): void {
    if (NativeHelper.sdk_open) withUser('queryUnreadNumFromDatabase', messageDbHandlers.queryUnreadNumCallback, who);
  },
  // Like the delete below, it gives no answer, so lists already shown or kept in `GlobalData` are
  // not updated from here.
  deleteSpecifyPerson(who: UserRef): void {
    if (!NativeHelper.sdk_open) return;
    NativeHelper.callStaticVoidMethod(
      call('deleteSpecifyPerson', '(Ljava/lang/String;)V', { parameters: String(who.userId) }),
    );
  },
  deleteAllMessageFromDatabase(): void {
    if (!NativeHelper.sdk_open) return;
    NativeHelper.callVoidMethod(call('deleteAllMessageFromDatabase', '()V'));
  },
};
