/** The states of a channel order: created, paid (the host told so), consumed (goods due), delivered. */
export type OrderState = 'CREATED' | 'PAID' | 'CONSUMED' | 'DELIVERED';

export interface ChannelOrder {
  orderId: string;
  openid: string;
  appid: string;
  payId: string;
  price: number;
  state: OrderState;
  createdAt: number;
}

/** What a move answers: done, or refused with a code and a reason. */
export type OrderMove = { ok: true; order: ChannelOrder } | { ok: false; code: number; msg: string };

/**
 * The order state machine: orders are created for a signed-in player at the catalogue price,
 * consumed once (a repeated consumption of a consumed order answers done again, so a lost answer can
 * be asked again), delivered once, and never go back.
 */
export class ChannelOrders {
  private readonly orders = new Map<string, ChannelOrder>();
  private seq = 0;

  constructor(private readonly newId: () => string) {}

  create(openid: string, appid: string, payId: string, price: number, now: number): ChannelOrder {
    this.seq += 1;
    const order: ChannelOrder = {
      orderId: `${now}${String(this.seq).padStart(4, '0')}${this.newId()}`,
      openid,
      appid,
      payId,
      price,
      state: 'CREATED',
      createdAt: now,
    };
    this.orders.set(order.orderId, order);
    return order;
  }

  get(orderId: string): ChannelOrder | undefined {
    return this.orders.get(orderId);
  }

  markPaid(orderId: string): OrderMove {
    const o = this.orders.get(orderId);
    if (!o) return { ok: false, code: 404, msg: 'no such order' };
    if (o.state === 'CREATED') o.state = 'PAID';
    return { ok: true, order: o };
  }

  consume(orderId: string, appid: string): OrderMove {
    const o = this.orders.get(orderId);
    if (!o || o.appid !== appid) return { ok: false, code: 404, msg: 'no such order' };
    if (o.state === 'DELIVERED') return { ok: false, code: 409, msg: 'order already delivered' };
    o.state = 'CONSUMED';
    return { ok: true, order: o };
  }

  deliver(orderId: string, appid: string): OrderMove {
    const o = this.orders.get(orderId);
    if (!o || o.appid !== appid) return { ok: false, code: 404, msg: 'no such order' };
    if (o.state === 'DELIVERED') return { ok: false, code: 409, msg: 'order already delivered' };
    if (o.state !== 'CONSUMED') return { ok: false, code: 409, msg: 'order not consumed' };
    o.state = 'DELIVERED';
    return { ok: true, order: o };
  }

  /** Orders of a player the host reported paid but that were not consumed yet. */
  unshipped(openid: string, appid: string): ChannelOrder[] {
    return [...this.orders.values()].filter(
      (o) => o.openid === openid && o.appid === appid && o.state === 'PAID',
    );
  }
}
