/*
 * Checks during which part of a component's life its listener table receives bus events. The test
 * component overrides onLoad and onDestroy without calling the base class, so the result can't
 * depend on those calls. Events numbered 1 to 4 are sent around adding and destroying its node,
 * and those that arrive gather in a shared array.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../engine/core/director';
import { Node } from '../engine/core/node';
import { advanceFrames, resetEngine } from '../engine/testing';
import { EventType } from '../Utils/EventType';
import { NotificationCenter } from '../Utils/NotificationCenter';
import { BusComponent, type ListenerTable } from './busListeners';

const heard: number[] = [];

class Listener extends BusComponent {
  protected override readonly listeners: ListenerTable = [[EventType.LUDO_CLICK_TOKEN, this.onToken]];
  // A screen's own load and destroy steps, which do not call the base class.
  override onLoad(): void {}
  override onDestroy(): void {}
  onToken(p: { tokenIndex: number }): void {
    heard.push(p.tokenIndex);
  }
}

beforeEach(() => {
  resetEngine();
  // The bus is shared by the whole module graph, so listeners left by one test would also hear the
  // next.
  NotificationCenter.clearAll();
  heard.length = 0;
});

describe('BusComponent', () => {
  it('hears its table from its load until its destruction is carried out', async () => {
    director.registerScene('test', () => {});
    await director.runScene('test');
    const node = new Node('listener');
    node.addComponent(Listener);
    const click = (tokenIndex: number) => NotificationCenter.trigger(EventType.LUDO_CLICK_TOKEN, { tokenIndex });
    click(1);
    director.getScene()!.canvas!.addChild(node);
    click(2);
    // Destruction is only requested here and is carried out with the next frame, so click 3 is
    // still heard and click 4 is not.
    node.destroy();
    click(3);
    advanceFrames(1);
    click(4);
    expect(heard).toEqual([2, 3]);
    expect(NotificationCenter.events.get(EventType.LUDO_CLICK_TOKEN)).toEqual([]);
  });
});
