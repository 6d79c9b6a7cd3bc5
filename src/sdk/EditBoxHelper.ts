// The native text input bar: it follows the game language and the analytics scene.
import { sys } from '../engine/core/sys';
import { type LanguageUpdate, LudoLang } from '../lang/LanguageUtil';
import { EventType } from '../Utils/EventType';
import { NotificationCenter } from '../Utils/NotificationCenter';
import { registerGlobal } from '../Utils/registerGlobal';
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

  /** Tells the bar the language: the one given, else the current one. */
  passCurrentLanguage(lang = LudoLang.getCurrentLanguage()): void {
    passText('passCurrentLanguage', lang);
  },

  /** Follows every language set from now on (registered once; the module does it when it loads). */
  followLanguage(): void {
    NotificationCenter.ignore(EventType.LABEL_LANGUAGE_UPDATE, onLanguageUpdate, EditBoxHelper);
    NotificationCenter.listen(EventType.LABEL_LANGUAGE_UPDATE, onLanguageUpdate, EditBoxHelper);
  },

  /** Tells the bar the analytics scene just switched to. */
  passCurrentScene(scene: string): void {
    passText('passCurrentScene', scene);
  },

  /** The device screen height in native pixels as last reported by the native layer; 0 until then. */
  getScreenHeight(): number {
    return this.screenHeight;
  },
});

function onLanguageUpdate(update?: LanguageUpdate): void {
  EditBoxHelper.passCurrentLanguage(update?.lang);
}

EditBoxHelper.followLanguage();
