// The native text input bar: it follows the game language.
import { sys } from '../engine/core/sys';
import { LudoLang } from '../lang/LanguageUtil';
import { registerGlobal } from '../Utils/registerGlobal';
import { NativeHelper } from './NativeHelper';

export const EditBoxHelper = registerGlobal('EditBoxHelper', {
  screenHeight: 0,

  passCurrentLanguage(): void {
    if (!sys.isNative) return;
    NativeHelper.callStaticMethod(
      {
        className: 'com/test/sdk/EditBoxHelper',
        methodName: 'passCurrentLanguage',
        methodSignture: '(Ljava/lang/String;)V',
      },
      LudoLang.getCurrentLanguage(),
    );
  },

  /** The device screen height in native pixels as last reported by the native layer; 0 until then. */
  getScreenHeight(): number {
    return this.screenHeight;
  },
});
