// The bankruptcy offer's state of each scene, in seconds of the local clock: 0 not offered, 1 offered without a
// countdown, any other value the end of the icon's countdown. "ludo" is one scene; every other scene is the wheel's.
import { GlobalData } from '../../../data/GlobalData';

/** The countdown of the icon, in seconds. */
export const COUNTDOWN_SECONDS = 300;

export const nowSeconds = (): number => Date.now() / 1000;

export const BankrupState = {
  get(scene: string): number {
    return scene === 'ludo' ? GlobalData.getCoinBankrupEndTime() : GlobalData.getWheelBankrupEndTime();
  },
  set(scene: string, value: number): void {
    if (scene === 'ludo') GlobalData.setCoinBankrupEndTime(value);
    else GlobalData.setWheelBankrupEndTime(value);
  },
};

/** "04m 59s": whole minutes and seconds, two digits each. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60))}m ${two(s % 60)}s`;
}

/** A worth factor as the offers show it: 2.5 → "250%+". */
export const worthText = (rate: number | string | undefined): string => `${Math.round(100 * Number(rate ?? 0))}%+`;
