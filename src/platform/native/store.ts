// The simulated phone store behind both purchase classes: it answers each order once, by setting.
import { answer } from './bridge';
import type { NativeContext } from './context';

export function simulatedStore({ settings, records }: NativeContext) {
  return (order: string, success: string, failure: string) => {
    let parsed: Record<string, unknown>;
    try {
      parsed = JSON.parse(order);
    } catch {
      answer(failure, { errCode: 5, errMsg: 'order is not JSON' });
      return;
    }
    records.purchases.push(parsed);
    if (settings.store !== 'success') {
      answer(failure, { errCode: 1, errMsg: 'payment cancelled' });
      return;
    }
    answer(success, {
      ProdId: parsed.prodId ?? '',
      NumPay: String(parsed.price ?? '0'),
      ProductType: 'inapp',
      orderId: parsed.cpOrderId ?? '',
    });
  };
}
