// The protocol router, as far as the shared records reach it: the hall protocol's rank types and the senders the
// records call. The senders are placeholders until the hall protocol is built.
import { registerGlobal } from './registerGlobal';

const RankType = {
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
} as const;

export type RankTypeName = keyof typeof RankType;

export const ProtocolManager = registerGlobal('ProtocolManager', {
  PbList: {
    Hall: {
      pbBase: { RankType } as { RankType: Record<RankTypeName, number> },
      sendGetRankList(_rankType: number, _pageSize: number, _page: number): void {},
      clearOfflineMessage(_req: { friendUserId: number | string }): void {},
      getMailList(): void {},
    },
  },
});
