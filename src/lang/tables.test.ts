/*
 * Holds the English and Arabic text tables to the rules that the lookup and the markup parser
 * need: matching keys, placeholders, tags and line breaks, and exact wording where it is pinned.
 * Some checks walk the finished tables, where a repeated key has a single text; those that must
 * see every written text walk the entry lists instead. One check also scans the source tree for
 * keys named in literals, so a change in other code can make a test here fail.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { COUNTRY_CODES } from '../../tools/art/pictures/flags';
import { ar, arEntries } from './ar';
import { en, enEntries } from './en';

// The keys only one table holds: the English-only captions the screens show as they stand, and the Arabic-only
// consent line.
const ONLY_EN = ['SEARCH ROOM', 'vip_page_title'];
const ONLY_AR = ['agree_check'];

/**
 * Keys are looked up case-sensitively, so the members of a group are separate entries and each
 * needs its own text in both tables.
 */
const CASE_GROUPS = [
  ['use', 'Use'],
  ['yes', 'Yes', 'YES'],
  ['no', 'NO'],
  ['MUTE', 'mute'],
  ['UNMUTE', 'unmute'],
  ['Yesterday', 'yesterday'],
  ['User', 'user'],
];

/**
 * The entry lists keep repeated keys and their order, which an object built from them loses.
 */
const TABLES = [
  ['en', en, enEntries],
  ['ar', ar, arEntries],
] as const;

/**
 * Sorts a copy, so the caller's array keeps its order.
 */
function sorted(values: Iterable<string>): string[] {
  return [...values].sort();
}

/**
 * Repeats are kept, so a mark used twice shows up in the comparisons: "{0} of {0}" gives two
 * items, and a text without marks gives an empty list.
 */
function placeholders(text: string): string[] {
  return text.match(/\{\d+\}/g) ?? [];
}

/**
 * A key is reported once however often it repeats, because the repeats are gathered in a set.
 */
function duplicateKeys(entries: ReadonlyArray<readonly [string, string]>): string[] {
  const seen = new Set<string>();
  const twice = new Set<string>();
  for (const [key] of entries) {
    if (seen.has(key)) twice.add(key);
    seen.add(key);
  }
  return sorted(twice);
}

/**
 * The texts come in written order, so the last one is the text that wins in the Arabic table.
 */
function textsOf(entries: ReadonlyArray<readonly [string, string]>, key: string): string[] {
  return entries.filter(([k]) => k === key).map(([, text]) => text);
}

/** The keys the code names in a literal: `LudoLang.getStr('…')` and a label's or button's `key: '…'`. */
function keysNamedByTheCode(): Map<string, string> {
  const named = new Map<string, string>();
  // The path is relative to the working directory, so the tests have to be started from the folder
  // that holds "src".
  for (const entry of readdirSync('src', { recursive: true, withFileTypes: true })) {
    // Test files are left out, so a key made up for a test needs no text.
    if (!entry.isFile() || !entry.name.endsWith('.ts') || entry.name.endsWith('.test.ts')) continue;
    const path = join(entry.parentPath, entry.name);
    const source = readFileSync(path, 'utf8');
    // Both patterns see single-quoted literals only, so a key built at run time is not checked.
    // The second may run over several lines but stops at a semicolon, which keeps the match within
    // one statement.
    for (const pattern of [
      /LudoLang\.getStr\(\s*'([^']+)'/g,
      /\b(?:label|pictureButton|textButton|button)\([^;]*?\bkey: '([^']+)'/g,
    ])
      for (const [, key] of source.matchAll(pattern)) if (key !== undefined) named.set(key, path);
  }
  return named;
}

const ARABIC_LETTER = /[\u0600-\u06FF]/;
const ANY_LETTER = /\p{L}/u;
/**
 * Matches anything between angle brackets, known tag or not, so that the balance check below can
 * refuse a tag it does not expect.
 */
const TAG = /<[^>]*>/g;

describe('key sets', () => {
  // Checked in both directions: a key added to one table must be added to the other, or to the
  // matching one-table list above.
  it('are the same in both tables but for the one-table keys', () => {
    expect(sorted(Object.keys(en).filter((k) => !(k in ar)))).toEqual(sorted(ONLY_EN));
    expect(sorted(Object.keys(ar).filter((k) => !(k in en)))).toEqual(sorted(ONLY_AR));
    expect(en['SEARCH ROOM']).toBe('SEARCH ROOM');
    expect(en.vip_page_title).toBe('VIP');
  });

  it('hold every key the code names in a literal', () => {
    const named = keysNamedByTheCode();
    // Guards against an empty scan, with which the missing list would be empty and the test would
    // pass without checking a key.
    expect(named.size).toBeGreaterThan(0);
    const missing = [...named].filter(([key]) => !(key in en) || !(key in ar)).map(([key, at]) => `${key} (${at})`);
    expect(missing).toEqual([]);
  });

  // getStr looks up the key "undefined" when it is given null or undefined, so the entry must
  // exist.
  it('defines "undefined" in both tables', () => {
    expect(en.undefined).toBe('undefined');
    expect(ar.undefined).toBeTruthy();
  });

  it('uses only ASCII letters, digits, "_" and spaces in keys, and one hyphen', () => {
    for (const [, table] of TABLES) {
      for (const key of Object.keys(table)) {
        if (key === '7 - day reward') continue;
        expect(key).toMatch(/^[A-Za-z0-9_ ]+$/);
      }
    }
  });

  it('keeps the case-distinct keys apart', () => {
    for (const group of CASE_GROUPS) {
      expect(new Set(group.map((k) => k.toLowerCase())).size).toBe(1);
      for (const key of group) {
        expect(en[key], key).toBeTruthy();
        expect(ar[key], key).toBeTruthy();
      }
    }
  });

  // The space is part of the key: a lookup without it finds no text and shows the key itself. The
  // list at the end also proves that no other key starts or ends with a space.
  it('keeps the trailing space of the two card-chest rule keys', () => {
    for (const [, table] of TABLES) {
      expect(table['spin_card_chest_rule_1 ']).toBeTruthy();
      expect(table['spin_card_chest_rule_2 ']).toBeTruthy();
      expect('spin_card_chest_rule_1' in table).toBe(false);
      expect('spin_card_chest_rule_2' in table).toBe(false);
      expect(Object.keys(table).filter((k) => k !== k.trim())).toEqual([
        'spin_card_chest_rule_1 ',
        'spin_card_chest_rule_2 ',
      ]);
    }
  });

  it('repeats English keys only with the same text', () => {
    for (const key of duplicateKeys(enEntries)) {
      const texts = textsOf(enEntries, key);
      // A third copy of a key fails too, even with the same text.
      expect(texts, key).toHaveLength(2);
      expect(texts[1], key).toBe(texts[0]);
    }
  });

  // Later entries win, so the text without the trailing space is the one shown; the last assertion
  // checks that the table really took it.
  it('repeats Arabic keys with the same text, except "rank_spin_rule_2", whose later text drops a trailing space', () => {
    expect(duplicateKeys(arEntries)).toContain('rank_spin_rule_2');
    for (const key of duplicateKeys(arEntries)) {
      const texts = textsOf(arEntries, key);
      expect(texts, key).toHaveLength(2);
      if (key === 'rank_spin_rule_2') {
        expect(texts[0]).toBe(`${texts[1]} `);
        expect(texts[1]).toBe(texts[1]?.trimEnd());
      } else {
        expect(texts[1], key).toBe(texts[0]);
      }
    }
    expect(ar.rank_spin_rule_2).toBe(textsOf(arEntries, 'rank_spin_rule_2')[1]);
  });
});

describe('placeholders', () => {
  it('are the same set in both languages for every shared key', () => {
    for (const key of Object.keys(en)) {
      if (!(key in ar)) continue;
      // Sorting lets the word order differ between the languages: "{1} … {0}" matches "{0} … {1}".
      expect(sorted(placeholders(ar[key] ?? '')), key).toEqual(sorted(placeholders(en[key] ?? '')));
    }
  });

  // getStr fills only the first occurrence of a mark, so a second "{0}" would stay visible. The
  // expected list is built from the count: "{0}" and "{2}" are two marks, so "{0}" and "{1}" are
  // expected and the test fails. Both sides are sorted as text, which puts "{10}" before "{2}".
  it('appear at most once per text, and run from {0} without gaps', () => {
    for (const [name, , entries] of TABLES) {
      for (const [key, text] of entries) {
        const found = sorted(placeholders(text));
        expect(found, `${name} ${key}`).toEqual(found.map((_, i) => `{${i}}`).sort());
      }
    }
  });

  it('give the crystal odds ten multipliers in order, and the store note its store name', () => {
    for (const [, table] of TABLES) {
      const odds = table.spin_rule_3_content ?? '';
      // The order is that of the characters in the string, "×{0}" to "×{9}", whichever way the
      // line is laid out on screen.
      expect(odds.match(/×\{\d\}/g)).toEqual(Array.from({ length: 10 }, (_, i) => `×{${i}}`));
      expect(odds.split('\n')).toHaveLength(5);
      expect(table.luckybox_rule_2).toMatch(/\{0\}\W*$/);
    }
  });
});

// getStr fills only numbered marks, so these words come out of it unchanged. A translation must
// keep them letter for letter, case included: "XXX" and "xxx" are different words here.
describe('words the screens replace themselves', () => {
  it.each([
    ['GR364', 'XXX'],
    ['GR365', 'YYY'],
    ['J22', 'xxx'],
    ['Update_force', '1.2.0'],
  ])('%s holds %s in both tables', (key, word) => {
    expect(en[key]).toContain(word);
    expect(ar[key]).toContain(word);
  });

  // The Arabic text has no "xxx" to search for; its first word, up to the first space, takes that
  // place.
  it('"xxx_Players" holds "xxx" in English and starts with the replaced word in Arabic', () => {
    expect(en.xxx_Players).toBe('xxx Players');
    expect(ar.xxx_Players).not.toContain('xxx');
    expect(ar.xxx_Players?.split(' ')[0]).toBe('إضافة');
  });
});

describe('markup', () => {
  // Tags are compared in order and as written, so a colour changed in one language must be changed
  // in the other as well.
  it('is the same in both languages for every shared key', () => {
    for (const key of Object.keys(en)) {
      if (!(key in ar)) continue;
      expect(ar[key]?.match(TAG) ?? [], key).toEqual(en[key]?.match(TAG) ?? []);
    }
  });

  // Open tags are kept on a stack and each closing tag must match the top. This is stricter than
  // the parser, which closes the innermost tag of the same kind: "<b><color=#ff0000>x</b>" pops
  // "color" where "b" is expected. Size and image tags, which the parser knows, are refused here.
  it('writes only well-formed, balanced colour and bold tags', () => {
    for (const [name, , entries] of TABLES) {
      for (const [key, text] of entries) {
        const open: string[] = [];
        for (const tag of text.match(TAG) ?? []) {
          if (/^<color=#[0-9a-fA-F]{6}>$/.test(tag)) open.push('color');
          else if (tag === '<b>') open.push('b');
          else if (tag === '<br/>') continue;
          else if (tag === '</color>' || (tag === '</c>' && key === 'rank_rewards')) expect(open.pop()).toBe('color');
          else if (tag === '</b>') expect(open.pop()).toBe('b');
          else throw new Error(`${name} ${key}: unexpected tag ${tag}`);
        }
        // Whatever is left on the stack was never closed, and the parser would let its style run
        // to the end of the text.
        expect(open, `${name} ${key}`).toEqual([]);
      }
    }
  });

  it('closes the colours of "rank_rewards" with </c>', () => {
    for (const [, table] of TABLES) {
      expect(table.rank_rewards).not.toContain('</color>');
      expect(table.rank_rewards?.match(/<\/c>/g)).toHaveLength(3);
    }
  });

  // The pattern is anchored at both ends and allows no "<" inside the heading or the paragraph, so
  // no further tag fits in.
  it('gives each VIP rules text a bold heading, a break and a paragraph', () => {
    for (const [, table] of TABLES) {
      expect(table.vip_rules_text_1).toMatch(/^<b>[^<]+<\/b><br\/>[^<]+$/);
      expect(table.vip_rules_text_2).toMatch(/^<b>[^<]+<\/b><br\/>[^<]+$/);
    }
  });
});

describe('line breaks', () => {
  // One break in the Arabic text is enough; the number of breaks is not compared.
  it('break an Arabic text wherever its English text breaks', () => {
    for (const key of Object.keys(en)) {
      if (key in ar && en[key]?.includes('\n')) expect(ar[key], key).toContain('\n');
    }
  });

  it('splits "L131" into two numbered lines', () => {
    expect(en.L131?.split('\n')).toEqual([
      '1. You will get a reward every time you get 2 levels up.',
      '2.Higher levels will help you get more attention.',
    ]);
    expect(ar.L131?.split('\n')).toHaveLength(2);
  });
});

describe('scripts and product names', () => {
  it('writes every Arabic text that has letters in Arabic script', () => {
    for (const [key, text] of arEntries) {
      // Texts made only of digits, signs or marks are passed over. Latin words may stand beside
      // the Arabic ones, since one Arabic character satisfies the check.
      if (ANY_LETTER.test(text)) expect(text, key).toMatch(ARABIC_LETTER);
    }
  });

  it('keeps Arabic script out of the English table', () => {
    for (const [key, text] of enEntries) expect(text, key).not.toMatch(ARABIC_LETTER);
  });

  it('names the product Quendra in the same texts of both tables', () => {
    const naming = (table: Record<string, string>) =>
      sorted(Object.keys(table).filter((k) => table[k]?.includes('Quendra')));
    // Without this, two empty lists would count as equal and the comparison below would prove
    // nothing.
    expect(naming(en)).toContain('Update_force');
    expect(naming(ar)).toEqual(naming(en));
  });

  it('names the former product Vellamor only in the end-of-service notice', () => {
    for (const [name, table] of TABLES) {
      const naming = Object.keys(table).filter((k) => table[k]?.includes('Vellamor'));
      expect(naming, name).toEqual(['force_update']);
      expect(table.force_update).toContain('Quendra');
      expect(table.force_update).toContain('\n');
    }
  });
});

describe('English texts', () => {
  // The texts the screens show as they stand, odd spellings and the spaces they join other words with included.
  it.each([
    ['L138', '{0} massage/{1} Exp'],
    ['L140', 'Send Gifts and Massages to Friends'],
    ['already_token_mic', 'You alreadly took mic'],
    ['start_chat', 'Say someting'],
    ['socialMain', 'By loging in with Facebook, you can'],
    ['chat_gift_send_to_self', "Can't sent a gift to myself"],
    ['shortcut_3', 'Good Jump'],
    ['head_avatar_str', 'Select  your profile  photo'],
    ['RICH01', ' games  '],
    ['RICH03', ' game  '],
    ['J30_1', 'Cost '],
    ['J30_3', ' UP TO '],
    ['luckybox_pr_pr', 'Probability (%) '],
    ['chat_invite_tip', ' invite you to take the mic'],
    ['chat_invite_refuse', ' refuse your mic invitation'],
    ['Requests', 'Friend Invitations '],
    ['num', 'Number of friends: '],
    ['Tab', ' Tab to unlock'],
    ['shortcut_5', 'I will beat you '],
    ['spin_led_win', 'Congrats, {0} win {1} in Lucky Wheel! '],
    ['GO', 'Start'],
    ['START', 'Go'],
  ])('"%s" is %j', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it.each([
    ['shortcut_1', 'Hi there!'],
    ['shortcut_2', 'Hahaha'],
    ['shortcut_3', 'Good Jump'],
    ['shortcut_4', 'Hurry up!'],
    ['shortcut_5', 'I will beat you '],
    ['shortcut_6', "Don't touch my token"],
    ['shortcut_7', 'Great game'],
    ['shortcut_8', 'Oops, sorry!'],
    ['shortcut_9', 'Thank you!'],
  ])('quick phrase "%s" is %j and has an Arabic text of its own', (key, text) => {
    expect(en[key]).toBe(text);
    expect(ar[key]).toMatch(ARABIC_LETTER);
  });

  // The list of codes comes from the flag drawings, so a new flag needs a country name in both
  // tables before this passes.
  it('names every country a flag is drawn for, in both tables', () => {
    for (const code of COUNTRY_CODES) {
      expect(en[code], code).toMatch(ANY_LETTER);
      expect(ar[code], code).toMatch(ARABIC_LETTER);
    }
  });

  it('gives the room tags, room languages and built mode keys a text', () => {
    const named = [
      ...['Friends', 'Gossip', 'Competitions', 'Family', 'Games', 'Singing', 'Girls Only'],
      ...['Ludo_config_classic', 'Ludo_config_quick'],
      ...['music_player_order', 'music_player_random', 'music_player_single'],
      ...['TOP_ROOMS', 'TOP_GIFTERS', 'TOP_RECEIVERS', 'THE_LUCKIEST_STAR'],
    ];
    for (const key of named) {
      expect(en[key], key).toBeTruthy();
      // Asking for Arabic script, not just any text, catches an English text copied into the
      // Arabic table.
      expect(ar[key], key).toMatch(ARABIC_LETTER);
    }
  });
});

describe('Arabic texts', () => {
  // The lookup treats an empty text as missing and falls back to English or to the key, so an
  // empty entry would never be shown.
  it('are present for every key they share with English, and none is empty', () => {
    for (const [name, , entries] of TABLES) {
      for (const [key, text] of entries) expect(text.length, `${name} ${key}`).toBeGreaterThan(0);
    }
  });

  // Only the presence of a space at each end is compared, not how many: "RICH01" has two at both
  // ends in English, and one at each end would do in Arabic.
  it('keep the leading and trailing spaces of the English texts that the screens join to other words', () => {
    for (const key of ['RICH01', 'RICH03', 'J30_1', 'J30_3', 'chat_invite_tip', 'chat_invite_refuse', 'num', 'Tab']) {
      const english = en[key] ?? '';
      const arabic = ar[key] ?? '';
      expect(arabic.startsWith(' '), key).toBe(english.startsWith(' '));
      expect(arabic.endsWith(' '), key).toBe(english.endsWith(' '));
    }
  });
});
