// The development server's player records and the account messages built from them, kept in the world store.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { WorldStore } from '../world/store.js';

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
  /** VIP experience gained by purchases; absent before the first one. */
  vipExp?: number;
  /** The next purchase also brings the first-recharge pack (the player has never paid). */
  firstRechargeReward: boolean;
  /** The player has paid at least once. */
  onceChargeGiftHadBuy: boolean;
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
  /** A new guest's device secret, answered once: the device names it with the guest id at every later sign-in. */
  deviceSecret?: string;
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
    firstRechargeReward: true,
    onceChargeGiftHadBuy: false,
    fakeId: String(userId),
    channel: 'guest',
    banned: false,
    ...fields,
  };
}

const secret = () => randomBytes(16).toString('hex');
/**
 * Login tokens and device secrets are kept only as their SHA-256, so the world file holds nothing that signs anybody
 * in.
 */
const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');
const sameHash = (a: string, b: string) => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

const FIRST_GUEST_ID = 100_001;
/** The languages a player may have; a device reporting another keeps the default. */
const LANGUAGES = ['en', 'ar'];

/** The language of a device's language tag ("ar", "ar-SA", "AR_eg"), when it is one the game has. */
export function gameLanguage(tag: string | undefined): string | undefined {
  const primary = (tag ?? '').trim().toLowerCase().split(/[-_]/)[0] ?? '';
  return LANGUAGES.includes(primary) ? primary : undefined;
}

/** Players by id, and the login tokens this server has issued, read from and saved into the world. */
export class PlayerStore {
  private readonly players = new Map<number, PlayerRecord>();
  /** Players this server made with defaults who have not yet signed in on the game connection. */
  private readonly newPlayers = new Set<number>();
  private nextId = FIRST_GUEST_ID;

  constructor(readonly world: WorldStore = new WorldStore()) {
    world.run('CREATE TABLE IF NOT EXISTS device_secrets (user_id INTEGER PRIMARY KEY, secret_hash TEXT NOT NULL)');
    for (const row of world.all<{ user_id: number; record: string; new_player: number }>(
      'SELECT user_id, record, new_player FROM players',
    )) {
      try {
        const player = newPlayer(row.user_id, {
          ...(JSON.parse(row.record) as Partial<PlayerRecord>),
          userId: row.user_id,
        });
        this.players.set(player.userId, player);
        this.nextId = Math.max(this.nextId, player.userId + 1);
        if (row.new_player) this.newPlayers.add(row.user_id);
      } catch {
        world.run('DELETE FROM players WHERE user_id = ?', [row.user_id]);
      }
    }
    // A player's row is written whenever a request or timer touched the record (it is read to be changed).
    world.playerRows({
      // The new-player mark, then the record.
      text: (userId) => {
        const player = this.players.get(userId);
        return player && `${this.newPlayers.has(userId) ? 1 : 0}${JSON.stringify(player)}`;
      },
      put: (userId, text) =>
        world.run('INSERT OR REPLACE INTO players (user_id, record, new_player) VALUES (?, ?, ?)', [
          userId,
          text.slice(1),
          Number(text[0]),
        ]),
      remove: (userId) => world.run('DELETE FROM players WHERE user_id = ?', [userId]),
    });
  }

  /** Every player of the world. */
  all(): PlayerRecord[] {
    return [...this.players.values()];
  }

  get(userId: number): PlayerRecord | undefined {
    const player = this.players.get(userId);
    if (player) this.world.touch(userId);
    return player;
  }

  /** The record of that id, made with defaults when there is none. */
  getOrCreate(userId: number): PlayerRecord {
    let player = this.players.get(userId);
    if (!player) {
      player = this.add(newPlayer(userId));
      this.newPlayers.add(userId);
    }
    this.world.touch(userId);
    return player;
  }

  /** Adds a known player (its record as given). */
  add(player: PlayerRecord): PlayerRecord {
    this.players.set(player.userId, player);
    this.newPlayers.delete(player.userId);
    this.nextId = Math.max(this.nextId, player.userId + 1);
    this.world.touch(player.userId);
    this.world.changed();
    return player;
  }

  /**
   * The login of a device: the guest its id and secret name, or a new guest (with its secret) when it names none;
   * undefined when the id and secret are not a pair this server made.
   */
  guestLogin(
    address: { ip: string; wsport: number },
    device?: { userId: number; secret: string },
  ): IssuedLogin | undefined {
    if (device) {
      const row = this.world.get<{ secret_hash: string }>('SELECT secret_hash FROM device_secrets WHERE user_id = ?', [
        device.userId,
      ]);
      const known = row && device.secret && this.players.has(device.userId);
      if (!known || !sameHash(row.secret_hash, tokenHash(device.secret))) return;
      return this.issueLogin(address, device.userId);
    }
    const deviceSecret = secret();
    const login = this.issueLogin(address);
    this.world.run('INSERT OR REPLACE INTO device_secrets (user_id, secret_hash) VALUES (?, ?)', [
      Number(login.userId),
      tokenHash(deviceSecret),
    ]);
    return { ...login, deviceSecret };
  }

  /**
   * Signs a player in (a new guest unless an id is given) and returns the login result with a fresh token; the
   * player's earlier tokens stop working.
   */
  issueLogin(address: { ip: string; wsport: number }, userId?: number): IssuedLogin {
    const player = this.getOrCreate(userId ?? this.nextId);
    const token = secret();
    this.world.run('DELETE FROM login_tokens WHERE user_id = ?', [player.userId]);
    this.world.run('INSERT OR REPLACE INTO login_tokens (token_hash, user_id) VALUES (?, ?)', [
      tokenHash(token),
      player.userId,
    ]);
    // A token the world cannot keep is never handed out.
    if (!this.world.changed()) throw new Error(this.world.refusal ?? 'the world is closed');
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

  /** The login token no longer signs anybody in (a logout). */
  endLogin(token: string): void {
    this.world.run('DELETE FROM login_tokens WHERE token_hash = ?', [tokenHash(token)]);
    this.world.changed();
  }

  /** The player a login token was issued to; the user id the client names must be that player's. */
  verify(token: string, claimedUserId: string): PlayerRecord | undefined {
    if (!token) return undefined;
    const row = this.world.get<{ user_id: number }>('SELECT user_id FROM login_tokens WHERE token_hash = ?', [
      tokenHash(token),
    ]);
    if (row === undefined || String(row.user_id) !== claimedUserId) return undefined;
    return this.players.get(row.user_id);
  }

  /**
   * A player's sign-in on the game connection. A new player's first one takes the language the device reports
   * (when the game has it); a known player keeps the language stored.
   */
  signIn(player: PlayerRecord, deviceLanguage: string | undefined): void {
    if (!this.newPlayers.delete(player.userId)) return;
    const lang = gameLanguage(deviceLanguage);
    if (lang) player.lang = lang;
    this.world.touch(player.userId);
  }
}
