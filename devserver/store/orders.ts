// The store's order book: every order the game server issued, whose it is, what it buys and how it stands. An
// order is settled once: paid (the goods are granted) or cancelled; a settled order never changes again. Order ids
// are random, so only the client that was given one can report its payment.
import { randomUUID } from 'node:crypto';
import type { Product } from '../hall/catalogue.js';

export type OrderState = 'open' | 'paid' | 'cancelled';

export interface Order {
  orderId: string;
  userId: number;
  product: Product;
  /** The product type the order named (the offers name theirs); empty for the plain packs. */
  productType: string;
  state: OrderState;
}

export class OrderBook {
  private readonly orders = new Map<string, Order>();

  open(userId: number, product: Product, productType: string): Order {
    const order: Order = { orderId: randomUUID(), userId, product, productType, state: 'open' };
    this.orders.set(order.orderId, order);
    return order;
  }

  get(orderId: string): Order | undefined {
    return this.orders.get(orderId);
  }

  /** Settles an open order; undefined when the order is unknown or already settled. */
  settle(orderId: string, state: Exclude<OrderState, 'open'>): Order | undefined {
    const order = this.orders.get(orderId);
    if (order?.state !== 'open') return undefined;
    order.state = state;
    return order;
  }
}

const books = new WeakMap<object, OrderBook>();

/** The order book of one server (keyed by its hall host). */
export function orderBookOf(owner: object): OrderBook {
  let book = books.get(owner);
  if (!book) {
    book = new OrderBook();
    books.set(owner, book);
  }
  return book;
}
