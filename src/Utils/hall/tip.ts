// The short tip window: a text of the language tables, or a text already composed (a name with a table text).
import { LudoLang } from '../../lang/LanguageUtil';
import { corePrefabs } from '../prefabHandles';
import { Neighbours } from './neighbours';

export const TIP_WINDOW = corePrefabs.commonTip.path;

export const showTipText = (msg: string) => Neighbours.windows().popWindow(TIP_WINDOW, 'commonTip', { msg });

export const showTip = (key: string) => showTipText(LudoLang.getStr(key));
