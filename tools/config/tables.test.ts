// Checks the packaged configuration tables: shapes, the counts and values the readers rely on,
// and the references between tables.

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { buildTables, TABLES, tableText } from './tables';

/**
 * The assets folder is found from this file's own place, two levels up, so the tests do not depend
 * on the directory they are started from.
 */
const assets = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');

/**
 * Loose on purpose of reading raw JSON: the compiler checks no field name here, so a misspelt
 * field is read as undefined and shows up in an assertion at best.
 */
type Json = any;

/**
 * Takes a table path without its extension. A missing or malformed file throws.
 */
function load(path: string): Json {
  return JSON.parse(readFileSync(join(assets, `${path}.json`), 'utf8'));
}

/**
 * The packaged tables by "group/key", for example "hall/products". They are read from disk, not
 * built, so the value checks below look at the files themselves.
 */
const T: Record<string, Json> = {};
// Runs while the module loads, because the cases below are built from this data. One unreadable
// table therefore stops the whole file, not a single test.
for (const t of TABLES) T[`${t.group}/${t.key}`] = load(t.path);

const catalogue: Record<string, Json> = T['hall/asset'];
/**
 * Keeps the order of the JSON file, since keys such as "dice:001" are not integers. The numbering
 * and skin tests rely on that order.
 */
const ids = Object.keys(catalogue);
/**
 * The part before the colon: "dice:001" gives "dice". An id without a colon, such as "gold", is
 * its own kind.
 */
const kindOf = (id: string) => id.split(':')[0]!;
/**
 * Matches a single letter anywhere, so it shows that a text contains Arabic, not that it is Arabic
 * throughout.
 */
const ARABIC = /[\u0600-\u06FF]/;
const CURRENCIES = new Set(['gold', 'diamond']);

/**
 * Walks a folder recursively and returns the files with `dir` still in front, which callers strip
 * with `relative`.
 */
function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesBelow(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/**
 * Shared reference check. `where` goes into the failure message, as the id alone would not tell
 * which table named it.
 */
function expectCatalogueId(id: string, where: string) {
  expect(catalogue[id], `${where}: ${id} is not in the item catalogue`).toBeDefined();
}

describe('table files', () => {
  it('lists 26 tables in four groups with distinct keys and paths', () => {
    expect(TABLES).toHaveLength(26);
    // A Set drops duplicates, so a size of 26 proves that no two tables share a key. The next line
    // does the same for paths, where a duplicate would make two tables overwrite one file.
    expect(new Set(TABLES.map((t) => `${t.group}/${t.key}`)).size).toBe(26);
    expect(new Set(TABLES.map((t) => t.path)).size).toBe(26);
    expect(new Set(TABLES.map((t) => t.group))).toEqual(new Set(['hall', 'ludo', 'wheel', 'chat']));
    expect(TABLES.filter((t) => t.group === 'hall')).toHaveLength(13);
  });

  // Compares complete sorted lists, so the test fails both for a listed table without a file and
  // for a stray file without a listing.
  it('packages exactly the listed files under assets/json', () => {
    // Paths are made relative to the assets folder and given forward slashes, as TABLES writes
    // them, so the comparison also holds on Windows.
    const files = filesBelow(join(assets, 'json'))
      .map((f) => relative(assets, f).split('\\').join('/'))
      .sort();
    expect(files).toEqual(TABLES.map((t) => `${t.path}.json`).sort());
  });

  // Compares text, not parsed values, so a difference in spacing or key order counts as stale too.
  // After a change to a builder the JSON has to be generated again for this to pass.
  it('matches the generator output (the committed JSON is not stale)', () => {
    const built = buildTables();
    for (const t of TABLES) {
      const text = readFileSync(join(assets, `${t.path}.json`), 'utf8');
      expect(text, t.path).toBe(tableText(built[`${t.group}/${t.key}`]));
    }
  });
});

describe('references between tables', () => {
  /** Every `asset_id` anywhere in a table, with where it was found. */
  function assetIds(value: Json, where: string, out: Array<[string, string]> = []): Array<[string, string]> {
    // Arrays and objects are searched to any depth; plain values and null end the search. The
    // truth test is needed because null also has the type "object".
    if (Array.isArray(value)) {
      value.forEach((v, i) => {
        // Nested calls add to the same `out` array, so their return value can be ignored.
        assetIds(v, `${where}[${i}]`, out);
      });
    } else if (value && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) {
        // The place recorded is the object that holds the id, such as "level.10.level_reward[0]".
        // The value is turned into text and not searched further.
        if (k === 'asset_id') out.push([String(v), where]);
        else assetIds(v, `${where}.${k}`, out);
      }
    }
    return out;
  }

  // One case per table. A table without an `asset_id` passes with nothing to check, which is why
  // the next test counts what the walk finds.
  it.each(TABLES.map((t) => [t.path, `${t.group}/${t.key}`]))('%s names only catalogue items as assets', (_, key) => {
    for (const [id, where] of assetIds(T[key], key)) expectCatalogueId(id, where);
  });

  // Guards the walker itself: if it stopped finding entries, the reference test would pass on
  // empty lists. Levels and stakes are two tables with known totals.
  it('finds the reward entries it walks', () => {
    // 20 gold prizes, 13 of them with gems.
    expect(assetIds(T['hall/userLevel'], 'level')).toHaveLength(33);
    expect(assetIds(T['chat/quickGame'], 'stakes')).toHaveLength(12);
  });

  // These tables call the field `itemId`, which the walk over `asset_id` does not see, so they are
  // visited by hand.
  it('names only catalogue items in task rewards and exchange prices', () => {
    for (const t of T['hall/event_dailyTask'].tasks.tasks)
      for (const r of t.rewards) expectCatalogueId(r.itemId, `task ${t.taskId}`);
    // Items that cannot be exchanged have no `exchangeContents`; the empty array lets the loop
    // pass over them.
    for (const r of Object.values(catalogue))
      for (const c of r.exchangeContents ?? []) expectCatalogueId(c.itemId, `${r.itemId} exchange`);
  });
});

describe('item catalogue', () => {
  // The expected make-up of the catalogue, used for a case per kind and as the list of permitted
  // kinds. The counts add up to 151, the total checked below, so a new item changes both numbers.
  const kinds: Array<[string, number, string, number, 0 | 1, string]> = [
    // kind, count, itemType, pieces, isConsume, module
    ['gold', 1, 'general', 0, 1, 'hall'],
    ['diamond', 1, 'general', 0, 1, 'hall'],
    ['dice', 29, 'dice', 20, 0, 'ludo'],
    ['frame', 27, 'frame', 1, 0, 'hall'],
    ['bubble', 20, 'bubble', 20, 0, 'ludo'],
    ['token', 14, 'token', 20, 0, 'ludo'],
    ['theme', 12, 'theme', 20, 0, 'ludo'],
    ['background', 10, 'chat_background', 1, 0, 'chat'],
    ['gift', 34, 'chat_gift', 0, 1, 'chat'],
    ['luckybox', 1, 'chat_gift_box', 0, 1, 'chat'],
    ['entrance_notice', 1, 'chat_entrance_notice', 1, 0, 'chat'],
    ['entrance_show', 1, 'chat_entrance_show', 1, 0, 'chat'],
  ];

  // Two checks that the case per kind cannot make: that key and record agree, and that no record
  // belongs to a kind missing from the list.
  it('holds 151 records, each keyed by its itemId', () => {
    expect(ids).toHaveLength(151);
    for (const id of ids) expect(catalogue[id].itemId).toBe(id);
    expect(ids.filter((id) => !kinds.some(([k]) => k === kindOf(id)))).toEqual([]);
  });

  // Each row of `kinds` is spread over the parameters, in the order of the column note above it.
  it.each(kinds)(
    '%s: %i records of type %s, %i pieces, consumable %i, module %s',
    (kind, n, type, pieces, consume, module) => {
      const recs = ids.filter((id) => kindOf(id) === kind).map((id) => catalogue[id]);
      expect(recs).toHaveLength(n);
      for (const r of recs) {
        // The second argument is the failure message; it names the record, as the loop covers up
        // to 34 of them in one test.
        expect(r.itemType, r.itemId).toBe(type);
        expect(r.pieces, r.itemId).toBe(pieces);
        expect(r.isConsume, r.itemId).toBe(consume);
        expect(r.module, r.itemId).toBe(module);
      }
    },
  );

  // Currencies, gifts, the lucky box and entrance effects are left out, as those kinds have no
  // ":default" item.
  it.each(['dice', 'frame', 'bubble', 'token', 'theme', 'background'])(
    '%s has a ":default" entry and numbered ids',
    (kind) => {
      const own = ids.filter((id) => kindOf(id) === kind);
      // Relies on file order: the default must be the first item of its kind, and the others
      // follow without gaps.
      expect(own[0]).toBe(`${kind}:default`);
      // After the slice index 0 is the first numbered item, so it must be "001".
      own.slice(1).forEach((id, i) => {
        expect(id).toBe(`${kind}:${String(i + 1).padStart(3, '0')}`);
      });
    },
  );

  it('gives every record the full set of fields with sound values', () => {
    // Collects sort numbers over all kinds. Its size is compared with the record count at the end,
    // so two items with one sort number fail even if their kinds differ.
    const sortIds = new Set<number>();
    for (const r of Object.values(catalogue)) {
      for (const f of ['displayNameEn', 'displayNameAr', 'descEn', 'descAr', 'pic', 'pic_use'])
        expect(typeof r[f], `${r.itemId}.${f}`).toBe('string');
      expect(r.displayNameEn.length, r.itemId).toBeGreaterThan(0);
      expect(r.displayNameAr, r.itemId).toMatch(ARABIC);
      // A description may be empty in English; when there is one, the Arabic text has to be filled
      // in as well.
      if (r.descEn) expect(r.descAr, r.itemId).toMatch(ARABIC);
      expect([0, 1, 2, 3]).toContain(r.itemLevel);
      expect([0, 1]).toContain(r.animation);
      expect([0, 1]).toContain(r.isExchange);
      expect(r.state).toBe(1);
      expect(Number.isInteger(r.sortId)).toBe(true);
      sortIds.add(r.sortId);
      // `\S+` refuses spaces and an empty name after the folder.
      expect(r.pic, r.itemId).toMatch(/^\/imgs\/items\/\S+$/);
      // `pic_use` may be empty, and unlike `pic` it may point to a skeleton.
      if (r.pic_use) expect(r.pic_use, r.itemId).toMatch(/^\/(imgs|spine)\/\S+$/);
    }
    expect(sortIds.size).toBe(151);
  });

  // toMatchObject compares the fields named here and ignores the rest, so other fields may change
  // without touching this test. The two records cover a price in diamonds and one in gold, and an
  // animated item beside a still one.
  it('keeps the two telling records', () => {
    expect(catalogue['dice:001']).toMatchObject({
      displayNameEn: 'Candy',
      itemType: 'dice',
      itemLevel: 1,
      pieces: 20,
      module: 'ludo',
      pic: '/imgs/items/dice/candy',
      animation: 1,
      exchangeContents: [{ itemId: 'diamond', count: 72 }],
    });
    expect(catalogue['frame:001']).toMatchObject({
      displayNameEn: 'King',
      itemType: 'frame',
      itemLevel: 1,
      pieces: 1,
      module: 'hall',
      pic: '/imgs/items/frame/king',
      animation: 0,
      exchangeContents: [{ itemId: 'gold', count: 27000 }],
    });
    expect(catalogue.gold.pic).toBe('/imgs/items/gold');
  });

  // The four counts make 29 + 3 + 12 + 1 = 45, the total, so an animated item of any other kind
  // fails the test.
  it('animates all dice, three frames, the twelve full-screen gifts and the lucky box', () => {
    const animated = ids.filter((id) => catalogue[id].animation === 1);
    const byKind = (k: string) => animated.filter((id) => kindOf(id) === k).length;
    expect(byKind('dice')).toBe(29);
    expect(byKind('frame')).toBe(3);
    expect(byKind('gift')).toBe(12);
    expect(byKind('luckybox')).toBe(1);
    expect(animated).toHaveLength(45);
    const fullScreen = Object.values(T['chat/gift']).filter((g: Json) => g.isFullScreen === 1);
    // Ties two tables together: the gifts animated in the catalogue must be the same set as those
    // marked full-screen in the gift table.
    expect(new Set(animated.filter((id) => kindOf(id) === 'gift'))).toEqual(
      new Set(fullScreen.map((g: Json) => g.giftId)),
    );
  });

  it('gives animated frames a skeleton and themes a fragment picture in pic_use', () => {
    for (const id of ids) {
      const r = catalogue[id];
      // Comparing two booleans tests both directions: an animated frame needs a skeleton path, and
      // a still frame must not have one.
      if (r.itemType === 'frame') expect(r.pic_use.startsWith('/spine'), id).toBe(r.animation === 1);
      if (r.itemType === 'theme') expect(r.pic_use, id).toMatch(/^\/imgs\//);
    }
    expect(catalogue['entrance_show:001'].pic_use).toBe('/spine/chat/entrance/notice/goldcar');
  });

  // The figure agrees with the rows marked "d" or "g" in the name lists: 28 dice, 15 frames, 19
  // bubbles, 13 tokens and 11 themes make 86.
  it('prices 86 items for exchange, in gold or diamonds, and flags exactly those', () => {
    const priced = ids.filter((id) => catalogue[id].exchangeContents);
    expect(priced).toHaveLength(86);
    for (const id of ids) {
      const r = catalogue[id];
      // The flag and the price list must come together, so an item with one but not the other
      // fails.
      expect(r.isExchange, id).toBe(r.exchangeContents ? 1 : 0);
      for (const c of r.exchangeContents ?? []) {
        expect(CURRENCIES.has(c.itemId), id).toBe(true);
        expect(Number.isInteger(c.count) && c.count > 0, id).toBe(true);
      }
    }
    // Default items must not be for sale by exchange.
    expect(priced.some((id) => id.endsWith(':default'))).toBe(false);
  });

  // Times are in seconds: 7 * 86400 = 604800 and 30 * 86400 = 2592000. Zero is also accepted for a
  // frame; every other kind has to be 0.
  it('times only frames, for 7 or 30 days', () => {
    for (const id of ids) {
      const e = catalogue[id].expiration;
      if (kindOf(id) === 'frame') expect([0, 604800, 2592000], id).toContain(e);
      else expect(e, id).toBe(0);
    }
    // The loop above would pass if every frame had 0, so both durations are required to occur at
    // least once.
    const timed = ids.filter((id) => catalogue[id].expiration > 0);
    expect(timed.some((id) => catalogue[id].expiration === 604800)).toBe(true);
    expect(timed.some((id) => catalogue[id].expiration === 2592000)).toBe(true);
  });

  it('shows a gift by its gift name and the lucky box by its own picture', () => {
    const gifts = T['chat/gift'];
    // Walks the gift table, so a gift missing from the catalogue throws here on reading `pic`.
    for (const [id, g] of Object.entries<Json>(gifts)) {
      // The lucky box is a case apart because its gift name is "luckyBox" while the picture path
      // ends in "luckybox".
      expect(catalogue[id].pic, id).toBe(
        id === 'luckybox:001' ? '/imgs/items/gifts/luckybox' : `/imgs/items/gifts/${g.giftName}`,
      );
    }
  });

  // The privilege table decides which backgrounds are locked, and the catalogue text must repeat
  // the same level. The two tables are edited apart, so this keeps them in step.
  it('describes exactly the VIP backgrounds as locked', () => {
    const privileges = T['hall/vipPrivilege'].find((g: Json) => g.GroupType === 'background').Privileges;
    // From background id to the VIP level that unlocks it.
    const vip = new Map<string, number>(privileges.map((p: Json) => [p.PrivilegeName, p.Level]));
    for (const id of ids.filter((i) => kindOf(i) === 'background')) {
      const r = catalogue[id];
      // Both directions are checked: a VIP background must name its level, for example "VIP 3",
      // and any other must have no description.
      if (vip.has(id)) expect(r.descEn, id).toContain(`VIP ${vip.get(id)}`);
      else expect(r.descEn, id).toBe('');
    }
  });
});

describe('game configurations', () => {
  const bets = T['hall/bets'];
  // What the two game modes have in common across room types and player counts. `rounds` is
  // compared with `undo_round_limit` and `undo` with `undo_consume`.
  const classic = { stakes: [500, 2000, 10000, 50000, 100000], undo: [2, 6, 10, 16, 24, 34, 46, 60], rounds: 2 };
  const quick = { stakes: [2500, 5000, 20000, 50000, 100000], undo: [10, 20, 40], rounds: 1 };
  const cases: Array<[string, string, string, number, typeof classic]> = [
    ['normal_2_classic', 'classic', 'normal', 2, classic],
    ['normal_2_quick', 'quick', 'normal', 2, quick],
    ['normal_4_classic', 'classic', 'normal', 4, classic],
    ['normal_4_quick', 'quick', 'normal', 4, quick],
    ['private_4_classic', 'classic', 'private', 4, classic],
    ['private_4_quick', 'quick', 'private', 4, quick],
  ];

  // Sorting both sides makes the order of the configurations irrelevant, while a missing or extra
  // one still fails.
  it('has the six configurations', () => {
    expect(Object.keys(bets).sort()).toEqual(cases.map((c) => c[0]).sort());
  });

  it.each(cases)('%s', (id, type, roomType, players, mode) => {
    const c = bets[id];
    expect(c).toMatchObject({ type, room_type: roomType, player_num: players, undo_round_limit: mode.rounds });
    expect(c.undo_consume).toEqual(mode.undo);
    // Matchmade rooms have stakes, prizes and waiting times; private rooms have none of these.
    if (roomType === 'normal') {
      expect(c.confirm_waiting_second).toBe(5);
      expect(c.match_overtime_second_odd).toBe(8);
      expect(c.match_overtime_second_even).toBe(8);
      // Exact comparison of the whole list, with `ai_switch` on for the two lowest stakes of the
      // mode and off for the other three.
      expect(c.bets).toEqual(mode.stakes.map((b, i) => ({ bet_gold: b, ai_switch: i < 2 })));
      // Percentages of the stakes put together, by place. Both forms pay out 95 in total: 95 to
      // the winner of two, or 65 and 30 among four.
      expect(c.rewards).toEqual(players === 2 ? [95, 0, 0, 0] : [65, 30, 0, 0]);
    } else {
      // A private room has a single entry with a stake of 0, so the list is not empty, and the
      // prize fields must be absent.
      expect(c.bets).toEqual([{ bet_gold: 0, ai_switch: false }]);
      for (const f of ['rewards', 'confirm_waiting_second', 'match_overtime_second_odd', 'gift'])
        expect(c[f], f).toBeUndefined();
    }
    // Throwable props belong to the two-player matchmade games; every other configuration must
    // have no `gift` field at all.
    if (roomType === 'normal' && players === 2)
      expect(c.gift).toEqual(['rose:001', 'bucket:001', 'like:001', 'tomato:001']);
    else expect(c.gift).toBeUndefined();
  });

  it('names only props of the prop table', () => {
    // A prop needs an entry in both tables, one for its price and name and one for its skeleton
    // and offset.
    for (const c of Object.values<Json>(bets))
      for (const g of c.gift ?? []) {
        expect(T['ludo/gameProp'][g], g).toBeDefined();
        expect(T['ludo/gamePropSpine'][g], g).toBeDefined();
      }
  });

  // `place` is an index from 0. The winner of two at stake 500 gets 500 * 95 * 2 / 100 = 950;
  // second place among four at 2000 gets 2000 * 30 * 4 / 100 = 2400.
  it.each([
    ['normal_2_classic', 500, 0, 950],
    ['normal_4_classic', 2000, 1, 2400],
  ])('%s at stake %i pays place %i a prize of %i', (id, stake, place, prize) => {
    const c = bets[id];
    expect((stake * c.rewards[place] * c.player_num) / 100).toBe(prize);
  });
});

describe('store products', () => {
  // One row per shelf group. The product types hold either one entry for the whole group or one
  // per row, as for the two kinds of gold offer.
  const groupSpec: Array<[string, number, string[], 0 | 1, string]> = [
    // group, rows, productType(s), isDefaultType, buyType
    ['golds', 6, ['gold'], 1, 'direct'],
    ['diamonds', 6, ['diamond'], 1, 'direct'],
    ['ludo', 1, ['diamond'], 1, 'direct'],
    ['coin_bag', 1, ['coin_bag'], 0, 'direct'],
    ['first_bonus', 3, ['firstrecharge'], 0, 'packs'],
    ['coins_bonus', 4, ['wheelbonus', 'wheelbonus', 'ludobonus', 'ludobonus'], 0, 'packs'],
    ['gems_bonus', 3, ['chatbonus'], 0, 'packs'],
  ];
  const platforms: Array<[string, string, string]> = [
    ['android', 'hall/products', ''],
    ['ios', 'hall/iosProducts', 'ios'],
  ];
  // All products of one table in a single list, groups in file order. The elements are the same
  // objects as in the table, which a later comparison by identity needs.
  const rows = (key: string): Json[] => Object.values<Json[]>(T[key].products).flat();

  // The ids of both platforms are pooled, because a number used once on each would pass two
  // separate checks.
  it('numbers products uniquely over both tables', () => {
    const all = [...rows('hall/products'), ...rows('hall/iosProducts')].map((p) => p.id);
    expect(all.every((n) => Number.isInteger(n))).toBe(true);
    expect(new Set(all).size).toBe(all.length);
  });

  // The whole block runs once per store. Its products are read while the tests are collected, so
  // they are available to the case tables inside.
  describe.each(platforms)('%s table', (platform, key, prefix) => {
    const products = T[key].products;

    it('has the seven groups in order', () => {
      // Key order counts here: toEqual on the arrays fails if the groups are the same but stand in
      // another order.
      expect(Object.keys(products)).toEqual(groupSpec.map((g) => g[0]));
    });

    it.each(groupSpec)('%s: %i rows', (group, n, types, isDefault, buyType) => {
      const list: Json[] = products[group];
      expect(list).toHaveLength(n);
      list.forEach((p, i) => {
        // A single type applies to every row; with several, the row index picks the one expected.
        expect(p.productType).toBe(types[types.length === 1 ? 0 : i]);
        expect(p.isDefaultType).toBe(isDefault);
        expect(p.buyType).toBe(buyType);
        expect(p.sortId).toBe(i + 1);
        expect(p.flotTime).toBe(group === 'coins_bonus' ? 5 : 0);
        expect(p.limitCount).toBe(group === 'first_bonus' ? 1 : 0);
        // Tests for the key itself, so a `pic` that is present but null in the JSON would fail for
        // the other groups.
        expect('pic' in p).toBe(group === 'golds' || group === 'diamonds' || group === 'ludo');
        const offer = group === 'first_bonus' || group === 'coins_bonus' || group === 'gems_bonus';
        // The rate is a text such as "2.5" or "4", and it is required just for Android offers.
        // Elsewhere it must be missing.
        if (platform === 'android' && offer) expect(p.Rate).toMatch(/^\d+(\.\d+)?$/);
        else expect(p.Rate).toBeUndefined();
      });
    });

    it('builds every productId from kind and price, and VipExp from price', () => {
      for (const p of rows(key)) {
        // The groups are the optional platform prefix, the kind and six digits of cents. The
        // anchors refuse extra text before or after.
        const m = /^(ios)?ludo20486(01|02)(\d{6})$/.exec(p.productId);
        expect(m, p.productId).not.toBeNull();
        // The prefix group is undefined for an Android id, so it is turned into the empty text
        // given in `platforms`.
        expect(m![1] ?? '').toBe(prefix);
        // Goes through a rounded number, where the builder splits the text. The two ways check
        // each other, and rounding removes errors such as 1998.9999999999998 for 19.99.
        const cents = Math.round(Number(p.price) * 100);
        expect(Number(m![3]), p.productId).toBe(cents);
        // The first entry of a product decides its kind. A pack that grants both gems and gold
        // must therefore list first the one its store id names.
        const first = p.contents[0].productType;
        expect(m![2], p.productId).toBe(first === 'gold' ? '01' : '02');
        expect(p.price).toMatch(/^\d+\.\d\d$/);
        expect(p.currency).toBe('USD');
        expect(p.VipExp).toBe(Math.ceil(cents / 10));
        for (const f of ['isPopular', 'isBest', 'isHot']) expect([0, 1]).toContain(p[f]);
      }
      // The ends of the price range as worked figures: 99 cents give 9.9, rounded up to 10, and
      // 39999 cents give 4000.
      expect(products.golds[0].VipExp).toBe(10);
      expect(products.diamonds[5].VipExp).toBe(4000);
    });

    // Rows may share a store id, for example the gold pack and both gold offers at 0.99. Gems at
    // the same price form another key because of the kind in front.
    it('shares one productId between rows of the same kind and price', () => {
      const seen = new Map<string, string>();
      for (const p of rows(key)) {
        const k = `${p.contents[0].productType === 'gold' ? 'gold' : 'diamond'}@${p.price}`;
        // Compared with the row seen last for that kind and price, so by the end every such row
        // has the same id.
        if (seen.has(k)) expect(p.productId, k).toBe(seen.get(k));
        seen.set(k, p.productId);
      }
    });

    it('grants catalogue items with count = value + discount', () => {
      for (const p of rows(key)) {
        expect(p.contents.length, p.productId).toBeGreaterThan(0);
        // Holds for currencies and items alike. An item without a bonus has discount 0, so its
        // count equals its value.
        for (const c of p.contents) {
          expectCatalogueId(c.productType, key);
          expect(c.count).toBe(c.value + c.discount);
          expect(c.value).toBeGreaterThan(0);
          expect(c.discount).toBeGreaterThanOrEqual(0);
        }
      }
    });

    it('writes the price on the button', () => {
      // The Ludo row is picked out by object identity and has a space before "USD". The others use
      // the price and "USD" without one.
      for (const p of rows(key)) expect(p.desc).toBe(p === products.ludo[0] ? '2.99 USD' : `${p.price}USD`);
    });

    it('ships the plain packs, offers and first-recharge packs', () => {
      // A pack's button names its amount ("33.0k", "1.7M", "400"); prices and amounts rise along the shelf.
      const reads = (name: string) => Number.parseFloat(name) * ({ k: 1e3, M: 1e6 }[name.slice(-1)] ?? 1);
      // The two plain shelves, whose rows hold a single currency each, so the first entry is the
      // whole amount.
      for (const group of ['golds', 'diamonds']) {
        const packs: Json[] = products[group];
        // Compares with a tolerance because scaling a decimal such as 6.97 by a million can leave
        // a small rounding error.
        for (const p of packs) expect(reads(p.displayName), p.productId).toBeCloseTo(p.contents[0].count, 6);
        // Strictly rising: equal neighbours fail, and the first value has nothing to be compared
        // with.
        const rising = (values: number[]) => values.every((v, i) => i === 0 || v > values[i - 1]!);
        expect(rising(packs.map((p) => Number(p.price))), group).toBe(true);
        expect(rising(packs.map((p) => p.contents[0].count)), group).toBe(true);
      }
      // Returns the positions that carry a badge, not a yes or no. Comparing with [2] thus also
      // proves that no other row of that group has it.
      const tags = (group: string, tag: string) =>
        products[group].flatMap((p: Json, i: number) => (p[tag] === 1 ? [i] : []));
      expect(tags('golds', 'isPopular')).toEqual([2]);
      expect(tags('golds', 'isBest')).toEqual([5]);
      expect(tags('diamonds', 'isHot')).toEqual([0]);
      expect(tags('diamonds', 'isPopular')).toEqual([3]);
      expect(tags('gems_bonus', 'isHot')).toEqual([2]);
      expect(products.ludo[0]).toMatchObject({ price: '2.99', pic: '/imgs/ludo/diamond_1' });
      expect(products.ludo[0].contents[0]).toMatchObject({ productType: 'diamond', count: 1577, value: 1200 });
      products.golds.forEach((p: Json, i: number) => {
        expect(p.pic).toBe(`/imgs/golds/gold_${i + 1}`);
      });
      products.diamonds.forEach((p: Json, i: number) => {
        expect(p.pic).toBe(`/imgs/diamonds/diamond_${i + 1}`);
      });

      // Reduces a product to pairs of good and total amount, so the expected lists below can be
      // read as what a buyer receives.
      const grants = (p: Json) => p.contents.map((c: Json) => [c.productType, c.count]);
      expect(products.first_bonus.map((p: Json) => p.price)).toEqual(['0.99', '3.99', '29.99']);
      expect(products.first_bonus.map((p: Json) => p.displayName)).toEqual(Array(3).fill('firstRecharge'));
      // Totals include the bonus: 400 + 400 gems appear as 800. The last item of the middle pack
      // is the one place where the two stores grant different things.
      expect(products.first_bonus.map(grants)).toEqual([
        [
          ['diamond', 800],
          ['gold', 16000],
          ['theme:005', 1],
        ],
        [
          ['diamond', 3800],
          ['gold', 200000],
          ['gift:021', 2],
          [platform === 'android' ? 'dice:017' : 'token:008', 1],
        ],
        [
          ['diamond', 33400],
          ['gold', 2000000],
          ['gift:005', 5],
          ['frame:013', 1],
        ],
      ]);
      // The base amounts, half of the totals above, which pins down that the gems are doubled and
      // how each total is split.
      expect(products.first_bonus.map((p: Json) => p.contents[0].value)).toEqual([400, 1900, 16700]);
      // The same pair appears twice, first for the wheel and then for Ludo, so a changed amount
      // has to reach both.
      expect(products.coins_bonus.map((p: Json) => [p.price, ...grants(p)[0]])).toEqual([
        ['0.99', 'gold', 82000],
        ['18.99', 'gold', 2500000],
        ['0.99', 'gold', 82000],
        ['18.99', 'gold', 2500000],
      ]);
      // Each has a gem bonus and a gift on top: 400 + 50 = 450, 5300 + 200 = 5500 and 55700 + 4300
      // = 60000.
      expect(products.gems_bonus.map((p: Json) => [p.price, ...grants(p)])).toEqual([
        ['0.99', ['diamond', 450], ['gift:003', 1]],
        ['9.99', ['diamond', 5500], ['gift:030', 2]],
        ['99.99', ['diamond', 60000], ['gift:021', 6]],
      ]);
      // The iOS rows have no rate, which the test of the groups has already required.
      if (platform === 'android') {
        expect(products.coins_bonus.map((p: Json) => p.Rate)).toEqual(['2.5', '4', '2.5', '4']);
        expect(products.gems_bonus.map((p: Json) => p.Rate)).toEqual(['1.6', '1.9', '2.5']);
      }
    });
  });

  it('gives the iOS table the same plain gem packs and first three gold packs', () => {
    const a = T['hall/products'].products;
    const i = T['hall/iosProducts'].products;
    // Levels out the fields in which the stores may differ: the number, the "ios" prefix and the
    // rate. toEqual treats an undefined property as missing, so everything else still has to
    // match.
    const strip = (p: Json) => ({ ...p, id: 0, productId: p.productId.replace(/^ios/, ''), Rate: undefined });
    expect(i.diamonds.map(strip)).toEqual(a.diamonds.map(strip));
    // Just the first three, because the larger gold packs hold other amounts on iOS: the fourth
    // has 3000000 instead of 1700000.
    expect(i.golds.slice(0, 3).map(strip)).toEqual(a.golds.slice(0, 3).map(strip));
  });
});

describe('wheel', () => {
  it('has twelve chips in rising order, id = position + 1', () => {
    const bets: Json[] = T['wheel/bet'];
    // The full list is given, so rising order follows from it. The ids count from 1 while the
    // array counts from 0.
    expect(bets.map((b) => b.bet_gold)).toEqual([
      1000, 2000, 5000, 10000, 20000, 50000, 100000, 200000, 500000, 1000000, 2000000, 5000000,
    ]);
    bets.forEach((b, i) => {
      expect(b.id).toBe(i + 1);
    });
  });

  it('has ten objects in wheel order with types and multipliers as texts and numbers', () => {
    const objs: Json[] = T['wheel/objectLevel'];
    // Order matters here, as the objects are compared by position. Ids and types are texts but the
    // multiplier is a number, and toEqual would refuse "2" in place of 2.
    expect(objs.map((o) => [o.id, o.object_type, o.multiple])).toEqual([
      ['1', '1', 2],
      ['2', '3', 10],
      ['3', '5', 2],
      ['4', '4', 20],
      ['5', '2', 2],
      ['6', '1', 5],
      ['7', '3', 2],
      ['8', '5', 50],
      ['9', '4', 2],
      ['10', '2', 8],
    ]);
  });

  // Checks a reference by number from the wheel's table into each store's table. The number is
  // given again here, so a renumbering that changed both sides together would still be noticed.
  it.each([
    ['ard_product_id', 'hall/products', 7],
    ['ios_product_id', 'hall/iosProducts', 48],
  ])('the coin bag %s names the coin_bag shelf row of %s', (field, key, id) => {
    const bag = T['wheel/coinBag'][0];
    // The required coin amount equals what the store row grants, 297000 + 773000 = 1070000; the
    // last assertion of the test ties the two together.
    expect(bag).toMatchObject({ required_coin: 1070000, discount: 260 });
    expect(bag[field]).toBe(id);
    const shelf: Json[] = T[key].products.coin_bag;
    // Gives undefined when no row has the number. The optional access below then turns this into a
    // failed comparison instead of a thrown error.
    const row = shelf.filter((p) => p.id === bag[field]).at(-1);
    expect(row?.productType).toBe('coin_bag');
    expect(row?.contents[0]).toMatchObject({ productType: 'gold', count: bag.required_coin });
  });
});

describe('skins', () => {
  const skin = T['ludo/skin'];
  // The common shape of a picture entry. The path may be empty, since the classic board has no
  // background of its own, so callers that need a path check it themselves.
  const frame = (e: Json, where: string) => {
    expect(e, where).toMatchObject({ type: 'frame', frame: '' });
    expect(typeof e.content, where).toBe('string');
  };

  it.each([
    ['bubble', 20, 'bubble'],
    ['board', 5, 'theme'],
    ['token', 14, 'token'],
    ['dice', 29, 'dice'],
  ])('%s: %i skins keyed by %s item ids', (kind, n, itemKind) => {
    const keys = Object.keys(skin[kind]);
    expect(keys).toHaveLength(n);
    for (const k of keys) {
      expectCatalogueId(k, `skin ${kind}`);
      expect(kindOf(k)).toBe(itemKind);
    }
    // For bubbles, tokens and dice every catalogue item must have a skin, in the same order.
    // Boards cover five of the twelve themes, so for them just the default is required by name.
    if (kind !== 'board') expect(keys).toEqual(ids.filter((id) => kindOf(id) === itemKind));
    else expect(keys).toContain('theme:default');
  });

  it('gives bubbles one picture, boards four, tokens one per seat and dice seven faces with a skeleton', () => {
    for (const [id, b] of Object.entries<Json>(skin.bubble)) {
      frame(b, id);
      expect(b.content).toMatch(/^texture\//);
    }
    expect(skin.bubble['bubble:default'].content).toBe('texture/bubble/bubble_classic');
    for (const [id, b] of Object.entries<Json>(skin.board)) {
      // Sorted before comparing, so the parts may stand in any order but none may be missing or
      // added.
      expect(Object.keys(b).sort()).toEqual(['board', 'boardbg', 'safe_icon', 'totalbg']);
      for (const part of ['board', 'boardbg', 'safe_icon', 'totalbg']) frame(b[part], `${id}.${part}`);
      // `totalbg` is left out on purpose, because the classic theme leaves it empty.
      for (const part of ['board', 'boardbg', 'safe_icon']) expect(b[part].content, id).not.toBe('');
    }
    for (const [id, t] of Object.entries<Json>(skin.token)) {
      expect(t.type).toBe('normal');
      expect(t.content).toHaveLength(4);
      t.content.forEach((e: Json) => {
        frame(e, id);
      });
      // Four different paths, so no two seats share a picture.
      expect(new Set(t.content.map((e: Json) => e.content)).size).toBe(4);
    }
    for (const [id, d] of Object.entries<Json>(skin.dice)) {
      expect(d.type).toBe('normal');
      // Index and face number coincide, which makes seven entries for faces 0 to 6.
      expect(d.content).toHaveLength(7);
      d.content.forEach((e: Json) => {
        frame(e, id);
      });
      expect(d.spine).toMatchObject({ roll: 'animation', six: 'animation2' });
      expect(d.spine.content).toMatch(/^spine\//);
    }
  });
});

describe('skins of granted items', () => {
  it('gives every dice, token, bubble or theme that a product grants a skin to show', () => {
    const skin = T['ludo/skin'];
    // From item kind to the section of the skin table. They have the same name except for themes,
    // whose skins are called boards.
    const table: Record<string, string> = { dice: 'dice', token: 'token', bubble: 'bubble', theme: 'board' };
    for (const key of ['hall/products', 'hall/iosProducts'])
      for (const p of Object.values<Json[]>(T[key].products).flat())
        for (const c of p.contents) {
          // Undefined for gold, diamonds, gifts and frames, which are then skipped. "theme:005"
          // from the smallest first-purchase pack is looked up under `board`, so taking it out of
          // the board themes would fail here.
          const kind = table[kindOf(c.productType)];
          if (kind) expect(skin[kind][c.productType], `${key} ${p.productId}: ${c.productType}`).toBeDefined();
        }
  });
});

describe('board', () => {
  // The single layout is taken out once for the tests below, and the first of them checks that
  // there is no second one.
  const res: Json[] = T['ludo/board'].ludo_res;
  const b = res[0];
  const isPoint = (p: Json) => typeof p?.x === 'number' && typeof p?.y === 'number';
  // Straight-line distance in board units; neighbouring squares on a straight run are about 48
  // apart.
  const dist = (p: Json, q: Json) => Math.hypot(p.x - q.x, p.y - q.y);

  it('has one layout with 52 track squares and 4x4, 4x4, 4x5 seat points', () => {
    expect(res).toHaveLength(1);
    expect(b.end_scale).toBe(0.5);
    expect(typeof b.res).toBe('string');
    expect(b.pos).toHaveLength(52);
    expect(b.pos.every(isPoint)).toBe(true);
    // The expected number of points per seat: four in the base, four at the end and five in the
    // home column.
    for (const [field, cols] of [
      ['start_pos', 4],
      ['end_pos', 4],
      ['final_pos', 5],
    ] as const) {
      expect(b[field], field).toHaveLength(4);
      for (const row of b[field]) {
        expect(row).toHaveLength(cols);
        expect(row.every(isPoint)).toBe(true);
      }
    }
  });

  it('keeps the track continuous, each square one step from the next', () => {
    // The remainder closes the loop by comparing square 51 with square 0. The bounds admit a
    // straight step of 48 and the diagonal one at an inner corner, about 66 from (-49, -94) to
    // (-95, -47), but not a skipped square.
    for (let i = 0; i < 52; i++) {
      const d = dist(b.pos[i], b.pos[(i + 1) % 52]);
      expect(d, `square ${i}`).toBeGreaterThan(40);
      expect(d, `square ${i}`).toBeLessThan(70);
    }
  });

  it.each([1, 2, 3, 4])('seat %i: enters at square 13(s-1) and turns into its home column', (s) => {
    // The track is symmetrical in quarters of 13 squares, so seats 1 to 4 enter at 0, 13, 26 and
    // 39.
    const entry = b.pos[13 * (s - 1)];
    // A token leaves the track 50 squares after its entry. For seat 2 that is (13 + 50) % 52 = 11,
    // the square (-334, 1) beside the start of its home column.
    const turnIn = b.pos[(13 * (s - 1) + 50) % 52];
    const column = b.final_pos[s - 1];
    expect(dist(turnIn, column[0])).toBeLessThan(70);
    // Five squares have four gaps, hence the limit of 4.
    for (let k = 0; k < 4; k++) expect(dist(column[k], column[k + 1])).toBeLessThan(70);
    // The entry square and the base lie in the seat's own quarter.
    for (const p of b.start_pos[s - 1]) {
      // Seats 1 and 2 are on the left and seats 1 and 4 at the bottom, so the signs of x and y
      // identify the quarter.
      expect(Math.sign(p.x)).toBe(s === 1 || s === 2 ? -1 : 1);
      expect(Math.sign(p.y)).toBe(s === 1 || s === 4 ? -1 : 1);
    }
    // A loose bound that catches seats in the wrong order: for seat 1 the distance is about 168.
    expect(dist(entry, b.start_pos[s - 1][0])).toBeLessThan(200);
    // The end points must stay near the centre; the farthest lie about 64 units from it.
    for (const p of b.end_pos[s - 1]) expect(Math.hypot(p.x, p.y)).toBeLessThan(70);
  });

  // Fixed samples from each list, including the ends of the track. A point moved slightly could
  // still satisfy the distance bounds above.
  it('keeps the stated points', () => {
    expect(b.pos[0]).toEqual({ x: -49, y: -286 });
    expect(b.pos[26]).toEqual({ x: 47, y: 287 });
    expect(b.pos[51]).toEqual({ x: -49, y: -334 });
    expect(b.start_pos[0][0]).toEqual({ x: -168, y: -168 });
    expect(b.final_pos[2][4]).toEqual({ x: -1, y: 95 });
    expect(b.end_pos[2][1]).toEqual({ x: -32, y: 54.5 });
    expect(b.end_pos[3][3]).toEqual({ x: 52, y: -30 });
  });
});

describe('match props', () => {
  const props = ['rose:001', 'bucket:001', 'tomato:001', 'like:001'];

  it('has the four props in both tables', () => {
    // The keys are compared as lists, so the order has to agree in both tables too.
    expect(Object.keys(T['ludo/gameProp'])).toEqual(props);
    expect(Object.keys(T['ludo/gamePropSpine'])).toEqual(props);
    for (const id of props) {
      expect(T['ludo/gameProp'][id]).toMatchObject({ id, cd: 5, priceType: 'gold', price: 0 });
      expect(T['ludo/gamePropSpine'][id].scale).toBe(1.75);
    }
    expect(T['ludo/gameProp']['rose:001'].name).toBe('rose');
    expect(T['ludo/gamePropSpine']['rose:001'].spine).toBe('meiguihua');
    // The one prop with a landing offset; the sample shows that x and y are not swapped.
    expect(T['ludo/gamePropSpine']['bucket:001']).toMatchObject({ spine: 'shuitong', x: -50, y: 70 });
  });
});

describe('room tables', () => {
  const gifts = T['chat/gift'];

  it('has 34 gifts and the lucky box, each in the catalogue as a gift', () => {
    const keys = Object.keys(gifts);
    expect(keys).toHaveLength(35);
    // The first 34 keys must be numbered without gaps, and the lucky box follows them as the 35th.
    keys.slice(0, 34).forEach((k, i) => {
      expect(k).toBe(`gift:${String(i + 1).padStart(3, '0')}`);
    });
    expect(keys[34]).toBe('luckybox:001');
    for (const [id, g] of Object.entries<Json>(gifts)) {
      expect(g.giftId).toBe(id);
      expectCatalogueId(id, 'gift table');
      expect(catalogue[id].itemType).toBe(id.startsWith('luckybox') ? 'chat_gift_box' : 'chat_gift');
      expect(['gold', 'diamond']).toContain(g.priceType);
      expect(Number.isInteger(g.price) && g.price > 0).toBe(true);
      // Type checks over every record catch a missing field, which would have the type
      // "undefined". Empty texts are allowed.
      for (const f of ['giftRabate', 'isFullScreen', 'scale']) expect(typeof g[f], `${id}.${f}`).toBe('number');
      for (const f of ['giftName', 'armatureName', 'animationName']) expect(typeof g[f], `${id}.${f}`).toBe('string');
    }
    // The loop went from the gift table to the catalogue; this is the way back, so a catalogue
    // gift without a price entry fails.
    const inCatalogue = ids.filter((id) => ['chat_gift', 'chat_gift_box'].includes(catalogue[id].itemType));
    expect(new Set(inCatalogue)).toEqual(new Set(keys));
  });

  // Samples of both price marks, the first and last gift and the lucky box. Names and prices come
  // from separate lists joined by index, so a shift in one of them shows up here.
  it.each([
    ['gift:001', 'balloon', 'gold', 1000],
    ['gift:002', 'rose', 'diamond', 19],
    ['gift:009', 'burrito', 'gold', 47500],
    ['gift:024', 'starrySky', 'diamond', 199999],
    ['gift:034', 'goldBag', 'diamond', 3999],
    ['luckybox:001', 'luckyBox', 'diamond', 99],
  ])('%s is %s at %s %i', (id, name, type, price) => {
    expect(gifts[id]).toMatchObject({ giftName: name, priceType: type, price });
  });

  it('marks the twelve full-screen gifts with their animations', () => {
    const full = Object.values<Json>(gifts).filter((g) => g.isFullScreen === 1);
    expect(full.map((g) => g.giftId)).toEqual([
      'gift:005',
      'gift:007',
      'gift:008',
      'gift:014',
      'gift:016',
      'gift:021',
      'gift:023',
      'gift:024',
      'gift:029',
      'gift:032',
      'gift:033',
      'gift:034',
    ]);
    expect(gifts['gift:029']).toMatchObject({ armatureName: 'Goldcar', animationName: 'Goldcar', scale: 1 });
    expect(gifts['gift:033']).toMatchObject({ armatureName: '', animationName: 'animation', scale: 2 });
    // Gifts outside the full-screen list must not name an animation.
    for (const g of Object.values<Json>(gifts).filter((x) => x.isFullScreen === 0)) expect(g.animationName).toBe('');
  });

  it('draws lucky-box gifts from the gift table', () => {
    const boxes = T['chat/luckybox'];
    expect(Object.keys(boxes)).toEqual(['luckybox:001']);
    const box = boxes['luckybox:001'];
    expect(box).toMatchObject({
      ani_pic: '/imgs/items/gifts/box_bg',
      ani_title_en: '/imgs/items/gifts/box_name_en',
      ani_title_ar: '/imgs/items/gifts/box_name_ar',
      min_n: 1,
      max_n: 3,
    });
    // Weights are compared in full and in order. Both columns add up to 1000, so a change to one
    // weight calls for another to balance it.
    expect(box.pr.map((p: Json) => [p.giftId, p.weights, p.weights_sp])).toEqual([
      ['gift:007', 6, 10],
      ['gift:013', 550, 50],
      ['gift:015', 30, 155],
      ['gift:020', 100, 0],
      ['gift:030', 20, 80],
      ['gift:018', 137, 400],
      ['gift:022', 107, 305],
      ['gift:002', 50, 0],
    ]);
    // The same gifts by display name. If the gift list were renumbered, the ids above would still
    // match while these names would not.
    expect(box.pr.map((p: Json) => catalogue[p.giftId].displayNameEn)).toEqual([
      'Sports Car',
      'Golden Dice',
      'Ring',
      'Bear',
      'Cup',
      'Flying Carpet',
      'Love Angel',
      'Rose',
    ]);
    for (const id of Object.keys(boxes)) expect(catalogue[id].itemType).toBe('chat_gift_box');
    // Each gift must have a price entry and be of the plain gift type, which rules out a box
    // inside a box.
    for (const p of box.pr) {
      expect(gifts[p.giftId], p.giftId).toBeDefined();
      expect(catalogue[p.giftId].itemType).toBe('chat_gift');
    }
  });

  it('has twelve finger-guess stakes, six in coins then six in diamonds, rising, each key naming its stake', () => {
    const q = T['chat/quickGame'];
    const stakes = Object.entries<Json>(q);
    expect(stakes.map(([, v]) => v.asset_id)).toEqual([...Array(6).fill('gold'), ...Array(6).fill('diamond')]);
    // Rebuilds the short form used in the keys: 5000 stays "5000", 50000 becomes "50K" and 1000000
    // becomes "1M". K starts at ten thousand, not at one thousand.
    const short = (n: number) => (n >= 1e6 ? `${n / 1e6}M` : n >= 1e4 ? `${n / 1e3}K` : String(n));
    for (const [key, v] of stakes)
      expect(key).toBe(`${v.asset_id === 'gold' ? 'coin' : 'diamond'}_${short(v.asset_num)}`);
    // Each currency is checked by itself, because the amounts drop from 5000000 coins back to 10
    // diamonds between the halves.
    for (const currency of [stakes.slice(0, 6), stakes.slice(6)]) {
      const amounts = currency.map(([, v]) => v.asset_num);
      // Sorts a copy, as sort works in place and would otherwise make the comparison true for any
      // order. The comparer is needed to sort by number and not as text.
      expect(amounts).toEqual([...amounts].sort((a, b) => a - b));
    }
    for (const v of Object.values<Json>(q)) expect('is_piece' in v).toBe(false);
  });

  it('keys entrance effects by entrance-show items', () => {
    const e = T['chat/entrance'];
    // toEqual refuses extra fields, so this is the complete record.
    expect(e['entrance_show:001']).toEqual({
      isFullScreen: 1,
      scale: 1,
      armatureName: 'Goldcar',
      animationName: 'Goldcar',
    });
    for (const id of Object.keys(e)) expect(catalogue[id]?.itemType).toBe('chat_entrance_show');
  });
});

describe('hall tables', () => {
  it('has five events, each with its own id and action and a packaged picture', () => {
    const ev: Json[] = T['hall/event'].events;
    expect(ev).toHaveLength(5);
    expect(new Set(ev.map((e) => e.eventId)).size).toBe(5);
    expect(new Set(ev.map((e) => e.action)).size).toBe(5);
    // The pictures really on disk, with the separators of the running system; the lookup below
    // joins its path with `sep` to match.
    const pictures = new Set(filesBelow(join(assets, 'texture', 'event')).map((f) => relative(assets, f)));
    for (const e of ev) {
      expect(e.eventNameEn, e.eventId).not.toBe('');
      expect(e.pic, e.eventId).toMatch(/^texture\/event\/event_\w+$/);
      // The table names a picture without its extension, and the packaged file is an SVG.
      expect(pictures.has(`${e.pic.split('/').join(sep)}.svg`), e.pic).toBe(true);
      expect(e.eventNameAr).toBe('');
    }
  });

  it('has 19 daily tasks in order with gold rewards', () => {
    const tasks: Json[] = T['hall/event_dailyTask'].tasks.tasks;
    expect(tasks).toHaveLength(19);
    tasks.forEach((t, i) => {
      // Task ids run from 10001 to 10019 without gaps, and the sort number follows the same order
      // from 1.
      expect(t.taskId).toBe(10001 + i);
      expect(t.sortId).toBe(i + 1);
      expect([1, 2, 3]).toContain(t.taskLevel);
      expect(t.progressMax).toBeGreaterThan(0);
      expect(t.descAr).toMatch(ARABIC);
      // The maximum is compared with the task's own minimum, so the reward must be a fixed sum in
      // gold, one entry long. The next line settles how much.
      expect(t.rewards).toEqual([{ itemId: 'gold', minCount: t.rewards[0].minCount, maxCount: t.rewards[0].minCount }]);
      // Levels 1, 2 and 3 pay 200, 500 and 1000; the level counts from 1 and the array from 0.
      expect(t.rewards[0].minCount).toBe([200, 500, 1000][t.taskLevel - 1]);
      // The prefix of the condition decides which game the task button opens.
      expect(t.action).toBe(t.condition.startsWith('ludo_win_four') ? 'four_quick_start' : 'quick_start');
    });
    // Four Arabic descriptions carry a line break; the list of ids fixes which ones, so a break
    // lost or added in editing is noticed.
    expect(tasks.filter((t) => t.descAr.includes('\n')).map((t) => t.taskId)).toEqual([10010, 10011, 10017, 10018]);
    expect(tasks[2]).toMatchObject({ descEn: 'Win 500 golds', progressMax: 500, condition: 'win_golds' });
  });

  it('has 12 head pictures, "default" then "01" to "11"', () => {
    const pics: Json[] = T['hall/headPics'].headpics.id;
    expect(pics.map((p) => p.id)).toEqual([
      'default',
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
    ]);
    pics.forEach((p, i) => {
      // File numbers run one ahead of the ids: "default" is picture 1 and "11" is picture 12.
      expect(p.path).toBe(`avatar/head/defaultPhoto_${i + 1}`);
      expect(p.pic).toMatch(/^https:\/\/\S+defaultPhoto_\d+\.png$/);
    });
  });

  it('has 40 levels with rising experience and rewards on even levels', () => {
    const levels = T['hall/userLevel'];
    // Keys that are whole numbers are listed in rising order whatever their place in the file, so
    // this proves that levels 1 to 40 are complete, not how they are sorted there.
    expect(Object.keys(levels)).toEqual(Array.from({ length: 40 }, (_, i) => String(i + 1)));
    const exps = Object.values<Json>(levels).map((l) => l.level_up_exp);
    // Spot values along the curve, with the level number reduced by one to index the array. The
    // loop below requires every step between them to rise.
    expect([1, 2, 7, 20, 39, 40].map((level) => exps[level - 1])).toEqual([10, 30, 220, 5410, 92760, 103360]);
    for (let i = 1; i < 40; i++) expect(exps[i]).toBeGreaterThan(exps[i - 1]);
    for (const [k, l] of Object.entries<Json>(levels)) {
      expect(l.level).toBe(Number(k));
      // Tests for the key, so an odd level must not carry even an empty reward list.
      expect('level_reward' in l).toBe(l.level % 2 === 0);
      for (const r of l.level_reward ?? []) {
        expectCatalogueId(r.asset_id, `level ${k}`);
        expect(r.asset_num).toBeGreaterThan(0);
      }
    }
    // Rewards of one level as pairs of asset and amount, in the order of the table.
    const prize = (n: number) => levels[n].level_reward.map((r: Json) => [r.asset_id, r.asset_num]);
    expect(prize(2)).toEqual([['gold', 500]]);
    expect(prize(10)).toEqual([
      ['gold', 2000],
      ['diamond', 10],
    ]);
    expect(prize(40)).toEqual([
      ['gold', 300000],
      ['diamond', 50],
    ]);
  });

  it('has the daily experience limits', () => {
    // Compares the whole table, so a new source of experience has to be entered here too.
    expect(T['hall/userExp']).toEqual({
      level_exps: {
        ludo: { daily_limit: 600, kill_token: 2, token_end: 3 },
        chatroom: { daily_limit: 500, send_gift: { gift_diamonds: 9, exps: 5 } },
        friends: { daily_limit: 20, send_massage: 2 },
      },
    });
  });

  it('has the three hall pages', () => {
    // Order, ids and prefab paths of the pages are fixed together; a page moved in the list fails
    // as well.
    expect(T['hall/hall'].hall.map((p: Json) => [p.pageID, p.pageName, p.prefab])).toEqual([
      ['Ludo', 'Ludo', 'prefab/BattleLayer'],
      ['Wheel', 'spin_name', 'prefab/wheelGame/WheelEntrance'],
      ['Rank', 'Ranking List', 'prefab/rankingEntrance'],
    ]);
  });
});

describe('rank rewards', () => {
  const rr = T['hall/rankReward'];

  // Each range starts one after the previous one ends: 1, 2, 3, 4 to 10 and 11 to 100 for the
  // monthly game. A gap would leave a rank without a reward, an overlap would give it two.
  it.each([
    ['game_weekly', [1, 2, 3, 4], [1, 2, 3, 10]],
    ['game_monthly', [1, 2, 3, 4, 11], [1, 2, 3, 10, 100]],
    ['spin_daily', [1, 2, 3, 4, 5, 6, 11], [1, 2, 3, 4, 5, 10, 15]],
    ['spin_weekly', [1, 2, 3, 4, 11], [1, 2, 3, 10, 15]],
  ])('%s covers contiguous rank ranges', (name, mins, maxs) => {
    const rows: Json[] = rr[name].reward_list;
    expect(rows.map((r) => r.min_rank)).toEqual(mins);
    expect(rows.map((r) => r.max_rank)).toEqual(maxs);
    for (const r of rows) {
      expect(r.reward_list.length).toBeGreaterThan(0);
      for (const x of r.reward_list) expectCatalogueId(x.asset_id, name);
    }
  });

  it('pays diamonds and gold weekly and frames monthly and for the wheel', () => {
    const amounts = rr.game_weekly.reward_list.map((r: Json) =>
      r.reward_list.map((x: Json) => [x.asset_id, x.asset_num]),
    );
    expect(amounts).toEqual([
      [
        ['diamond', 2000],
        ['gold', 1000000],
      ],
      [
        ['diamond', 1600],
        ['gold', 800000],
      ],
      [
        ['diamond', 1000],
        ['gold', 500000],
      ],
      [
        ['diamond', 200],
        ['gold', 100000],
      ],
    ]);
    // Takes the first reward of each range, which is where the frame has to stand.
    const frames = (name: string) => rr[name].reward_list.map((r: Json) => r.reward_list[0].asset_id);
    // Tied to the order of the frame list: rows 16 to 20 are the monthly Ludo frames, and the
    // weekly wheel frames begin at row 22.
    expect(frames('game_monthly')).toEqual(['frame:016', 'frame:017', 'frame:018', 'frame:019', 'frame:020']);
    expect(frames('spin_weekly')).toEqual(['frame:022', 'frame:023', 'frame:024', 'frame:025', 'frame:026']);
    for (const name of ['game_weekly', 'game_monthly', 'spin_weekly'])
      for (const r of rr[name].reward_list) for (const x of r.reward_list) expect(x.is_piece).toBe(false);
    // Monthly frames last a month, weekly ones a week.
    for (const id of frames('game_monthly')) expect(catalogue[id].expiration).toBe(2592000);
    for (const id of frames('spin_weekly')) expect(catalogue[id].expiration).toBe(604800);
  });

  it('shares the daily wheel prize pool by percent', () => {
    const rows: Json[] = rr.spin_daily.reward_list;
    // Each range has one gold entry taken from the pool. Its portion is compared with itself here
    // and fixed by the next assertion.
    for (const r of rows)
      expect(r.reward_list).toEqual([{ asset_id: 'gold', from_prize_pool: true, portion: r.reward_list[0].portion }]);
    expect(rows.map((r) => r.reward_list[0].portion)).toEqual([30, 18, 14, 10, 8, 3, 1]);
    // The portion goes to every rank in a range, so it is multiplied by the width: 30 + 18 + 14 +
    // 10 + 8 = 80 for the first five, 3 * 5 = 15 for ranks 6 to 10 and 1 * 5 = 5 for 11 to 15,
    // exactly 100.
    const total = rows.reduce((s, r) => s + r.reward_list[0].portion * (r.max_rank - r.min_rank + 1), 0);
    expect(total).toBeLessThanOrEqual(100);
  });
});

describe('VIP', () => {
  const info: Json[] = T['hall/vipInfo'];
  const groups: Json[] = T['hall/vipPrivilege'];

  it('has three levels with rising experience, as texts', () => {
    // Level and experience are texts in this table, so a reader has to convert them before
    // comparing by size.
    expect(info.map((r) => [r.VipLevel, r.Exp, r.medel])).toEqual([
      ['1', '1000', 'medel:001'],
      ['2', '4000', 'medel:002'],
      ['3', '15000', 'medel:003'],
    ]);
    // `Items` is one text with ids separated by commas. A space after a comma would become part of
    // the id and fail the lookup.
    for (const r of info) for (const id of r.Items.split(',')) expectCatalogueId(id, `VIP ${r.VipLevel}`);
  });

  it('has seven privilege groups in order with their pictures', () => {
    expect(groups.map((g) => [g.GroupId, g.GroupName, g.GroupType])).toEqual([
      ['privilege_group:001', 'vip_privilege_medal', 'medal'],
      ['privilege_group:002', 'vip_privilege_background', 'background'],
      ['privilege_group:003', 'vip_privilege_user_list', 'user_list'],
      ['privilege_group:004', 'vip_privilege_frame', 'frame'],
      ['privilege_group:005', 'vip_privilege_entrance_notice', 'entrance_notice'],
      ['privilege_group:006', 'vip_privilege_entrance_show', 'entrance_show'],
      ['privilege_group:007', 'vip_privilege_id_purchase', 'id_purchase'],
    ]);
    groups.forEach((g, i) => {
      // The two icon paths differ in form: the open icon has no leading slash, the locked one has.
      // Code that joins them to a folder has to allow for both.
      expect(g.GroupIcon).toBe(`imgs/items/vipIcon/${i + 1}`);
      expect(g.GroupIconLocked).toBe(`/imgs/items/vipIcon/${i + 1}_locked`);
    });
  });

  it('gives every privilege a type of its group, a level 1 to 3 and a picture', () => {
    for (const g of groups) {
      expect(g.Privileges.length).toBeGreaterThan(0);
      for (const p of g.Privileges) {
        expect(p.PrivilegeType).toBe(g.GroupType);
        expect([1, 2, 3]).toContain(p.Level);
        expect(typeof p.PrivilegeImage).toBe('string');
        // These two types are explained by a text instead of naming an item.
        const described = p.PrivilegeType === 'user_list' || p.PrivilegeType === 'id_purchase';
        // Exactly one of the two fields may be present, which is why both tests use the same flag
        // with opposite sense.
        expect('PrivilegeName' in p).toBe(!described);
        expect('PrivilegeDesribe' in p).toBe(described);
      }
    }
    // Reads whichever of the two fields a privilege has, so that groups of both sorts can be
    // compared in the same form.
    const names = (type: string) =>
      groups
        .find((g) => g.GroupType === type)
        .Privileges.map((p: Json) => [p.PrivilegeName ?? p.PrivilegeDesribe, p.Level]);
    expect(names('medal')).toEqual([
      ['medal_vip_001', 1],
      ['medal_vip_002', 2],
      ['medal_vip_003', 3],
    ]);
    expect(names('user_list')).toEqual([['vip_privilege_user_list_text', 1]]);
    expect(names('frame')).toEqual([['avatar_frame_vip_001', 2]]);
    expect(names('id_purchase')).toEqual([['vip_privilege_id_purchase_text', 3]]);
    expect(names('entrance_notice')).toEqual([['entrance_notice_vip_001', 3]]);
    expect(names('entrance_show')).toEqual([['entrance_show_vip_001', 3]]);
  });

  it('unlocks each VIP background at the level whose items list it', () => {
    const bg = groups.find((g) => g.GroupType === 'background').Privileges;
    expect(bg.map((p: Json) => [p.PrivilegeName, p.Level])).toEqual([
      ['background:001', 1],
      ['background:002', 3],
      ['background:003', 2],
      ['background:004', 2],
      ['background:005', 2],
      ['background:006', 1],
      ['background:007', 1],
      ['background:008', 3],
    ]);
    // Three tables must agree on each background: the privilege that names it, the item list of
    // that VIP level and the catalogue picture.
    for (const p of bg) {
      expectCatalogueId(p.PrivilegeName, 'VIP background');
      // Levels count from 1 while the rows of the VIP table count from 0. The list is split first,
      // so the id has to match as a whole.
      expect(info[p.Level - 1].Items.split(',')).toContain(p.PrivilegeName);
      expect(p.PrivilegeImage).toBe(catalogue[p.PrivilegeName].pic);
    }
  });
});

describe('report reasons and first-purchase pack', () => {
  it('lists report points and ten types for users and rooms', () => {
    const r = T['ludo/report'];
    // The ids of the report points in display order. For rooms point 5 comes before point 4, so
    // the order is not by number.
    const points = (k: string) => r[k].pointList.map((p: Json) => p.id);
    expect(points('user')).toEqual(['report_point_1', 'report_point_2', 'report_point_3', 'report_point_4']);
    expect(points('room')).toEqual(['report_point_1', 'report_point_5', 'report_point_4']);
    // Both lists are checked the same way, and their types must be numbered 1 to 10 in order.
    for (const k of ['user', 'room']) {
      expect(r[k].typeList.map((t: Json) => t.id)).toEqual(
        Array.from({ length: 10 }, (_, i) => `report_type_${i + 1}`),
      );
      for (const e of [...r[k].pointList, ...r[k].typeList]) {
        expect(typeof e.desc_zh).toBe('string');
        expect(typeof e.desc_en).toBe('string');
      }
    }
    // Index 6 is the seventh type; this sample ties the text to the id "report_type_7".
    expect(r.user.typeList[6].desc_en).toBe('Politically Sensitive');
  });

  it('grants the first-purchase pack from catalogue items', () => {
    const pack = T['ludo/reward'].first_recharge_pack;
    expect(pack.display_worth).toBe(10);
    // The complete reward entries, including `is_piece`, so the goods are granted whole and not as
    // pieces.
    expect(pack.reward_id.reward_list).toEqual([
      { asset_id: 'gold', asset_num: 30000, is_piece: false },
      { asset_id: 'diamond', asset_num: 300, is_piece: false },
      { asset_id: 'dice:001', asset_num: 1, is_piece: false },
      { asset_id: 'gift:002', asset_num: 3, is_piece: false },
    ]);
    for (const e of pack.reward_id.reward_list) expectCatalogueId(e.asset_id, 'first-purchase pack');
  });
});
