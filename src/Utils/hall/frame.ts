// Shapes shared by the router and the protocol objects.

/** A reply handler: the plain request topic, the envelope's `result` bytes and the protocol object of the topic. */
export type ReplyHandler = (topic: string, result: Uint8Array, protocol?: any) => void;

/** A push handler: the push topic, the bare payload bytes and the protocol object that registered it. */
export type PushHandler = (topic: string, payload: Uint8Array, context: any) => void;

/** The names of the five scenes. */
export const SceneName = {
  loading: 'LoadingScene',
  hall: 'HallScene',
  chat: 'ChatScene',
  ludo: 'LudoScene',
  wheel: 'WheelScene',
} as const;
