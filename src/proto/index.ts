// The message schema shared with the game server.
//
//   import { account, response, ludo, decodeSafe } from '../proto';
//
// Each package of the schema is one namespace export (`account`, `chat`,
// `error`, `google`, `ludo`, ...); `root` is the whole schema, for the protocol
// objects that reach their messages through it (`root.account.S2C_Login`).
// 64-bit integer fields are plain numbers, on decode and in the typings.

export { type Decodable, type DecodeResult, decodeSafe } from './decode';
export * from './gen/schema.js';
export * as root from './gen/schema.js';
