/*
 * Pins down the rules of the event bus: how entries are matched and removed, and what a dispatch
 * does when its own handlers change the listeners. The bus is one shared object, so the bus tests
 * clear it first. Many expectations follow from one detail: a dispatch keeps hold of the list it
 * started with, while `listen` appends to the current list and `ignore` puts a new one in its
 * place. The last block checks payload types, mostly at compile time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventType } from './EventType';
import { LudoLog } from './LudoLog';
import { type BusListener, NotificationCenter } from './NotificationCenter';

const A = EventType.ON_RECEIVE_CHAT_MESSAGE;
const B = EventType.CHAT_HIDE_LUCKY_BOX_GUIDE;

describe('EventType', () => {
  // The bus files listeners under the value, not the name, so two names sharing a value would hear
  // each other's events. The odd spellings, including the leading space in one of them, are part
  // of those keys.
  it('gives every name a value of its own, with the odd spellings kept', () => {
    const values = Object.values(EventType);
    expect(new Set(values).size).toBe(values.length);
    expect(EventType).toMatchObject({
      LUDO_GUIDE_SWITCH_SCENE: 'ludo_guid_switch_scene',
      CHECK_HEAD_PIC: 'click_head_pic',
      HALL_EXCHANGE_ITEM_USE_RES: ' HALL_EXCHANGE_ITEM_USE_RES',
      HALL_LOGIN_SECOND_DAY: 'hall_login_2nd_day',
      HALL_PRIVATE_ROOM_JOIN: 'hall_pvivate_room_join',
      MALL_PLAY_ORDER_SUCCESS: 'mall_play_order_SUCCESS',
      CHAT_AUDIO_ALL_UNAVAILABLE: 'chat_audio_all_unvailable',
      TCP_RECONNEC: 'TCP_RECONNEC',
      SDK_LOGIN_SUCCESS: 'sdk_login_success',
      WHELL_MY_RANK_REFRESH: 'WHELL_MY_RANK_REFRESH',
      SOICAL_UPDATE_FRIEND_REQUEST_LIST: 'SOICAL_UPDATE_FRIEND_REQUEST_LIST',
    });
  });
});

describe('NotificationCenter', () => {
  beforeEach(() => NotificationCenter.clearAll());

  // Registration does not look for duplicates, while removal filters out every match, so listen
  // and ignore calls do not have to be balanced.
  it('calls a pair registered twice twice, and one ignore removes both', () => {
    const scope = {};
    const h = vi.fn();
    NotificationCenter.listen(A, h, scope);
    NotificationCenter.listen(A, h, scope);
    NotificationCenter.trigger(A, 1);
    expect(h).toHaveBeenCalledTimes(2);
    NotificationCenter.ignore(A, h, scope);
    NotificationCenter.trigger(A, 1);
    expect(h).toHaveBeenCalledTimes(2);
  });

  it('matches ignore by handler and scope; no scope means the bus itself', () => {
    const s1 = {};
    const h = vi.fn();
    NotificationCenter.listen(A, h, s1);
    NotificationCenter.listen(A, h);
    // A fresh object equals no stored scope, so nothing is removed and both entries run, giving 2
    // calls. The ignore without a scope then takes out the bus's own entry, and the last trigger
    // adds one call, from `s1`, for a total of 3.
    NotificationCenter.ignore(A, h, {});
    NotificationCenter.trigger(A);
    expect(h).toHaveBeenCalledTimes(2);
    NotificationCenter.ignore(A, h);
    NotificationCenter.trigger(A);
    expect(h).toHaveBeenCalledTimes(3);
    expect(h.mock.contexts.at(-1)).toBe(s1);
  });

  it('calls handlers in registration order with the scope as receiver and one payload', () => {
    const calls: unknown[] = [];
    const s1 = { n: 1 };
    const s2 = { n: 2 };
    // Both handlers are plain functions because an arrow function would ignore the receiver that
    // the bus passes in.
    NotificationCenter.listen(
      A,
      function (this: { n: number }, p) {
        calls.push([this.n, p]);
      },
      s1,
    );
    NotificationCenter.listen(
      A,
      function (this: { n: number }, p) {
        calls.push([this.n, p]);
      },
      s2,
    );
    NotificationCenter.trigger(A);
    NotificationCenter.trigger(A, { x: 1 });
    expect(calls).toEqual([
      [1, undefined],
      [2, undefined],
      [1, { x: 1 }],
      [2, { x: 1 }],
    ]);
  });

  it('keeps events apart', () => {
    const ha = vi.fn();
    const hb = vi.fn();
    NotificationCenter.listen(A, ha);
    NotificationCenter.listen(B, hb);
    NotificationCenter.trigger(A);
    expect([ha.mock.calls.length, hb.mock.calls.length]).toEqual([1, 0]);
    NotificationCenter.trigger(B);
    expect([ha.mock.calls.length, hb.mock.calls.length]).toEqual([1, 1]);
  });

  it('calls a handler registered during the dispatch in that same dispatch, after the others', () => {
    const order: string[] = [];
    const late = () => order.push('late');
    NotificationCenter.listen(A, () => {
      order.push('first');
      // The list grows from two entries to three while the loop stands at index 0. The length is
      // read again at each step, so `late` is reached at index 2 of the same dispatch.
      if (order.length === 1) NotificationCenter.listen(A, late);
    });
    NotificationCenter.listen(A, () => order.push('second'));
    NotificationCenter.trigger(A);
    expect(order).toEqual(['first', 'second', 'late']);
  });

  it('after an ignore in the dispatch, a new registration waits for the next event', () => {
    const order: string[] = [];
    const removed = () => order.push('removed');
    const late = () => order.push('late');
    // The ignore stores a filtered copy, and `late` is appended to that copy. The running loop
    // still walks the old list of two, `first` and `removed`.
    NotificationCenter.listen(A, () => {
      order.push('first');
      NotificationCenter.ignore(A, removed);
      NotificationCenter.listen(A, late);
    });
    NotificationCenter.listen(A, removed);
    NotificationCenter.trigger(A);
    // the removed handler still runs this time, the late one does not
    expect(order).toEqual(['first', 'removed']);
    order.length = 0;
    // With `late` taken out, the second dispatch starts on a list holding just the first handler.
    // That handler registers `late` again, but its ignore has already swapped in a new list
    // although nothing matched, so `late` waits once more.
    NotificationCenter.ignore(A, late);
    NotificationCenter.trigger(A);
    expect(order).toEqual(['first']);
  });

  it('ends the dispatch on clearAll and raises nothing until the next listen', () => {
    const after = vi.fn();
    // Clearing turns `inited` off, which the loop checks before each handler, so `after` is not
    // reached. The second trigger finds no list at all in the new map.
    NotificationCenter.listen(A, () => NotificationCenter.clearAll());
    NotificationCenter.listen(A, after);
    NotificationCenter.trigger(A);
    NotificationCenter.trigger(A);
    expect(after).not.toHaveBeenCalled();
    expect(NotificationCenter.inited).toBe(false);
  });

  it('goes on over the old list when a handler listens again after clearAll', () => {
    const after = vi.fn();
    NotificationCenter.listen(A, () => {
      NotificationCenter.clearAll();
      // Any listen turns `inited` back on, even for another event. By the time the loop checks the
      // flag it is on again, and `after` is still in the list the loop holds, although the bus has
      // forgotten it.
      NotificationCenter.listen(B, () => {});
    });
    NotificationCenter.listen(A, after);
    NotificationCenter.trigger(A);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('dispatches an event raised inside a handler completely first', () => {
    const order: string[] = [];
    NotificationCenter.listen(A, () => {
      order.push('a1');
      // The nested trigger runs to its end on the same stack before this handler returns, so 'b'
      // lands between 'a1' and 'a2'.
      NotificationCenter.trigger(B);
    });
    NotificationCenter.listen(A, () => order.push('a2'));
    NotificationCenter.listen(B, () => order.push('b'));
    NotificationCenter.trigger(A);
    expect(order).toEqual(['a1', 'b', 'a2']);
  });

  it('logs a failing handler and still runs the later ones', () => {
    const log = vi.spyOn(LudoLog, 'consoleLog').mockImplementation(() => {});
    const after = vi.fn();
    // Each handler is called inside its own try block, so the error is logged there and does not
    // reach the code that raised the event.
    NotificationCenter.listen(A, () => {
      throw new Error('boom');
    });
    NotificationCenter.listen(A, after);
    expect(() => NotificationCenter.trigger(A)).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]![0]).toContain('[NotificationCenter]');
    log.mockRestore();
  });

  it('removes a scope from every event, logging each removal', () => {
    const log = vi.spyOn(LudoLog, 'consoleLog').mockImplementation(() => {});
    const scope = {};
    const mine = vi.fn();
    const other = vi.fn();
    NotificationCenter.listen(A, mine, scope);
    NotificationCenter.listen(B, mine, scope);
    // Registered without a scope, this entry belongs to the bus itself and survives the removal.
    // The log has one line per removed entry, in the order the events were first listened to.
    NotificationCenter.listen(B, other);
    NotificationCenter.ignoreScope(scope);
    NotificationCenter.trigger(A);
    NotificationCenter.trigger(B);
    expect(mine).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      `[NotificationCenter]NotificationCenter : remove listener by Scope: ${A}`,
      `[NotificationCenter]NotificationCenter : remove listener by Scope: ${B}`,
    ]);
    log.mockRestore();
  });
});

describe('the payloads of the bus (checked by the type check)', () => {
  it('takes the payload an event carries, and refuses a raiser or a listener that disagrees', () => {
    const heard: number[] = [];
    NotificationCenter.listen(EventType.LUDO_CLICK_TOKEN, (p) => heard.push(p.tokenIndex));
    NotificationCenter.trigger(EventType.LUDO_CLICK_TOKEN, { tokenIndex: 2 });
    // @ts-expect-error: a token click carries the token's index, not a text
    NotificationCenter.trigger(EventType.LUDO_CLICK_TOKEN, { tokenIndex: '2' });
    // @ts-expect-error: a token click carries a payload
    NotificationCenter.trigger(EventType.LUDO_CLICK_TOKEN);
    // @ts-expect-error: an event raised without a payload takes none
    NotificationCenter.trigger(EventType.LUDO_START_MATCH, { roomId: 1 });
    // @ts-expect-error: a listener that expects another payload
    NotificationCenter.listen(EventType.LUDO_MATCH_REFUSED, (p: { roomId: string }) => p.roomId);
    // @ts-expect-error: a table entry whose handler expects another payload
    const wrong: BusListener = [EventType.LUDO_CLICK_TOKEN, (p: { tipPoint: number }) => p.tipPoint];
    // The refused lines still run, since types are gone at run time. The text '2' therefore
    // reaches the listener and lands in `heard`. The trigger without a payload makes the listener
    // throw while reading `tokenIndex`; the bus catches that, so nothing is added.
    expect([heard, wrong[0]]).toEqual([[2, '2'], EventType.LUDO_CLICK_TOKEN]);
  });
});
