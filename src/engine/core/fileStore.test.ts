/*
 * Checks the in-memory file store and the bridge to registered native classes. The store tests
 * start with path normalisation, which every other file operation depends on, then take a small
 * folder tree from writing to removal, and last attach a recording backend to see which changes
 * are passed on and in what order. The reflection test registers two fake classes and calls them
 * in both supported forms.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetEngine } from '../testing';
import { fileStore, type PersistentFileBackend } from './fileStore';
import { reflection, registerNativeClass } from './reflection';

beforeEach(() => {
  resetEngine();
});

describe('file store', () => {
  // In `/writable/../etc/passwd` the root prefix is cut first, and the remaining leading `..` has
  // nothing to pop, so the result is null. A backslash is refused before the path is split at all.
  it.each([
    ['a/b.txt', 'a/b.txt'],
    ['/writable/a//./b.txt', 'a/b.txt'],
    ['a/x/../b.txt', 'a/b.txt'],
    ['../b.txt', null],
    ['a/../../b.txt', null],
    ['/etc/passwd', null],
    ['/writable/../etc/passwd', null],
    ['C:/x', null],
    ['a\\..\\..\\x', null],
  ])('normalises %s to %s', (path, want) => {
    expect(fileStore.normalize(path)).toBe(want);
  });

  it('writes, reads, lists and removes files and folders, refusing paths outside the root', () => {
    expect(fileStore.writeText('Ludo-remote-asset/project.manifest', '{}')).toBe(true);
    expect(fileStore.writeBytes(`${fileStore.writablePath}Ludo-remote-asset/a/b.bin`, new Uint8Array([1, 2]))).toBe(
      true,
    );
    expect(fileStore.readText('Ludo-remote-asset/project.manifest')).toBe('{}');
    expect([...fileStore.readBytes('Ludo-remote-asset/a/b.bin')!]).toEqual([1, 2]);
    // Only direct entries are listed: `a/b.bin` still contains a slash once the folder prefix is
    // cut, so just its folder `a` shows.
    expect(fileStore.list('Ludo-remote-asset')).toEqual(['a', 'project.manifest']);
    expect([fileStore.isDir('Ludo-remote-asset/a'), fileStore.exists('Ludo-remote-asset/a/b.bin')]).toEqual([
      true,
      true,
    ]);
    expect(fileStore.writeText('../outside.txt', 'x')).toBe(false);
    expect(fileStore.readText('../../etc/passwd')).toBeNull();
    // The folder still has content, so the non-recursive form refuses and changes nothing; the
    // default form below also removes `a` and `b.bin`.
    expect(fileStore.rmdir('Ludo-remote-asset', false)).toBe(false);
    expect(fileStore.remove('Ludo-remote-asset/project.manifest')).toBe(true);
    expect(fileStore.rmdir('Ludo-remote-asset')).toBe(true);
    expect(fileStore.list()).toEqual([]);
  });

  it('loads from and writes through to a persistent backend', async () => {
    const written: string[] = [];
    const backend: PersistentFileBackend = {
      load: async () => ({ files: new Map([['photo.png', new Uint8Array([9])]]), dirs: [] }),
      writeFile: (p) => void written.push(`file:${p}`),
      removeFile: (p) => void written.push(`rm:${p}`),
      writeDir: (p) => void written.push(`dir:${p}`),
      removeDir: (p) => void written.push(`rmdir:${p}`),
    };
    await fileStore.attach(backend);
    expect([...fileStore.readBytes('photo.png')!]).toEqual([9]);
    fileStore.writeText('crop/upload.png', 'x');
    fileStore.rmdir('crop');
    // A parent folder is written before its file, and files are removed before their folder.
    // Loading `photo.png` writes nothing back, and the backend is called synchronously, so no
    // await is needed here.
    expect(written).toEqual(['dir:crop', 'file:crop/upload.png', 'rm:crop/upload.png', 'rmdir:crop']);
  });
});

describe('reflection', () => {
  it('routes both call forms to the registered class, and never throws for unknown or failing calls', () => {
    const calls: unknown[][] = [];
    registerNativeClass('com/test/sdk/LoginSDKHelper', {
      login: (...args) => calls.push(args),
      broken: () => {
        throw new Error('native fault');
      },
    });
    registerNativeClass('LoginSDKHelper', { 'login:': (...args) => calls.push(args) });
    reflection.callStaticMethod('com/test/sdk/LoginSDKHelper', 'login', '(Ljava/lang/String;)V', 'guest');
    reflection.callStaticMethod('LoginSDKHelper', 'login:', 'guest');
    // The signature string of the first form is not passed on: both methods receive just `guest`.
    expect(calls).toEqual([['guest'], ['guest']]);
    expect(reflection.callStaticMethod('com/test/sdk/LoginSDKHelper', 'broken', '()V')).toBeUndefined();
    expect(reflection.callStaticMethod('com/test/sdk/Nope', 'x', '()V')).toBeUndefined();
  });
});
