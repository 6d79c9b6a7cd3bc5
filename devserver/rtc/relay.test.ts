/*
 * Drives the signalling relay in memory, with fake connections in place of MQTT ones, and checks
 * what each page is told and who holds a seat afterwards. Messages enter as encoded JSON through
 * the relay's `message`, and whatever it publishes is decoded into that page's own list. A page
 * has to say hello before the relay takes anything else from it. The first group accepts one fixed
 * voice token, while the second plugs in real grants to cover expiry, revoking and expelling.
 */
import { describe, expect, it } from 'vitest';
import type { Connection } from '../mqttServer.js';
import { VoiceGrants } from './grants.js';
import { type RtcDown, type RtcUp, VoiceRelay } from './relay.js';

/**
 * Ids must differ between pages, because the relay keys its signed-in players by connection id.
 */
let nextId = 1;
function page() {
  const got: RtcDown[] = [];
  const connection = {
    id: nextId++,
    publish: (_topic: string, bytes: Uint8Array) => got.push(JSON.parse(new TextDecoder().decode(bytes))),
  } as unknown as Connection;
  return { connection, got };
}

const TOKENS: Record<string, number> = { 'tok-a': 11, 'tok-b': 22, 'tok-c': 33 };

/** The relay; voice token "v" admits anyone anywhere unless the room's grants are given. */
function setup(grants?: VoiceGrants) {
  const relay = new VoiceRelay(
    (t) => TOKENS[t],
    (token, uid, channel) => (grants ? grants.admits(token, uid, channel) : token === 'v'),
  );
  // A string goes out as it stands, so a test can send text that is not JSON; an object is
  // serialised first.
  const say = (p: ReturnType<typeof page>, up: RtcUp | string) =>
    relay.message(p.connection, new TextEncoder().encode(typeof up === 'string' ? up : JSON.stringify(up)));
  const signedIn = (token: string) => {
    const p = page();
    say(p, { type: 'hello', token });
    // Drops the welcome so later checks see only what follows. The array is emptied in place
    // because `publish` keeps pushing to this same one.
    p.got.length = 0;
    return p;
  };
  return { relay, say, signedIn };
}

describe('voice relay', () => {
  it('refuses everything before a known token, and an unknown token', () => {
    const { say } = setup();
    const p = page();
    say(p, { type: 'join', channel: 'c', role: 'broadcaster', token: 'v' });
    say(p, { type: 'hello', token: 'forged' });
    say(p, 'not json');
    // Three messages give two replies: text that does not parse is only logged. The join is
    // refused although "v" is accepted, since the session is checked before the voice token.
    expect(p.got).toEqual([
      { type: 'refused', what: 'join' },
      { type: 'refused', what: 'hello' },
    ]);
  });

  it('tells a newcomer who is there and the others that it came; roles and leaving reach the rest', () => {
    const { say, signedIn, relay } = setup();
    const a = signedIn('tok-a');
    const b = signedIn('tok-b');
    say(a, { type: 'join', channel: 'room_1', role: 'broadcaster', token: 'v' });
    // An unknown role does not refuse the join; it falls back to audience, as the next checks
    // show.
    say(b, { type: 'join', channel: 'room_1', role: 'bogus' as 'audience', token: 'v' });
    expect(b.got).toEqual([{ type: 'members', channel: 'room_1', members: [{ uid: 11, role: 'broadcaster' }] }]);
    expect(a.got.at(-1)).toEqual({ type: 'joined', channel: 'room_1', uid: 22, role: 'audience' });
    say(b, { type: 'role', channel: 'room_1', role: 'broadcaster' });
    expect(a.got.at(-1)).toEqual({ type: 'role', channel: 'room_1', uid: 22, role: 'broadcaster' });
    relay.disconnected(b.connection);
    expect(a.got.at(-1)).toEqual({ type: 'left', channel: 'room_1', uid: 22 });
    expect(relay.membersOf('room_1')).toEqual([{ uid: 11, role: 'broadcaster' }]);
  });

  it('stamps signals with the session player and carries them only within a channel', () => {
    const { say, signedIn } = setup();
    const a = signedIn('tok-a');
    const b = signedIn('tok-b');
    const c = signedIn('tok-c');
    say(a, { type: 'join', channel: 'x', role: 'broadcaster', token: 'v' });
    say(b, { type: 'join', channel: 'x', role: 'broadcaster', token: 'v' });
    say(c, { type: 'join', channel: 'y', role: 'broadcaster', token: 'v' });
    b.got.length = 0;
    // The `from` inside `data` is payload and passes unchanged; the relay's own `from` is 11,
    // taken from the session.
    say(a, { type: 'signal', channel: 'x', to: 22, data: { sdp: 'o', from: 33 } } as RtcUp);
    // Player 33 has no seat in x, so this is dropped without a reply. The next one fails on the
    // other side: 33 is in y, but 22 is not.
    say(c, { type: 'signal', channel: 'x', to: 22, data: 'intruder' });
    say(c, { type: 'signal', channel: 'y', to: 22, data: 'elsewhere' });
    expect(b.got).toEqual([{ type: 'signal', channel: 'x', from: 11, data: { sdp: 'o', from: 33 } }]);
  });

  it('a second page of the same player takes the seat; the old page is told and cannot leave for it', () => {
    const { say, signedIn, relay } = setup();
    const first = signedIn('tok-a');
    const second = signedIn('tok-a');
    say(first, { type: 'join', channel: 'z', role: 'broadcaster', token: 'v' });
    say(second, { type: 'join', channel: 'z', role: 'audience', token: 'v' });
    expect(first.got.at(-1)).toEqual({ type: 'left', channel: 'z', uid: 11 });
    // Neither call frees the seat, because it now belongs to the second page's connection. Without
    // that comparison, closing an old tab would remove the player's new one.
    say(first, { type: 'leave', channel: 'z' });
    relay.disconnected(first.connection);
    expect(relay.membersOf('z')).toEqual([{ uid: 11, role: 'audience' }]);
  });
});

describe('voice relay and the room tokens', () => {
  it("joins a channel only with the room's token for that player and channel, and puts out a player who left", () => {
    const grants = new VoiceGrants();
    const { say, signedIn, relay } = setup(grants);
    const a = signedIn('tok-a');
    const b = signedIn('tok-b');
    const tokenA = grants.issue(11, 'room_1', Date.now() + 60_000);
    const ended = grants.issue(22, 'room_1', Date.now() - 1000);
    const elsewhere = grants.issue(22, 'room_2', Date.now() + 60_000);
    // Each token fails for its own reason: issued to another player, already expired, issued for
    // another channel, never issued.
    for (const token of [tokenA, ended, elsewhere, 'forged'])
      say(b, { type: 'join', channel: 'room_1', role: 'broadcaster', token });
    expect(b.got).toEqual(Array(4).fill({ type: 'refused', what: 'join' }));
    say(a, { type: 'join', channel: 'room_1', role: 'broadcaster', token: tokenA });
    say(b, {
      type: 'join',
      channel: 'room_1',
      role: 'broadcaster',
      token: grants.issue(22, 'room_1', Date.now() + 60_000),
    });
    expect(relay.membersOf('room_1').map((m) => m.uid)).toEqual([11, 22]);

    // Two separate steps: revoking ends the tokens but leaves the seat, and expelling frees the
    // seat but leaves the tokens, with which the player could join again.
    grants.revoke(22, 'room_1');
    relay.expel(22, 'room_1');
    expect(b.got.at(-1)).toEqual({ type: 'left', channel: 'room_1', uid: 22 });
    expect(a.got.at(-1)).toEqual({ type: 'left', channel: 'room_1', uid: 22 });
    expect(relay.membersOf('room_1').map((m) => m.uid)).toEqual([11]);
    // Joining does not use a token up, and revoking 22 left this one alone, so player 11 can
    // rejoin with a new role.
    say(a, { type: 'join', channel: 'room_1', role: 'audience', token: tokenA });
    expect(relay.membersOf('room_1')).toEqual([{ uid: 11, role: 'audience' }]);
  });
});
