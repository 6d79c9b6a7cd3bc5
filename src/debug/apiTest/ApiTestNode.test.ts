// The API test panel on the login panel: one panel however often the version is tapped, none outside debug mode,
// the message-database buttons answered on the panel, the test payment's order text, and the self-test.
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../index';
import { director } from '../../engine/core/director';
import type { Node } from '../../engine/core/node';
import { tapNode } from '../../engine/testing';
import { Label } from '../../engine/ui/Label';
import { GooglePayHelper } from '../../sdk/GooglePayHelper';
import { NativeHelper } from '../../sdk/NativeHelper';
import { ConfigManager } from '../../Utils/ConfigManager';
import { EventType } from '../../Utils/EventType';
import { fakeMqttFactory } from '../../Utils/mqantlib.testkit';
import { NotificationCenter } from '../../Utils/NotificationCenter';
import { ProtocolManager } from '../../Utils/ProtocolManager';
import { WebManager } from '../../Utils/WebManager';
import { freshInstall, launch, loadingScene, teardown, until } from '../../view/scene/loading/loadingScene.testkit';
import { ApiTestNode } from './ApiTestNode';
import { millisStamp, runSelfTest } from './selfTest';

afterEach(teardown);

/**
 * Starts the app as a fresh install and returns once the login panel is active. The debug flag is
 * the only thing that differs between the runs.
 */
async function loginPanel(debug: boolean) {
  freshInstall({ nativeMqtt: false, debug });
  // The fake client factory goes in before launch, so a connection made during start-up already
  // uses it.
  WebManager.mqttClientFactory = fakeMqttFactory();
  NativeHelper.update_open = false;
  launch();
  await until(() => expect(loadingScene().loginNode?.active).toBe(true));
}

/**
 * Looks among the scene's direct children, not the canvas's, since addOnTop attaches what it loads
 * to the scene itself.
 */
const panels = (): Node[] => director.getScene()!.children.filter((n) => n.name === 'testApiNode');
const versionBtn = () => director.getCanvas()!.getChildByName('versionBtn')!;
/**
 * Finds a button by the text it shows now, not by its index, so reordering the table does not
 * break the tests. The volume buttons can show another caption than the table's once the panel has
 * loaded.
 */
const button = (panel: Node, caption: string): Node => {
  const found = panel
    .getChildByName('panel')!
    .children.find((n) => n.getChildByName('text')?.getComponent(Label)?.string === caption);
  if (!found) throw new Error(`no button ${caption}`);
  return found;
};

describe('API test panel', () => {
  it('opens once however often the version is tapped, and only in debug mode', async () => {
    await loginPanel(false);
    tapNode(versionBtn());
    await until(() => expect(loadingScene().loginNode?.active).toBe(true));
    expect(panels()).toHaveLength(0);
    // The second launch happens within the same test, before afterEach gets its turn, so the first
    // one is torn down by hand.
    await teardown();

    await loginPanel(true);
    // The spy is placed after the login panel is up, so calls made during start-up are not
    // counted; opening the panel must not initialise the protocols again.
    const init = vi.spyOn(ProtocolManager, 'init');
    // Two taps in a row cover the time while the prefab may still be loading; the third tap,
    // further down, covers a panel that is already open.
    tapNode(versionBtn());
    tapNode(versionBtn());
    await until(() => expect(panels()).toHaveLength(1));
    tapNode(versionBtn());
    await until(() => expect(panels()[0]!.getComponent(ApiTestNode)).toBeTruthy());
    expect(panels()).toHaveLength(1);
    expect(init).not.toHaveBeenCalled();
  });

  it('stores sample messages and shows the database answers on the panel', async () => {
    await loginPanel(true);
    tapNode(versionBtn());
    await until(() => expect(panels()).toHaveLength(1));
    const panel = panels()[0]!;
    const reply = () => panel.getComponent(ApiTestNode)!.replyLabel!.string;
    tapNode(button(panel, 'A -> B 发送消息'));
    await until(() => expect(reply()).toMatch(/^stored: /));
    tapNode(button(panel, '会话消息'));
    // The database keeps the first record of each insert.
    await until(() => expect(reply()).toBe('messages: 1'));
    // This insert carries three records and one of them is kept. With the one kept from the sent
    // messages the conversation holds 1 + 1 = 2, which also shows that the query returns both
    // directions.
    tapNode(button(panel, 'A <- B 接收消息'));
    tapNode(button(panel, '会话消息'));
    await until(() => expect(reply()).toBe('messages: 2'));
  });

  it('hands the server order to the store as JSON, quotes and all', async () => {
    await loginPanel(true);
    tapNode(versionBtn());
    await until(() => expect(panels()).toHaveLength(1));
    // The catalogue is replaced so that the first gold product is known, whatever the
    // configuration holds.
    vi.spyOn(ConfigManager, 'getConfig').mockReturnValue({ products: { golds: [{ productId: 'ludo2048601000099' }] } });
    // The order request and the store are both stubbed. The server's answer is played by
    // triggering the success event below, which the panel's listener turns into the googlePay
    // call.
    const order = vi.spyOn(ProtocolManager.PbList.Hall, 'playOrder').mockImplementation(() => {});
    const pay = vi.spyOn(GooglePayHelper, 'googlePay').mockReturnValue(true);
    tapNode(button(panels()[0]!, 'GooglePay'));
    expect(order).toHaveBeenCalledWith(expect.objectContaining({ productId: 'ludo2048601000099', count: 1 }));
    NotificationCenter.trigger(EventType.MALL_PLAY_ORDER_SUCCESS, {
      orderId: 'o"1',
      price: '0.99',
      productId: 'ludo2048601000099',
    });
    // The order id contains a double quote, which would break JSON put together by hand. Parsing
    // the text back shows the id was escaped, and that the count travels as the string '1'.
    expect(JSON.parse(pay.mock.calls[0]![0])).toEqual({
      cpOrderId: 'o"1',
      price: '0.99',
      prodCount: '1',
      prodId: 'ludo2048601000099',
      productName: 'TESTGood',
    });
  });
});

describe('self-test', () => {
  it('checks the shared utilities and joins seconds and nanoseconds into a millisecond stamp', () => {
    // A fixed time is passed in, so the result does not depend on the clock.
    const lines = runSelfTest(Date.UTC(2026, 0, 2, 10, 5));
    expect(lines.filter((l) => l.startsWith('base64'))).toEqual(['base64 emoji: ok', 'base64 mixed: ok']);
    expect(lines).toContain('wss address: true');
    expect(lines).toContain('digits only: 123');
    // Nanoseconds are cut down, not rounded: 999,999,999 gives 999 ms and does not carry into the
    // next second.
    expect(millisStamp(1_700_000_000, 999_999_999)).toBe('1700000000999');
    // 5,000,000 ns is 5 ms and must be padded to 005; without the zeros the stamp would lose two
    // digits and no longer be in milliseconds.
    expect(millisStamp(1_700_000_000, 5_000_000)).toBe('1700000000005');
  });
});
