// The messages of the connection layer and the account traffic, with the names and field numbers of the game's
// schema, as a root of the same shape as the generated schema code. Client tests and the development server use
// it until the generated schema is part of the build.
import protobuf from 'protobufjs';
import type { ProtoRoot } from '../../src/Utils/hall/schema.js';

/**
 * Builds the message schema at run time from proto3 source texts. The first call of
 * `standInSchema` parses the texts into one protobufjs root, links the type names between them,
 * and flattens the result into plain nested objects such as `account.C2S_Login`. That result is
 * kept in a module variable and shared by later callers.
 */
const TIMESTAMP = `
syntax = "proto3";
package google.protobuf;
message Timestamp { int64 seconds = 1; int32 nanos = 2; }
`;

/**
 * `result` is raw bytes holding another encoded message, so a reader must already know which type
 * to decode it with, for example `account.S2C_Login` after a login.
 */
const RESPONSE = `
syntax = "proto3";
package response;
message S2C_Response { string error = 1; bytes result = 2; }
message DefaultResult { int32 Code = 1; string Message = 2; }
`;

/**
 * The field numbers are what goes over the wire, so changing one breaks peers that use the old
 * number, while a renamed field still decodes. `S2C_BaseInfo` goes from 16 to 18; keep that gap.
 * `userId` is a string in `C2S_Login` but an int64 in `S2C_Login`.
 */
const ACCOUNT = `
syntax = "proto3";
package account;
message C2S_Timestamp {}
message S2C_Timestamp { int32 Code = 1; string Message = 2; google.protobuf.Timestamp Timestamp = 3; }
message C2S_Login_DEBUG { int64 userId = 1; string clientId = 2; string version = 3; }
message ChannelInfo { string nick = 1; string avatar = 2; }
message C2S_Login {
  string userId = 1; string jwtToken = 2; string authorCode = 3; string clientId = 4; string token = 5;
  ChannelInfo channelInfo = 6; string version = 7; string lang = 8;
}
message ExpDailyLimit { int32 ludo = 1; int32 chatroom = 2; int32 friends = 3; }
message S2C_Login {
  int32 Code = 1; string Message = 2; int64 userId = 3; string nick = 4; string avatar = 5; string country = 6;
  string lang = 7; string AgoraToken = 8; string cdnHttpUpload = 9; string cdnHttpVisit = 10; int32 lv = 11;
  int32 exp = 12; ExpDailyLimit expDailyLimit = 13; string fakeId = 14; int32 vip = 15;
}
message C2S_ChangeToSystemAvatar { int64 userId = 1; string avatarId = 2; }
message C2S_ChangeNickname { int64 userId = 1; string nick = 2; }
message C2S_SetCountry { int64 userId = 1; string country = 2; }
message C2S_SetLang { int64 userId = 1; string lang = 2; }
message C2S_BaseInfo { int64 userId = 1; }
message ChatBasicInfo { int64 RoomId = 1; string ChatName = 2; map<int32, int64> Gift = 3; }
message S2C_BaseInfo {
  int32 Code = 1; string Message = 2; string channel = 3; int64 userId = 4; string nick = 5; string avatar = 6;
  string lang = 7; int32 sex = 8; string country = 9; string Frame = 10; int64 gold = 11; int64 diamond = 12;
  int32 ludoTimes = 13; int32 ludoWinTimes = 14; bool feedback = 15; int64 createTime = 16;
  bool firstRechargeReward = 18; int32 lv = 19; int32 exp = 20; ExpDailyLimit expDailyLimit = 21;
  ChatBasicInfo ChatBasicInfo = 22; int32 rank = 23; string fakeId = 24; int32 vip = 25;
  string contactService = 26; bool onceChargeGiftHadBuy = 27;
}
message C2S_UserBaseInfo { int64 userId = 1; }
message S2C_UserBaseInfo {
  int32 Code = 1; string Message = 2; int64 userId = 3; string nick = 4; string avatar = 5; int32 ludoTimes = 6;
  int32 ludoWinTimes = 7; bool isFriend = 8; int32 sex = 9; string Frame = 10; string country = 11; int32 lv = 12;
  int32 exp = 13; ExpDailyLimit expDailyLimit = 14; string fakeId = 15; int32 vip = 16;
  ChatBasicInfo ChatBasicInfo = 17;
}
message Ludo_Scene { string roomId = 1; int32 gameType = 2; }
message S2C_Scene { int32 Code = 1; string Message = 2; string gameId = 3; Ludo_Scene ludo = 4; }
message C2S_RefuseEnterRoom { string roomId = 1; string gameId = 2; }
message C2S_BindChannel { int32 isBind = 1; ChannelInfo channelInfo = 2; int32 sex = 3; }
message S2C_BindChannel { int32 Code = 1; string Message = 2; }
message C2S_ChangeSex { int64 UserId = 1; int32 sex = 2; }
message S2C_ChangeSex { int32 Code = 1; string Message = 2; int32 sex = 3; }
message C2S_Feedback { string empty = 1; }
message S2C_Feedback { int32 Code = 1; string Message = 2; }
`;

const GAME = `
syntax = "proto3";
package ludo;
message C2S_Ludo { string roomId = 1; int32 msgType = 2; }
`;

/**
 * `ludo.C2S_Ludo` lives in another package and is found only because both texts are parsed into
 * the same root.
 */
const GAME_ENVELOPE = `
syntax = "proto3";
package game;
message C2S_Game { int64 userId = 1; int32 gameType = 2; ludo.C2S_Ludo ludoC2s = 3; }
`;

/**
 * An unset proto3 scalar reads as its default, so a missing `useProps` cannot be told from false,
 * nor a missing `playerNum` from 0.
 */
const GAME_RPC = `
syntax = "proto3";
package gameRPC;
message S2S_Ludo_Create {
  int32 gameType = 1; int32 playerNum = 2; string gear = 3; bool useProps = 4; bool private = 5;
  repeated int64 userList = 6; string version = 7; int64 owner = 8;
}
message S2R_Ludo_Create { int32 Code = 1; string Message = 2; string roomId = 3; }
`;

/** Namespaces by name, each holding its message types by name, like the generated code. */
function flatten(namespace: protobuf.Namespace, into: ProtoRoot): ProtoRoot {
  // In protobufjs `Type` extends `Namespace`, so the `Type` test must come first; otherwise a
  // message would be flattened into an object of its nested types. Other kinds of child, such as
  // enums, are passed over.
  for (const child of namespace.nestedArray) {
    if (child instanceof protobuf.Type) into[child.name] = child;
    else if (child instanceof protobuf.Namespace) into[child.name] = flatten(child, {});
  }
  return into;
}

let root: ProtoRoot | undefined;

/**
 * A syntax error in a text throws on the first call rather than at import, and `root` stays unset,
 * so the next call parses again.
 */
export function standInSchema(): ProtoRoot {
  if (!root) {
    const parsed = new protobuf.Root();
    for (const text of [TIMESTAMP, RESPONSE, ACCOUNT, GAME, GAME_ENVELOPE, GAME_RPC])
      protobuf.parse(text, parsed, { keepCase: true });
    // Parsing leaves field types as names, so linking waits until all the texts are in; this is
    // why their order in the list does not matter.
    parsed.resolveAll();
    root = flatten(parsed, {});
    // The texts declare no enum, so this one is added by hand, after flattening has created
    // `game`. LUDO is 0, the int32 default, so a `C2S_Game` without `gameType` reads as LUDO.
    root.game.GameType = { LUDO: 0 };
  }
  return root;
}
