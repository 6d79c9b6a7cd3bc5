// Small fixtures for the Ludo model tests: room players, a started two-player model, and a recorder
// of the bus events the model raises.
import type { ludo } from '../../proto';
import { EventType } from '../../Utils/EventType';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { UserInfo } from '../UserData';
import { LudoData } from './LudoData';

export const OWN_ID = 1001;
export const OTHER_ID = 1002;

/** A room player on a seat; tokens default to the seat's base. */
export function playerInfo(
  userId: number,
  seat: number,
  tokens: readonly number[] = [-seat, -seat, -seat, -seat],
  extra: Partial<ludo.PlayerLudoInfo.$Properties> = {},
): ludo.PlayerLudoInfo.$Properties {
  return {
    userId,
    nickName: `p${userId}`,
    posIndex: seat,
    tokenList: tokens.map((position, i) => ({ index: i + 1, position, pointsAvailable: [] })),
    inGame: true,
    ...extra,
  };
}

/** The own player on seat 1 and the other on seat 3, with the given token positions. */
export function startedModel(own?: readonly number[], other?: readonly number[], roomType = 0): LudoData {
  UserInfo.setUserId(OWN_ID);
  const model = new LudoData();
  model.setRoomId('r1');
  model.gameStart(
    [playerInfo(OWN_ID, 1, own), playerInfo(OTHER_ID, 3, other)],
    { boardSkin: '' },
    { roomType, configId: 'normal_2_classic', bets: 500 },
    'r1',
    'chat-token',
  );
  return model;
}

export interface RecordedEvent {
  name: string;
  payload: unknown;
}

/** Records every Ludo event raised on the bus until `stop`. */
export function recordEvents(): { events: RecordedEvent[]; names: () => string[]; stop: () => void } {
  const events: RecordedEvent[] = [];
  const scope = {};
  const names = Object.values(EventType).filter((n) => n.toLowerCase().startsWith('ludo'));
  for (const name of names) NotificationCenter.listen(name, (payload) => events.push({ name, payload }), scope);
  return {
    events,
    names: () => events.map((e) => e.name),
    stop: () => NotificationCenter.ignoreScope(scope),
  };
}
