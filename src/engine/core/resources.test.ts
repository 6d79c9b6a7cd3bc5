import { describe, expect, it } from 'vitest';
import { NodeFileBackend } from './nodeFiles';
import { AssetRegistry, clearResourceCache, loadJson, MemoryBackend, setResourceBackend } from './resources';
import { localStore, MemoryStore, setLocalStoreBackend } from './storage';

const load = <T>(path: string) =>
  new Promise<[Error | null, T | null]>((done) => loadJson<T>(path, (e, v) => done([e, v])));

describe('resources', () => {
  it('loads JSON asynchronously, caches it, and reports missing or broken files to the callback', async () => {
    const mem = new MemoryBackend();
    mem.files.set('json/a', '{"x":1}');
    mem.files.set('json/bad', '{x');
    setResourceBackend(mem);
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
});

describe('local store', () => {
  it('stores texts and never throws on a failing backend', () => {
    setLocalStoreBackend(new MemoryStore());
    localStore.setItem('k', 'v');
    expect(localStore.getItem('k')).toBe('v');
    localStore.removeItem('k');
    expect(localStore.getItem('k')).toBeNull();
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
    expect(localStore.setItem('k', 'v')).toBe(false);
    setLocalStoreBackend(new MemoryStore());
  });
});
