/*
 * Opens the widgets scene on an in-memory store and checks that the list recycles a few cells
 * instead of building one per row, and that a language switch mirrors rows already on screen and
 * restores them when switched back.
 */
import { beforeEach, expect, it } from 'vitest';
import { director } from '../engine/core/director';
import { MemoryStore, setLocalStoreBackend } from '../engine/core/storage';
import { advanceFrames, flushAsync } from '../engine/testing';
import { LudoLang } from '../lang/LanguageUtil';
import { ListView } from '../view/common/ListView';
import { stage, usePackagedAssets } from '../view/common/widget.testkit';
import { registerWidgetsScene, WIDGET_ROWS, WIDGETS_SCENE } from './WidgetsScene';

beforeEach(async () => {
  await stage();
  usePackagedAssets();
  setLocalStoreBackend(new MemoryStore());
  LudoLang.setCurrentLanguage('en');
});

it('shows the long head list with few cells and mirrors its rows in Arabic', async () => {
  registerWidgetsScene();
  await director.runScene(WIDGETS_SCENE);
  advanceFrames(2);
  await flushAsync();
  const list = director.getCanvas()!.getChildByName('list')!.getComponent(ListView)!;
  expect(list.getDataList()).toHaveLength(WIDGET_ROWS);
  const cells = list.getContent()!.children;
  expect(cells.length).toBeLessThan(12);
  const head = cells[0]!.getChildByName('playerPrefab')!;
  expect(head.x).toBe(-260);
  // No frame is advanced between the switch and the checks, so the mirroring has to happen inside
  // setCurrentLanguage itself.
  LudoLang.setCurrentLanguage('ar');
  expect(head.x).toBe(260);
  // The name reserves its anchor as well as its position: anchorX goes from 0 to 1, so the text
  // runs leftwards from the mirrored point.
  expect(cells[0]!.getChildByName('name')!.anchorX).toBe(1);
  LudoLang.setCurrentLanguage('en');
  expect([head.x, cells[0]!.getChildByName('name')!.anchorX]).toEqual([-260, 0]);
});
