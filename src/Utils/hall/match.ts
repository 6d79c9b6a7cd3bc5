// Finding opponents for a Ludo game: random matching at a configuration and stake, and private rooms, each named by
// its owner's user id, which friends join and the owner starts. Nothing is stored: every result is raised for the
// matchmaking screens, which hold the waiting state.
import { UserInfo } from '../../data/UserData';
import { ABTestHelper } from '../../sdk/ABTestHelper';
import { GAEventName } from '../../sdk/GAEventName';
import { GAHelper } from '../../sdk/GAHelper';
import { type EventName, EventType } from '../EventType';
import { LudoLog } from '../LudoLog';
import { NotificationCenter } from '../NotificationCenter';
import type { HallHost, HallHostClass } from './host';
import { type CodeReply, codeOf, logText, succeeded, TAG } from './replies';

/** `MatchNotFoundRoom` and `MatchTheRoomIsFull` of `ErrorCode`: the refusals the screens hear of. */
export const MATCH_NOT_FOUND_ROOM = 80002;
export const MATCH_ROOM_FULL = 80006;
/** The private-room refusals of `ErrorCode`, 80000 to 80006. */
const PRIVATE_MATCH_CODES = new Set([80000, 80001, 80002, 80003, 80004, 80005, 80006]);

export interface MatchRequest {
  configId: string;
  money: number;
  /** 0 join, 1 quit, 2 keep-alive; any other value quits. */
  matchType: number;
}

export interface ConfirmRequest {
  /** 0 accepts, any other value refuses. */
  confirm: number;
  configId: string;
  money: number;
}

export interface MatchPlayer {
  uid: number;
  nickName: string;
  iconUrl: string;
}

interface PrivateMatchingPush {
  owner?: number;
  fakeID?: string;
  changeList?: Array<{ uid?: number; changeType?: number }>;
  playerList?: MatchPlayer[];
}

interface Enums {
  JOIN: number;
  QUIT: number;
  HEART: number;
}

const matchTypes = (hall: HallHost, message: 'C2S_MatchPlayer' | 'C2S_MatchPrivate'): Enums =>
  hall.pbBase.match[message].MatchType;

/** The A/B switch of robot responses, as analytics reports it; without the A/B service, its default. */
function robotResponse(): string {
  return String(ABTestHelper.getRobotResponseSwitch());
}

/** `C2S_MatchPrivate` about the room of `owner`; the room id is the owner's id as text. */
function sendPrivate(hall: HallHost, owner: number, matchType: number, configId?: string): void {
  hall.send('PrivateMatch', 'match', 'C2S_MatchPrivate', {
    owner,
    RoomID: String(owner),
    ...(configId ? { configId } : {}),
    matchType,
  });
}

const roomAnalytics = (owner: number) => ({
  scene: 'ludo',
  game_name: 'ludo',
  room_type: 'private_wait',
  room_id: String(owner),
});

function joined(push: PrivateMatchingPush, owner: number): void {
  GAHelper.track(GAHelper.EventType.GAME, GAEventName.LUDO_ACCESS_ROOM_SUCC, {
    ...roomAnalytics(owner),
    ai_response: robotResponse(),
  });
  NotificationCenter.trigger(EventType.HALL_PRIVATE_ROOM_JOIN, {
    playerList: push.playerList ?? [],
    owner,
    fakeID: push.fakeID ?? '',
  });
}

/** The matching and private-room senders and handlers, on a hall protocol frame. */
export function matchTraffic<B extends HallHostClass>(Base: B) {
  abstract class MatchTraffic extends Base {
    matchPlayer({ configId, money, matchType }: MatchRequest): void {
      const types = matchTypes(this, 'C2S_MatchPlayer');
      const inviteRobotId = UserInfo.getInviteRobotId();
      this.send('MatchPlayer', 'match', 'C2S_MatchPlayer', {
        configId,
        money,
        matchType: [types.JOIN, types.QUIT, types.HEART][matchType] ?? types.QUIT,
        ...(inviteRobotId === undefined ? {} : { inviteRobotId }),
      });
    }

    matchConfirm({ confirm, configId, money }: ConfirmRequest): void {
      const types = this.pbBase.match.C2S_MatchConfirm.ConfirmType as { OK: number; ERROR: number };
      this.send('MatchConfirm', 'match', 'C2S_MatchConfirm', {
        confirm: confirm === 0 ? types.OK : types.ERROR,
        configId,
        money,
      });
    }

    /** Creates the own room at a private configuration ("private_4_classic", "private_4_quick"). */
    buildPrivateRoom(configId: string): void {
      const owner = UserInfo.getUserId();
      sendPrivate(this, owner, matchTypes(this, 'C2S_MatchPrivate').JOIN, configId);
    }

    joinPrivateRoom(owner: number): void {
      sendPrivate(this, owner, matchTypes(this, 'C2S_MatchPrivate').JOIN);
    }

    quitPrivateRoom(owner: number): void {
      sendPrivate(this, owner, matchTypes(this, 'C2S_MatchPrivate').QUIT);
    }

    disbandPrivateRoom(): void {
      this.quitPrivateRoom(UserInfo.getUserId());
    }

    privateRoomHeartBeat(owner: number): void {
      sendPrivate(this, owner, matchTypes(this, 'C2S_MatchPrivate').HEART);
    }

    privateKickOut(uid: number): void {
      this.send('PrivateKick', 'match', 'C2S_MatchPrivateKickOut', { owner: UserInfo.getUserId(), uid });
    }

    privateRoomStart(): void {
      this.send('PrivateStart', 'match', 'C2S_MatchPrivateStart', { owner: UserInfo.getUserId() });
    }

    /**
     * Replies to join, keep-alive and quit alike: an accepted one closes the mode choice, a refused one is raised with
     * its code and text so the matching window can say so and stop waiting.
     */
    matchPlayerListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const reply = hall.decode<CodeReply>('match', 'S2C_MatchPlayer', bytes);
      LudoLog.consoleLog(`${TAG} matchPlayerListener`, logText(reply));
      if (succeeded('match player', reply)) NotificationCenter.trigger(EventType.LUDO_START_MATCH);
      else
        NotificationCenter.trigger(EventType.LUDO_MATCH_REFUSED, { code: codeOf(reply), message: reply.Message ?? '' });
    }

    matchConfirmListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      LudoLog.consoleLog(`${TAG} matchConfirmListener`, logText(hall.decode('match', 'S2C_MatchConfirm', bytes)));
    }

    /** Push "/match/s2c_matchdata/": the table is found; its room id is the Ludo room to enter. */
    setMatchPlayerData(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const push = hall.decode<{ roomId?: string; playerList?: MatchPlayer[] }>('match', 'S2C_MatchData', bytes);
      LudoLog.consoleLog(`${TAG} setMatchPlayerData`, logText(push));
      NotificationCenter.trigger(EventType.LUDO_MATCH_CONFIRM, {
        playerList: push.playerList ?? [],
        roomId: push.roomId ?? '',
      });
    }

    /** Push "/match/s2c_matching/": the players gathered so far. */
    setMatchingData(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const push = hall.decode<{ playerList?: MatchPlayer[] }>('match', 'S2C_Matching', bytes);
      LudoLog.consoleLog(`${TAG} setMatchingData`, logText(push));
      NotificationCenter.trigger(EventType.LUDO_MATCHING_DATA, { playerList: push.playerList ?? [] });
    }

    /** The one handler of the replies to every private-room request: a request's success shows only in the pushes. */
    privateRoomUpdateUpperListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const reply = hall.decode<CodeReply & { owner?: number }>('match', 'S2C_MatchPrivateResp', bytes);
      LudoLog.consoleLog(`${TAG} privateRoomUpdateUpperListener`, logText(reply));
      const code = codeOf(reply);
      const text = reply.Message ?? '';
      if (code === 0) {
        LudoLog.consoleLog(`${TAG} no error while private match`);
        return;
      }
      LudoLog.consoleLog(`${TAG} private match code:`, code);
      if (PRIVATE_MATCH_CODES.has(code)) LudoLog.consoleLog(`${TAG} Private match fail, code: ${code}, msg: ${text}`);
      else LudoLog.consoleLog(`${TAG} UnKnown error msg: ${text}`);
      if (code === MATCH_NOT_FOUND_ROOM) NotificationCenter.trigger(EventType.HALL_PRIVATE_NOT_FOUND);
      if (code === MATCH_ROOM_FULL) NotificationCenter.trigger(EventType.HALL_PRIVATE_FULL);
      GAHelper.track(GAHelper.EventType.GAME, GAEventName.LUDO_ACCESS_ROOM_FAIL, {
        ...roomAnalytics(reply.owner ?? 0),
        err_code: String(code),
        err_msg: text,
        ai_response: robotResponse(),
      });
    }

    /**
     * Push "/match/s2c_privatematching/": the room's membership as every member receives it. The changes are walked in
     * order; one about the owner or about me may end the walk, else the new player list is raised.
     */
    privateRoomUpdateListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const push = hall.decode<PrivateMatchingPush>('match', 'S2C_PrivateMatching', bytes);
      LudoLog.consoleLog(`${TAG} privateRoomUpdateListener`, logText(push));
      const change = hall.pbBase.match.S2C_PrivateMatching.ChangeType as Record<
        'JOIN' | 'QUIT' | 'KICK' | 'DISMISS' | 'JOINFAIL' | 'TIMEOUT',
        number
      >;
      const owner = push.owner ?? 0;
      const me = UserInfo.getUserId();
      // What ends the walk when a change is about me.
      const mine = new Map<number, EventName>([
        [change.QUIT, EventType.HALL_PRIVATE_ROOM_QUIT],
        [change.DISMISS, EventType.HALL_PRIVATE_ROOM_QUIT],
        [change.KICK, EventType.HALL_PRIVATE_ROOM_KICKED],
        [change.JOINFAIL, EventType.HALL_PRIVATE_FULL],
        [change.TIMEOUT, EventType.HALL_PRIVATE_TIMEOUT],
      ]);
      for (const { uid = 0, changeType = change.JOIN } of push.changeList ?? []) {
        if (uid === owner) {
          if (changeType === change.DISMISS) {
            NotificationCenter.trigger(EventType.HALL_PRIVATE_ROOM_DISBAND, { roomId: owner });
            return;
          }
          if (changeType === change.JOIN) {
            joined(push, owner);
            return;
          }
          continue;
        }
        if (uid !== me) continue;
        const stop = mine.get(changeType);
        if (stop) {
          NotificationCenter.trigger(stop);
          return;
        }
        if (changeType === change.JOIN) joined(push, owner);
      }
      NotificationCenter.trigger(EventType.HALL_PRIVATE_ROOM_UPDATE, { playerList: push.playerList ?? [], owner });
    }

    /** Push "/match/s2c_matchprivatedata/": the private game has started in a Ludo room. */
    privateRoomStartListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const push = hall.decode<{ roomId?: string; owner?: number; configId?: string }>(
        'match',
        'S2C_MatchPrivateData',
        bytes,
      );
      LudoLog.consoleLog(`${TAG} privateRoomStartListener`, logText(push));
      if (!push.roomId) {
        LudoLog.consoleLog(`${TAG} ROOM ID EMPTY!!`);
        return;
      }
      NotificationCenter.trigger(EventType.HALL_PRIVATE_ROOM_START, {
        roomId: push.roomId,
        owner: push.owner ?? 0,
        configId: push.configId ?? '',
      });
    }
  }
  return MatchTraffic;
}
