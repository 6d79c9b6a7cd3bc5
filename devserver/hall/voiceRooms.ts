// The voice-room lists and the picture upload handshake on the development server: 120 canned public rooms served
// in pages, each player's own room (created on request) and followed rooms, and upload paths issued per player.
// The three room requests are answered with a bare result and then the data as a push.
import { randomBytes } from 'node:crypto';
import { type Answer, Code, decode, type Fields, type RequestContext, reply } from '../protocol/wire.js';
import type { HallServer } from './HallServer.js';

export const PUBLIC_ROOMS = 120;
export const FIRST_ROOM_ID = 200_001;
const OWN_ROOM_FIRST_ID = 300_001;
const MAX_PAGE_SIZE = 100;
const CANNED_FOLLOWS = 3;

const PUSH_CREATED = '/chat/s2c_chatcreateroom/';
const PUSH_MY_LIST = '/chat/s2c_chatroommylist/';
const PUSH_LIST = '/chat/s2c_chatroomlist/';
const PUSH_AVATAR = '/account/s2c_uploadavatar/';

export interface Room extends Fields {
  id: number;
  name: string;
}

/** A player's rooms as the world store keeps them. */
interface SavedRooms {
  ownRoom?: Room;
  follows?: number[];
}

const FAMILY = 'voiceRooms';
/** The fixed room tags, each a key of the text tables. */
const TAGS = ['Friends', 'Gossip', 'Competitions', 'Family', 'Games', 'Singing'];

function cannedRooms(world: HallServer): Room[] {
  return Array.from({ length: PUBLIC_ROOMS }, (_, i) => {
    const host = world.cast[i % world.cast.length]!;
    return {
      id: FIRST_ROOM_ID + i,
      channelName: `room_${FIRST_ROOM_ID + i}`,
      name: `${host.nick} room ${i + 1}`,
      country: host.country,
      lang: host.lang,
      userCount: Math.max(1, 200 - i),
      announcementDefault: 'code_1',
      announcement: '',
      tag: TAGS[i % TAGS.length]!,
      cover: host.avatar,
      official: i < 2,
      follow: false,
      fakeId: String(FIRST_ROOM_ID + i),
    };
  });
}

/** One page (1-based) of a list; a page or size below 1 is none. */
function pageOf<T>(list: T[], page: number, size: number): T[] {
  const n = Math.min(size, MAX_PAGE_SIZE);
  return list.slice((page - 1) * n, page * n);
}

export class VoiceRooms {
  readonly rooms: Room[];
  private readonly ownRooms = new Map<number, Room>();
  private readonly follows = new Map<number, number[]>();
  private readonly uploadPaths = new Map<number, Set<string>>();
  /** The members in a room now, as the voice-room service counts them. */
  liveCount: (roomId: number) => number | undefined = () => undefined;

  constructor(private readonly world: HallServer) {
    this.rooms = cannedRooms(world);
    this.keepInWorld();
    this.install();
  }

  ownRoomOf(userId: number): Room | undefined {
    return this.ownRooms.get(userId);
  }

  /** The rooms a player follows, the first three public rooms at first sight. */
  followedBy(userId: number): Room[] {
    this.world.players.world.touch(userId);
    if (!this.follows.has(userId))
      this.follows.set(
        userId,
        this.rooms.slice(0, CANNED_FOLLOWS).map((r) => r.id),
      );
    const ids = this.follows.get(userId) ?? [];
    return ids.flatMap((id) => this.findRoom(id) ?? []);
  }

  follow(userId: number, roomIds: number[]): void {
    this.world.players.world.touch(userId);
    this.follows.set(userId, [...roomIds]);
  }

  isFollowing(userId: number, roomId: number): boolean {
    return this.followedBy(userId).some((r) => r.id === roomId);
  }

  setFollow(userId: number, roomId: number, on: boolean): void {
    const ids = this.followedBy(userId)
      .map((r) => r.id)
      .filter((id) => id !== roomId);
    this.follows.set(userId, on ? [roomId, ...ids] : ids);
  }

  /** The players' own rooms, then the public ones. */
  allRooms(): Room[] {
    return [...this.ownRooms.values(), ...this.rooms];
  }

  findRoom(roomId: number): Room | undefined {
    return this.allRooms().find((r) => r.id === roomId);
  }

  /** Changes a room where the lists and the world file read it. */
  updateRoom(roomId: number, fields: Fields): void {
    const room = this.findRoom(roomId);
    if (!room) return;
    Object.assign(room, fields);
    this.world.players.world.changed();
  }

  /** Whether the server issued this upload path to the player. */
  issuedUpload(userId: number, path: string): boolean {
    return this.uploadPaths.get(userId)?.has(path) === true;
  }

  ownerOf(roomId: number): number | undefined {
    for (const [userId, room] of this.ownRooms) if (room.id === roomId) return userId;
    return undefined;
  }

  /** The public list: rooms with players in them first (the fullest first), then the canned rooms. */
  private explore(): Room[] {
    const counted = this.allRooms().map((room) => ({ room, live: this.liveCount(room.id) ?? 0 }));
    const live = counted.filter((c) => c.live > 0).sort((a, b) => b.live - a.live);
    const rest = this.rooms.filter((r) => !live.some((c) => c.room.id === r.id));
    return [...live.map((c) => ({ ...c.room, userCount: c.live })), ...rest];
  }

  /** Loads the players' own rooms and followed rooms from the world, and saves them with it. */
  private keepInWorld(): void {
    const world = this.world.players.world;
    for (const [userId, saved] of world.playerStates<SavedRooms>(FAMILY)) {
      if (saved.ownRoom) this.ownRooms.set(userId, saved.ownRoom);
      if (saved.follows) this.follows.set(userId, saved.follows);
    }
    world.playerSection(FAMILY, (id) =>
      this.ownRooms.has(id) || this.follows.has(id)
        ? { ownRoom: this.ownRooms.get(id), follows: this.follows.get(id) }
        : undefined,
    );
  }

  private install(): void {
    const w = this.world;
    w.route('ChatBuildRoom', (r, me) => {
      const taken = this.ownRooms.has(me.userId);
      const code = taken ? Code.ChatPermissionDeny : Code.Success;
      if (!taken) {
        const id = OWN_ROOM_FIRST_ID + this.ownRooms.size;
        this.ownRooms.set(me.userId, {
          ...this.rooms[0]!,
          id,
          channelName: `room_${id}`,
          name: `${me.nick}'s room`,
          official: false,
          userCount: 0,
          fakeId: String(id),
        });
      }
      return this.twice(r, code, PUSH_CREATED, 'S2C_ChatCreateRoom', {
        Message: taken ? 'the player has a room' : 'success',
        myRoom: this.ownRooms.get(me.userId),
      });
    });

    w.route('ChatRoomList', (r) => {
      const { page, pageNum } = decode<{ page: number; pageNum: number }>('chat', 'C2S_ChatRoomList', r.payload);
      if (!(page >= 1 && pageNum >= 1)) return this.twice(r, Code.ChatParamError, PUSH_LIST, 'S2C_ChatRoomList', {});
      return this.twice(r, Code.Success, PUSH_LIST, 'S2C_ChatRoomList', {
        roomList: pageOf(this.explore(), page, pageNum),
      });
    });

    w.route('ChatSelfRoomList', (r, me) => {
      const { page, pageNum } = decode<{ page: number; pageNum: number }>('chat', 'C2S_ChatRoomMyList', r.payload);
      if (!(page >= 1 && pageNum >= 1))
        return this.twice(r, Code.ChatParamError, PUSH_MY_LIST, 'S2C_ChatRoomMyList', {});
      return this.twice(r, Code.Success, PUSH_MY_LIST, 'S2C_ChatRoomMyList', {
        myRoom: this.ownRooms.get(me.userId),
        followRoomList: pageOf(this.followedBy(me.userId), page, pageNum).map((room) => ({ ...room, follow: true })),
        page,
      });
    });

    w.route('Getuploadpath', (_r, me) => {
      const path = `avatar/${me.userId}/${randomBytes(8).toString('hex')}.png`;
      const issued = this.uploadPaths.get(me.userId) ?? new Set<string>();
      issued.add(path);
      this.uploadPaths.set(me.userId, issued);
      return reply('account', 'S2C_GetUploadPath', { path });
    });

    // Only a path issued to this player receives its picture or becomes the avatar; the reply and the push both say so.
    w.route('UpLoadAvatar', (r, me) => {
      const { Path } = decode<{ Path: string }>('account', 'C2S_UploadAvatar', r.payload);
      const code = this.issuedUpload(me.userId, Path) ? Code.Success : Code.BadRequest;
      if (code === Code.Success) me.avatar = Path;
      return {
        ...reply('account', 'S2C_UploadAvatar', { Code: code }),
        after: () => w.send(PUSH_AVATAR, 'account', 'S2C_UploadAvatar', { Code: code }, r.connection),
      };
    });
  }

  /** The player a picture upload path was issued to, or undefined for a path this server never issued. */
  uploadOwner(path: string): number | undefined {
    const owner = Number(/^[a-z]+\/(\d+)\//.exec(path)?.[1]);
    return this.uploadPaths.get(owner)?.has(path) ? owner : undefined;
  }

  /** The bare result on the request topic, then the data as a push to the asking connection. */
  private twice(r: RequestContext, code: number, topic: string, name: string, fields: Fields): Answer {
    return {
      ...reply('chat', 'S2C_ChatResponse', { Code: code }),
      after: () => this.world.send(topic, 'chat', name, { Code: code, ...fields }, r.connection),
    };
  }
}
