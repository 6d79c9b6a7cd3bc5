/*
 * Checks the resource layer from raw reads up to prefabs, pictures and the local store, without a
 * network or a browser. Callback loaders are wrapped into promises of an error and value pair, so
 * one test can look at success and failure alike. The backend, the registered assets, the image
 * loader and the store are set through module-level calls and outlive a single test, which is why
 * tests install their own backend and put shared hooks back at the end. The HTTP tests replace the
 * global fetch and judge the code by the addresses it asked for and their order.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from './node';
import { NodeFileBackend } from './nodeFiles';
import {
  AssetRegistry,
  clearResourceCache,
  FetchBackend,
  instantiate,
  isAllowedRemoteUrl,
  loadDir,
  loadJson,
  loadPrefab,
  loadRemote,
  loadSpriteFrame,
  MemoryBackend,
  registerPrefab,
  registerSpriteFrame,
  type SpriteFrame,
  setImageLoader,
  setResourceBackend,
} from './resources';
import { localStore, MemoryStore, setLocalStoreBackend } from './storage';

/**
 * Resolves in both cases, with the error in slot 0 and the value in slot 1, so a failed load does
 * not reject and its message can be matched.
 */
const load = <T>(path: string) =>
  new Promise<[Error | null, T | null]>((done) => loadJson<T>(path, (e, v) => done([e, v])));

describe('resources', () => {
  it('loads JSON asynchronously, caches it, and reports missing or broken files to the callback', async () => {
    const mem = new MemoryBackend();
    mem.files.set('json/a', '{"x":1}');
    mem.files.set('json/bad', '{x');
    setResourceBackend(mem);
    // Results cached by an earlier load would otherwise hide the files of the backend just
    // installed.
    clearResourceCache();
    let sync = true;
    const p = load<{ x: number }>('json/a').then((r) => [r, sync] as const);
    sync = false;
    const [[err, v], wasSync] = await p;
    expect(wasSync).toBe(false);
    expect(err).toBeNull();
    expect(v).toEqual({ x: 1 });
    expect((await load('json/missing'))[0]?.message).toMatch(/not found/);
    expect((await load('json/bad'))[0]?.message).toMatch(/bad JSON/);
  });

  it('keeps file reads inside the asset root', async () => {
    const b = new NodeFileBackend('assets');
    // The path resolves to a file beside assets, so the check throws before anything is read.
    // Since readText is async, that throw arrives as a rejection.
    await expect(b.readText('../package')).rejects.toThrow(/outside the root/);
  });

  it('answers registry loads later, with an error for unknown paths', async () => {
    const reg = new AssetRegistry<number>('prefab');
    reg.register('prefab/a', 1);
    const got = await new Promise((done) => reg.load('prefab/a', (e, v) => done([e, v])));
    expect(got).toEqual([null, 1]);
    const miss = await new Promise<Error | null>((done) => reg.load('prefab/b', (e) => done(e)));
    expect(miss?.message).toMatch(/not registered/);
  });

  it('waits for code loaded on demand before it answers a path it does not know yet', async () => {
    const reg = new AssetRegistry<number>('prefab');
    // The source registers its prefab only after 5 ms, so a registry that answered from what it
    // holds at call time would miss it.
    reg.addSource(async () => {
      await new Promise((r) => setTimeout(r, 5));
      reg.register('prefab/late', 2);
    });
    // Started before the prefab exists, yet expected to give [2]: listing a folder waits for the
    // sources just as a single load does.
    const dir = new Promise<number[] | null>((done) => reg.loadDir('prefab', (_e, v) => done(v)));
    const got = await new Promise((done) => reg.load('prefab/late', (e, v) => done([e, v])));
    // An unknown path becomes an error only once the sources are done; the message begins with the
    // kind given to the constructor.
    const miss = await new Promise<Error | null>((done) => reg.load('prefab/none', (e) => done(e)));
    expect([got, await dir, miss?.message]).toEqual([[null, 2], [2], 'prefab prefab/none: not registered']);
  });
});

/**
 * The same pairing as load, for any loader that takes its callback last; other arguments are bound
 * beforehand.
 */
const settle = <T>(start: (cb: (e: Error | null, v: T | null) => void) => void) =>
  new Promise<[Error | null, T | null]>((done) => start((e, v) => done([e, v])));

describe('packaged files over HTTP', () => {
  it('reads a file asked for ahead from that answer once, then fetches it afresh', async () => {
    let n = 0;
    // Each answer carries its running number, so a body shows which request it came from: 1 and 2
    // are the prefetches, 3 is a later request.
    const fetch = vi.fn(async (url: string) => new Response(`{"url":"${url}","n":${++n}}`));
    vi.stubGlobal('fetch', fetch);
    try {
      const files = new FetchBackend('/base');
      files.prefetch(['json/a', 'project.manifest']);
      // The prefetch is not awaited here, so both requests must already have gone out when the
      // call returns.
      expect(fetch.mock.calls.map(([url]) => url)).toEqual(['/base/json/a.json', '/base/project.manifest']);
      expect(JSON.parse(await files.readText('json/a'))).toEqual({ url: '/base/json/a.json', n: 1 });
      expect(JSON.parse(await files.readText('project.manifest'))).toEqual({ url: '/base/project.manifest', n: 2 });
      // The first read used up the prefetched answer, so this one asks the server again and gets
      // number 3.
      expect(JSON.parse(await files.readText('json/a'))).toEqual({ url: '/base/json/a.json', n: 3 });
      expect(fetch).toHaveBeenCalledTimes(3);
    } finally {
      // Runs even when an expectation fails, so the fake fetch does not reach later tests.
      vi.unstubAllGlobals();
    }
  });
  // Guards the order of work: prefetch must read the body before it settles, not merely hold the
  // response, or the first read would still have to wait for a timer.
  it('has the text of a file asked for ahead once its prefetch has settled, without waiting for a task to read it', async () => {
    // A body read that takes a task of its own, as in the browser.
    const later = <T>(v: T) => new Promise<T>((done) => setTimeout(() => done(v), 0));
    const answer = (text: string) => ({ ok: true, status: 200, text: () => later(text) }) as unknown as Response;
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer('{"early":true}')),
    );
    try {
      const files = new FetchBackend('/base');
      await files.prefetch(['project.manifest']);
      const order: string[] = [];
      // This timer is queued before the read. If readText had to wait for a body timer of its own,
      // that one would fire later and 'next task' would come first in the list.
      const task = later(null).then(() => order.push('next task'));
      await files.readText('project.manifest').then((text) => order.push(text));
      await task;
      expect(order).toEqual(['{"early":true}', 'next task']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('packaged files from a bundle', () => {
  it.each([
    ['with the bundle', 200, ['/base/tables.json', '/base/json/b.json']],
    ['without it', 404, ['/base/tables.json', '/base/json/a.json', '/base/json/b.json']],
  ])('reads each file once from its answer %s, a file the bundle lacks on its own', async (_, status, urls) => {
    // The body is the same bundle for both statuses, so the 404 case also shows that a failed
    // answer's content is not used. Bundle keys carry the extension, while callers ask for json/a.
    const fetch = vi.fn(async (url: string) =>
      url.endsWith('tables.json')
        ? new Response(JSON.stringify({ 'json/a.json': '{"from":"bundle"}' }), { status })
        : new Response(`{"from":"${url}"}`),
    );
    vi.stubGlobal('fetch', fetch);
    try {
      const files = new FetchBackend('/base');
      // json/b is asked for but absent from the bundle, so it is fetched alone in both cases;
      // json/a is fetched alone only after the 404.
      await files.prefetchBundle('tables.json', ['json/a', 'json/b']);
      const [a, b] = await Promise.all([files.readText('json/a'), files.readText('json/b')]);
      expect([JSON.parse(a), JSON.parse(b)]).toEqual([
        { from: status === 200 ? 'bundle' : '/base/json/a.json' },
        { from: '/base/json/b.json' },
      ]);
      expect(fetch.mock.calls.map(([url]) => url)).toEqual(urls);
      // Placed after the address check because it adds a request: the bundled text serves one
      // read, and the next goes to the file itself.
      expect(JSON.parse(await files.readText('json/a'))).toEqual({ from: '/base/json/a.json' });
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('prefabs and pictures', () => {
  it('instantiates a fresh tree per prefab load and reports unknown prefabs', async () => {
    // Registered as a function that builds the tree, child included, so two instances need not
    // share nodes.
    registerPrefab('prefab/box', () => {
      const n = new Node('box');
      n.addChild(new Node('bg'));
      return n;
    });
    const [, prefab] = await settle(loadPrefab.bind(null, 'prefab/box'));
    const a = instantiate(prefab!);
    const b = instantiate(prefab!);
    expect([a.name, a.getChildByName('bg')?.name, a === b]).toEqual(['box', 'bg', false]);
    const [err] = await settle(loadPrefab.bind(null, 'prefab/none'));
    expect(err?.message).toMatch(/not registered/);
    // The registry is shared by the whole test file, so registering another prefab under this
    // folder in an earlier test would change the count.
    expect((await settle((cb) => loadDir('prefab', 'prefab', cb)))[1]).toHaveLength(1);
  });

  it('loads registered pictures headless, decodes others through the image loader, and reports failures', async () => {
    clearResourceCache();
    // Registered with its size alone, so it loads without a file or a decoder and its texture
    // stays null.
    registerSpriteFrame('texture/ui/btn', { width: 20, height: 10, rect: { x: 0, y: 0, width: 20, height: 10 } });
    const [, frame] = await settle<SpriteFrame>(loadSpriteFrame.bind(null, 'texture/ui/btn'));
    expect([frame?.width, frame?.height, frame?.texture]).toEqual([20, 10, null]);
    expect((await settle(loadSpriteFrame.bind(null, 'texture/none')))[0]?.message).toMatch(/not found/);

    const mem = new MemoryBackend();
    const png = new Uint8Array(24);
    // The PNG signature, followed below by width and height at offset 16 as big-endian 32-bit
    // numbers: 1 * 256 + 44 = 300, and 90. No pixel data is needed to learn the size.
    png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    png.set([0, 0, 1, 44, 0, 0, 0, 90], 16);
    mem.files.set('texture/a.png', png);
    // The size is expected from the last two viewBox numbers, 120 and 48, as the element has no
    // width or height.
    mem.files.set('texture/b.svg', '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 48"><rect/></svg>');
    setResourceBackend(mem);
    const sizes = await Promise.all(
      ['texture/a', 'texture/b'].map(async (p) => (await settle<SpriteFrame>((cb) => loadSpriteFrame(p, cb)))[1]),
    );
    expect(sizes.map((f) => [f?.width, f?.height])).toEqual([
      [300, 90],
      [120, 48],
    ]);
    // The backend holds nothing under texture/ui, so the one result is the registered picture.
    expect((await settle((cb) => loadDir('texture/ui', 'spriteFrame', cb)))[1]).toHaveLength(1);

    setImageLoader(async (src) => {
      if (src.includes('broken')) throw new Error('decode failed');
      return { width: 64, height: 64, texture: `tex:${src}` };
    });
    const [, remote] = await settle<SpriteFrame>(loadRemote.bind(null, 'https://cdn.example/head.png'));
    expect([remote?.remote, remote?.texture]).toEqual([true, 'tex:https://cdn.example/head.png']);
    expect((await settle(loadRemote.bind(null, '/img/broken.png')))[0]?.message).toBe('decode failed');
    // Refused by its address, with a different message from the decoder's own error, which the
    // line above expects unchanged.
    expect((await settle(loadRemote.bind(null, 'javascript:alert(1)')))[0]?.message).toMatch(/refused/);
    // The loader is module-wide, so it is removed for the tests that follow.
    setImageLoader(null);
  });

  // Web addresses and site paths pass. An address starting with two slashes looks like a site path
  // but names another host, so it is refused, as are its backslash form, other schemes and the
  // empty text.
  it.each([
    ['https://a.example/x.png', true],
    ['http://a.example/x.png', true],
    ['/avatars/1.png', true],
    ['avatars/1.png', true],
    ['//evil.example/x.png', false],
    ['file:///etc/passwd', false],
    ['data:image/png;base64,AAAA', false],
    ['\\\\host\\x.png', false],
    ['', false],
  ])('accepts %s as a picture address: %s', (url, ok) => {
    expect(isAllowedRemoteUrl(url)).toBe(ok);
  });
});

describe('local store', () => {
  it('stores texts and never throws on a failing backend', () => {
    setLocalStoreBackend(new MemoryStore());
    localStore.setItem('k', 'v');
    expect(localStore.getItem('k')).toBe('v');
    localStore.removeItem('k');
    expect(localStore.getItem('k')).toBeNull();
    // Reads and writes both throw here, as a browser store may when it is full or blocked.
    setLocalStoreBackend({
      getItem: () => {
        throw new Error('x');
      },
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => {},
      clear: () => {},
    });
    expect(localStore.getItem('k')).toBeNull();
    // A failed write is reported by false, while a failed read looks the same as a missing key,
    // null.
    expect(localStore.setItem('k', 'v')).toBe(false);
    // Puts a working store back, since the backend is shared.
    setLocalStoreBackend(new MemoryStore());
  });
});
