// The customer-support service: its conversation is our own support page, in the language the game last gave it
// (the phone's language until then), shown in the native page viewer.
import { registerClass } from './bridge';
import type { NativeContext } from './context';
import { systemLanguage } from './editBoxBar';
import type { PageViewer } from './webViewPages';

const TITLE: Record<string, string> = { en: 'Support', ar: 'الدعم' };

export function installAIHelpSDKHelper(_ctx: NativeContext, viewer: () => PageViewer | null): () => void {
  let language = systemLanguage();
  const showAIHelpConversation = () => {
    viewer()?.open(TITLE[language]!, `html/${language}/support.html`, 'support', language);
  };
  const updateAIHelpLanguage = (lang: string) => {
    if (lang === 'en' || lang === 'ar') language = lang;
    else console.warn('[native] support: language not offered, kept', language, lang);
  };
  return registerClass(
    'com/test/sdk/AIHelpSDKHelper',
    { showAIHelpConversation, updateAIHelpLanguage },
    'AIHelpSDKHelper',
    { showAIHelpConversation, 'updateAIHelpLanguageWithParam:': updateAIHelpLanguage },
  );
}
