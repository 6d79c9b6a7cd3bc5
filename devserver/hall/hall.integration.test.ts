// One headless client against the development server over a real WebSocket: the debug login, then the friends,
// the mailbox, a ranking in pages, the public room list and a private message, checked in the shared records.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalData } from '../../src/data/GlobalData';
import { HallInfo } from '../../src/data/HallInfo';
import { RankInfoData } from '../../src/data/RankInfoData';
import { UserInfo } from '../../src/data/UserData';
import { MemoryStore, setLocalStoreBackend } from '../../src/engine/core/storage';
import { AgoraHelper } from '../../src/sdk/AgoraHelper';
import { EventType } from '../../src/Utils/EventType';
import { Neighbours } from '../../src/Utils/hall/neighbours';
import { ProtocolManager } from '../../src/Utils/ProtocolManager';
import { FakeSceneHost } from '../../src/Utils/protocol.testkit';
import { bootBareClient, closeBareClient, nextEvent } from '../client.testkit.js';
import { ProtocolScenario } from '../protocol/ProtocolScenario.js';
import { type DevServer, startDevServer } from '../server.js';
import { CAST_FIRST_ID } from './cast.js';
import { type HallFamilies, installHallFamilies } from './index.js';

const OWN = 100_901;
/**
 * The second of the built-in cast. He starts offline, which is why he sorts behind the online
 * friends in the list below.
 */
const OMAR = CAST_FIRST_ID + 1;
const WAIT = { timeout: 5000, interval: 5 };
/** The server clock runs 90 s behind this machine's. */
const SERVER_BEHIND = 90;

let server: DevServer;
let hall: HallFamilies;
/**
 * Taken once, when the module loads and before beforeEach swaps in the fake, so afterEach can put
 * the real host back.
 */
const sceneHost = Neighbours.sceneHost;

beforeEach(async () => {
  // The client keeps its records in static classes and local storage, both of which outlive a
  // test. A new store and the three resets at the end of this hook make each test start empty; the
  // running row counts below depend on that.
  setLocalStoreBackend(new MemoryStore());
  const protocol = new ProtocolScenario({ clockOffsetSeconds: -SERVER_BEHIND });
  // The families go onto the scenario before the server starts with it, so the hall routes answer
  // from the first request.
  hall = installHallFamilies(protocol);
  server = await startDevServer({ scenario: protocol });
  Neighbours.sceneHost = new FakeSceneHost('HallScene');
  bootBareClient(server, OWN);
  GlobalData.init();
  HallInfo.clearData();
  RankInfoData.init();
});

afterEach(async () => {
  await closeBareClient(server);
  Neighbours.sceneHost = sceneHost;
});

describe('The hall against the development server', () => {
  it('logs in, loads friends, requests, a ranking and the rooms, and records a private message', async () => {
    // Every wait in these tests is created before the call that triggers its event, since an event
    // fired earlier could be missed.
    const baseInfo = nextEvent(EventType.HALL_GET_BASICINFO_SUCCESS);
    ProtocolManager.doTcpConnect();
    await baseInfo;
    expect(UserInfo.getUserName()).toBe(`Player${OWN}`);
    // the time push of the login sets the clock offset (whole server seconds: up to one second more)
    await vi.waitFor(() => expect(GlobalData.getTimestamp()).toBeGreaterThan(SERVER_BEHIND - 0.5), WAIT);
    // The value is local time minus server time, so a server 90 s behind gives a positive number.
    // Cutting to whole seconds can raise it to 91, and half a second of slack on both sides gives
    // the range 89.5 to 91.5.
    expect(GlobalData.getTimestamp()).toBeLessThan(SERVER_BEHIND + 1.5);

    const hallProtocol = ProtocolManager.PbList.Hall;
    const friends = nextEvent(EventType.SOCIAL_UPDATE_FRIEND_LIST);
    hallProtocol.gameFriends({ userId: OWN });
    await friends;
    // The client puts online friends first: cast offsets 0 and 3, then 1, 2 and 4, although the
    // server sends them in id order.
    expect(GlobalData.getFriendsList().map((f) => [f.userId, f.online])).toEqual([
      [CAST_FIRST_ID, true],
      [CAST_FIRST_ID + 3, true],
      [OMAR, false],
      [CAST_FIRST_ID + 2, false],
      [CAST_FIRST_ID + 4, false],
    ]);
    // the message waiting from Omar is released
    await vi.waitFor(() => expect(hall.friends.offlineMessages(OWN, OMAR)).toBe(0), WAIT);

    const requests = nextEvent(EventType.SOICAL_UPDATE_FRIEND_REQUEST_LIST);
    hallProtocol.getMailList();
    await requests;
    expect(GlobalData.getFriendRequestListUnreadNum()).toBe(2);

    // The client appends the pages, so the row counts add up: 30, 30 + 30 = 60, then 60 + 20 = 80.
    // Only the short third page sets the end flag.
    for (const [page, rows, end] of [
      [1, 30, false],
      [2, 60, false],
      [3, 80, true],
    ] as const) {
      const shown = nextEvent(EventType.GAME_SHOW_RANKING_LIST);
      hallProtocol.sendGetRankList(0, HallInfo.getInstance().getRankListNum(), page);
      await shown;
      expect(RankInfoData.getRankInfo(0, false)?.itemList).toHaveLength(rows);
      expect(HallInfo.getInstance().getRankListEnd()).toBe(end);
    }
    // Rank 0 means that the player has no place in the ranking.
    expect(RankInfoData.getRankInfo(0, false)?.myRank).toMatchObject({ member: OWN, rank: 0 });

    // The room record also gathers its pages: the 120 rooms are the sum of all three replies, not
    // the size of the last one.
    for (const page of [1, 2, 3]) {
      const listed = nextEvent(EventType.CHAT_ROOM_RANK_LIST);
      hallProtocol.sendRoomList(page, HallInfo.getInstance().getRoomPageNum());
      await listed;
    }
    expect(HallInfo.getInstance().getChatRoomRankList()).toHaveLength(120);
    expect(HallInfo.getInstance().getRoomRankIsEnd()).toBe(true);

    const insert = vi.spyOn(AgoraHelper, 'insertMessageToDatabase');
    hallProtocol.sendTextMessage({ content: 'hello', destination: String(OMAR), msgType: 'text' });
    await vi.waitFor(() => expect(insert).toHaveBeenCalledOnce(), WAIT);
    // First call, first argument, first record: the insert takes a list of records.
    const record = insert.mock.calls[0]![0][0]!;
    expect(record).toMatchObject({ source: OWN, destination: OMAR, message: btoa('hello'), status: 2 });
    // Shows that the stamp comes from the server. A server stamp is about 90 s old and passes the
    // 85 s limit with 5 s to spare, while a local stamp would be only moments old and fail.
    expect(Number(record.timestamp)).toBeLessThan(Date.now() - (SERVER_BEHIND - 5) * 1000);
    expect(GlobalData.getFriendsMessageList()).toEqual([OMAR]);
  });

  it('the hall report brings the popups; the play-count reward, VIP info and visitors reach the records', async () => {
    const baseInfo = nextEvent(EventType.HALL_GET_BASICINFO_SUCCESS);
    ProtocolManager.doTcpConnect();
    await baseInfo;
    const hallProtocol = ProtocolManager.PbList.Hall;

    // A weekly rank place waits at the reward centre beside the new player's pack.
    hall.popups.addReward(OWN, {
      rewardType: 0,
      reward: { rewardList: [{ id: 'gold', num: 1000 }] },
      others: { rank: 3 },
    });
    const popups = nextEvent(EventType.POPUP_WINDOW);
    hallProtocol.sendCurrentScene('hall');
    await popups;
    // A waiting reward appears as its reward type in string form, here type 0, after the pack.
    expect(GlobalData.getPopupsList()).toEqual(['ludoTimesReward', '0']);
    expect(UserInfo.getLudoTimesReward()).toMatchObject({ rewardSelect: [{ id: 'gold' }, { id: 'diamond' }] });
    expect(UserInfo.getRewardList().map((r) => r.rewardType)).toEqual([0]);

    const claimed = nextEvent(EventType.GET_LUDO_TIMES_REWARD);
    // The choice counts from 1, so 1 takes the first option of the pack, the gold.
    hallProtocol.sendLudoTimesreward(1);
    await claimed;
    expect(GlobalData.getRewardList()).toMatchObject({ rewardList: [{ id: 'gold', num: 500 }] });

    const vip = nextEvent(EventType.VIP_SHOW_CENTER_LAYER);
    hallProtocol.sendVipInfo();
    await vip;
    expect(UserInfo.getVipInfo()).toMatchObject({ vip: 0, exp: 0 });

    const visits = nextEvent(EventType.SOICAL_UPDATE_FRIEND_VISIT_LIST);
    hallProtocol.getFriendVisitList();
    await visits;
    expect(GlobalData.getFriendsVisitListData()).toHaveLength(4);
    expect(GlobalData.getFriendVisitUnreadNum()).toBe(2);

    const gained = nextEvent(EventType.LUDO_USER_LEVEL_EXP_REFRESH);
    // Started on the server without a client request. The event carries only the experience, so
    // the new level is read from the user record.
    hall.popups.changeExp(OWN, 2, 40);
    expect(await gained).toEqual({ exp: 40 });
    expect([UserInfo.getUserLevel(), UserInfo.getUserExp()]).toEqual([2, 40]);
  });
});
