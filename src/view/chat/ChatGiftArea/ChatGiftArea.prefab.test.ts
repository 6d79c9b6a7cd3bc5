/*
 * Builds the gift panel's prefab and checks the child order of its sheet: the receiver list is
 * added before the tabs and grids, so only its zIndex of 1 can bring it after them.
 */
import { expect, it } from 'vitest';
import { instantiate, prefabs } from '../../../engine/core/resources';
import { freshCanvas } from '../../../engine/testing';
import { GIFT_AREA_PREFAB } from './ChatGiftArea.prefab';

it('the open receiver list is drawn over the tabs and the gift cells', async () => {
  const canvas = await freshCanvas();
  const area = instantiate(prefabs.get(GIFT_AREA_PREFAB)!);
  canvas.addChild(area);
  const order = area.getChildByName('sheet')!.children.map((n) => n.name);
  for (const under of ['shopTab', 'bagTab', 'underline', 'shopGrid', 'bagGrid', 'bagEmpty'])
    expect(order.indexOf('personList'), under).toBeGreaterThan(order.indexOf(under));
});
