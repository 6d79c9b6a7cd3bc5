// The app's log writer: one console line per call, stamped with the local time of day, while the switch is on. It
// sits below everything else: the native bridge hands in the native log switch when it loads.
import { registerGlobal } from './registerGlobal';

/** What the native layer says of logging: true or false, or undefined while there is no native layer. */
export type LogSwitch = () => boolean | undefined;

const pad2 = (n: number) => String(n).padStart(2, '0');

class LudoLogImpl {
  /** On in debug builds; a release build writes nothing until the native log switch says so. */
  isLog = __DEBUG__;
  /** Installed by the native bridge. */
  logSwitch: LogSwitch = () => undefined;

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

  /** Reads the native log switch; without the native layer the switch keeps its value. */
  getLogEnable(): void {
    const v = this.logSwitch();
    if (v !== undefined) this.isLog = v;
  }
}

export const LudoLog = registerGlobal('LudoLog', new LudoLogImpl());
