// The development server's player records and the account messages built from them.
import { randomBytes } from 'node:crypto';

export interface PlayerRecord {
  userId: number;
  nick: string;
  avatar: string;
  country: string;
  lang: string;
  sex: number;
  Frame: string;
  gold: number;
  diamond: number;
  ludoTimes: number;
  ludoWinTimes: number;
  lv: number;
  exp: number;
  vip: number;
  fakeId: string;
  /** Facebook, Apple or a guest. */
  channel: string;
  /** A banned player's logins are refused with `ThisUserHasBan`. */
  banned: boolean;
}

/** The sign-in result the stand-in native login hands the client, pointing at this server. */
export interface IssuedLogin {
  userId: string;
  nick: string;
  avatar: string;
  token: string;
  jwtToken: string;
  authorCode: string;
  ip: string;
  wsport: string;
  port: string;
  channelUserName: string;
  channelPurl: string;
  loginType: string;
  AgoraToken: string;
  fakeId: string;
}

export function newPlayer(userId: number, fields: Partial<PlayerRecord> = {}): PlayerRecord {
  return {
    userId,
    nick: `Player${userId}`,
    avatar: 'headpic:01',
    country: 'SA',
    lang: 'en',
    sex: 0,
    Frame: 'frame:default',
    gold: 10_000,
    diamond: 100,
    ludoTimes: 0,
    ludoWinTimes: 0,
    lv: 1,
    exp: 0,
    vip: 0,
    fakeId: String(userId),
    channel: 'guest',
    banned: false,
    ...fields,
  };
}

const secret = () => randomBytes(16).toString('hex');

/** Players by id, and the login tokens this server has issued. */
export class PlayerStore {
  private readonly players = new Map<number, PlayerRecord>();
  private readonly tokens = new Map<string, number>();
  private nextId = 100_001;

  get(userId: number): PlayerRecord | undefined {
    return this.players.get(userId);
  }

  /** The record of that id, made with defaults when there is none. */
  getOrCreate(userId: number): PlayerRecord {
    let player = this.players.get(userId);
    if (!player) {
      player = newPlayer(userId);
      this.players.set(userId, player);
    }
    return player;
  }

  add(player: PlayerRecord): PlayerRecord {
    this.players.set(player.userId, player);
    this.nextId = Math.max(this.nextId, player.userId + 1);
    return player;
  }

  /** Signs a player in (a new guest unless an id is given) and returns the login result with a fresh token. */
  issueLogin(address: { ip: string; wsport: number }, userId?: number): IssuedLogin {
    const player = userId === undefined ? this.add(newPlayer(this.nextId)) : this.getOrCreate(userId);
    const token = secret();
    this.tokens.set(token, player.userId);
    return {
      userId: String(player.userId),
      nick: player.nick,
      avatar: player.avatar,
      token,
      jwtToken: secret(),
      authorCode: secret(),
      ip: address.ip,
      wsport: String(address.wsport),
      port: String(address.wsport),
      channelUserName: '',
      channelPurl: '',
      loginType: player.channel,
      AgoraToken: '',
      fakeId: player.fakeId,
    };
  }

  /** The player a login token was issued to; the user id the client names must be that player's. */
  verify(token: string, claimedUserId: string): PlayerRecord | undefined {
    const userId = this.tokens.get(token);
    if (userId === undefined || String(userId) !== claimedUserId) return undefined;
    return this.players.get(userId);
  }
}
