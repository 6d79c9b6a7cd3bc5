// The store family of the development server: the store service that the web build's payment sheet reports to
// (POST "/api/store/pay/" {orderId, paid}), and the VIP information, whose experience grows with every purchase.
import type { HallServer } from '../hall/HallServer.js';
import { settleOrder } from '../hall/purchase.js';
import { sendJson } from '../http/versionService.js';
import { readJson } from '../protocol/loginService.js';
import { reply } from '../protocol/wire.js';
import type { DevServer } from '../server.js';
import { vipExpOf } from './settlement.js';

export const STORE_SERVICE_PATH = '/api/store/pay/';

/**
 * The store's report of a payment. The order id is the proof: ids are random and only the client that ordered
 * knows its own. Answers {settled}: false for an unknown order or one settled before.
 */
export function installStoreService(server: Pick<DevServer, 'addRoute'>, hall: HallServer): void {
  server.addRoute('POST', STORE_SERVICE_PATH, async (req, res) => {
    const { orderId, paid } = await readJson(req);
    const settled = typeof orderId === 'string' && settleOrder(hall, orderId, paid === true);
    // A settled payment is reported only once it is kept.
    sendJson(res, { settled: settled && hall.players.world.changed() });
  });
}

/** The VIP information of the session's player: the level and the experience purchases brought. */
export function installVipInfo(hall: HallServer): void {
  hall.route('VipInfo', (_r, me) => reply('account', 'S2C_GetVipInfo', { vip: me.vip, exp: vipExpOf(me) }));
}
