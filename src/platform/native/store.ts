// The simulated phone store behind both purchase classes. It answers each order once. By setting it pays at once
// ("success"), refuses ("failure"), or shows the payment sheet ("sheet"): a panel over the game where the player
// confirms or cancels, as the phone's store would. With a store service set, the payment (or its cancellation) is
// reported there first, keyed by the order id, as the store reports payments to the game server; the game server
// grants the goods only for an order reported paid.
import { answer } from './bridge';
import type { NativeContext } from './context';
import { currentInputBar } from './editBoxBar';
import { sheetButton, sheetPanel } from './sheet';

const TEXT = {
  en: { title: 'Payment', pay: 'Pay', cancel: 'Cancel' },
  ar: { title: 'الدفع', pay: 'ادفع', cancel: 'إلغاء' },
} as const;

/** Tells the store service how the order ended; true when it took the payment. */
async function report(service: string | null, orderId: unknown, paid: boolean): Promise<boolean> {
  if (!service) return paid;
  try {
    const res = await fetch(service, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderId, paid }),
    });
    const body = (await res.json()) as { settled?: unknown };
    return paid && res.ok && body.settled === true;
  } catch {
    return false;
  }
}

let sheet: HTMLDivElement | null = null;

/** The payment sheet: the product and its price, Pay and Cancel; resolves with the player's choice. */
function askPlayer(order: Record<string, unknown>): Promise<boolean> {
  const lang = currentInputBar()?.state.language === 'ar' ? 'ar' : 'en';
  const text = TEXT[lang];
  const root = sheetPanel(document, 'native-pay-sheet', lang);
  const line = (content: string, style: Partial<CSSStyleDeclaration>) => {
    const el = document.createElement('div');
    el.textContent = content;
    Object.assign(el.style, style);
    return el;
  };
  const button = (id: string, label: string, colour: string) => sheetButton(document, id, label, colour);
  const buttons = document.createElement('div');
  Object.assign(buttons.style, { display: 'flex', gap: '12px', marginTop: '16px' });
  const cancel = button('native-pay-cancel', text.cancel, '#8e8e93');
  const pay = button('native-pay-confirm', text.pay, '#0a84ff');
  buttons.append(cancel, pay);
  root.append(
    line(text.title, { fontWeight: 'bold', fontSize: '20px', marginBottom: '8px' }),
    line(String(order.productName || order.prodId || ''), { opacity: '0.8' }),
    line(`${String(order.price ?? '')} USD`, { fontWeight: 'bold', fontSize: '22px', marginTop: '6px' }),
    buttons,
  );
  document.body.appendChild(root);
  sheet = root;
  return new Promise((resolve) => {
    const done = (paid: boolean) => {
      root.remove();
      if (sheet === root) sheet = null;
      resolve(paid);
    };
    pay.addEventListener('click', () => done(true), { once: true });
    cancel.addEventListener('click', () => done(false), { once: true });
  });
}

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
    const succeed = () =>
      answer(success, {
        ProdId: parsed.prodId ?? '',
        NumPay: String(parsed.price ?? '0'),
        ProductType: 'inapp',
        orderId: parsed.cpOrderId ?? '',
      });
    const settle = async (confirmed: boolean) => {
      const paid = await report(settings.storeService, parsed.cpOrderId, confirmed);
      if (paid) succeed();
      else if (confirmed) answer(failure, { errCode: 6, errMsg: 'payment not accepted' });
      else answer(failure, { errCode: 1, errMsg: 'payment cancelled' });
    };
    if (settings.store === 'failure') {
      answer(failure, { errCode: 1, errMsg: 'payment cancelled' });
      return;
    }
    if (settings.store === 'sheet' && typeof document !== 'undefined') {
      void askPlayer(parsed).then(settle);
      return;
    }
    if (!settings.storeService) {
      succeed();
      return;
    }
    void settle(true);
  };
}
