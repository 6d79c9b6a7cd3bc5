/*
 * Checks that a claim or order is held back while an earlier one waits for its reply, and that a
 * lost connection lifts that hold. Each row of `CLAIMS` runs through both tests, on a newly booted
 * hall whose client can lose and accept the connection.
 */
import { describe, expect, it } from 'vitest';
import type { HallProtocol } from '../HallProtocol';
import { requestsOn } from '../protocol.testkit';
import { bootHall, type HallHarness } from './hall.testkit';
import type { HallRequestKey } from './tables';

// Each claim and order that stands once: how it is made and the request key it goes out on.
const CLAIMS: [string, (hall: HallProtocol) => void, HallRequestKey][] = [
  ['sign-in', (hall) => hall.doSigninAction(2), 'EventsSigninAction'],
  ['gold chest', (hall) => hall.sendCollectGoldChestReward(), 'EventGoldChestRweard'],
  ['level reward', (hall) => hall.getLevelReward(3), 'EventsUserLevelRewardGet'],
  ['play-count reward', (hall) => hall.sendLudoTimesreward(1), 'LudoTimesreward'],
  ['reward-centre entry', (hall) => hall.sendRewardCenterGet(71, 1), 'RewardCenterGet'],
  ['store order', (hall) => hall.playOrder({ productId: 'coin_1', count: 1 }), 'Playorder'],
];

const sentOn = (t: HallHarness, key: HallRequestKey) => requestsOn(t.client, t.hall.topicList[key]).length;

describe('claims and orders across the connection', () => {
  it.each(CLAIMS)('a %s tried while offline can be made again after reconnecting', (_what, make, key) => {
    const t = bootHall();
    t.client.lose();
    make(t.hall);
    // The failed attempt sends nothing and must not leave the claim marked as waiting.
    expect(sentOn(t, key)).toBe(0);
    t.client.accept();
    make(t.hall);
    make(t.hall);
    // Made twice, sent once: the second call is held back by the first.
    expect(sentOn(t, key)).toBe(1);
  });

  it.each(CLAIMS)('a %s waiting when the connection is lost can be made again after reconnecting', (_w, make, key) => {
    const t = bootHall();
    make(t.hall);
    t.client.lose();
    t.client.accept();
    make(t.hall);
    // One request from before the loss and one after it, although no reply ever came.
    expect(sentOn(t, key)).toBe(2);
  });
});
