import { beforeEach, expect, it, vi } from 'vitest';
import { Node } from '../engine/core/node';
import { MemoryStore, setLocalStoreBackend } from '../engine/core/storage';
import { advanceFrames, flushAsync } from '../engine/testing';
import { Label } from '../engine/ui/Label';
import { ARABIC_FONT_FAMILY, LATIN_FONT_FAMILY } from '../engine/ui/text/fonts';
import { LudoLang } from '../lang/LanguageUtil';
import { EventType } from '../Utils/EventType';
import { LudoLog } from '../Utils/LudoLog';
import { NotificationCenter } from '../Utils/NotificationCenter';
import { stage } from '../view/common/widget.testkit';
import { CustomLabel, fontResource } from './CustomLabel';

const loads = vi.hoisted(() => ({ paths: [] as string[], failing: false }));
vi.mock('../engine/ui/text/fonts', async (original) => {
  const real = await original<typeof import('../engine/ui/text/fonts')>();
  return {
    ...real,
    loadFont: (path: string, cb: Parameters<typeof real.loadFont>[1]) => {
      loads.paths.push(path);
      if (loads.failing) queueMicrotask(() => cb(new Error('font file damaged'), null));
      else real.loadFont(path, cb);
    },
  };
});

let canvas: Node;
beforeEach(async () => {
  canvas = await stage();
  setLocalStoreBackend(new MemoryStore());
  delete fontResource.enRes;
  delete fontResource.arRes;
  loads.paths = [];
  loads.failing = false;
  LudoLang.setCurrentLanguage('en');
  vi.spyOn(LudoLog, 'consoleLog').mockImplementation(() => {});
});

function label<T extends Label>(cls: new () => T = CustomLabel as never): T {
  const n = new Node('text');
  const l = n.addComponent(cls);
  l.string = 'مرحبا Hello';
  canvas.addChild(n);
  return l;
}

it('loads the Arabic font once, then gives it to later labels at once', async () => {
  LudoLang.setCurrentLanguage('ar');
  const first = label();
  expect(loads.paths).toEqual(['font/ae_AlArabiya']);
  await flushAsync();
  expect(first.fontFamily).toBe(ARABIC_FONT_FAMILY);
  expect(fontResource.arRes?.family).toBe(ARABIC_FONT_FAMILY);
  const second = label();
  expect(second.fontFamily).toBe(ARABIC_FONT_FAMILY);
  expect(loads.paths).toHaveLength(1);
});

it('re-fonts every live custom label on a language change, not the plain ones', async () => {
  const custom = [label(), label()];
  const plain = label(Label);
  plain.fontFamily = 'serif';
  await flushAsync();
  LudoLang.setCurrentLanguage('ar');
  await flushAsync();
  expect(custom.map((l) => l.fontFamily)).toEqual([ARABIC_FONT_FAMILY, ARABIC_FONT_FAMILY]);
  expect(plain.fontFamily).toBe('serif');
  LudoLang.setCurrentLanguage('en');
  expect(custom.map((l) => l.fontFamily)).toEqual([LATIN_FONT_FAMILY, LATIN_FONT_FAMILY]);
  NotificationCenter.trigger(EventType.LABEL_LANGUAGE_UPDATE);
  expect(custom[0]!.fontFamily).toBe(LATIN_FONT_FAMILY);
});

it('leaves a label destroyed during the load alone, and still caches the font', async () => {
  LudoLang.setCurrentLanguage('ar');
  const l = label();
  l.fontFamily = 'before';
  l.node.destroy();
  advanceFrames(1);
  await flushAsync();
  expect(l.fontFamily).toBe('before');
  expect(fontResource.arRes).toBeDefined();
});

it('logs a failed load, keeps the font and retries on the next update', async () => {
  loads.failing = true;
  LudoLang.setCurrentLanguage('ar');
  const l = label();
  await flushAsync();
  expect(LudoLog.consoleLog).toHaveBeenCalledWith('load font error: font file damaged');
  expect([l.fontFamily, fontResource.arRes]).toEqual([LATIN_FONT_FAMILY, undefined]);
  loads.failing = false;
  NotificationCenter.trigger(EventType.LABEL_LANGUAGE_UPDATE);
  await flushAsync();
  expect(l.fontFamily).toBe(ARABIC_FONT_FAMILY);
  expect(loads.paths).toEqual(['font/ae_AlArabiya', 'font/ae_AlArabiya']);
});
