// The app's log writer: one console line per call, stamped with the local time of day, while the switch is on.
import { NativeHelper } from '../sdk/NativeHelper';
import { registerGlobal } from './registerGlobal';

const pad2 = (n: number) => String(n).padStart(2, '0');

class LudoLogImpl {
  /** On in debug builds; a release build writes nothing until the native log switch says so. */
  isLog = __DEBUG__;

  /** The text and at most one value after the stamp; more values are written as one list, without the stamp. */
  consoleLog(...args: unknown[]): void {
    if (!this.isLog) return;
    if (args.length > 2) console.log(args);
    else console.log(this.getDateString(), ...args);
  }

  getDateString(): string {
    return `【${this.dateFtt('hh:mm:ss', new Date())}】`;
  }

  /** Formats a date by a pattern of letter runs: y year, M month, d day, h hour (0-23), m, s, q quarter, S ms. */
  dateFtt(format: string, date: Date): string {
    const parts: Record<string, number> = {
      M: date.getMonth() + 1,
      d: date.getDate(),
      h: date.getHours(),
      m: date.getMinutes(),
      s: date.getSeconds(),
      q: Math.floor(date.getMonth() / 3) + 1,
      S: date.getMilliseconds(),
    };
    return format.replace(/y+|M+|d+|h+|m+|s+|q+|S+/g, (run) => {
      const letter = run[0]!;
      if (letter === 'y') return String(date.getFullYear()).slice(-run.length);
      const v = parts[letter]!;
      return run.length === 1 ? String(v) : pad2(v);
    });
  }

  /**
   * With the native layer on, logging follows the build: always on in a debug build, else the native log switch.
   * Without the native layer the switch keeps its value.
   */
  getLogEnable(): void {
    if (!NativeHelper.sdk_open) return;
    if (NativeHelper.debug_mode) {
      this.isLog = true;
      return;
    }
    const v = NativeHelper.callStringMethod({
      className: 'com/test/sdk/LogUtils',
      methodName: 'isLog',
      methodSignture: '()Z',
    });
    this.isLog = v === true || v === 'true';
  }
}

export const LudoLog = registerGlobal('LudoLog', new LudoLogImpl());
