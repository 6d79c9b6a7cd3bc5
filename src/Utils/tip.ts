// The tip window "prefab/commonTip": a short message over every other window that closes itself. Every screen and
// service shows its tips through these two calls.
import { LudoLang } from '../lang/LanguageUtil';
import { Ludo } from './Ludo';

export const TIP_WINDOW = 'prefab/commonTip';

/** Shows the message as it is. */
export function showTipText(msg: string): void {
  Ludo.popWindowManger.popWindow(TIP_WINDOW, 'commonTip', { msg });
}

/** Shows the text of a key of the text tables in the current language. */
export function showTip(key: string): void {
  showTipText(LudoLang.getStr(key));
}
