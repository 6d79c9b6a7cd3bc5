// The native text input bar: it follows the game language and the analytics scene.
import { sys } from '../engine/core/sys';
import { LudoLang } from '../lang/LanguageUtil';
import { registerGlobal } from '../Utils/registerGlobal';
import { GAHelper } from './GAHelper';
import { NativeHelper } from './NativeHelper';

const CLASS = 'com/test/sdk/EditBoxHelper';

function passText(methodName: string, text: string): void {
  if (!sys.isNative) return;
  NativeHelper.callStaticVoidMethod({
    className: CLASS,
    methodName,
    methodSignture: '(Ljava/lang/String;)V',
    parameters: text,
  });
}

export const EditBoxHelper = registerGlobal('EditBoxHelper', {
  screenHeight: 0,

  passCurrentLanguage(): void {
    passText('passCurrentLanguage', LudoLang.getCurrentLanguage());
  },

  passCurrentScene(): void {
    passText('passCurrentScene', GAHelper.currentScene);
  },

  /** The device screen height in native pixels as last reported by the native layer; 0 until then. */
  getScreenHeight(): number {
    return this.screenHeight;
  },
});
