/*
 * Proves that the generated schema classes speak the wire format their .proto sources define. The
 * first groups encode a message, decode it again and compare, area by area (reply envelope,
 * account, ludo room, hall, voice rooms and wheel), pinning some enumeration numbers as literals.
 * The later groups compare against `sources`, the same .proto files parsed by reflection when the
 * module loads, so a class that no longer agrees with its definition fails. Between them,
 * `decodeSafe` is fed damaged bytes, and the .proto files themselves are read as text to check
 * their package rules.
 */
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

/**
 * The low 32 bits of this number are just 7, so a codec that lost the high half would hand back 7
 * instead of 1099511627783 and fail every equality that uses it.
 */
const BIG_ID = 2 ** 40 + 7; // beyond 32 bits, well inside the safe range

/** The names and values of a generated enumeration, without its value-to-name entries. */
const values = (e: object) => Object.fromEntries(Object.entries(e).filter(([k]) => Number.isNaN(Number(k))));

// The .proto sources, loaded by reflection: the one place the wire values are written.
const sources = new protobuf.Root();
// Ignores the importing file and resolves each name from this directory. The bare names that
// readdirSync gives below pass through here too, so loading does not depend on the working
// directory.
sources.resolvePath = (_origin, target) => join(__dirname, target);
// readdirSync does not descend into folders, so a .proto file in a subfolder is loaded only when
// another one imports it. keepCase stops protobufjs from turning names with underscores into camel
// case; the comparisons below look fields up by the name as written.
sources.loadSync(
  readdirSync(__dirname).filter((f) => f.endsWith('.proto')),
  { keepCase: true },
);
// Links each field to the message or enumeration it names. Until then `resolvedType` is null, and
// `sample` below could not tell a nested record or an enumeration from a number. A reference that
// leads nowhere throws here, before any test runs.
sources.resolveAll();

describe('reply envelope', () => {
  it('wraps a reply and a decoded reply without Code reads as success', () => {
    // The envelope holds the reply as plain bytes, so the reply is encoded on its own first, and
    // the reader must know which class to decode `result` with.
    const inner = account.S2C_GetUploadPath.encode({ path: 'u/123/a.png' }).finish();
    const bytes = response.S2C_Response.encode({ result: inner }).finish();
    const env = response.S2C_Response.decode(bytes);
    expect(env.error).toBe('');
    const reply = account.S2C_GetUploadPath.decode(env.result);
    // Code was never set, so it is not on the wire and reads as the proto3 default 0. Success must
    // therefore stay 0; the literal on the next line pins the number as well as the name.
    expect(reply.Code).toBe(error.ErrorCode.Success);
    expect(reply.Code).toBe(0);
    expect(reply.Message).toBe('');
    expect(reply.path).toBe('u/123/a.png');

    // A refusal carries only the error text. The missing `result` reads as an empty byte array,
    // not null, so callers tell a refusal by `error`.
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
    // The request carries the user id as text while the reply below carries it as a 64-bit
    // integer, hence a string here and a number there.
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
    // A Long object would fail this check, even one holding the right value.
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
    // Twelve thousand million is beyond the unsigned 32-bit limit of 4,294,967,295, so this also
    // proves that gold is a 64-bit field.
    expect(info.gold).toBe(12_000_000_000);
    expect(info.Frame).toBe('frame:003');
    expect(info.ChatBasicInfo?.RoomId).toBe(BIG_ID);
    // A map decodes to a plain object whose integer keys have become text; the literal's keys do
    // the same, so the two compare equal.
    expect(info.ChatBasicInfo?.Gift).toEqual({ 3: 5, 4: 1 });
    expect(info.fbReward?.rewardList?.[0]).toMatchObject({ id: 'gold', num: 500 });
    expect(info.firstRechargeReward).toBe(true);

    // The capital is part of the field's name: encode ignores properties it does not know, so
    // `userId` here would be dropped without an error and read back as 0.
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
    // A tag is the field number shifted left by three bits plus the wire type, 0 for a varint:
    // field 1 gives 0x08 and field 2 gives 0x10, each followed by its value.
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
    // Three levels deep: the game envelope holds the ludo request, which holds the move. One
    // decode call builds them all, unlike the reply envelope, whose content is opaque bytes.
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
    // Checks only that the four names exist with numeric values; a renamed one would read as
    // undefined.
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
    // Repeated fields keep their order on the wire, so the three broadcasts can be taken by
    // position.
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
    // Two names sharing one number would collapse in the set and leave fewer than six.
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
    // Read back as the bare number: enumeration fields hold the wire value, never the name.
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
    // toMatchObject compares only the fields listed, so the rank and nickname sent above are not
    // checked here.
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
    // Zero bytes are a valid message with every field at its default. A push without changeType is
    // therefore read as Data_All, the enumeration's zero value.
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
    // Object keys are text in JavaScript, so an entry with a 64-bit key is found under its decimal
    // form, here '1099511627783'.
    expect(fg.pickList[String(BIG_ID)]?.list).toEqual([1, 2]);
    expect(fg.result?.selectInfo?.[String(BIG_ID)]).toBe(10);
    expect(fg.result?.rewardList?.win?.num).toBe(1800);

    const others = wheel.S2C_WheelBetOnOthers.decode(
      wheel.S2C_WheelBetOnOthers.encode({
        betOnTotal: { 1: 25_000, 5: 3_000_000_000 },
        betOnList: [{ userId: BIG_ID, object: 5, goldType: [wheel.GoldType.zero, wheel.GoldType.four] }],
      }).finish(),
    );
    // 3,000,000,000 is above the signed 32-bit limit of 2,147,483,647; read as such a field it
    // would come back as -1,294,967,296.
    expect(others.betOnTotal).toEqual({ 1: 25_000, 5: 3_000_000_000 });
    // Inside a list a zero is written like any other element, whereas a single field left at zero
    // reads the same as one never sent. The list keeps its length and positions.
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
    // toBe compares identity: both paths must lead to the same class, or instanceof checks would
    // differ between code that uses `root` and code that imports the package.
    expect(root.account.S2C_Login).toBe(account.S2C_Login);
    expect(root.common.RankType.wheel_consume_weekly).toBe(15);
    expect(root.error.ErrorCode[90014]).toBe('ChatRoomBanned');
    // This message belongs to no package, so it sits directly on the root instead of under a
    // package name.
    expect(root.C2S_BlackList.decode(new Uint8Array())).toBeInstanceOf(root.C2S_BlackList);
  });
});

describe('enumerations', () => {
  it.each([
    ['common.RankType', common.RankType],
    ['common.RewardType', common.RewardType],
    ['common.RewardPopMoment', common.RewardPopMoment],
    ['ludo_game.LudoGameType', ludo_game.LudoGameType],
    ['chat.ChatFGGameSt', chat.ChatFGGameSt],
    ['chat.ChatFGGameSelector', chat.ChatFGGameSelector],
    ['chat.ChatMicStatus', chat.ChatMicStatus],
    ['chat.ChatAdminOperateEnum', chat.ChatAdminOperateEnum],
    ['chat.ChatSetEnum', chat.ChatSetEnum],
    ['chat.ChatRankType', chat.ChatRankType],
    ['match.MatchPlayerStatus', match.MatchPlayerStatus],
    ['match.MatchErrorCode', match.MatchErrorCode],
    ['wheel.GoldType', wheel.GoldType],
    ['wheel.WheelSpecialResult', wheel.WheelSpecialResult],
    ['gmRPC.GmChatRoomOpEnum', gmRPC.GmChatRoomOpEnum],
    ['game.GameType', game.GameType],
  ])('%s has the wire values of its .proto definition', (name, generated) => {
    // The name serves as test title and as look-up path, so it must be the full schema name;
    // lookupEnum throws for one it does not find. `values` drops the number-to-name half, which
    // the source definition does not have.
    expect(values(generated)).toEqual(sources.lookupEnum(name).values);
  });

  it('map values back to names only where the schema defines one', () => {
    expect((gmRPC.GmChatRoomOpEnum as Record<number, string>)[5]).toBe('gm_set_background');
    // The numbering has a gap at 4, so code that turns a number into a name must be ready for
    // undefined.
    expect((gmRPC.GmChatRoomOpEnum as Record<number, string>)[4]).toBeUndefined();
  });

  it('encode the out-of-line values on the wire', () => {
    // field 2 (varint) = 1000: tag 0x10, then 1000 as a varint
    const popup = pop.PopupRewardItem.encode({ rewardType: common.RewardType.vip_level_up }).finish();
    // A varint holds seven bits a byte, lowest first, with the top bit set while more follow. 1000
    // is 7 * 128 + 104: 104 is 0x68, which becomes 0xe8 with the top bit, and then comes 7.
    expect(Array.from(popup)).toEqual([0x10, 0xe8, 0x07]);
    const fg = chat.S2C_ChatFGGameGetInfo.encode({ st: chat.ChatFGGameSt.FG_OVER }).finish();
    expect(chat.S2C_ChatFGGameGetInfo.decode(fg).st).toBe(99);
  });
});

describe('error codes', () => {
  // Runs while the tests are being collected, so `sources` must already be loaded and resolved at
  // this point.
  const codes = sources.lookupEnum('error.ErrorCode').values;

  it('define exactly the 127 codes of the schema, name for name, both ways', () => {
    // The count is written out on purpose as a second check: adding or removing a code in the
    // schema means changing it here too.
    expect(Object.keys(codes)).toHaveLength(127);
    expect(values(error.ErrorCode)).toEqual(codes);
    // The reverse half holds one name per number. Were two names to share a code, the look-up for
    // one of them would give the other's name and fail, so this also proves that the codes are
    // distinct.
    for (const [name, code] of Object.entries(codes))
      expect((error.ErrorCode as unknown as Record<number, string>)[code], name).toBe(name);
  });

  it('survive a reply round trip, also for a code the client does not know', () => {
    const full = match.S2C_MatchPrivateResp.encode({ Code: error.ErrorCode.MatchTheRoomIsFull, owner: 4 }).finish();
    expect(match.S2C_MatchPrivateResp.decode(full).Code).toBe(80006);
    // The cast is needed because the type admits only known codes. Proto3 enumerations are open on
    // the wire: decoding keeps an unknown number as it is, so a newer server's code still reaches
    // the client.
    const unknown = match.S2C_MatchPrivateResp.encode({ Code: 123_456 as error.ErrorCode }).finish();
    expect(match.S2C_MatchPrivateResp.decode(unknown).Code).toBe(123_456);
  });
});

describe('decodeSafe', () => {
  it('returns the message for valid bytes', () => {
    const bytes = account.S2C_ItemGet.encode({ itemList: [{ id: 'dice:001', numFree: 1, numBuy: 2 }] }).finish();
    const r = decodeSafe(account.S2C_ItemGet, bytes);
    expect(r.ok).toBe(true);
    // The condition only narrows the type for the compiler; the expectation above has already
    // failed the test if `ok` is false, so the check cannot be skipped unnoticed.
    if (r.ok) expect(r.value.itemList[0]).toMatchObject({ id: 'dice:001', numFree: 1, numBuy: 2 });
  });

  it('turns garbage into an error value instead of throwing', () => {
    // The nickname's length prefix announces 22 bytes, but the five-byte slice ends after the
    // first few of them.
    const truncated = account.S2C_Login.encode({ nick: 'a long enough nickname' }).finish().subarray(0, 5);
    // Each entry breaks decoding in its own way. For instance 0x0f is 1 * 8 + 7, field 1 with wire
    // type 7, and in the last byte case 0x7f announces 127 bytes where one follows. `undefined`
    // never reaches the decoder: decodeSafe turns it away by its type check.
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
    // With the last byte gone, the length written for the inner record is one more than what is
    // left, so the envelope fails as a whole instead of yielding a partial list.
    expect(decodeSafe(game.S2C_Game, ok.subarray(0, ok.length - 1)).ok).toBe(false);
  });
});

describe('schema files', () => {
  const dir = __dirname;
  const files = readdirSync(dir).filter((f) => f.endsWith('.proto'));

  it('keep one package per file and proto3 everywhere', () => {
    const packages = new Set<string>();
    // The timestamp file lies in a subfolder that the listing above does not reach, so it is added
    // by hand.
    for (const f of [...files, 'google/protobuf/timestamp.proto']) {
      const text = readFileSync(join(dir, f), 'utf8');
      expect(text).toMatch(/^syntax = "proto3";$/m);
      const pkgs = [...text.matchAll(/^package ([\w.]+);$/gm)].map((m) => m[1]);
      expect(pkgs.length).toBeLessThanOrEqual(1);
      // This file alone may lack a package; its messages then land directly on the schema root.
      if (f === 'root.proto') expect(pkgs).toEqual([]);
      else {
        expect(pkgs).toHaveLength(1);
        // A package spread over two files fails here, at the second file.
        expect(packages.has(pkgs[0])).toBe(false);
        packages.add(pkgs[0]);
      }
    }
    // One package for each file except root.proto, with the timestamp's own counted in. A new
    // .proto file raises this number.
    expect(packages.size).toBe(33);
  });
});

describe('generated code', () => {
  // Loads the .proto sources by reflection and checks, field by field, that a
  // value written by the source definition arrives in the generated class:
  // generated code that is stale (names, numbers or types) fails here.
  const messages: protobuf.Type[] = [];
  const enums: protobuf.Enum[] = [];
  // Walks packages and messages alike: in protobufjs a message type is itself a namespace, so
  // enumerations and records declared inside a message are found too.
  const collect = (ns: protobuf.NamespaceBase) => {
    for (const nested of ns.nestedArray) {
      if (nested instanceof protobuf.Type) messages.push(nested);
      if (nested instanceof protobuf.Enum) enums.push(nested);
      if (nested instanceof protobuf.Namespace || nested instanceof protobuf.Type) collect(nested);
    }
  };
  // Must run here and not inside a test, so that both lists are full before the loops below read
  // them.
  collect(sources);

  // Picks a value that differs from the field's default wherever the type allows it. A default
  // would prove nothing, since a field the generated class failed to read would look the same.
  const sample = (field: protobuf.Field): unknown => {
    // The largest value is above zero as soon as the enumeration defines anything beyond its zero
    // entry.
    if (field.resolvedType instanceof protobuf.Enum) return Math.max(...Object.values(field.resolvedType.values));
    // An empty record is enough and stops the recursion, so a message that contains itself causes
    // no endless loop.
    if (field.resolvedType instanceof protobuf.Type) return {};
    switch (field.type) {
      case 'string':
        return 'x';
      case 'bool':
        return true;
      case 'bytes':
        return new Uint8Array([1]);
      case 'double':
        // The fraction would be lost if the generated class took the field for an integer.
        return 1.5;
      default:
        // Covers the remaining number types. It also shows up a mixed-up integer encoding: a
        // sint32 writes 7 as 14, which a class expecting int32 would return as 14.
        return 7;
    }
  };

  // Follows a reflected name into the generated code: '.account.S2C_Login' loses its leading dot
  // and is walked as root, account, S2C_Login. A missing step gives undefined rather than
  // throwing, so the caller's expectation can fail with the full name.
  const lookup = (fullName: string): any =>
    fullName
      .slice(1)
      .split('.')
      .reduce<any>((ns, name) => ns?.[name], root);

  it('matches the .proto sources for every enumeration', () => {
    // Guards against an empty pass: with nothing collected the loop below would run no checks and
    // still succeed. The message test has the same guard.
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
        // One field at a time, shaped by its kind: a map gets a single entry whose key suits its
        // key type, a list gets one element, and anything else the bare value.
        const record =
          field instanceof protobuf.MapField
            ? { [field.name]: { [field.keyType === 'string' ? 'k' : '3']: value } }
            : { [field.name]: field.repeated ? [value] : value };
        // The source definition writes and the generated class reads. If the generated class did
        // both, a wrong field number would cancel itself out; this way the decoder skips the
        // unknown number and the field stays at its default.
        const decoded = Static.decode(type.encode(type.fromObject(record)).finish());
        const got = decoded[field.name];
        const label = `${type.fullName}.${field.name}`;
        // Maps and lists are checked by size and a nested record by presence, an absent one being
        // null; the record's own fields are covered when the loop reaches its type. Bytes are
        // copied into an array first because Node may return them as a Buffer.
        if (field.map) expect(Object.keys(got ?? {}), label).toHaveLength(1);
        else if (field.repeated) expect(got?.length, label).toBe(1);
        else if (field.resolvedType instanceof protobuf.Type) expect(got, label).toBeInstanceOf(Object);
        else if (value instanceof Uint8Array) expect(Array.from(got ?? []), label).toEqual([1]);
        else expect(got, label).toBe(value);
      }
    }
  });
});
