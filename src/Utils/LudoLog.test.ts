/*
 * Runs the log writer against a spied console and a clock frozen at one moment, then checks the
 * printed arguments, the date patterns and where the on/off switch ends up. The switch, the native
 * helper's flags and the registered native class are shared between tests, so the teardown resets
 * them after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerNativeClass, unregisterNativeClass } from '../engine/core/reflection';
import { configureSys, resetSys } from '../engine/core/sys';
import { NativeHelper } from '../sdk/NativeHelper';
import { LudoLog } from './LudoLog';

describe('LudoLog', () => {
  let out: { mock: { calls: unknown[][] }; mockRestore(): void };
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is 2 January in local time; one-digit hour, minute and second
    // make missing padding show.
    vi.setSystemTime(new Date(2026, 0, 2, 9, 5, 3));
    out = vi.spyOn(console, 'log').mockImplementation(() => {});
    LudoLog.isLog = true;
    configureSys({ platform: 'ANDROID' });
  });
  afterEach(() => {
    vi.useRealTimers();
    out.mockRestore();
    NativeHelper.sdk_open = true;
    NativeHelper.debug_mode = true;
    unregisterNativeClass('com/test/sdk/LogUtils');
    resetSys();
    LudoLog.isLog = true;
  });

  it('writes the stamp, the text and one value; more values go as one list without the stamp', () => {
    LudoLog.consoleLog('[X] text', 5);
    LudoLog.consoleLog('[X] a', 1, 2);
    // Two arguments follow the stamp as separate values; three reach the console as a single
    // array, hence the extra brackets.
    expect(out.mock.calls).toEqual([['【09:05:03】', '[X] text', 5], [['[X] a', 1, 2]]]);
  });

  it('writes nothing while the switch is off', () => {
    LudoLog.isLog = false;
    LudoLog.consoleLog('[X] text', 5);
    LudoLog.consoleLog('a', 1, 2);
    expect(out).not.toHaveBeenCalled();
  });

  it.each([
    ['yyyy-MM-dd h:m:s', '2026-01-02 9:5:3'],
    ['yy/M/d qq S', '26/1/2 01 0'],
    ['hh:mm:ss', '09:05:03'],
  ])('formats %s', (pattern, text) => {
    // In the second row yy keeps the last two digits of 2026 and qq is floor(0 / 3) + 1 = 1,
    // padded to 01.
    expect(LudoLog.dateFtt(pattern, new Date(2026, 0, 2, 9, 5, 3))).toBe(text);
  });

  it.each([
    // sdk_open, debug_mode, native answer, isLog before -> after
    [true, true, false, false, true],
    [true, false, false, true, false],
    [true, false, true, false, true],
    [false, false, false, true, true],
    [false, false, false, false, false],
  ])('log switch: native %s, debug %s, native log %s, was %s -> %s', (open, debug, nativeLog, before, after) => {
    NativeHelper.sdk_open = open;
    NativeHelper.debug_mode = debug;
    const isLog = vi.fn(() => nativeLog);
    registerNativeClass('com/test/sdk/LogUtils', { isLog });
    LudoLog.isLog = before;
    LudoLog.getLogEnable();
    // With sdk_open false the switch keeps its earlier value, whether true or false.
    expect(LudoLog.isLog).toBe(after);
    // the native switch is not asked in a debug build
    if (debug) expect(isLog).not.toHaveBeenCalled();
  });

  it('stops writing from the version report of a release build whose native switch is off', () => {
    registerNativeClass('com/test/sdk/LogUtils', { isLog: () => false });
    LudoLog.consoleLog('[X] before');
    NativeHelper.setVersionCode('3.0.0', false, false);
    // Absent from the expected list, because the version report has turned the switch off by now.
    LudoLog.consoleLog('[X] after');
    // The version report's own lines are written whatever the switch says.
    expect(out.mock.calls.map((c) => c.at(-1))).toEqual([
      '[X] before',
      'Ludo version: 3.0.0',
      'Ludo debug mode: false',
      'Ludo mqtt open: false',
    ]);
  });
});
