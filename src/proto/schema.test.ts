import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import protobuf from 'protobufjs';
import { describe, expect, it } from 'vitest';
import {
  account,
  chat,
  common,
  decodeSafe,
  error,
  friend,
  game,
  gmRPC,
  google,
  ludo,
  ludo_game,
  match,
  pop,
  rank,
  response,
  root,
  task,
  wheel,
} from '.';

const BIG_ID = 2 ** 40 + 7; // beyond 32 bits, well inside the safe range

describe('reply envelope', () => {
  it('wraps a reply and a decoded reply without Code reads as success', () => {
    const inner = account.S2C_GetUploadPath.encode({ path: 'u/123/a.png' }).finish();
    const bytes = response.S2C_Response.encode({ result: inner }).finish();
    const env = response.S2C_Response.decode(bytes);
    expect(env.error).toBe('');
    const reply = account.S2C_GetUploadPath.decode(env.result);
    expect(reply.Code).toBe(error.ErrorCode.Success);
    expect(reply.Code).toBe(0);
    expect(reply.Message).toBe('');
    expect(reply.path).toBe('u/123/a.png');

    const refused = response.S2C_Response.decode(response.S2C_Response.encode({ error: 'gate need login' }).finish());
    expect(refused.error).toBe('gate need login');
    expect(refused.result.length).toBe(0);
  });
});

describe('account', () => {
  it('round-trips the login request and reply with 64-bit ids as numbers', () => {
    const req = account.C2S_Login.decode(
      account.C2S_Login.encode({
        userId: '10086',
        jwtToken: 'jwt',
        clientId: 'cid',
        channelInfo: { nick: 'Ana', avatar: 'https://pic/a.png' },
        version: '1.2.3',
        lang: 'ar',
      }).finish(),
    );
    expect(req.userId).toBe('10086');
    expect(req.channelInfo?.nick).toBe('Ana');
    expect(req.lang).toBe('ar');

    const reply = account.S2C_Login.decode(
      account.S2C_Login.encode({
        Code: error.ErrorCode.ThisUserHasBan,
        Message: 'banned',
        userId: BIG_ID,
        AgoraToken: 'tok',
        lv: 7,
        expDailyLimit: { ludo: 100, chatroom: 20, friends: 3 },
        vip: 2,
      }).finish(),
    );
    expect(reply.Code).toBe(10113);
    expect(typeof reply.userId).toBe('number');
    expect(reply.userId).toBe(BIG_ID);
    expect(reply.expDailyLimit?.chatroom).toBe(20);
  });

  it('keeps the capitalised field names and the nested base-info records', () => {
    const info = account.S2C_BaseInfo.decode(
      account.S2C_BaseInfo.encode({
        channel: 'facebook',
        userId: 5,
        Frame: 'frame:003',
        gold: 12_000_000_000,
        fbReward: { rewardList: [{ id: 'gold', num: 500 }] },
        ChatBasicInfo: { RoomId: BIG_ID, ChatName: 'Room', Gift: { 3: 5, 4: 1 } },
        firstRechargeReward: true,
      }).finish(),
    );
    expect(info.gold).toBe(12_000_000_000);
    expect(info.Frame).toBe('frame:003');
    expect(info.ChatBasicInfo?.RoomId).toBe(BIG_ID);
    expect(info.ChatBasicInfo?.Gift).toEqual({ 3: 5, 4: 1 });
    expect(info.fbReward?.rewardList?.[0]).toMatchObject({ id: 'gold', num: 500 });
    expect(info.firstRechargeReward).toBe(true);

    const sex = account.C2S_ChangeSex.decode(account.C2S_ChangeSex.encode({ UserId: 9, sex: 2 }).finish());
    expect(sex.UserId).toBe(9);

    const scene = account.S2C_Scene.decode(
      account.S2C_Scene.encode({
        gameId: 'ludo',
        ludo: { roomId: 'r-77', gameType: ludo_game.LudoGameType.MASTER },
      }).finish(),
    );
    expect(scene.ludo?.roomId).toBe('r-77');
    expect(scene.ludo?.gameType).toBe(2);
  });

  it('carries the standard timestamp in the time push', () => {
    const t = account.S2C_Timestamp.decode(
      account.S2C_Timestamp.encode({ Timestamp: { seconds: 1_766_000_000, nanos: 345_678_901 } }).finish(),
    );
    expect(t.Timestamp?.seconds).toBe(1_766_000_000);
    expect(t.Timestamp?.nanos).toBe(345_678_901);
    // Same wire layout as the well-known type: seconds = field 1 (varint), nanos = field 2.
    const raw = google.protobuf.Timestamp.encode({ seconds: 1, nanos: 2 }).finish();
    expect(Array.from(raw)).toEqual([0x08, 0x01, 0x10, 0x02]);
  });
});

describe('ludo room', () => {
  it('round-trips a room request inside the game envelope', () => {
    const bytes = game.C2S_Game.encode({
      userId: BIG_ID,
      gameType: game.GameType.LUDO,
      ludoC2s: {
        roomId: 'room-1',
        msgType: 7,
        moveTokenC2s: { tokenIndex: [2, 3], coupleTag: true, pointsLeftList: [6, 1], tokenPosition: 14, pointUse: 6 },
      },
    }).finish();
    const msg = game.C2S_Game.decode(bytes);
    expect(msg.userId).toBe(BIG_ID);
    expect(msg.ludoC2s?.msgType).toBe(7);
    expect(msg.ludoC2s?.moveTokenC2s?.tokenIndex).toEqual([2, 3]);
    expect(msg.ludoC2s?.moveTokenC2s?.coupleTag).toBe(true);

    const gm = ludo.C2S_LudoGm.decode(
      ludo.C2S_LudoGm.encode({
        roomId: 'room-1',
        action: ludo.C2S_LudoGm.LudoGmAction.SetNextPoint,
        nextPoint: 6,
      }).finish(),
    );
    expect(gm.action).toBe(ludo.C2S_LudoGm.LudoGmAction.SetNextPoint);
    const rec = ludo.C2S_Chat_Msg_Record.ChatMsgType;
    expect([rec.none, rec.msg, rec.emoji, rec.phrase].every((v) => typeof v === 'number')).toBe(true);
  });

  it('round-trips broadcasts with their bodies', () => {
    const bytes = game.S2C_Game.encode({
      ludoS2c: [
        {
          msgType: 4,
          roomId: 'room-1',
          msgId: 5,
          configId: 'normal_2_classic',
          bets: 5000,
          gameStartS2cBroadcast: {
            playerLudoInfo: [
              { userId: BIG_ID, nickName: 'A', posIndex: 1, auto: false, tokenList: [{ index: 1, position: 0 }] },
              { userId: 2, nickName: 'B', posIndex: 3, auto: true },
            ],
            ludoBoardInfo: { boardSkin: 'theme:default' },
            ludoRoomInfo: { roomType: ludo_game.LudoGameType.QUICK, giftIdList: ['egg', 'rose'], autoResponse: '' },
            chatToken: 'ct',
          },
        },
        {
          msgType: 12,
          roomId: 'room-1',
          msgId: 6,
          moveTokenResultS2cBroadcast: {
            currentPlayerIndex: 1,
            tokenIndex: [1],
            startPos: 3,
            pointUse: 5,
            moveEvents: [{ eventType: 'attack', victim: 3, victimTokenIndex: [2] }],
          },
        },
        {
          msgType: 22,
          roomId: 'room-1',
          sendGift: { err: 1, userFromId: 2, userToId: BIG_ID, giftId: 'egg', cd: 4200 },
        },
      ],
    }).finish();
    const [start, move, gift] = game.S2C_Game.decode(bytes).ludoS2c;
    const players = start.gameStartS2cBroadcast?.playerLudoInfo ?? [];
    expect(players.map((p) => p.userId)).toEqual([BIG_ID, 2]);
    expect(players[1].auto).toBe(true);
    expect(start.gameStartS2cBroadcast?.ludoRoomInfo?.roomType).toBe(1);
    expect(start.gameStartS2cBroadcast?.ludoRoomInfo?.giftIdList).toEqual(['egg', 'rose']);
    expect(start.bets).toBe(5000);
    expect(move.msgId).toBe(6);
    expect(move.moveTokenResultS2cBroadcast?.moveEvents?.[0].victimTokenIndex).toEqual([2]);
    expect(gift.sendGift?.cd).toBe(4200);
    expect(gift.sendGift?.userToId).toBe(BIG_ID);
  });
});

describe('hall traffic', () => {
  it('round-trips private-room pushes and resolves nested enumerations by name', () => {
    const push = match.S2C_PrivateMatching.decode(
      match.S2C_PrivateMatching.encode({
        owner: BIG_ID,
        fakeID: '880001',
        changeList: [{ uid: 42, changeType: match.S2C_PrivateMatching.ChangeType.JOINFAIL }],
        playerList: [{ uid: BIG_ID, nickName: 'Owner', iconUrl: 'headpics/01' }],
      }).finish(),
    );
    expect(push.owner).toBe(BIG_ID);
    expect(push.changeList[0].changeType).toBe(match.S2C_PrivateMatching.ChangeType.JOINFAIL);
    expect(push.playerList[0].nickName).toBe('Owner');
    const kinds = match.S2C_PrivateMatching.ChangeType;
    expect(new Set([kinds.JOIN, kinds.QUIT, kinds.KICK, kinds.DISMISS, kinds.JOINFAIL, kinds.TIMEOUT]).size).toBe(6);
    expect(match.C2S_MatchPlayer.MatchType.HEART).not.toBe(match.C2S_MatchPlayer.MatchType.JOIN);
    expect(match.C2S_MatchConfirm.ConfirmType.OK).not.toBe(match.C2S_MatchConfirm.ConfirmType.ERROR);
  });

  it('round-trips the private message reply, popups, ranks and the sign-in map', () => {
    const text = friend.S2C_SendTextMessage.decode(
      friend.S2C_SendTextMessage.encode({
        payload: {
          timestamp: { seconds: 1_700_000_000, nanos: 5_000_000 },
          from: BIG_ID,
          to: 3,
          content: 'aGk=',
          msgType: 'text',
        },
      }).finish(),
    );
    expect(text.payload?.from).toBe(BIG_ID);
    expect(text.payload?.timestamp?.nanos).toBe(5_000_000);

    const pops = pop.S2C_Popups.decode(
      pop.S2C_Popups.encode({
        pops: ['signData', '1000'],
        rewardList: [
          {
            uuid: BIG_ID,
            rewardType: common.RewardType.vip_level_up,
            reward: { rewardList: [{ id: 'diamond', num: 10, piece: false }] },
            others: { vip: 3 },
          },
        ],
      }).finish(),
    );
    expect(pops.pops).toEqual(['signData', '1000']);
    expect(pops.rewardList[0].rewardType).toBe(1000);
    expect(pops.rewardList[0].others?.vip).toBe(3);

    const page = rank.S2C_Rank.decode(
      rank.S2C_Rank.encode({
        rankType: common.RankType.chat_room_weekly,
        page: 2,
        itemList: [{ member: BIG_ID, rank: 31, score: 9_000_000_000, nickname: 'R' }],
        statementTimestamp: 1_767_000_000_000,
      }).finish(),
    );
    expect(page.rankType).toBe(12);
    expect(page.itemList[0]).toMatchObject({ member: BIG_ID, score: 9_000_000_000 });
    expect(page.statementTimestamp).toBe(1_767_000_000_000);

    const sign = task.S2C_SignInStruct.decode(
      task.S2C_SignInStruct.encode({
        day: 3,
        map: { day_3: { RewardType: 'gold', Count: 300, IsReceive: '1' } },
      }).finish(),
    );
    expect(sign.map.day_3).toMatchObject({ RewardType: 'gold', Count: 300, IsReceive: '1' });
  });
});

describe('voice rooms and wheel', () => {
  it('round-trips room data, the finger-guess state and wheel pushes', () => {
    const data = chat.S2C_ChatRoomData.decode(
      chat.S2C_ChatRoomData.encode({
        changeType: chat.S2C_ChatRoomData.DataEnum.Data_Mic,
        roomId: BIG_ID,
        micList: [
          { status: chat.ChatMicStatus.MIC_STATUS_LOCK },
          { status: chat.ChatMicStatus.MIC_STATUS_USED, userInfo: { userId: 8, nickname: 'M', role: 'admin' } },
        ],
        giftIdList: ['chat_gift:rose'],
      }).finish(),
    );
    expect(data.changeType).toBe(chat.S2C_ChatRoomData.DataEnum.Data_Mic);
    expect(data.roomId).toBe(BIG_ID);
    expect(data.micList[0].userInfo).toBeNull(); // an absent record reads as null
    expect(data.micList[1].userInfo?.role).toBe('admin');
    expect(chat.S2C_ChatRoomData.decode(new Uint8Array()).changeType).toBe(chat.S2C_ChatRoomData.DataEnum.Data_All);

    const fg = chat.S2C_ChatFGGameGetInfo.decode(
      chat.S2C_ChatFGGameGetInfo.encode({
        st: chat.ChatFGGameSt.FG_END,
        pkList: [BIG_ID, 9],
        pickList: { [BIG_ID]: { list: [1, 2] } },
        result: {
          selectInfo: {
            [BIG_ID]: chat.ChatFGGameSelector.FG_SelectorRock,
            9: chat.ChatFGGameSelector.FG_SelectorScissors,
          },
          winner: BIG_ID,
          rewardList: { win: { id: 'gold', num: 1800 }, other: { id: 'gold', num: 100 } },
        },
      }).finish(),
    );
    expect(fg.st).toBe(6);
    expect(fg.pkList).toEqual([BIG_ID, 9]);
    expect(fg.pickList[String(BIG_ID)]?.list).toEqual([1, 2]);
    expect(fg.result?.selectInfo?.[String(BIG_ID)]).toBe(10);
    expect(fg.result?.rewardList?.win?.num).toBe(1800);

    const others = wheel.S2C_WheelBetOnOthers.decode(
      wheel.S2C_WheelBetOnOthers.encode({
        betOnTotal: { 1: 25_000, 5: 3_000_000_000 },
        betOnList: [{ userId: BIG_ID, object: 5, goldType: [wheel.GoldType.zero, wheel.GoldType.four] }],
      }).finish(),
    );
    expect(others.betOnTotal).toEqual({ 1: 25_000, 5: 3_000_000_000 });
    expect(others.betOnList[0].goldType).toEqual([0, 4]);

    const result = wheel.S2C_WheelResult.decode(
      wheel.S2C_WheelResult.encode({
        timestamp: 1_767_000_030_000,
        round: 88,
        special: wheel.WheelSpecialResult.three_times,
        resultId: [2, 7, 10],
        resultRank: [{ userId: 1, nickname: 'W', score: 50_000 }],
      }).finish(),
    );
    expect(result.timestamp).toBe(1_767_000_030_000);
    expect(result.special).toBe(3);
    expect(result.resultId).toEqual([2, 7, 10]);
  });

  it('reaches messages and enumerations through the schema root', () => {
    expect(root.account.S2C_Login).toBe(account.S2C_Login);
    expect(root.common.RankType.wheel_consume_weekly).toBe(15);
    expect(root.error.ErrorCode[90014]).toBe('ChatRoomBanned');
    expect(root.C2S_BlackList.decode(new Uint8Array())).toBeInstanceOf(root.C2S_BlackList);
  });
});

describe('enumerations', () => {
  const values = (e: object) => Object.fromEntries(Object.entries(e).filter(([k]) => Number.isNaN(Number(k))));

  it('have the wire values of the schema', () => {
    expect(values(common.RankType)).toEqual({
      ludo_week: 0,
      ludo_month: 1,
      chat_day: 2,
      chat_week: 3,
      chat_month: 4,
      player_gift_daily: 5,
      player_gift_weekly: 6,
      player_gift_monthly: 7,
      chat_luck_box_daily: 8,
      chat_luck_box_weekly: 9,
      chat_luck_box_monthly: 10,
      chat_room_daily: 11,
      chat_room_weekly: 12,
      chat_room_monthly: 13,
      wheel_consume_daily: 14,
      wheel_consume_weekly: 15,
    });
    expect(common.RewardType.rank_wheel_consume_weekly).toBe(15);
    expect(common.RewardType.vip_level_up).toBe(1000);
    expect(values(common.RewardPopMoment)).toEqual({ None: 0, Immediately: 1, Hall: 2, Login: 3, HallLogin: 4 });
    expect(values(ludo_game.LudoGameType)).toEqual({ CLASSIC: 0, QUICK: 1, MASTER: 2 });
    expect(values(chat.ChatFGGameSt)).toEqual({
      FG_START: 0,
      FG_WAITJOIN: 1,
      FG_CHOICEPLAYER: 2,
      FG_PICKWINER: 3,
      FG_PLAYERSELECT: 4,
      FG_GAMERESULT: 5,
      FG_END: 6,
      FG_OVER: 99,
    });
    expect(values(chat.ChatFGGameSelector)).toEqual({
      OK: 0,
      FG_SelectorScissors: 2,
      FG_SelectorPaper: 5,
      FG_SelectorRock: 10,
    });
    expect(values(chat.ChatMicStatus)).toEqual({
      MIC_STATUS_UNUSED: 0,
      MIC_STATUS_USED: 1,
      MIC_STATUS_LOCK: 2,
      MIC_STATUS_OCCUPY_UP: 3,
      MIC_STATUS_OCCUPY_DOWN: 4,
    });
    expect(chat.ChatAdminOperateEnum.Operate_Player_Invite_refuse).toBe(7);
    expect(chat.ChatAdminOperateEnum.Operate_CHAT_BACKGROUND).toBe(16);
    expect(chat.ChatSetEnum.CHAT_BACKGROUND).toBe(6);
    expect(values(chat.ChatRankType)).toEqual({ day: 0, week: 1 });
    expect(values(match.MatchPlayerStatus)).toMatchObject({
      PlayerInit: 0,
      PlayerPickConfirmOvertime: 7,
      PlayerLeave: 8,
    });
    expect(values(match.MatchErrorCode)).toMatchObject({ Success: 0, CanNotQuit: 6 });
    expect(values(wheel.GoldType)).toEqual({ zero: 0, one: 1, two: 2, three: 3, four: 4 });
    expect(values(wheel.WheelSpecialResult)).toEqual({ normal: 0, double: 1, treble: 2, three_times: 3 });
    expect(values(gmRPC.GmChatRoomOpEnum)).toEqual({
      gm_set_official: 0,
      gm_set_banned: 1,
      gm_player_kick: 2,
      gm_player_unblock: 3,
      gm_set_background: 5,
    });
    expect((gmRPC.GmChatRoomOpEnum as Record<number, string>)[4]).toBeUndefined();
    expect(game.GameType.LUDO).toBe(0);
  });

  it('encode the out-of-line values on the wire', () => {
    // field 2 (varint) = 1000: tag 0x10, then 1000 as a varint
    const popup = pop.PopupRewardItem.encode({ rewardType: common.RewardType.vip_level_up }).finish();
    expect(Array.from(popup)).toEqual([0x10, 0xe8, 0x07]);
    const fg = chat.S2C_ChatFGGameGetInfo.encode({ st: chat.ChatFGGameSt.FG_OVER }).finish();
    expect(chat.S2C_ChatFGGameGetInfo.decode(fg).st).toBe(99);
  });
});

describe('error codes', () => {
  // The table as the server lists it, block by block.
  const TABLE: Record<number, string> = {
    0: 'Success',
    10000: 'SessionIsNil',
    10001: 'OperationUserIdError',
    10002: 'LoadUserInfoByProxy',
    10003: 'AddUserItemErr',
    10004: 'ConsumeItemErr',
    10005: 'TheUidNotMatch',
    10006: 'NotEnoughItemDiamond',
    10100: 'OnlineIncorrectStatus',
    10101: 'OnlineMessageDeliveryFailed',
    10103: 'OnlineCacheInitFailed',
    10104: 'OnlineCacheCreateFailed',
    10105: 'OnlineCacheRouteFailed',
    10106: 'OnlineCacheNodeFailed',
    10110: 'OnlineBaseInfoFailed',
    10111: 'OnlineBaseInfoPropFailed',
    10112: 'AccountChangeCountryNameError',
    10113: 'ThisUserHasBan',
    10114: 'ChangeSexError',
    10115: 'BadRequest',
    10116: 'HasGetReward',
    10117: 'DbError',
    10118: 'Internal',
    10200: 'LoadConfigError',
    10201: 'LoadConfigNotFound',
    20001: 'UpdateTaskCenterError',
    20002: 'NoFoundThisTask',
    20003: 'TaskHasCollect',
    20004: 'ResetToMany',
    20101: 'GoldChestTimeLimit',
    20102: 'GoldChestCannotRaise',
    20201: 'LvRewardHadGet',
    20202: 'LvRewardConfigErr',
    20301: 'ArrivalRewardTimesLimit',
    20401: 'GradeSeasonRewardHadGet',
    20501: 'ChatRoomFGGameConfigError',
    20502: 'ChatRoomFGGameDbError',
    20503: 'ChatRoomFGGameItemNoEnough',
    20504: 'ChatRoomFGGameAuthError',
    20505: 'ChatRoomFGGameStError',
    20506: 'ChatRoomFGGameNotOpen',
    20507: 'ChatRoomFGGameHadCreat',
    20508: 'ChatRoomFGGameCreatError',
    20509: 'ChatRoomFGGameHadJoin',
    20510: 'ChatRoomFGGameMaxUser',
    20511: 'ChatRoomFGGameNotLine',
    20512: 'ChatRoomFGGameStartNumLess',
    20513: 'ChatRoomFGGameQuitNoJoin',
    20514: 'ChatRoomFGGamePickPkUserCannot',
    20515: 'ChatRoomFGGamePickAimIdError',
    20516: 'ChatRoomFGGamePickHadPick',
    20517: 'ChatRoomFGGameSelectNotPKUser',
    20518: 'ChatRoomFGGameQuiltBySystem',
    30000: 'ParseJwtTokenError',
    30001: 'UerIdIsZero',
    30002: 'ParseJwtTokenMatchError',
    30003: 'NoFoundThisUser',
    30004: 'CreateUserError',
    30005: 'OperationDbError',
    30006: 'UidBoundError',
    30007: 'TokenExpires',
    40000: 'LoadProductError',
    40001: 'ThisProductNotExist',
    40002: 'ThisSaveInfoError',
    50000: 'NoFoundThisProp',
    50001: 'FbRewardHasGet',
    50002: 'LudoRewardNeedMoreRound',
    60000: 'NoFoundThisItem',
    60001: 'LoadAssetConfigError',
    70000: 'FriendshipAlreadyExists',
    70001: 'FriendNumIsTop',
    70002: 'FriendshipAlreadyNotExists',
    70003: 'FriendTargetUidNotFilledIn',
    70004: 'FriendFailedToAddInternalAbnormal',
    70005: 'FriendAddedWithException',
    70006: 'FriendRefuseProcessingFailed',
    70007: 'FriendDeleteProcessingFailed',
    70008: 'FriendDeleteInternalAbnormal',
    70009: 'FriendSendMessageProcessingFailed',
    70010: 'FriendSendMessageAgoraFailed',
    70011: 'FriendReachedTheLimit',
    70012: 'FriendNotApplyToAddYouAsAFriend',
    70013: 'FrienddoNotRepeatTheApply',
    71000: 'MailListInternalAbnormal',
    71001: 'MailReadInternalAbnormal',
    80000: 'MatchInLudoRoom',
    80001: 'MatchInMatching',
    80002: 'MatchNotFoundRoom',
    80003: 'MatchIncorrectConfigType',
    80004: 'MatchRoomCreationFailed',
    80005: 'MatchMessageDeliveryFailed',
    80006: 'MatchTheRoomIsFull',
    80007: 'MatchNotInTheRoom',
    90000: 'ChatNoConfig',
    90001: 'ChatPermissionDeny',
    90002: 'ChatDBError',
    90003: 'ChatParamError',
    90004: 'ChatMicLock',
    90005: 'ChatMicOccupied',
    90006: 'ChatMicCanNotUse',
    90007: 'ChatInternalError',
    90008: 'ChatNoRoom',
    90009: 'ChatNoPlayer',
    90010: 'ChatNeedFacebook',
    90011: 'ChatMicNoLock',
    90012: 'ChatInBlackList',
    90013: 'ChatNeedEnterRoom',
    90014: 'ChatRoomBanned',
    90015: 'ChatNoRecvPlayer',
    90016: 'ChatNoEnoughMoney',
    90017: 'ChatGiftForbidSelf',
    90018: 'ChatInviteBlockPlayer',
    90019: 'ChatBlocked',
    90020: 'ChatFollowError',
    90021: 'ChatUnFollowError',
    90022: 'ChatCantFollowSelf',
    90023: 'ChatMaxAdmin',
    90024: 'ChatNeedVIP',
    91001: 'RewardCenterNoFind',
    100012: 'AgoraEventError',
    110001: 'WheelNeedReJoin',
    110002: 'WheelNoBetOnConfig',
    110003: 'WheelNoEnoughMoney',
    110004: 'WheelRoundGameOver',
    110005: 'WheelConsumeMoneyError',
    110006: 'WheelClose',
    110007: 'WheelNeedLevelUp',
  };

  it('define exactly the 127 codes, name for name', () => {
    expect(Object.keys(TABLE)).toHaveLength(127);
    const defined = Object.fromEntries(
      Object.entries(error.ErrorCode)
        .filter(([k]) => Number.isNaN(Number(k)))
        .map(([k, v]) => [v, k]),
    );
    expect(defined).toEqual(Object.fromEntries(Object.entries(TABLE).map(([k, v]) => [Number(k), v])));
    for (const [code, name] of Object.entries(TABLE)) {
      expect((error.ErrorCode as unknown as Record<string, number>)[name]).toBe(Number(code));
      expect((error.ErrorCode as unknown as Record<number, string>)[Number(code)]).toBe(name);
    }
  });

  it('survive a reply round trip, also for a code the client does not know', () => {
    const full = match.S2C_MatchPrivateResp.encode({ Code: error.ErrorCode.MatchTheRoomIsFull, owner: 4 }).finish();
    expect(match.S2C_MatchPrivateResp.decode(full).Code).toBe(80006);
    const unknown = match.S2C_MatchPrivateResp.encode({ Code: 123_456 as error.ErrorCode }).finish();
    expect(match.S2C_MatchPrivateResp.decode(unknown).Code).toBe(123_456);
  });
});

describe('decodeSafe', () => {
  it('returns the message for valid bytes', () => {
    const bytes = account.S2C_ItemGet.encode({ itemList: [{ id: 'dice:001', numFree: 1, numBuy: 2 }] }).finish();
    const r = decodeSafe(account.S2C_ItemGet, bytes);
    expect(r.ok).toBe(true);
    if (r.ok) expect(r.value.itemList[0]).toMatchObject({ id: 'dice:001', numFree: 1, numBuy: 2 });
  });

  it('turns garbage into an error value instead of throwing', () => {
    const truncated = account.S2C_Login.encode({ nick: 'a long enough nickname' }).finish().subarray(0, 5);
    const cases: (Uint8Array | undefined)[] = [
      truncated,
      new Uint8Array([0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff]), // endless varint
      new Uint8Array([0x0f]), // field 1 with the invalid wire type 7
      new Uint8Array([0x22, 0x02, 0xc3, 0x28]), // invalid UTF-8 in a text field
      new Uint8Array([0x3a, 0x7f, 0x01]), // a nested record longer than the message
      undefined,
    ];
    for (const bytes of cases) {
      const r = decodeSafe(account.S2C_Login, bytes);
      expect(r.ok).toBe(false);
      if (!r.ok) expect(r.error).toBeInstanceOf(Error);
    }
    // The same bytes make a plain decode throw; callers that use it can catch.
    expect(() => account.S2C_Login.decode(truncated)).toThrow();
  });

  it('decodes a game envelope only when the whole nesting is valid', () => {
    const ok = game.S2C_Game.encode({ ludoS2c: [{ msgType: 18, roomId: 'r' }] }).finish();
    expect(decodeSafe(game.S2C_Game, ok).ok).toBe(true);
    expect(decodeSafe(game.S2C_Game, ok.subarray(0, ok.length - 1)).ok).toBe(false);
  });
});

describe('schema files', () => {
  const dir = __dirname;
  const files = readdirSync(dir).filter((f) => f.endsWith('.proto'));

  it('keep one package per file and proto3 everywhere', () => {
    const packages = new Set<string>();
    for (const f of [...files, 'google/protobuf/timestamp.proto']) {
      const text = readFileSync(join(dir, f), 'utf8');
      expect(text).toMatch(/^syntax = "proto3";$/m);
      const pkgs = [...text.matchAll(/^package ([\w.]+);$/gm)].map((m) => m[1]);
      expect(pkgs.length).toBeLessThanOrEqual(1);
      if (f === 'root.proto') expect(pkgs).toEqual([]);
      else {
        expect(pkgs).toHaveLength(1);
        expect(packages.has(pkgs[0])).toBe(false);
        packages.add(pkgs[0]);
      }
    }
    expect(packages.size).toBe(33);
  });
});

describe('generated code', () => {
  // Loads the .proto sources by reflection and checks, field by field, that a
  // value written by the source definition arrives in the generated class:
  // generated code that is stale (names, numbers or types) fails here.
  const sources = new protobuf.Root();
  sources.resolvePath = (_origin, target) => join(__dirname, target);
  sources.loadSync(
    readdirSync(__dirname).filter((f) => f.endsWith('.proto')),
    { keepCase: true },
  );
  sources.resolveAll();

  const messages: protobuf.Type[] = [];
  const enums: protobuf.Enum[] = [];
  const collect = (ns: protobuf.NamespaceBase) => {
    for (const nested of ns.nestedArray) {
      if (nested instanceof protobuf.Type) messages.push(nested);
      if (nested instanceof protobuf.Enum) enums.push(nested);
      if (nested instanceof protobuf.Namespace || nested instanceof protobuf.Type) collect(nested);
    }
  };
  collect(sources);

  const sample = (field: protobuf.Field): unknown => {
    if (field.resolvedType instanceof protobuf.Enum) return Math.max(...Object.values(field.resolvedType.values));
    if (field.resolvedType instanceof protobuf.Type) return {};
    switch (field.type) {
      case 'string':
        return 'x';
      case 'bool':
        return true;
      case 'bytes':
        return new Uint8Array([1]);
      case 'double':
        return 1.5;
      default:
        return 7;
    }
  };

  const lookup = (fullName: string): any =>
    fullName
      .slice(1)
      .split('.')
      .reduce<any>((ns, name) => ns?.[name], root);

  it('matches the .proto sources for every enumeration', () => {
    expect(enums.length).toBeGreaterThan(25);
    for (const e of enums) {
      const generated = Object.fromEntries(
        Object.entries(lookup(e.fullName) ?? {}).filter(([k]) => Number.isNaN(Number(k))),
      );
      expect(generated, e.fullName).toEqual(e.values);
    }
  });

  it('matches the .proto sources for every field of every message', () => {
    expect(messages.length).toBeGreaterThan(350);
    for (const type of messages) {
      const Static = lookup(type.fullName);
      expect(Static?.decode, type.fullName).toBeTypeOf('function');
      for (const field of type.fieldsArray) {
        const value = sample(field);
        const record =
          field instanceof protobuf.MapField
            ? { [field.name]: { [field.keyType === 'string' ? 'k' : '3']: value } }
            : { [field.name]: field.repeated ? [value] : value };
        const decoded = Static.decode(type.encode(type.fromObject(record)).finish());
        const got = decoded[field.name];
        const label = `${type.fullName}.${field.name}`;
        if (field.map) expect(Object.keys(got ?? {}), label).toHaveLength(1);
        else if (field.repeated) expect(got?.length, label).toBe(1);
        else if (field.resolvedType instanceof protobuf.Type) expect(got, label).toBeInstanceOf(Object);
        else if (value instanceof Uint8Array) expect(Array.from(got ?? []), label).toEqual([1]);
        else expect(got, label).toBe(value);
      }
    }
  });
});
