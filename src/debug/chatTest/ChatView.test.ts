// The chat test view: signed in only with a token set for the run, the calls of each mode, lines in recycled rows,
// and every channel left on close.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core/director';
import { instantiate, loadPrefab, type Prefab } from '../../engine/core/resources';
import { localStore } from '../../engine/core/storage';
import { resetEngine } from '../../engine/testing';
import { AgoraHelper } from '../../sdk/AgoraHelper';
import { EventType } from '../../Utils/EventType';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { ChatView } from './ChatView';
import { CHAT_VIEW_PREFAB } from './ChatView.prefab';
import { CHAT_TEST_TOKENS_KEY, chatTestTokens } from './chatTestTokens';

/**
 * Drives the real prefab and component in a scene while the voice and messaging helper is replaced
 * by recorders that write each call as text into one shared list. The tests then compare that list
 * with the exact calls and order expected. Tokens come from local storage, which the component
 * reads again at each sign-in or mode change, so a test can set them while the view is open.
 * Cleanup removes them, because the first test starts from a run without tokens.
 */
const TOKENS = { rtm: { '10757': 'rtm-a', '11175': 'rtm-b' }, room: 'room-t', live: 'live-t' };
const calls: string[] = [];

async function openView(): Promise<ChatView> {
  director.registerScene('S', () => {});
  await director.runScene('S');
  const prefab = await new Promise<Prefab>((ok, fail) =>
    loadPrefab(CHAT_VIEW_PREFAB, (err, p) => (err || !p ? fail(err) : ok(p))),
  );
  const node = instantiate(prefab);
  director.getScene()!.addChild(node, 1000);
  return node.getComponent(ChatView)!;
}

// The list is emptied in place because the recorders hold on to this same array. A helper method
// missing from the names below keeps its real behaviour, so add it here before testing a path that
// calls it.
beforeEach(() => {
  resetEngine();
  calls.length = 0;
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push(`${name}(${args.join(',')})`);
  for (const name of [
    'loginRTMServer',
    'logoutRTMServer',
    'joinRoomChannel',
    'joinChat',
    'joinLiveChannel',
    'joinChannelChat',
    'sendChatMessage',
    'sendChannelMessage',
    'leaveRoomChannel',
    'leaveChat',
    'leaveLiveChannel',
    'leaveChannelChat',
    'muteRoomLocal',
    'setRoomOtherUserMute',
    'setLiveClientRole',
  ] as const) {
    vi.spyOn(AgoraHelper, name).mockImplementation(record(name) as never);
  }
});

afterEach(() => {
  localStore.removeItem(CHAT_TEST_TOKENS_KEY);
});

describe('chat test view', () => {
  it('reads its tokens from the run settings and signs in only a test user that has one', async () => {
    expect(chatTestTokens('')).toBeNull();
    expect(chatTestTokens(`?chatTestTokens=${encodeURIComponent(JSON.stringify(TOKENS))}`)?.rtm['11175']).toBe('rtm-b');
    // The value decodes to "{broken", which fails to parse and counts as no tokens; the lookup
    // then falls back to local storage, which has none at this point either.
    expect(chatTestTokens('?chatTestTokens=%7Bbroken')).toBeNull();

    const view = await openView();
    view.setUserId('10757');
    // This id is not one of the two test users, so setUserId returns before it looks for a token,
    // while the id before it stops at the missing token.
    view.setUserId('999');
    expect(calls).toEqual([]);
    localStore.setItem(CHAT_TEST_TOKENS_KEY, JSON.stringify(TOKENS));
    view.setUserId('10757');
    view.setRoom(true);
    expect(calls).toEqual(['loginRTMServer(rtm-a)', 'joinRoomChannel(voiceDemoChannel1,room-t)', 'joinChat(11175)']);
  });

  it('sends in each mode, shows both sides, recycles rows, and leaves everything on close', async () => {
    localStore.setItem(CHAT_TEST_TOKENS_KEY, JSON.stringify(TOKENS));
    const view = await openView();
    view.setUserId('11175');
    view.setRoom(false);
    view.editBox!.string = 'hello';
    view.onSend();
    // The first send emptied the text box, so this second one finds no text and returns, which is
    // why one call is expected.
    view.onSend();
    NotificationCenter.trigger(EventType.ON_RECEIVE_CHANNEL_MESSAGE, { msg: 'hi back' });
    expect(calls.filter((c) => c.startsWith('send'))).toEqual(['sendChannelMessage(hello)']);
    expect(view.rows[0]!.selfHalf!.active).toBe(true);
    expect([view.rows[1]!.otherHalf!.active, view.rows[1]!.otherLabel!.string]).toEqual([true, 'hi back']);
    expect(view.editBox!.string).toBe('');

    for (let i = view.lines.length; i < view.rows.length + 3; i++) view.receive({ msg: `m${i}` });
    view.onDragEnded();
    expect(view.first).toBe(1);
    expect(view.rows[0]!.otherLabel!.string).toBe('hi back');

    view.onMute();
    // Drops the role change that muting just recorded, so the next check sees the closing calls
    // alone, with the sign-out last.
    calls.length = 0;
    view.onClose();
    expect(calls).toEqual(['leaveLiveChannel()', 'leaveChannelChat(bbb)', 'logoutRTMServer()']);
    expect(view.node.parent).toBeNull();
  });
});
