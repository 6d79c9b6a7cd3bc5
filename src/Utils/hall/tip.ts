// The short tip window the hall shows with a text of the language tables.
import { LudoLang } from '../../lang/LanguageUtil';
import { Neighbours } from './neighbours';

export const TIP_WINDOW = 'prefab/commonTip';

export const showTip = (key: string) =>
  Neighbours.windows().popWindow(TIP_WINDOW, 'commonTip', { msg: LudoLang.getStr(key) });
