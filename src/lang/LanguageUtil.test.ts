/*
 * Runs the language switch and the text lookup against two small tables, with an in-memory store
 * and a counter of raised updates. An accepted language set has three effects that the tests
 * follow: the current code, the stored code and the update event. Storage, system settings and
 * listeners are shared state, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalData } from '../data/GlobalData';
import { UserInfo } from '../data/UserData';
import { registerNativeClass, unregisterNativeClass } from '../engine/core/reflection';
import { localStore, MemoryStore, setLocalStoreBackend } from '../engine/core/storage';
import { configureSys, resetSys } from '../engine/core/sys';
import { EditBoxHelper } from '../sdk/EditBoxHelper';
import { EventType } from '../Utils/EventType';
import { NotificationCenter } from '../Utils/NotificationCenter';
import { LudoLangImpl } from './LanguageUtil';

const en = {
  undefined: 'undefined',
  CONFIRM: 'Confirm',
  vip_page_title: 'VIP',
  spin_card_chest_next: 'Next: {0}/{1}',
  L136: '{0} diamonds/{1} Exp',
  hello: 'Hello',
};
/**
 * "agree_check" is missing in English, "vip_page_title" in Arabic, and "spin_card_chest_next" is
 * empty here, so the fallback cases below each have a key to use.
 */
const ar = { undefined: 'غير محدد', CONFIRM: 'تأكيد', agree_check: 'أوافق', hello: 'مرحبا', spin_card_chest_next: '' };

let lang: LudoLangImpl;
let updates: number;
beforeEach(() => {
  setLocalStoreBackend(new MemoryStore());
  NotificationCenter.clearAll();
  resetSys();
  // Both tables hold keys, so both count as loaded and a language set takes effect at once.
  lang = new LudoLangImpl(en, ar);
  updates = 0;
  NotificationCenter.listen(EventType.LABEL_LANGUAGE_UPDATE, () => updates++);
});

describe('LudoLang', () => {
  it('is Arabic before init', () => {
    expect([lang.getCurrentLanguage(), lang.isAr(), lang.getStr('hello')]).toEqual(['ar', true, 'مرحبا']);
  });

  // A valid stored code beats the device's, and an empty one counts as no choice. With nothing
  // stored, only device codes starting with "ar" give Arabic, so "fr" starts in English.
  it.each([
    ['ar-SA', null, 'ar'],
    ['en-US', null, 'en'],
    ['fr', null, 'en'],
    ['ar', 'en', 'en'],
    ['en', 'ar', 'ar'],
    ['en', '', 'en'],
  ])('starts on a device in %s with %j stored in %s', (device, stored, expected) => {
    configureSys({ languageCode: device });
    if (stored !== null) localStore.setItem('LUDO_CURRENT_LANGUAGE', stored);
    lang.init();
    expect(lang.getCurrentLanguage()).toBe(expected);
    expect(localStore.getItem('LUDO_CURRENT_LANGUAGE')).toBe(expected);
    expect(updates).toBe(1);
  });

  it('loads the app tables on demand: a language set before its table is in applies, relabelling, once it is', async () => {
    const lazy = new LudoLangImpl({}, {});
    await lazy.loadTables(['en']);
    lazy.setCurrentLanguage('en');
    expect([lazy.getStr('CONFIRM'), updates]).toEqual(['Confirm', 1]);
    lazy.setCurrentLanguage('ar');
    // The Arabic table is still loading, so nothing has changed yet; the set is repeated once the
    // import resolves, and that raises the second update.
    expect([lazy.getCurrentLanguage(), updates]).toEqual(['en', 1]);
    await vi.waitFor(() => expect(updates).toBe(2));
    expect([lazy.getCurrentLanguage(), lazy.getStr('CONFIRM')]).toEqual(['ar', 'تأكيد']);
  });

  it('ignores a stored code other than "en" and "ar": stays Arabic, writes and raises nothing', () => {
    configureSys({ languageCode: 'en' });
    // The stored value is taken as it stands, so the device's "en" is not tried after "EN" is
    // refused.
    localStore.setItem('LUDO_CURRENT_LANGUAGE', 'EN');
    lang.init();
    expect(lang.getCurrentLanguage()).toBe('ar');
    expect(localStore.getItem('LUDO_CURRENT_LANGUAGE')).toBe('EN');
    expect(updates).toBe(0);
  });

  it.each(['EN', 'fr', '', undefined])('setCurrentLanguage(%j) changes nothing', (code) => {
    lang.setCurrentLanguage(code);
    expect([lang.getCurrentLanguage(), updates, localStore.getItem('LUDO_CURRENT_LANGUAGE')]).toEqual(['ar', 0, null]);
  });

  it('writes, tells the native input bar and raises on every accepted call, the current code included', () => {
    const passCurrentLanguage = vi.fn();
    registerNativeClass('com/test/sdk/EditBoxHelper', { passCurrentLanguage });
    configureSys({ isNative: true, platform: 'ANDROID' });
    EditBoxHelper.followLanguage();
    // Following twice must still pass each code once, as the two calls expected below show.
    EditBoxHelper.followLanguage();
    lang.setCurrentLanguage('en');
    lang.setCurrentLanguage('en');
    expect(updates).toBe(2);
    expect(localStore.getItem('LUDO_CURRENT_LANGUAGE')).toBe('en');
    expect(passCurrentLanguage.mock.calls).toEqual([['en'], ['en']]);
    unregisterNativeClass('com/test/sdk/EditBoxHelper');
  });

  it('applies the player record language on the base-info and language events, registered once', () => {
    lang.init();
    lang.init();
    GlobalData.userInfo = UserInfo;
    UserInfo.setUserLang('en');
    // The count restarts here because init has already raised an update of its own.
    updates = 0;
    NotificationCenter.trigger(EventType.HALL_GET_BASICINFO_SUCCESS);
    expect([lang.getCurrentLanguage(), updates]).toEqual(['en', 1]);
    UserInfo.setUserLang('ar');
    NotificationCenter.trigger(EventType.HALL_CHANGE_LANGUAGE_SUCCESS);
    expect([lang.getCurrentLanguage(), updates]).toEqual(['ar', 2]);
  });

  // With "{1}" and "$&x" the text becomes "Next: {1}/{1}" and then "Next: $&x/{1}": a later value
  // can fill a mark brought in by an earlier one, and "$&" stays literal. "constructor" shows that
  // inherited object members are not taken for texts.
  it.each([
    ['ar', 'vip_page_title', [], 'VIP'],
    ['en', 'agree_check', [], 'agree_check'],
    ['en', 'no_such_key', [], 'no_such_key'],
    ['ar', 'spin_card_chest_next', [3], 'Next: 3/{1}'],
    ['en', 'spin_card_chest_next', [3], 'Next: 3/{1}'],
    ['en', 'L136', [5, 10], '5 diamonds/10 Exp'],
    ['en', 'CONFIRM', [7], 'Confirm'],
    ['en', 'spin_card_chest_next', ['{1}', '$&x'], 'Next: $&x/{1}'],
    ['en', 'constructor', [], 'constructor'],
    ['en', undefined, [], 'undefined'],
    ['ar', undefined, [], 'غير محدد'],
  ] as const)('in %s, %j with %j gives %j', (code, key, values, text) => {
    lang.setCurrentLanguage(code);
    expect(lang.getStr(key, ...values)).toBe(text);
  });

  it('swaps the English table into the Arabic slot and back, staying Arabic', () => {
    lang.setCurrentLanguage('ar');
    updates = 0;
    lang.setArEn();
    expect([lang.getStr('hello'), lang.isAr()]).toEqual(['Hello', true]);
    lang.setArEn();
    expect(lang.getStr('hello')).toBe('مرحبا');
    // Only the table is swapped and no language is set, so labels already on screen are not told.
    expect(updates).toBe(0);
  });
});
