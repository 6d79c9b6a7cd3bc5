// Friends, friend requests (the mailbox) and private messages on the development server. Friendships are
// symmetric; a request waits in the receiver's mailbox until accepted or refused; a canned player accepts a
// request at once. A player seen for the first time gets canned friends (with an offline message waiting) and
// canned requests. A message to a friend who is offline is held until that friend's client takes it.
import { Code, decode, type Fields, reply } from '../protocol/wire.js';
import type { HallServer } from './HallServer.js';
import { HeldMessages, type PrivateMessage } from './heldMessages.js';

export const MAX_FRIENDS = 300;

const PUSH_FRIENDS = '/friend/s2c_gamefriends/';
const PUSH_ONLINE = '/friend/s2c_onlinestatechange/';
const PUSH_ADDED = '/friend/s2c_addfriendsnotice/';
const PUSH_UNFRIENDED = '/friend/s2c_unfriendnotice/';
const PUSH_INBOX = '/mail/s2c_emailinboxnotice/';

interface Mail {
  from: number;
  hasRead: boolean;
}

/** A player's part of the friends family as the world store keeps it. */
interface SavedFriends {
  friends: number[];
  inbox: Mail[];
  /** Messages held for the player, by sender. */
  offline: [from: number, count: number][];
  seeded: boolean;
}

const FAMILY = 'friends';

export interface FriendsOptions {
  /** Cast members each new player starts friends with, and how many messages each has waiting. */
  cannedFriends?: Array<{ userId: number; offlineMessages?: number }>;
  /** Cast members whose requests wait in each new player's mailbox. */
  cannedRequests?: number[];
}

export class Friends {
  private readonly friendships = new Map<number, Set<number>>();
  private readonly inboxes = new Map<number, Mail[]>();
  /** Messages held for a player ("to:from"), counted while the player was offline. */
  private readonly offline = new Map<string, number>();
  private readonly seeded = new Set<number>();
  /**
   * Delivers a private message to the friend's messaging sessions: every accepted message to an online friend, and
   * the held ones when their receiver asks for them. False when the friend had no session to take it.
   */
  onTextMessage: ((message: PrivateMessage) => boolean) | undefined;
  private readonly held: HeldMessages;
  private readonly cannedFriends: NonNullable<FriendsOptions['cannedFriends']>;
  private readonly cannedRequests: number[];

  constructor(
    private readonly world: HallServer,
    options: FriendsOptions = {},
  ) {
    const cast = world.cast.map((m) => m.userId);
    this.cannedFriends = options.cannedFriends ?? [
      { userId: cast[0]! },
      { userId: cast[1]!, offlineMessages: 2 },
      { userId: cast[2]! },
      { userId: cast[3]! },
      { userId: cast[4]! },
    ];
    this.cannedRequests = options.cannedRequests ?? [cast[5]!, cast[6]!];
    this.held = new HeldMessages(world.players.world);
    this.keepInWorld();
    this.install();
    // Presence follows real sign-ins: friends learn when a player's first session opens and the last one closes.
    world.onArrived((userId) => this.announcePresence(userId, true));
    world.onLeft((userId) => this.announcePresence(userId, false));
  }

  private announcePresence(userId: number, online: boolean): void {
    if (this.world.isCast(userId)) return;
    for (const friend of this.friendships.get(userId) ?? []) {
      this.world.push(friend, PUSH_ONLINE, 'friend', 'S2C_OnlineStateChange', { userId, online });
    }
  }

  // What tests script and read.

  friendsOf(userId: number): number[] {
    this.seed(userId);
    return [...(this.friendships.get(userId) ?? [])];
  }

  inboxOf(userId: number): Mail[] {
    this.seed(userId);
    return this.inboxes.get(userId) ?? [];
  }

  areFriends(a: number, b: number): boolean {
    // Both sides are written with the request: a removal or an offline message changes the other's state too.
    this.world.players.world.touch(b);
    this.seed(a);
    return this.friendships.get(a)?.has(b) ?? false;
  }

  befriend(a: number, b: number): void {
    for (const [x, y] of [
      [a, b],
      [b, a],
    ] as const) {
      this.world.players.world.touch(x);
      const set = this.friendships.get(x) ?? new Set<number>();
      set.add(y);
      this.friendships.set(x, set);
    }
  }

  /** A request from one player to another, announced to the receiver. */
  sendRequest(from: number, to: number): void {
    const inbox = this.inboxOf(to);
    if (inbox.some((m) => m.from === from)) return;
    const mail = { from, hasRead: false };
    inbox.push(mail);
    this.inboxes.set(to, inbox);
    this.world.push(to, PUSH_INBOX, 'mail', 'S2C_EmailInboxNotice', { opType: 1, message: this.mailRow(mail) });
  }

  /** A canned player goes online or offline; the player's friends are told. */
  setOnline(userId: number, online: boolean): void {
    const member = this.world.member(userId);
    if (!member) throw new Error(`${userId} is not a canned player`);
    member.online = online;
    for (const friend of this.friendships.get(userId) ?? []) {
      this.world.push(friend, PUSH_ONLINE, 'friend', 'S2C_OnlineStateChange', { userId, online });
    }
  }

  offlineMessages(to: number, from: number): number {
    return this.offline.get(`${to}:${from}`) ?? 0;
  }

  friendRow(userId: number, of: number): Fields {
    return {
      ...this.world.playerCard(userId),
      online: this.world.isOnline(userId),
      offlineMessage: this.offlineMessages(of, userId),
      scene: this.world.sceneOf(userId),
    };
  }

  // The traffic.

  private install(): void {
    const w = this.world;
    // Every request of a player seen for the first time starts from the canned friends and requests.
    const route: HallServer['route'] = (key, answer) =>
      w.route(key, (r, me) => {
        this.seed(me.userId);
        return answer(r, me);
      });
    route('AddFriends', (r, me) => {
      const aims = Number.parseInt(decode<{ aimUser: string }>('friend', 'C2S_AddFriends', r.payload).aimUser, 10) || 0;
      const refuse = (code: number) => reply('friend', 'S2C_AddFriends', { Code: code, aims });
      if (!aims) return refuse(Code.FriendTargetUidNotFilledIn);
      if (aims === me.userId) return refuse(Code.BadRequest);
      if (!w.player(aims)) return refuse(Code.NoFoundThisUser);
      if (this.areFriends(me.userId, aims)) return refuse(Code.FriendshipAlreadyExists);
      if (this.inboxes.get(aims)?.some((m) => m.from === me.userId)) return refuse(Code.FrienddoNotRepeatTheApply);
      const answer = reply('friend', 'S2C_AddFriends', { aims });
      if (!w.isCast(aims)) return { ...answer, after: () => this.sendRequest(me.userId, aims) };
      this.befriend(me.userId, aims);
      return { ...answer, after: () => this.announceFriendship(me.userId, aims) };
    });

    route('AcceptFriends', (r, me) => {
      const { aims } = decode<{ aims: number }>('friend', 'C2S_AcceptFriends', r.payload);
      const inbox = this.inboxOf(me.userId);
      const at = inbox.findIndex((m) => m.from === aims);
      if (at < 0) return reply('friend', 'S2C_AcceptFriends', { Code: Code.FriendNotApplyToAddYouAsAFriend });
      if (this.friendsOf(me.userId).length >= MAX_FRIENDS) {
        return reply('friend', 'S2C_AcceptFriends', { Code: Code.FriendReachedTheLimit });
      }
      inbox.splice(at, 1);
      this.befriend(me.userId, aims);
      return { ...reply('friend', 'S2C_AcceptFriends'), after: () => this.announceFriendship(me.userId, aims) };
    });

    route('RefuseFriends', (r, me) => {
      const { aims } = decode<{ aims: number }>('friend', 'C2S_RefuseFriends', r.payload);
      const inbox = this.inboxOf(me.userId);
      const at = inbox.findIndex((m) => m.from === aims);
      if (at < 0) return reply('friend', 'S2C_RefuseFriends', { Code: Code.FriendNotApplyToAddYouAsAFriend });
      inbox.splice(at, 1);
      return reply('friend', 'S2C_RefuseFriends');
    });

    route('DeleteFriendsRelation', (r, me) => {
      const { aims } = decode<{ aims: number }>('friend', 'C2S_DeleteFriendsRelation', r.payload);
      if (!this.areFriends(me.userId, aims)) {
        return reply('friend', 'S2C_DeleteFriendsRelation', { Code: Code.FriendshipAlreadyNotExists, aims });
      }
      this.friendships.get(me.userId)?.delete(aims);
      this.friendships.get(aims)?.delete(me.userId);
      return {
        ...reply('friend', 'S2C_DeleteFriendsRelation', { aims }),
        after: () => {
          w.push(me.userId, PUSH_UNFRIENDED, 'friend', 'S2C_UnfriendNotice', { userId: aims });
          w.push(aims, PUSH_UNFRIENDED, 'friend', 'S2C_UnfriendNotice', { userId: me.userId });
        },
      };
    });

    // The list itself follows as a push.
    route('GameFriends', (r, me) => ({
      ...reply('friend', 'S2C_GameFriends'),
      after: () =>
        w.send(
          PUSH_FRIENDS,
          'friend',
          'S2C_GameFriends',
          { friends: this.friendsOf(me.userId).map((id) => this.friendRow(id, me.userId)) },
          r.connection,
        ),
    }));

    route('SendTextMessage', (r, me) => {
      const sent = decode<{ content: string; to: number; msgType: string }>('friend', 'C2S_SendTextMessage', r.payload);
      if (!this.areFriends(me.userId, sent.to)) {
        return reply('friend', 'S2C_SendTextMessage', { Code: Code.FriendshipAlreadyNotExists });
      }
      if (!sent.content) return reply('friend', 'S2C_SendTextMessage', { Code: Code.BadRequest });
      const payload: PrivateMessage = {
        timestamp: w.timestamp(),
        from: me.userId,
        to: sent.to,
        content: sent.content,
        msgType: sent.msgType,
      };
      // A friend with no messaging session to take it (offline, or not signed in to messaging yet) gets it later.
      // (A canned player never signs in: its count grows, and nothing is kept for it.)
      if (!(w.isOnline(sent.to) && this.onTextMessage?.(payload) === true)) {
        const key = `${sent.to}:${me.userId}`;
        this.offline.set(key, (this.offline.get(key) ?? 0) + 1);
        if (!w.isCast(sent.to)) this.held.hold(payload);
      }
      return reply('friend', 'S2C_SendTextMessage', { payload });
    });

    // The client asks once it listens to the friend: the held messages go to it now, oldest first. Any that find
    // no messaging session stay held, and the friend list goes on counting them.
    route('ClearOfflineMessage', (r, me) => {
      const { to } = decode<{ to: number }>('friend', 'C2S_ClearOfflineMessage', r.payload);
      const messages = this.held.take(me.userId, to);
      const undelivered = messages.findIndex((m) => this.onTextMessage?.(m) !== true);
      const kept = undelivered < 0 ? [] : messages.slice(undelivered);
      this.held.giveBack(me.userId, kept);
      if (kept.length > 0) this.offline.set(`${me.userId}:${to}`, kept.length);
      else this.offline.delete(`${me.userId}:${to}`);
      return reply('friend', 'S2C_ClearOfflineMessage');
    });

    route('MailList', (_r, me) =>
      reply('mail', 'S2C_MailList', { mailList: this.inboxOf(me.userId).map((m) => this.mailRow(m)) }),
    );

    route('MailRead', (r, me) => {
      const { messageId, allRead } = decode<{ messageId: string; allRead: boolean }>('mail', 'C2S_MailRead', r.payload);
      for (const mail of this.inboxOf(me.userId)) {
        if (allRead || String(mail.from) === messageId) mail.hasRead = true;
      }
      return reply('mail', 'S2C_MailRead');
    });
  }

  /** Both sides learn of the new friendship, each with the other's row. */
  private announceFriendship(a: number, b: number): void {
    this.world.push(a, PUSH_ADDED, 'friend', 'S2C_AddFriendsNotice', { friends: this.friendRow(b, a) });
    this.world.push(b, PUSH_ADDED, 'friend', 'S2C_AddFriendsNotice', { friends: this.friendRow(a, b) });
  }

  private mailRow(mail: Mail): Fields {
    return { from: this.friendRow(mail.from, 0), userId: mail.from, hasRead: mail.hasRead };
  }

  /** Loads each player's friends, mailbox and held messages from the world, and saves them with it. */
  private keepInWorld(): void {
    const world = this.world.players.world;
    for (const [userId, saved] of world.playerStates<SavedFriends>(FAMILY)) {
      this.friendships.set(userId, new Set(saved.friends));
      this.inboxes.set(userId, saved.inbox);
      for (const [from, count] of saved.offline) this.offline.set(`${userId}:${from}`, count);
      if (saved.seeded) this.seeded.add(userId);
    }
    world.playerSection(FAMILY, (userId): SavedFriends | undefined => {
      const friends = this.friendships.get(userId);
      const inbox = this.inboxes.get(userId);
      const offline: [number, number][] = [];
      for (const [key, count] of this.offline) {
        const [to, from] = key.split(':').map(Number) as [number, number];
        if (to === userId) offline.push([from, count]);
      }
      const seeded = this.seeded.has(userId);
      if (!seeded && !friends && !inbox && offline.length === 0) return undefined;
      return { friends: [...(friends ?? [])], inbox: inbox ?? [], offline, seeded };
    });
  }

  /** The canned friends and requests of a player seen for the first time. */
  private seed(userId: number): void {
    this.world.players.world.touch(userId);
    if (this.seeded.has(userId) || this.world.isCast(userId)) return;
    this.seeded.add(userId);
    for (const { userId: friend, offlineMessages } of this.cannedFriends) {
      this.befriend(userId, friend);
      if (offlineMessages) this.offline.set(`${userId}:${friend}`, offlineMessages);
    }
    const canned = this.cannedRequests.map((from) => ({ from, hasRead: false }));
    this.inboxes.set(userId, [...canned, ...(this.inboxes.get(userId) ?? [])]);
  }
}
