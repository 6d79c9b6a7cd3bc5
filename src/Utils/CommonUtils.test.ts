/*
 * Checks the parts of CommonUtils that work without engine nodes, from text encoding and storage
 * to label cutting, message times, rewards and the bankruptcy offer. Whatever would vary or reach
 * outside is replaced: storage by a memory store, picture loads by a queue the test completes by
 * hand, and the clock, random source and window manager by fakes. CommonUtils and GlobalData are
 * shared objects that outlive a test, so the hooks around each group put the loader, the real
 * timers and the offer times back to a known state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalData } from '../data/GlobalData';
import { type KeyValueStore, MemoryStore, setLocalStoreBackend } from '../engine/core/storage';
import { LudoLang } from '../lang/LanguageUtil';
import {
  CommonUtils,
  DEFAULT_HEAD,
  enginePictureLoader,
  type MeasuredLabel,
  type PictureLoader,
  type SpriteTarget,
} from './CommonUtils';
import { Ludo, type WindowManager } from './Ludo';
import { inPathForm } from './Ludo.testkit';
import { LudoLog } from './LudoLog';

// A new store for each test also replaces the failing backend that one of the tests installs.
beforeEach(() => setLocalStoreBackend(new MemoryStore()));

describe('encoded text', () => {
  // The text is percent-encoded first, because btoa accepts only characters up to U+00FF. The
  // Arabic letter becomes "%D9%85" before Base64, and "a b+c" becomes "a%20b%2Bc"; the punctuation
  // in the third row is left unescaped by encodeURIComponent.
  it.each([
    ['abc', 'YWJj'],
    ['م', 'JUQ5JTg1'],
    ["A-_.!~*'()", 'QS1fLiF+KicoKQ=='],
    ['a b+c', 'YSUyMGIlMkJj'],
  ])('encodes %j as %s and decodes it back', (text, encoded) => {
    expect(CommonUtils.base64Encode(text)).toBe(encoded);
    expect(CommonUtils.base64Decode(encoded)).toBe(text);
  });

  it('round-trips emoji and mixed scripts', () => {
    // The literal "%41" must come back unchanged: its percent sign is itself encoded as "%25", so
    // decoding does not turn it into "A".
    const text = 'مرحبا 👋 hi\n%41';
    expect(CommonUtils.base64Decode(CommonUtils.base64Encode(text))).toBe(text);
  });

  it('fails on a lone surrogate, on bad Base64 and on malformed escapes', () => {
    expect(() => CommonUtils.base64Encode('x\ud83d')).toThrow();
    expect(() => CommonUtils.base64Decode('***')).toThrow();
    // This is valid Base64, so atob succeeds; the failure comes from decodeURIComponent, since the
    // byte E0 opens a UTF-8 sequence that never continues.
    expect(() => CommonUtils.base64Decode(btoa('%E0'))).toThrow();
  });

  it('turns bytes into one character per byte', () => {
    // Each byte becomes the character with that code, with no UTF-8 decoding, so 255 gives U+00FF.
    expect(CommonUtils.Uint8ArrayToString(new Uint8Array([104, 105, 255]))).toBe('hi\u00ff');
  });
});

describe('local storage', () => {
  // Values come back as text whatever type was stored, so a caller must convert them: a stored
  // false reads as "false", which is truthy. An empty text counts as absent and yields the
  // default.
  it('returns stored texts as text and the default for absent or empty values', () => {
    CommonUtils.setLocalStorage('k', 0);
    CommonUtils.setLocalStorage('b', false);
    CommonUtils.setLocalStorage('e', '');
    expect(CommonUtils.getLocalStorage('k', 1)).toBe('0');
    expect(CommonUtils.getLocalStorage('b', true)).toBe('false');
    expect(CommonUtils.getLocalStorage('e', 7)).toBe(7);
    expect(CommonUtils.getLocalStorage('none', 1)).toBe(1);
  });

  it('logs and ignores a failing write', () => {
    const failing: KeyValueStore = {
      getItem: () => null,
      setItem: () => {
        throw new Error('full');
      },
      removeItem: () => {},
      clear: () => {},
    };
    setLocalStoreBackend(failing);
    const log = vi.spyOn(LudoLog, 'consoleLog').mockImplementation(() => {});
    // A failed write reaches the caller neither as an exception nor as a return value; the log
    // line is its only trace.
    expect(() => CommonUtils.setLocalStorage('k', 'v')).not.toThrow();
    expect(log.mock.calls[0]![0]).toBe('[CommonUtils] setLocalStorage fail');
    log.mockRestore();
  });

  // "broken" does not parse, while "object" parses but is rejected by the guard. Both log a line;
  // the key that was never stored gives undefined silently, hence two lines and not three.
  it('reads a stored JSON text of the wrong shape or that does not parse as absent, with a log line', () => {
    const isList = (v: unknown): v is number[] => Array.isArray(v);
    const log = vi.spyOn(LudoLog, 'consoleLog').mockImplementation(() => {});
    CommonUtils.setLocalStorage('good', '[1,2]');
    CommonUtils.setLocalStorage('broken', '[1,');
    CommonUtils.setLocalStorage('object', '{"a":1}');
    expect(CommonUtils.getLocalStorageJson('good', isList)).toEqual([1, 2]);
    expect(CommonUtils.getLocalStorageJson('broken', isList)).toBeUndefined();
    expect(CommonUtils.getLocalStorageJson('object', isList)).toBeUndefined();
    expect(CommonUtils.getLocalStorageJson('none', isList)).toBeUndefined();
    expect(log.mock.calls.filter((c) => String(c[0]).includes('not valid'))).toHaveLength(2);
    log.mockRestore();
  });
});

describe('pictures by address', () => {
  type Pending = { url: string; kind?: string; cb: (err: Error | null, p: unknown) => void };
  let pending: Pending[];
  // Requests are only queued here, so a test decides when and in which order they complete by
  // calling their callbacks. Packaged loads carry no kind, which tells them apart from remote
  // ones.
  const loader: PictureLoader = {
    loadRemote: (url, kind, cb) => pending.push({ url, kind, cb }),
    loadPackaged: (url, cb) => pending.push({ url, cb }),
  };
  // Removes the request as it returns it, so what stays in the queue is what has not been answered
  // yet.
  const take = (url: string) =>
    pending.splice(
      pending.findIndex((p) => p.url === url),
      1,
    )[0]!;
  beforeEach(() => {
    pending = [];
    CommonUtils.pictureLoader = loader;
  });
  afterEach(() => {
    CommonUtils.pictureLoader = enginePictureLoader;
  });

  it('picks the kind of load by the address', () => {
    const s: SpriteTarget = { spriteFrame: null };
    CommonUtils.updateSpriteFrameByUrl(s, 'https://a.example/p/head.PNG?x=1');
    CommonUtils.updateSpriteFrameByUrl(s, 'RODIRIVUZ-https://a.example/p/head.webp');
    CommonUtils.updateSpriteFrameByUrl(s, 'avatar/head/defaultPhoto_3');
    // The kind is read from the extension in lower case with the query ignored. The prefixed
    // address loses its prefix and is loaded as "jpg" even though it ends in .webp; an address
    // with neither beginning is a packaged path.
    expect(pending.map((p) => [p.url, p.kind])).toEqual([
      ['https://a.example/p/head.PNG?x=1', 'png'],
      ['https://a.example/p/head.webp', 'jpg'],
      ['avatar/head/defaultPhoto_3', undefined],
    ]);
  });

  it('keeps the latest request when an older load completes last', () => {
    const s: SpriteTarget = { spriteFrame: null };
    CommonUtils.updateSpriteFrameByUrl(s, 'https://a.example/1.png');
    CommonUtils.updateSpriteFrameByUrl(s, 'https://a.example/2.png');
    // The second address is the one recorded for the sprite, so "pic1", arriving afterwards, no
    // longer matches and is dropped.
    take('https://a.example/2.png').cb(null, 'pic2');
    take('https://a.example/1.png').cb(null, 'pic1');
    expect(s.spriteFrame).toBe('pic2');
  });

  it('shows the default head when the latest remote load fails, not when a newer one was asked', () => {
    const s: SpriteTarget = { spriteFrame: null };
    const log = vi.spyOn(LudoLog, 'consoleLog').mockImplementation(() => {});
    CommonUtils.updateSpriteFrameByUrl(s, 'https://a.example/old.png');
    CommonUtils.updateSpriteFrameByUrl(s, 'https://a.example/new.png');
    // The failed address is no longer the latest, so no default head is requested; a fallback here
    // would replace the record of the newer request and make its picture be discarded.
    take('https://a.example/old.png').cb(new Error('404'), null);
    take('https://a.example/new.png').cb(null, 'new');
    expect(pending).toEqual([]);
    expect(s.spriteFrame).toBe('new');

    CommonUtils.updateSpriteFrameByUrl(s, 'https://a.example/gone.png');
    // This failure concerns the latest address, so the default head is requested through the same
    // method and becomes the latest itself, which is why its picture is accepted.
    take('https://a.example/gone.png').cb(new Error('404'), null);
    take(DEFAULT_HEAD).cb(null, 'default');
    expect(s.spriteFrame).toBe('default');
    log.mockRestore();
  });

  it('loads remote pictures only over http(s)', () => {
    const s: SpriteTarget = { spriteFrame: null };
    const log = vi.spyOn(LudoLog, 'consoleLog').mockImplementation(() => {});
    CommonUtils.updateSpriteFrameByUrl(s, 'httpfile:///etc/passwd');
    CommonUtils.updateSpriteFrameByUrl(s, 'RODIRIVUZ-/local/path');
    expect(pending.map((p) => p.url)).toEqual([DEFAULT_HEAD, DEFAULT_HEAD]);
    log.mockRestore();
  });

  it('hands the picture to the callback, and leaves a destroyed sprite alone', () => {
    const cb = vi.fn();
    const s: SpriteTarget = { spriteFrame: 'old' };
    CommonUtils.updateSpriteFrameByUrl(s, 'https://a.example/1.png', cb);
    CommonUtils.updateSpriteFrameByUrl(s, 'https://a.example/2.png');
    // With a callback the picture is handed over even when a newer address was requested since,
    // and the sprite is not touched. The callback has to check for itself whether the picture is
    // still wanted, as alignCountryToLabel does.
    take('https://a.example/1.png').cb(null, 'pic1');
    expect(cb).toHaveBeenCalledWith(null, 'pic1', 'https://a.example/1.png');
    expect(s.spriteFrame).toBe('old');

    // The address is still the latest here, so isValid alone keeps the picture off the sprite.
    const gone = { spriteFrame: 'old', isValid: false };
    CommonUtils.updateSpriteFrameByUrl(gone, 'a/b');
    take('a/b').cb(null, 'pic');
    expect(gone.spriteFrame).toBe('old');
  });

  it('does nothing without a sprite or an address', () => {
    expect(CommonUtils.updateSpriteFrameByUrl(null, 'a/b')).toBe(false);
    expect(CommonUtils.updateSpriteFrameByUrl({ spriteFrame: null }, '')).toBe(false);
    expect(pending).toEqual([]);
  });
});

describe('cutLabelWithSize', () => {
  // 10 units per code point
  const label = (): MeasuredLabel & { shown: string[] } => {
    const l = {
      string: '',
      shown: [] as string[],
      measureWidth() {
        l.shown.push(l.string);
        return [...l.string].length * 10;
      },
    };
    return l;
  };

  // The estimate divides the maximum by the average character width and keeps three places for the
  // dots. Ten letters measure 100, so a maximum of 80 leaves 8 - 3 = 5 letters, and 50 leaves 2,
  // after which no further measuring is done. Lines are cut before any width is measured, and dots
  // are added only if a line break follows the last permitted line.
  it.each([
    ['fits as it is', 'abcde', 50, 1, 'abcde'],
    ['shortened by the first estimate', 'abcdefghij', 80, 1, 'abcde...'],
    ['too short to keep three characters', 'abcdefghij', 50, 1, 'ab...'],
    ['keeps two of three lines', 'a\nb\nc', 500, 2, 'a\nb...'],
    ['keeps both of two lines', 'a\nb', 500, 2, 'a\nb'],
    ['one line by default', 'first\nsecond', 500, undefined, 'first...'],
    ['absent text', undefined, 50, 1, ''],
  ])('%s', (_, text, maxWidth, maxLines, shown) => {
    const l = label();
    CommonUtils.cutLabelWithSize(l, text, maxWidth, maxLines);
    expect(l.string).toBe(shown);
  });

  // Each of these emoji takes two UTF-16 units, so slicing the string by index could leave half of
  // one; the ten segments are counted instead, giving five and the dots.
  it('counts code points, so an emoji is never split', () => {
    const l = label();
    CommonUtils.cutLabelWithSize(l, '😀😀😀😀😀😀😀😀😀😀', 80);
    expect(l.string).toBe('😀😀😀😀😀...');
  });

  it('cuts a mixed Arabic and Latin name after a whole letter, its marks kept with it', () => {
    const l = label();
    // Four letters with their marks, a blank and three Latin letters: 13 code points, 8 characters. Counted in code
    // points, the cut fell between the last letter and its mark.
    const name = 'مُحَمَّدٌ Ali';
    // Measures per visible character, as the cut counts them: the name is 80 wide, and 70 / 10 - 3
    // keeps four letters with their marks.
    l.measureWidth = () =>
      [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(l.string)].length * 10;
    CommonUtils.cutLabelWithSize(l, name, 70);
    expect(l.string).toBe('مُحَمَّدٌ...');
  });

  it('falls back to the narrower estimates when the label measures wider than its characters suggest', () => {
    // the ending dots are twice as wide as letters
    const l = {
      string: '',
      measureWidth: () => l.string.replace(/\./g, '..').length * 10,
    };
    // The first estimate keeps 7 letters, which measure 130 with the wide dots. The second aims at
    // 80% of the maximum with the new average of 13: 80 / 13 rounds down to 6, less 3 leaves
    // "abc...", which is 90 wide.
    CommonUtils.cutLabelWithSize(l, 'abcdefghijklmnopqrst', 100);
    expect(l.measureWidth()).toBeLessThanOrEqual(100);
    expect(l.string.endsWith('...')).toBe(true);
  });
});

describe('toTimeFormat', () => {
  // The expected texts contain the English word "Yesterday", which toTimeFormat looks up in the
  // current language.
  beforeEach(() => LudoLang.setCurrentLanguage('en'));
  afterEach(() => vi.useRealTimers());
  // The calendar date decides, not the hours elapsed: 30 hours back is still yesterday, whereas
  // 25.5 hours back across two midnights shows a date. Months and minutes are padded to two
  // digits, days and hours are not, as in "03-8 23:00". The Date arguments are local time with
  // months counted from 0, so 2 is March.
  it.each([
    ['earlier today', new Date(2026, 2, 10, 20, 0), new Date(2026, 2, 10, 8, 7), '8:07'],
    ['30 hours ago', new Date(2026, 2, 10, 20, 0), new Date(2026, 2, 9, 14, 5), 'Yesterday 14:05'],
    [
      'shortly before midnight yesterday',
      new Date(2026, 2, 10, 0, 30),
      new Date(2026, 2, 9, 23, 50),
      'Yesterday 23:50',
    ],
    [
      'two calendar days back though under 48 hours',
      new Date(2026, 2, 10, 0, 30),
      new Date(2026, 2, 8, 23, 0),
      '03-8 23:00',
    ],
    ['3 days ago', new Date(2026, 2, 10, 20, 0), new Date(2026, 2, 7, 9, 0), '03-7 9:00'],
    ['same day of another month', new Date(2026, 2, 10, 20, 0), new Date(2026, 1, 10, 20, 0), '02-10 20:00'],
  ])('%s', (_, now, t, text) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(CommonUtils.toTimeFormat(t.getTime())).toBe(text);
  });
});

describe('numbers and texts', () => {
  // The thresholds are inclusive, and the digits apply only to abbreviated numbers. A negative
  // number lies below both thresholds, so it stays as it is.
  it.each([
    [999, 2, '999'],
    [1000, 0, '1K'],
    [1500, 1, '1.5K'],
    [2345678, 2, '2.35M'],
    [-5000, 1, '-5000'],
  ])('formatNumber(%d, %d) gives %s', (n, digits, text) => {
    expect(CommonUtils.formatNumber(n, digits)).toBe(text);
  });

  // The first three rows end in the first half of a surrogate pair. A whole emoji ends in the
  // second half, so it is not reported as cut.
  it.each([
    ['ab\ud83d', true],
    ['ab\ud83c', true],
    ['ab\ud83e', true],
    ['ab😀', false],
    ['', false],
    [undefined, false],
  ])('checkStringEndWithInvalidEmoji(%j) is %s', (text, cut) => {
    expect(CommonUtils.checkStringEndWithInvalidEmoji(text)).toBe(cut);
  });

  it.each([
    [1, 'texture/common/common_vip_1'],
    [3, 'texture/common/common_vip_3'],
    [0, ''],
    [4, ''],
  ])('VIP badge of level %d', (lv, path) => {
    const log = vi.spyOn(LudoLog, 'consoleLog').mockImplementation(() => {});
    expect(CommonUtils.getVipIconByLv(lv)).toBe(path);
    log.mockRestore();
  });

  it('draws random numbers within their bounds', () => {
    const rnd = vi.spyOn(Math, 'random');
    // Fixing the random value tests both ends of each range. At 0.9999, getRandom(2, 5) truncates
    // 2 + 3.9996 to 5, so the upper bound is included; without arguments the result is 0.
    const draw = (r: number) => {
      rnd.mockReturnValue(r);
      return [CommonUtils.getRandom(6), CommonUtils.getRandom(2, 5), CommonUtils.random(2, 5), CommonUtils.getRandom()];
    };
    expect(draw(0)).toEqual([1, 2, 2, 0]);
    expect(draw(0.9999)).toEqual([6, 5, 5, 0]);
    rnd.mockRestore();
  });
});

describe('reward lists', () => {
  // Gold stays "normal" even when marked as a piece. A dice piece is "pieces" here, while the
  // configuration conversion below calls the same item "dice".
  it('converts server reward items', () => {
    expect(
      CommonUtils.rewardItemToRewardList([
        { id: 'gold', num: 5, piece: true },
        { id: 'dice:017', num: 1, piece: true },
        { id: 'frame:001', num: 1 },
      ]).map((e) => [e.RewardType, e.RewardCount, e.ItemType]),
    ).toEqual([
      ['gold', 5, 'normal'],
      ['dice:017', 1, 'pieces'],
      ['frame:001', 1, 'skin'],
    ]);
  });

  // The piece flag gives only the starting type; the checks for gold or diamond, gift and dice
  // follow and overwrite it, so the flag survives just for the token.
  it('converts configuration reward entries, later rules winning', () => {
    expect(
      CommonUtils.rewardJsonToList([
        { asset_id: 'dice:017', asset_num: 1, is_piece: true },
        { asset_id: 'diamond', asset_num: 20, is_piece: true },
        { asset_id: 'gift:003', asset_num: 2 },
        { asset_id: 'token:002', asset_num: 3, is_piece: true },
        { asset_id: 'theme:001', asset_num: 1 },
      ]).map((e) => e.ItemType),
    ).toEqual(['dice', 'normal', 'gift', 'pieces', 'skin']);
  });
});

describe('bankruptcy offer', () => {
  // Keeps the prefab path and the parameters of each opened window and leaves out the component
  // name between them.
  const opened = () => pop.mock.calls.map((c) => [c[0], c[2]]);
  const pop = vi.fn<(path: string, componentName: string, params?: Record<string, unknown>) => void>();
  beforeEach(() => {
    vi.useFakeTimers();
    // This is 10,000 seconds; the offer end times compared with it are in seconds.
    vi.setSystemTime(10_000_000);
    pop.mockClear();
    Ludo.popWindowManger = { popWindow: inPathForm(pop) } as WindowManager;
    // Zero means no offer was made yet, so the first accepted call for either scene leads to the
    // gift.
    GlobalData.setCoinBankrupEndTime(0);
    GlobalData.setWheelBankrupEndTime(0);
  });
  afterEach(() => vi.useRealTimers());

  // The second call comes at the same moment and is dropped; 501 ms is just past the limit. By
  // then the ludo offer is marked, so the shop opens with the caller's type 4, while the gift
  // window is given "gold" whatever type was passed. The wheel keeps its own mark and therefore
  // still gets its gift.
  it('offers the gift first, then the coin shop, ignoring calls within 500 ms', () => {
    CommonUtils.judgeShowBankroup('ludo', 2);
    CommonUtils.judgeShowBankroup('ludo', 2);
    vi.advanceTimersByTime(501);
    CommonUtils.judgeShowBankroup('ludo', 4);
    vi.advanceTimersByTime(501);
    CommonUtils.judgeShowBankroup('wheel', 'gold');
    expect(opened()).toEqual([
      ['prefab/bankrupCoinGift', { type: 'gold', scene: 'ludo' }],
      ['prefab/coinShop', { type: 4, scene: 'ludo' }],
      ['prefab/bankrupCoinGift', { type: 'gold', scene: 'wheel' }],
    ]);
    // The value 1 marks an offer as made without being the end of a countdown.
    expect([GlobalData.getCoinBankrupEndTime(), GlobalData.getWheelBankrupEndTime()]).toEqual([1, 1]);
  });

  it('counts a call for another scene in the debounce', () => {
    CommonUtils.judgeShowBankroup('hall', 2);
    CommonUtils.judgeShowBankroup('ludo', 2);
    expect(pop).not.toHaveBeenCalled();
  });

  it('shows the offer icon only while the offer runs, else resets it', () => {
    // An end time of 1 lies far before the current 10,000 seconds, so the ludo offer is set back
    // to 0 and no window opens. The wheel's 10,300 is still ahead, so its icon appears with that
    // end time.
    GlobalData.setCoinBankrupEndTime(1);
    CommonUtils.showBankrupGiftIcon('ludo');
    GlobalData.setWheelBankrupEndTime(10_000 + 300);
    CommonUtils.showBankrupGiftIcon('wheel');
    expect(GlobalData.getCoinBankrupEndTime()).toBe(0);
    expect(opened()).toEqual([['prefab/bankruptGiftIcon', { time: 10_300, scene: 'wheel' }]]);
  });

  it('keeps the worth per scene, any other scene meaning the wheel', () => {
    CommonUtils.setBankrupWorthByType('ludo', 2.5);
    // Anything but "ludo" is stored as the wheel's worth, unlike the offer methods, which do
    // nothing for an unknown scene.
    CommonUtils.setBankrupWorthByType('other', 3);
    expect([CommonUtils.getBankrupWorthByType('ludo'), CommonUtils.getBankrupWorthByType('wheel')]).toEqual([2.5, 3]);
  });
});
