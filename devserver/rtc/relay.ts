// The signalling relay of the voice stand-in: pages meet in voice channels and exchange their WebRTC offers, answers
// and candidates through it, over the development server's MQTT connections. A page proves who it is with the
// messaging token its login issued; from then on every message it relays is stamped with that player's id, whatever
// the message claims. A page joins a channel only with a voice token its room issued for that channel and player, and
// a player who leaves the room is put out of its channel. The relay carries no audio: that flows between the pages.

import {
  type Role,
  RTC_DOWN_TOPIC,
  RTC_TOPIC_PREFIX,
  type RtcDown,
  type RtcUp,
} from '../../src/platform/native/rtc/signals';
import type { Connection } from '../mqttServer.js';

export type { RtcDown, RtcUp };

interface Member {
  connection: Connection;
  role: Role;
}

const ROLES: readonly string[] = ['broadcaster', 'audience'];

export class VoiceRelay {
  private readonly users = new Map<number, number>();
  private readonly channels = new Map<string, Map<number, Member>>();

  /**
   * `ownerOf` names the player a messaging token was issued to, or nothing; `admits` tells whether a voice token
   * admits the player to the channel.
   */
  constructor(
    private readonly ownerOf: (token: string) => number | undefined,
    private readonly admits: (token: string, userId: number, channel: string) => boolean,
    private readonly log: (line: string) => void = () => {},
  ) {}

  handles(topic: string): boolean {
    return topic.startsWith(RTC_TOPIC_PREFIX);
  }

  message(connection: Connection, payload: Uint8Array): void {
    let up: RtcUp;
    try {
      up = JSON.parse(new TextDecoder().decode(payload));
    } catch {
      this.log(`rtc: connection ${connection.id} sent a message that is not JSON`);
      return;
    }
    if (up?.type === 'hello') {
      const uid = typeof up.token === 'string' ? this.ownerOf(up.token) : undefined;
      if (uid === undefined) {
        send(connection, { type: 'refused', what: 'hello' });
        return;
      }
      this.users.set(connection.id, uid);
      send(connection, { type: 'welcome', uid });
      return;
    }
    const uid = this.users.get(connection.id);
    if (uid === undefined) {
      send(connection, { type: 'refused', what: String(up?.type) });
      return;
    }
    const channel =
      typeof (up as { channel?: unknown }).channel === 'string' ? (up as { channel: string }).channel : '';
    if (!channel) {
      send(connection, { type: 'refused', what: String(up.type) });
      return;
    }
    switch (up.type) {
      case 'join':
        if (typeof up.token !== 'string' || !this.admits(up.token, uid, channel)) {
          this.log(`rtc: ${uid} refused ${channel} without its voice token`);
          send(connection, { type: 'refused', what: 'join' });
          return;
        }
        this.join(connection, uid, channel, roleOf(up.role));
        return;
      case 'leave':
        this.leave(uid, channel, connection);
        return;
      case 'role':
        this.setRole(uid, channel, roleOf(up.role), connection);
        return;
      case 'signal':
        this.signal(uid, channel, Number(up.to), up.data);
        return;
      default:
        send(connection, { type: 'refused', what: String((up as { type?: unknown }).type) });
    }
  }

  /** A page gone leaves every channel it was in. */
  disconnected(connection: Connection): void {
    const uid = this.users.get(connection.id);
    this.users.delete(connection.id);
    if (uid === undefined) return;
    for (const [name, members] of this.channels) {
      if (members.get(uid)?.connection === connection) this.leave(uid, name, connection);
    }
  }

  /** The player is put out of the channel: its page and the others are told it left. */
  expel(uid: number, channel: string): void {
    const member = this.channels.get(channel)?.get(uid);
    if (!member) return;
    send(member.connection, { type: 'left', channel, uid });
    this.leave(uid, channel, member.connection);
  }

  /** The members of a channel (tests, logs). */
  membersOf(channel: string): Array<{ uid: number; role: Role }> {
    return [...(this.channels.get(channel) ?? new Map<number, Member>())].map(([uid, m]) => ({ uid, role: m.role }));
  }

  private join(connection: Connection, uid: number, channel: string, role: Role): void {
    let members = this.channels.get(channel);
    if (!members) {
      members = new Map();
      this.channels.set(channel, members);
    }
    // The same player on a second page takes over its seat in the channel.
    const before = members.get(uid);
    if (before && before.connection !== connection) send(before.connection, { type: 'left', channel, uid });
    const others = [...members].filter(([other]) => other !== uid).map(([other, m]) => ({ uid: other, role: m.role }));
    members.set(uid, { connection, role });
    send(connection, { type: 'members', channel, members: others });
    this.broadcast(channel, uid, { type: 'joined', channel, uid, role });
    this.log(`rtc: ${uid} joined ${channel} as ${role}`);
  }

  private leave(uid: number, channel: string, connection: Connection): void {
    const members = this.channels.get(channel);
    if (members?.get(uid)?.connection !== connection) return;
    members.delete(uid);
    if (members.size === 0) this.channels.delete(channel);
    else this.broadcast(channel, uid, { type: 'left', channel, uid });
  }

  private setRole(uid: number, channel: string, role: Role, connection: Connection): void {
    const member = this.channels.get(channel)?.get(uid);
    if (!member || member.connection !== connection) {
      send(connection, { type: 'refused', what: 'role' });
      return;
    }
    member.role = role;
    this.broadcast(channel, uid, { type: 'role', channel, uid, role });
  }

  /** Only between two members of the same channel; the sender is the session's player. */
  private signal(from: number, channel: string, to: number, data: unknown): void {
    const members = this.channels.get(channel);
    if (!members?.has(from)) return;
    const target = members.get(to);
    if (target) send(target.connection, { type: 'signal', channel, from, data });
  }

  private broadcast(channel: string, except: number, down: RtcDown): void {
    for (const [uid, member] of this.channels.get(channel) ?? []) if (uid !== except) send(member.connection, down);
  }
}

function roleOf(value: unknown): Role {
  return ROLES.includes(String(value)) ? (value as Role) : 'audience';
}

function send(connection: Connection, down: RtcDown): void {
  connection.publish(RTC_DOWN_TOPIC, new TextEncoder().encode(JSON.stringify(down)));
}
