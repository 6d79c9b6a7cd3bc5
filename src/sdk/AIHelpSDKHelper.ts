// Customer support: opens the support conversation of the native layer and keeps its language in step with the
// game's. With the native layer off, support does nothing.
import { registerGlobal } from '../Utils/registerGlobal';
import { NativeHelper } from './NativeHelper';

const CLASS = 'com/test/sdk/AIHelpSDKHelper';

export const AIHelpSDKHelper = registerGlobal('AIHelpSDKHelper', {
  showAIHelpConversation(): void {
    if (!NativeHelper.sdk_open) return;
    NativeHelper.callVoidMethod({ className: CLASS, methodName: 'showAIHelpConversation', methodSignture: '()V' });
  },

  /** The language code ("en" or "ar") the support conversation speaks from now on. */
  updateAIHelpLanguage(lang: string): void {
    if (!NativeHelper.sdk_open) return;
    NativeHelper.callStaticVoidMethod({
      className: CLASS,
      methodName: 'updateAIHelpLanguage',
      methodSignture: '(Ljava/lang/String;)V',
      parameters: lang,
    });
  },
});
