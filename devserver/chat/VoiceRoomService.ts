// The voice-room service of the development server: the rooms of the hall's lists come alive when players enter
// them, with ten seats that lock and take, members and their roles (the owner "root", admins, members), moderation
// with its rights checked here (never believed from the client), settings, follow, the admin list and the ranking,
// and voice tokens the signalling relay accepts. Every change is pushed to the members of that room only. Requests
// carry their room in the topic ("chat://<room>/chat/c2s_.../"); identity comes from the session.
import type { VoiceRooms } from '../hall/voiceRooms.js';
import type { ProtocolScenario } from '../protocol/ProtocolScenario.js';
import type { PlayerRecord } from '../protocol/players.js';
import { type Answer, Code, decode, encode, type Fields, type RequestContext } from '../protocol/wire.js';
import { mayUseBackground, roomBackgroundList } from './roomBackgrounds.js';
import { type GiftLinks, type GiftRoom, ROOM_GIFTS, RoomGifts, worthOf } from './roomGifts.js';

/** How long a room's voice token works; the client asks for a new one before its end. */
const VOICE_TOKEN_MS = 2 * 3600 * 1000;

export const SEAT_COUNT = 10;
export const MAX_ADMINS = 5;
/** How long a player without a connection stays in its room. */
export const LEAVE_GRACE_MS = 30_000;
const TOP_HEADS = 5;
const DAY_MS = 86_400_000;
/** The places a contribution ranking shows. */
const RANK_PLACES = 50;
const NS = 'chat';

const MIC = { UNUSED: 0, USED: 1, LOCK: 2, OCCUPY_UP: 3, OCCUPY_DOWN: 4 } as const;
const KIND = { All: 0, Mic: 1, UserTop: 2, Token: 4, Brief: 5, AdminNum: 6, Background: 8 } as const;
const OP = {
  MicLock: 0,
  MicUnlock: 1,
  MicKick: 2,
  Block: 3,
  Unblock: 4,
  Kick: 5,
  Invite: 6,
  InviteRefuse: 7,
  SetAdmin: 8,
  UnsetAdmin: 9,
} as const;
const SET = { NAME: 0, COVER: 1, TAG: 2, ANNOUNCEMENT: 3, BACKGROUND: 6 } as const;
/** The tags a room may carry, the longest room name. */
export const ROOM_TAGS = ['Friends', 'Gossip', 'Competitions', 'Family', 'Games', 'Singing', 'Girls Only'];
export const NAME_MAX = 24;
const DEFAULT_BACKGROUND = 'background:default';

const REQUEST = /^chat:\/\/(\w+)(\/chat\/c2s_\w+\/)$/;
/** The route every room's requests of a path share. */
export const roomRoute = (path: string): string => `chat://*${path}`;

interface Seat {
  status: number;
  userId?: number;
}

interface Member {
  userId: number;
  since: number;
  block: boolean;
}

/** A room that players are in (or were in: its seats, admins and settings stay while the server runs). */
export interface LiveRoom {
  id: number;
  brief: Fields & { id: number; name: string; channelName: string };
  ownerId: number | undefined;
  seats: Seat[];
  members: Map<number, Member>;
  admins: Set<number>;
  blocked: Set<number>;
  background: string;
  counter: number;
  /** The diamonds' worth of the gifts sent in the room, by day (UTC day number), then by sender. */
  contributions: Map<number, Map<number, number>>;
}

/** The week (Monday to Sunday, UTC) of a day number: day 0 was a Thursday. */
const weekOf = (day: number): number => Math.floor((day + 3) / 7);

type Handler = (me: PlayerRecord, roomId: number, body: Fields) => number;

export interface VoiceRoomServiceOptions {
  protocol: ProtocolScenario;
  lists: VoiceRooms;
  /** Told what each gift counts in the rankings. */
  counted?: GiftLinks['counted'];
}

export class VoiceRoomService {
  private readonly rooms = new Map<number, LiveRoom>();
  /** The room each player is in. */
  private readonly placeOf = new Map<number, number>();
  private readonly refusals = new Map<string, number[]>();
  private readonly handlers: Record<string, Handler>;
  private joined = 0;
  /** Whether a finger-guess game is set up in the room (the room data's game flag). */
  gameRunning: (roomId: number) => boolean = () => false;
  /** Pushes made while a request is answered go out after its reply. */
  private held: (() => void)[] | undefined = undefined;

  constructor(private readonly opts: VoiceRoomServiceOptions) {
    // A player whose connection dropped keeps its place for a while: a reconnection finds its seat still there.
    opts.protocol.hall.onLeft((userId) =>
      opts.protocol.hall.later(LEAVE_GRACE_MS, () => {
        if (!opts.protocol.hall.isOnline(userId)) this.leave(userId);
      }),
    );
    opts.lists.liveCount = (roomId) => this.rooms.get(roomId)?.members.size;
    opts.protocol.hall.roomBackgrounds = (player, roomId) =>
      roomBackgroundList(player, this.rooms.get(roomId)?.background);
    this.handlers = {
      '/chat/c2s_chatroomenter/': (me, _room, b) =>
        b.enter ? this.enter(me, Number(b.roomId)) : this.leaveReq(me, Number(b.roomId)),
      '/chat/c2s_chatroomdata/': (me, room) => this.roomData(me, room),
      '/chat/c2s_chatroomtoken/': (me, room) => this.token(me, room),
      '/chat/c2s_chatmicoperate/': (me, room, b) => this.takeSeat(me, room, b),
      '/chat/c2s_chatmicdatacheck/': (me, room, b) => this.micCheck(me, room, b),
      '/chat/c2s_chatadminoperate/': (me, room, b) => this.moderate(me, room, b),
      '/chat/c2s_chatsetinfo/': (me, room, b) => this.settings(me, room, b),
      '/chat/c2s_chatgetuserinfo/': (me, room, b) => this.userInfo(me, room, b),
      '/chat/c2s_chatuserlist/': (me, room, b) => this.userList(me, room, b),
      '/chat/c2s_chatfollowroom/': (me, room) => this.follow(me, room, true),
      '/chat/c2s_chatunfollowroom/': (me, room) => this.follow(me, room, false),
      '/chat/c2s_chatadminuserlist/': (me, room) => this.adminList(me, room),
      '/chat/c2s_chatrank/': (me, room, b) => this.rank(me, room, b),
      '/chat/c2s_chatroomsearch/': (me, _room, b) => this.search(me, b),
      '/chat/c2s_chatroomgift/': (me, room, b) => this.gift(me, room, b),
    };
  }

  /**
   * Where moderation reaches a room's text and voice channels (the messaging service and the signalling relay): a
   * member blocked or unblocked, a member gone from the room.
   */
  channels:
    | { blocked(channel: string, userId: number, blocked: boolean): void; left(channel: string, userId: number): void }
    | undefined = undefined;

  /** Whether the player may join the channel: a voice room's channel admits the room's members only. */
  mayJoinChannel(userId: number, channel: string): boolean {
    const roomId = /^room_(\d+)$/.exec(channel)?.[1];
    return roomId === undefined || this.placeOf.get(userId) === Number(roomId);
  }

  /** Where room text under the server's identity goes (the messaging service, once it runs). */
  roomText: ((channel: string | undefined, text: string, except?: number) => void) | undefined = undefined;
  private readonly gifts = new RoomGifts({
    player: (userId) => this.opts.protocol.players.get(userId),
    owned: (userId, itemId) => this.opts.protocol.hall.stateOf(userId).items.get(itemId)?.num ?? 0,
    spend: (player, currency, amount, itemId, items) => {
      player[currency] -= amount;
      const held = this.opts.protocol.hall.stateOf(player.userId).items;
      const item = held.get(itemId);
      if (item && items > 0) held.set(itemId, { ...item, num: item.num - items });
      this.opts.protocol.hall.pushBag(player, [currency, ...(items > 0 ? [itemId] : [])]);
    },
    pushGift: (userId, fields) => this.pushTo(userId, 'chatroomgift', 'S2C_ChatRoomGift', fields),
    notice: (channel, text, except) => this.roomText?.(channel, text, except),
    random: Math.random,
    counted: (what, member, diamonds) => this.opts.counted?.(what, member, diamonds),
  });

  private giftRoom(room: LiveRoom): GiftRoom {
    return {
      id: room.id,
      channel: room.brief.channelName,
      fakeId: String(room.brief.fakeId ?? ''),
      members: room.members,
    };
  }

  private gift(me: PlayerRecord, roomId: number, b: Fields): number {
    const room = this.rooms.get(Number(b.roomId) || roomId);
    if (!this.memberIn(room, me.userId)) return Code.ChatNeedEnterRoom;
    const code = this.gifts.send(me, this.giftRoom(room), b);
    if (code === Code.Success) this.contribute(room, me.userId, worthOf(String(b.giftId), Number(b.giftNum)));
    return code;
  }

  private today(): number {
    return Math.floor(this.opts.protocol.hall.nowMs() / DAY_MS);
  }

  /** Counts a sender's gift for the room's day and week; days before this week are forgotten. */
  private contribute(room: LiveRoom, userId: number, worth: number): void {
    const day = this.today();
    const scores = room.contributions.get(day) ?? new Map<number, number>();
    scores.set(userId, (scores.get(userId) ?? 0) + worth);
    room.contributions.set(day, scores);
    for (const past of room.contributions.keys()) if (weekOf(past) < weekOf(day)) room.contributions.delete(past);
  }

  /** The senders' scores of today (rank type 0) or of this week (1). */
  private scoresOf(room: LiveRoom, week: boolean): Map<number, number> {
    const today = this.today();
    const out = new Map<number, number>();
    for (const [day, scores] of room.contributions) {
      if (week ? weekOf(day) !== weekOf(today) : day !== today) continue;
      for (const [userId, score] of scores) out.set(userId, (out.get(userId) ?? 0) + score);
    }
    return out;
  }

  private totalOf(room: LiveRoom, week: boolean): number {
    let total = 0;
    for (const score of this.scoresOf(room, week).values()) total += score;
    return Math.floor(total);
  }

  /** Answers the room requests of every room, for the session's player. */
  install(): void {
    const routes: Record<string, (r: RequestContext) => Answer> = {};
    for (const path of Object.keys(this.handlers)) routes[roomRoute(path)] = (r) => this.answer(r, path);
    this.opts.protocol.hall.addRoutes(routes);
  }

  answer(request: RequestContext, path: string): Answer {
    const me = request.player;
    if (!me) return { error: 'gate need login' };
    const room = REQUEST.exec(request.route)?.[1] ?? '';
    const held: (() => void)[] = [];
    this.held = held;
    let code: number = Code.ChatParamError;
    try {
      const scripted = this.refusals.get(path)?.shift();
      if (scripted !== undefined) code = this.refuse(me, path, scripted);
      else
        code = this.handlers[path]!(
          me,
          /^\d+$/.test(room) ? Number(room) : 0,
          decode(NS, REQUEST_MESSAGES[path]!, request.payload),
        );
    } finally {
      this.held = undefined;
    }
    return {
      result: encode(NS, replyName(path), { Code: code }),
      after: () => {
        for (const push of held) push();
      },
    };
  }

  // ---- scripting for tests ----

  /** The next request on the path is refused with the code (its push carries the code too). */
  refuseNext(path: string, code: number): void {
    this.refusals.set(path, [...(this.refusals.get(path) ?? []), code]);
  }

  room(roomId: number): LiveRoom | undefined {
    return this.rooms.get(roomId);
  }

  roomOf(userId: number): number | undefined {
    return this.placeOf.get(userId);
  }

  private refuse(me: PlayerRecord, path: string, code: number): number {
    const push = PUSHES[path];
    if (push) this.pushTo(me.userId, push[0], push[1], { Code: code });
    return code;
  }

  // ---- the room's people ----

  private liveRoom(roomId: number): LiveRoom | undefined {
    const known = this.rooms.get(roomId);
    if (known) return known;
    const brief = this.opts.lists.findRoom(roomId);
    if (!brief) return undefined;
    const room: LiveRoom = {
      id: roomId,
      brief: {
        ...brief,
        id: roomId,
        name: String(brief.name),
        channelName: String(brief.channelName || `room_${roomId}`),
      },
      ownerId: this.opts.lists.ownerOf(roomId),
      seats: Array.from({ length: SEAT_COUNT }, () => ({ status: MIC.UNUSED })),
      members: new Map(),
      admins: new Set(),
      blocked: new Set(),
      background: '',
      counter: 0,
      contributions: new Map(),
    };
    this.rooms.set(roomId, room);
    return room;
  }

  private roleOf(room: LiveRoom, userId: number): string {
    if (room.ownerId === userId) return 'root';
    return room.admins.has(userId) ? 'admin' : 'member';
  }

  /** Whether the actor may force the target (off a seat, out of the room): the owner anyone, an admin plain members. */
  private mayForce(room: LiveRoom, actor: number, target: number): boolean {
    const rank = (uid: number) => ({ root: 2, admin: 1, member: 0 })[this.roleOf(room, uid)] ?? 0;
    return target !== actor && rank(target) < rank(actor);
  }

  private seatOf(room: LiveRoom, userId: number): number {
    return room.seats.findIndex((s) => s.userId === userId);
  }

  private userInfoOf(room: LiveRoom, userId: number): Fields {
    const p = this.opts.protocol.players.get(userId);
    return {
      userId,
      nickname: p?.nick ?? `Player ${userId}`,
      avatar: p?.avatar ?? '',
      role: this.roleOf(room, userId),
      mic: this.seatOf(room, userId) >= 0,
      block: room.blocked.has(userId),
      vip: p?.vip ?? 0,
      lv: p?.lv ?? 1,
      gender: p?.sex ?? 0,
      fakeId: p?.fakeId ?? String(userId),
    };
  }

  private memberIn(room: LiveRoom | undefined, userId: number): room is LiveRoom {
    return room?.members.has(userId) === true;
  }

  private micList(room: LiveRoom): Fields[] {
    return room.seats.map((s) =>
      s.userId === undefined ? { status: s.status } : { status: s.status, userInfo: this.userInfoOf(room, s.userId) },
    );
  }

  private topList(room: LiveRoom): Fields[] {
    return [...room.members.values()]
      .sort((a, b) => a.since - b.since)
      .slice(0, TOP_HEADS)
      .map((m) => this.userInfoOf(room, m.userId));
  }

  private pushTo(userId: number, op: string, name: string, fields: Fields): undefined {
    const push = () => this.opts.protocol.pushToPlayer(userId, `/chat/s2c_${op}/`, NS, name, fields);
    if (this.held) this.held.push(push);
    else push();
    return undefined;
  }

  private pushRoomData(room: LiveRoom, kind: number, fields: Fields, only?: number): void {
    const body = { changeType: kind, roomId: room.id, micChangeCounter: room.counter, ...fields };
    const to = only === undefined ? [...room.members.keys()] : [only];
    for (const userId of to) this.pushTo(userId, 'chatroomdata', 'S2C_ChatRoomData', body);
  }

  private seatsChanged(room: LiveRoom): void {
    room.counter += 1;
    this.pushRoomData(room, KIND.Mic, { micList: this.micList(room) });
  }

  private peopleChanged(room: LiveRoom): void {
    room.brief.userCount = room.members.size;
    this.pushRoomData(room, KIND.UserTop, { userTop: this.topList(room), userNum: room.members.size });
  }

  private freeSeatOf(room: LiveRoom, userId: number): boolean {
    const at = this.seatOf(room, userId);
    if (at < 0) return false;
    room.seats[at] = { status: MIC.UNUSED };
    return true;
  }

  // ---- the session ----

  private enter(me: PlayerRecord, roomId: number): number {
    const room = this.liveRoom(roomId);
    if (!room) {
      this.pushTo(me.userId, 'chatroomenter', 'S2C_ChatRoomEnter', { Code: Code.ChatNoRoom, roomId, enter: true });
      return Code.ChatNoRoom;
    }
    const before = this.placeOf.get(me.userId);
    if (before !== undefined && before !== roomId) this.leave(me.userId);
    if (!room.members.has(me.userId))
      room.members.set(me.userId, { userId: me.userId, since: ++this.joined, block: false });
    this.placeOf.set(me.userId, roomId);
    this.pushTo(me.userId, 'chatroomenter', 'S2C_ChatRoomEnter', {
      roomId,
      enter: true,
      joinMsg: { nickname: me.nick, vip: me.vip, userId: me.userId },
    });
    this.peopleChanged(room);
    // The entrance items the player wears, where the hall keeps them.
    const inUse = this.opts.protocol.hall.stateOf?.(me.userId).inUse;
    this.gifts.joined(this.giftRoom(room), me, {
      notice: inUse?.get('chat_entrance_notice'),
      show: inUse?.get('chat_entrance_show'),
    });
    return Code.Success;
  }

  private leaveReq(me: PlayerRecord, roomId: number): number {
    if (this.placeOf.get(me.userId) === roomId) this.leave(me.userId);
    this.pushTo(me.userId, 'chatroomenter', 'S2C_ChatRoomEnter', { roomId, enter: false });
    return Code.Success;
  }

  /** The player leaves the room it is in: its seat is freed and the others are told. */
  private leave(userId: number): void {
    const roomId = this.placeOf.get(userId);
    if (roomId === undefined) return;
    this.placeOf.delete(userId);
    const room = this.rooms.get(roomId);
    if (!room) return;
    room.members.delete(userId);
    // Its voice tokens end, and it leaves the room's text and voice channels.
    this.opts.protocol.voiceGrants.revoke(userId, room.brief.channelName);
    this.channels?.left(room.brief.channelName, userId);
    if (this.freeSeatOf(room, userId)) this.seatsChanged(room);
    this.peopleChanged(room);
  }

  /** A voice token for the room's channel, ending with the player's stay in the room. */
  private voiceToken(userId: number, room: LiveRoom): string {
    return this.opts.protocol.voiceGrants.issue(userId, room.brief.channelName, Date.now() + VOICE_TOKEN_MS);
  }

  private roomData(me: PlayerRecord, roomId: number): number {
    const room = this.rooms.get(roomId);
    if (!this.memberIn(room, me.userId)) return Code.ChatNeedEnterRoom;
    this.pushRoomData(
      room,
      KIND.All,
      {
        briefData: {
          ...room.brief,
          userCount: room.members.size,
          follow: this.opts.lists.isFollowing(me.userId, room.id),
        },
        token: this.voiceToken(me.userId, room),
        micList: this.micList(room),
        userNum: room.members.size,
        userTop: this.topList(room),
        info: this.userInfoOf(room, me.userId),
        adminCount: room.admins.size,
        maxAdminCount: MAX_ADMINS,
        weekRankTotal: this.totalOf(room, true),
        background: room.background,
        fgGameStart: this.gameRunning(room.id),
        giftIdList: ROOM_GIFTS,
      },
      me.userId,
    );
    return Code.Success;
  }

  private token(me: PlayerRecord, roomId: number): number {
    const room = this.rooms.get(roomId);
    if (!this.memberIn(room, me.userId)) return Code.ChatNeedEnterRoom;
    this.pushTo(me.userId, 'chatroomtoken', 'S2C_ChatRoomToken', { roomId, token: this.voiceToken(me.userId, room!) });
    return Code.Success;
  }

  // ---- seats ----

  private takeSeat(me: PlayerRecord, roomId: number, b: Fields): number {
    const room = this.rooms.get(Number(b.roomId) || roomId);
    const refuse = (code: number) => {
      this.pushTo(me.userId, 'chatmicoperate', 'S2C_ChatMicOperate', { Code: code });
      return code;
    };
    if (!this.memberIn(room, me.userId)) return refuse(Code.ChatNeedEnterRoom);
    if (b.releaseFlag) return refuse(Code.ChatParamError);
    if (room.blocked.has(me.userId)) return refuse(Code.ChatMicCanNotUse);
    const free = (s: Seat) => s.status !== MIC.LOCK && s.userId === undefined;
    const index = b.autoAllot ? room.seats.findIndex(free) : Number(b.micIndex ?? 0);
    const seat = room.seats[index];
    if (!seat) return refuse(Code.ChatMicCanNotUse);
    if (seat.status === MIC.LOCK) return refuse(Code.ChatMicLock);
    if (seat.userId !== undefined) return refuse(Code.ChatMicOccupied);
    this.pushTo(me.userId, 'chatmicoperate', 'S2C_ChatMicOperate', { micIndex: index, releaseFlag: false });
    this.freeSeatOf(room, me.userId);
    room.seats[index] = { status: MIC.USED, userId: me.userId };
    this.seatsChanged(room);
    return Code.Success;
  }

  /** A member's voice role now: a listener leaves the seat. Reported by the member, or by one who may force it. */
  private micCheck(me: PlayerRecord, roomId: number, b: Fields): number {
    const room = this.rooms.get(Number(b.roomId) || roomId);
    if (!this.memberIn(room, me.userId)) return Code.ChatNeedEnterRoom;
    const uid = Number(b.uid ?? 0);
    if (uid !== me.userId && !this.mayForce(room, me.userId, uid)) return Code.ChatPermissionDeny;
    const status = Number(b.status);
    if (status === MIC.OCCUPY_DOWN && this.freeSeatOf(room, uid)) this.seatsChanged(room);
    // A seated member speaks (again, after its voice channel was joined anew): the seats go out once more, which
    // is what makes every member's voice service play that member.
    else if (status === MIC.OCCUPY_UP && this.seatOf(room, uid) >= 0) this.seatsChanged(room);
    return Code.Success;
  }

  // ---- moderation ----

  private moderate(me: PlayerRecord, roomId: number, b: Fields): number {
    const room = this.rooms.get(Number(b.roomId) || roomId);
    const op = Number(b.operate ?? 0);
    const target = Number(b.uid ?? 0);
    const answer = (code: number, toActor: Fields = {}) => {
      this.pushTo(me.userId, 'chatadminoperate', 'S2C_ChatAdminOperate', {
        Code: code,
        operate: op,
        active: true,
        uid: target,
        ...toActor,
      });
      return code;
    };
    const tell = (userId: number) =>
      this.pushTo(userId, 'chatadminoperate', 'S2C_ChatAdminOperate', {
        operate: op,
        active: false,
        uid: me.userId,
        nickname: me.nick,
      });
    if (!this.memberIn(room, me.userId)) return answer(Code.ChatNeedEnterRoom);
    const myRole = this.roleOf(room, me.userId);
    // Anyone may refuse an invitation; the inviter is told.
    if (op === OP.InviteRefuse) {
      if (room.members.has(target)) tell(target);
      return answer(Code.Success);
    }
    if (myRole === 'member') return answer(Code.ChatPermissionDeny);
    switch (op) {
      case OP.MicLock: {
        const seat = room.seats[Number(b.micIndex ?? 0)];
        if (!seat) return answer(Code.ChatParamError);
        if (seat.userId !== undefined) return answer(Code.ChatMicOccupied);
        const locked = room.seats.filter((s) => s.status === MIC.LOCK).length;
        // One seat always stays unlocked.
        if (seat.status !== MIC.LOCK && locked >= room.seats.length - 1) return answer(Code.ChatMicCanNotUse);
        seat.status = MIC.LOCK;
        this.seatsChanged(room);
        return answer(Code.Success);
      }
      case OP.MicUnlock: {
        const seat = room.seats[Number(b.micIndex ?? 0)];
        if (!seat) return answer(Code.ChatParamError);
        if (seat.status !== MIC.LOCK) return answer(Code.ChatMicNoLock);
        seat.status = MIC.UNUSED;
        this.seatsChanged(room);
        return answer(Code.Success);
      }
      case OP.SetAdmin:
      case OP.UnsetAdmin: {
        if (myRole !== 'root') return answer(Code.ChatPermissionDeny);
        if (!room.members.has(target) || target === me.userId) return answer(Code.ChatNoPlayer);
        if (op === OP.SetAdmin) {
          if (room.admins.size >= MAX_ADMINS && !room.admins.has(target)) return answer(Code.ChatMaxAdmin);
          room.admins.add(target);
        } else room.admins.delete(target);
        tell(target);
        answer(Code.Success);
        this.pushRoomData(room, KIND.AdminNum, { adminCount: room.admins.size });
        if (this.seatOf(room, target) >= 0) this.seatsChanged(room);
        return Code.Success;
      }
      default:
        break;
    }
    if (!room.members.has(target)) return answer(Code.ChatNoPlayer);
    // Nobody acts on the owner, and an admin acts on no other admin.
    if (!this.mayForce(room, me.userId, target)) return answer(Code.ChatPermissionDeny);
    switch (op) {
      case OP.MicKick:
        if (!this.freeSeatOf(room, target)) return answer(Code.ChatNoPlayer);
        tell(target);
        answer(Code.Success);
        this.seatsChanged(room);
        return Code.Success;
      case OP.Block:
      case OP.Unblock: {
        if (op === OP.Block) room.blocked.add(target);
        else room.blocked.delete(target);
        this.channels?.blocked(room.brief.channelName, target, op === OP.Block);
        const wasSeated = op === OP.Block && this.freeSeatOf(room, target);
        tell(target);
        answer(Code.Success);
        if (wasSeated) this.seatsChanged(room);
        return Code.Success;
      }
      case OP.Kick:
        tell(target);
        answer(Code.Success);
        this.leave(target);
        return Code.Success;
      case OP.Invite:
        if (this.seatOf(room, target) >= 0) return answer(Code.ChatInviteBlockPlayer);
        tell(target);
        return answer(Code.Success);
      default:
        return answer(Code.ChatParamError);
    }
  }

  // ---- settings and the rest ----

  private settings(me: PlayerRecord, roomId: number, b: Fields): number {
    const room = this.rooms.get(Number(b.roomId) || roomId);
    const answer = (code: number) => {
      this.pushTo(
        me.userId,
        'chatsetinfo',
        'S2C_ChatSetInfo',
        code ? { Code: code, Message: 'permission denied' } : {},
      );
      return code;
    };
    if (!this.memberIn(room, me.userId) || this.roleOf(room, me.userId) === 'member')
      return answer(Code.ChatPermissionDeny);
    const type = Number(b.setType ?? 0);
    const text = (v: unknown) => String(v ?? '').slice(0, 200);
    if (type === SET.BACKGROUND) {
      const id = String(b.background ?? '');
      if (!mayUseBackground(me, id)) return answer(Code.ChatParamError);
      room.background = id === DEFAULT_BACKGROUND ? '' : id;
      answer(Code.Success);
      this.pushRoomData(room, KIND.Background, { background: room.background });
      return Code.Success;
    }
    const field = { [SET.NAME]: 'name', [SET.COVER]: 'cover', [SET.TAG]: 'tag', [SET.ANNOUNCEMENT]: 'announcement' }[
      type
    ];
    if (!field) return answer(Code.ChatParamError);
    const value = text(b[field]);
    if (type === SET.TAG && !ROOM_TAGS.includes(value)) return answer(Code.ChatParamError);
    if (type === SET.NAME && (value.trim() === '' || value.length > NAME_MAX)) return answer(Code.ChatParamError);
    // A cover is only a picture path the server issued to this manager for an upload; no other address.
    if (type === SET.COVER && !this.opts.lists.issuedUpload(me.userId, value)) return answer(Code.ChatParamError);
    const change: Fields = { [field]: value, ...(type === SET.ANNOUNCEMENT ? { announcementDefault: '' } : {}) };
    Object.assign(room.brief, change);
    // The lists and the world file read the room where the lists keep it.
    this.opts.lists.updateRoom(room.id, change);
    answer(Code.Success);
    this.pushRoomData(room, KIND.Brief, { briefData: room.brief });
    return Code.Success;
  }

  private userInfo(me: PlayerRecord, roomId: number, b: Fields): number {
    const room = this.rooms.get(Number(b.roomId) || roomId);
    if (!this.memberIn(room, me.userId)) return Code.ChatNeedEnterRoom;
    const uid = Number(b.uid ?? 0);
    const p = this.opts.protocol.players.get(uid);
    if (!p) {
      this.pushTo(me.userId, 'chatgetuserinfo', 'S2C_ChatGetUserInfo', { Code: Code.ChatNoPlayer });
      return Code.ChatNoPlayer;
    }
    this.pushTo(me.userId, 'chatgetuserinfo', 'S2C_ChatGetUserInfo', {
      info: this.userInfoOf(room, uid),
      friend: false,
      frame: p.Frame,
    });
    return Code.Success;
  }

  /** Pages by arrival: the sort key is the arrival number the next page starts after. */
  private userList(me: PlayerRecord, roomId: number, b: Fields): number {
    const room = this.rooms.get(Number(b.roomId) || roomId);
    if (!this.memberIn(room, me.userId)) return Code.ChatNeedEnterRoom;
    const after = Number(b.sortKey ?? 0);
    const size = Math.min(Math.max(Number(b.pageSize) || 50, 1), 100);
    const page = [...room.members.values()]
      .sort((a, c) => a.since - c.since)
      .filter((m) => m.since > after)
      .slice(0, size);
    this.pushTo(me.userId, 'chatuserlist', 'S2C_ChatUserList', {
      roomId: room.id,
      userList: page.map((m) => this.userInfoOf(room, m.userId)),
      sortKey: page.at(-1)?.since ?? after,
    });
    return Code.Success;
  }

  private follow(me: PlayerRecord, roomId: number, on: boolean): number {
    const [op, name] = on ? ['chatfollowroom', 'S2C_ChatFollowRoom'] : ['chatunfollowroom', 'S2C_ChatUnFollowRoom'];
    if (!this.opts.lists.findRoom(roomId)) {
      this.pushTo(me.userId, op, name, { Code: on ? Code.ChatFollowError : Code.ChatUnFollowError });
      return on ? Code.ChatFollowError : Code.ChatUnFollowError;
    }
    this.opts.lists.setFollow(me.userId, roomId, on);
    this.pushTo(me.userId, op, name, {});
    return Code.Success;
  }

  private adminList(me: PlayerRecord, roomId: number): number {
    const room = this.rooms.get(roomId);
    if (!this.memberIn(room, me.userId)) return Code.ChatNeedEnterRoom;
    this.pushTo(me.userId, 'chatadminuserlist', 'S2C_ChatAdminUserList', {
      userList: [...room.admins].map((uid) => this.userInfoOf(room, uid)),
    });
    return Code.Success;
  }

  private rank(me: PlayerRecord, roomId: number, b: Fields): number {
    const room = this.rooms.get(roomId);
    if (!this.memberIn(room, me.userId)) return Code.ChatNeedEnterRoom;
    const week = Number(b.rankType ?? 0) === 1;
    const entryOf = (userId: number, score: number, place: number): Fields => {
      const p = this.opts.protocol.players.get(userId);
      const shown = Math.floor(score);
      return {
        userId,
        avatar: p?.avatar ?? '',
        nickName: p?.nick ?? '',
        gender: p?.sex ?? 0,
        score: shown,
        rank: place,
      };
    };
    const ranked = [...this.scoresOf(room, week)].sort((x, y) => y[1] - x[1] || x[0] - y[0]);
    const mine = ranked.findIndex(([userId]) => userId === me.userId);
    this.pushTo(me.userId, 'chatrank', 'S2C_ChatRank', {
      rankType: week ? 1 : 0,
      weeklyTotal: this.totalOf(room, true),
      dailyTotal: this.totalOf(room, false),
      rankList: ranked.slice(0, RANK_PLACES).map(([userId, score], i) => entryOf(userId, score, i + 1)),
      myRank: entryOf(me.userId, mine >= 0 ? ranked[mine]![1] : 0, mine + 1),
    });
    return Code.Success;
  }

  /** Rooms and players whose name holds the text (any letter case), or whose id or display id is the text. */
  private search(me: PlayerRecord, b: Fields): number {
    const text = String(b.searchName ?? '')
      .trim()
      .toLowerCase();
    const size = Math.min(Math.max(Number(b.pageNum) || 100, 1), 100);
    const named = (name: unknown, ...ids: unknown[]) =>
      text !== '' &&
      (String(name ?? '')
        .toLowerCase()
        .includes(text) ||
        ids.some((id) => String(id ?? '') === text));
    const rooms = this.opts.lists
      .allRooms()
      .map((r) => ({ ...r, ...(this.rooms.get(Number(r.id))?.brief ?? {}) }))
      .filter((r) => named(r.name, r.id, r.fakeId));
    const users = this.opts.protocol.players
      .all()
      .filter((p) => named(p.nick, p.userId, p.fakeId))
      .map((p) => ({
        uid: p.userId,
        fakeId: p.fakeId ?? '',
        nickname: p.nick,
        avatar: p.avatar ?? '',
        vip: p.vip ?? 0,
      }));
    this.pushTo(me.userId, 'chatroomsearch', 'S2C_ChatRoomSearch', {
      searchRoomList: rooms.slice(0, size),
      searchUserList: users.slice(0, size),
    });
    return Code.Success;
  }
}

/** The request message of each path. */
const REQUEST_MESSAGES: Record<string, string> = {
  '/chat/c2s_chatroomenter/': 'C2S_ChatRoomEnter',
  '/chat/c2s_chatroomdata/': 'C2S_ChatRoomData',
  '/chat/c2s_chatroomtoken/': 'C2S_ChatRoomToken',
  '/chat/c2s_chatmicoperate/': 'C2S_ChatMicOperate',
  '/chat/c2s_chatmicdatacheck/': 'C2S_ChatMicDataCheck',
  '/chat/c2s_chatadminoperate/': 'C2S_ChatAdminOperate',
  '/chat/c2s_chatsetinfo/': 'C2S_ChatSetInfo',
  '/chat/c2s_chatgetuserinfo/': 'C2S_ChatGetUserInfo',
  '/chat/c2s_chatuserlist/': 'C2S_ChatUserList',
  '/chat/c2s_chatfollowroom/': 'C2S_ChatFollowRoom',
  '/chat/c2s_chatunfollowroom/': 'C2S_ChatUnFollowRoom',
  '/chat/c2s_chatadminuserlist/': 'C2S_ChatAdminUserList',
  '/chat/c2s_chatrank/': 'C2S_ChatRank',
  '/chat/c2s_chatroomsearch/': 'C2S_ChatRoomSearch',
  '/chat/c2s_chatroomgift/': 'C2S_ChatRoomGift',
};

/** The push a scripted refusal goes out on, by request path. */
const PUSHES: Record<string, [string, string]> = {
  '/chat/c2s_chatroomenter/': ['chatroomenter', 'S2C_ChatRoomEnter'],
  '/chat/c2s_chatmicoperate/': ['chatmicoperate', 'S2C_ChatMicOperate'],
  '/chat/c2s_chatadminoperate/': ['chatadminoperate', 'S2C_ChatAdminOperate'],
  '/chat/c2s_chatsetinfo/': ['chatsetinfo', 'S2C_ChatSetInfo'],
  '/chat/c2s_chatroomgift/': ['chatroomgift', 'S2C_ChatRoomGift'],
  '/chat/c2s_chatfollowroom/': ['chatfollowroom', 'S2C_ChatFollowRoom'],
};

/** The reply message on a request topic. */
function replyName(path: string): string {
  if (path === '/chat/c2s_chatsetinfo/') return 'S2C_ChatSetInfo';
  if (path === '/chat/c2s_chatfollowroom/') return 'S2C_ChatFollowRoom';
  if (path === '/chat/c2s_chatunfollowroom/') return 'S2C_ChatUnFollowRoom';
  return 'S2C_ChatResponse';
}
