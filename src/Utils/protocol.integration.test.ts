// The connection layer booted headless against the development server over a real WebSocket on 127.0.0.1.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeServed, serveProtocol, signInAndConnect } from '../../devserver/client.testkit';
import {
  GATE_NEED_LOGIN,
  type ProtocolScenario,
  PUSH_TIMESTAMP,
  TOPIC,
} from '../../devserver/protocol/ProtocolScenario';
import { newPlayer } from '../../devserver/protocol/players';
import { topicRoute } from '../../devserver/scenario';
import type { DevServer } from '../../devserver/server';
import { GlobalData } from '../data/GlobalData';
import { UserInfo } from '../data/UserData';
import { Consts } from './Consts';
import { EventType } from './EventType';
import { TIP_WINDOW } from './HallProtocol';
import { NotificationCenter } from './NotificationCenter';
import { ProtocolManager } from './ProtocolManager';
import type { ProtocolHarness } from './protocol.testkit';
import { WebManager } from './WebManager';

/**
 * Polls every 10 ms for up to 10 seconds, because replies cross a real socket and arrive at no
 * fixed moment.
 */
const WAIT = { timeout: 10_000, interval: 10 };
/**
 * Read when the module loads, before any test starts a server, so that afterEach always hands
 * closeServed the same address.
 */
const defaultSocketUrl = Consts.socketUrl;
let server: DevServer;
let game: ProtocolScenario;
let h: ProtocolHarness;

async function start(sdkOpen: boolean) {
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ game, server, h } = await serveProtocol(sdkOpen));
}

/**
 * Compares routes because each request's topic ends in its own msg_id. The list is filtered afresh
 * on every call, so a polling waitFor sees new arrivals.
 */
const requests = (route: string) => game.script.received.filter((m) => topicRoute(m.topic) === route);

beforeEach(() => {
  // GlobalData outlives a single test, so a stamp left by one would carry over into the next.
  GlobalData.lastUserInfoStamp = undefined;
});

afterEach(async () => {
  await closeServed(server, defaultSocketUrl);
});

describe('connection layer against the development server', () => {
  it('logs in with the login result, stores the user data, asks for the base info and runs the hall', async () => {
    await start(true);
    // Installed before signing in, so that everything logged during the login is captured.
    const log = vi.spyOn(console, 'log');
    const issued = signInAndConnect(game, server);
    await vi.waitFor(() => expect(h.scenes.scene?.name).toBe('HallScene'), WAIT);
    expect(UserInfo.getUserId()).toBe(Number(issued.userId));
    await vi.waitFor(() => expect(UserInfo.getGold()).toBe(10_000), WAIT);
    expect(requests(TOPIC.GetBaseinfo)).toHaveLength(1);
    const secrets = [issued.token, issued.jwtToken, issued.authorCode, UserInfo.getAgoraToken()];
    expect(UserInfo.getAgoraToken()).not.toBe('');
    // Serialising the whole calls also finds a secret nested inside a logged object.
    const logged = JSON.stringify(log.mock.calls);
    for (const secret of secrets) expect(logged).not.toContain(secret);
  });

  it('sends the login again on every reconnection and registers the pushes again', async () => {
    await start(true);
    const timestamps = vi.fn();
    // Swapped in before connecting, otherwise the first push could reach the old listener and the
    // count of 1 would never come.
    ProtocolManager.broadcastList[PUSH_TIMESTAMP]!.listener = timestamps;
    signInAndConnect(game, server);
    await vi.waitFor(() => expect(timestamps).toHaveBeenCalledTimes(1), WAIT);
    await vi.waitFor(() => expect(requests(TOPIC.GetBaseinfo)).toHaveLength(1), WAIT);
    game.drop();
    // The counts run across both connections: one login from the sign-in plus one after the drop
    // makes 2.
    await vi.waitFor(() => expect(requests(TOPIC.Login)).toHaveLength(2), WAIT);
    await vi.waitFor(() => expect(timestamps).toHaveBeenCalledTimes(2), WAIT);
    await vi.waitFor(() => expect(requests(TOPIC.GetBaseinfo)).toHaveLength(2), WAIT);
    expect(h.scenes.scene?.name).toBe('HallScene');
  });

  it('without the native layer logs in with the debug login for the own user id', async () => {
    await start(false);
    // Set before connecting, since the login that follows has to carry this id; the last check
    // looks up the same id among the server's players.
    UserInfo.setUserId(424_242);
    ProtocolManager.doTcpConnect();
    await vi.waitFor(() => expect(h.scenes.scene?.name).toBe('HallScene'), WAIT);
    expect(requests(TOPIC.TEMPLOGIN)).toHaveLength(1);
    expect(game.players.get(424_242)).toBeDefined();
  });

  it('a banned player sees "login_account_block" and the session ends', async () => {
    await start(true);
    // The banned player must exist before the sign-in that names the same id.
    game.players.add(newPlayer(555_001, { banned: true }));
    const closed = vi.fn();
    const loginPanel = vi.fn();
    NotificationCenter.listen(EventType.TCP_CLOSE, closed);
    NotificationCenter.listen(EventType.LOADING_SHOW_LOGIN_NODE, loginPanel);
    signInAndConnect(game, server, 555_001);
    await vi.waitFor(() => expect(loginPanel).toHaveBeenCalledOnce(), WAIT);
    // Checked without waiting: TCP_CLOSE must already have fired, exactly once, by the time the
    // login panel event is seen.
    expect(closed).toHaveBeenCalledOnce();
    // Comparing the whole list also fails the test if a second window opens.
    expect(h.windows).toEqual([
      { path: TIP_WINDOW, component: 'commonTip', params: { msg: 'Your account has been suspended' } },
    ]);
    expect(h.scenes.scene?.name).toBe('LoadingScene');
    // A missing handler would give undefined and fail here, so the handler must still exist and
    // report itself down.
    expect(WebManager.mqttHandler?.connected).toBe(false);
  });

  it('"gate need login" on a reply makes a new login', async () => {
    await start(true);
    signInAndConnect(game, server);
    // The login's own base info request has to pass first, or the failure set up next could hit
    // that one instead of the explicit call.
    await vi.waitFor(() => expect(requests(TOPIC.GetBaseinfo)).toHaveLength(1), WAIT);
    game.failNext(TOPIC.GetBaseinfo, GATE_NEED_LOGIN);
    ProtocolManager.PbList.Hall.getBaseinfo(true);
    await vi.waitFor(() => expect(requests(TOPIC.Login)).toHaveLength(2), WAIT);
  });

  it('replies held back and sent in reverse order still reach the requests they answer', async () => {
    await start(true);
    signInAndConnect(game, server);
    await vi.waitFor(() => expect(h.scenes.scene?.name).toBe('HallScene'), WAIT);
    game.players.add(newPlayer(7001, { nick: 'First' }));
    game.players.add(newPlayer(7002, { nick: 'Second' }));
    const cached: { userId: number; nick: string }[] = [];
    // Records the replies in the order they arrive instead of storing them, and returns UserInfo
    // to satisfy the method's return type.
    vi.spyOn(GlobalData, 'setNewUserData').mockImplementation((reply) => {
      cached.push({ userId: Number(reply.userId), nick: String(reply.nick) });
      return UserInfo;
    });
    // Holding starts before the requests go out, so neither can be answered early.
    game.hold(TOPIC.GetUserBaseinfo);
    ProtocolManager.PbList.Hall.getUserBaseinfo({ userId: 7001 });
    ProtocolManager.PbList.Hall.getUserBaseinfo({ userId: 7002 });
    // Both requests must have reached the server before the release, or it would have fewer than
    // two replies to reverse.
    await vi.waitFor(() => expect(requests(TOPIC.GetUserBaseinfo)).toHaveLength(2), WAIT);
    expect(game.release(TOPIC.GetUserBaseinfo, 'reverse')).toBe(2);
    await vi.waitFor(() => expect(cached).toHaveLength(2), WAIT);
    // 7002 was asked for second but comes first, so the replies really were reversed. Each one
    // still finds its waiting entry, because the lookup uses the exact topic with its msg_id and
    // not the order of sending.
    expect(cached).toEqual([
      { userId: 7002, nick: 'Second' },
      { userId: 7001, nick: 'First' },
    ]);
  });
});
