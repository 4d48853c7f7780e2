import { HARROWBY, ResponseCode } from '../../../net/net_parser_extension';
import { currentOrderId } from './cache_state_presenter';
import { printFailure } from './net_state_presenter';

/**
 * The customer's project order id for one load of a project page. It is asked of the host
 * once, when the load begins; the load's request, its cache read and cache write, and the
 * later pages it brings all use that one answer. Asked for each step apart, a change of
 * project on the host in between would keep one project's reply under the other's key.
 */
export class ProjectOrder {
  private load: Promise<string> | null = null;

  /** A load begins: the host is asked now. */
  begin(): Promise<string> {
    const asked = currentOrderId();
    // Whoever uses the answer sees its failure; nobody else has to.
    asked.catch(() => {});
    this.load = asked;
    return asked;
  }

  /** The order id of the current load; the first use begins one. */
  orderId(): Promise<string> {
    return this.load ?? this.begin();
  }
}

/** Where a request takes the project's order id from: a load's `ProjectOrder`, or the host anew. */
export type OrderSource = Pick<ProjectOrder, 'orderId'>;

/** The order id asked of the host for each request. */
export const eachRequestOrder: OrderSource = { orderId: currentOrderId };

/**
 * A GET of a project page with the order id `order` gives. A failure on the way, the order
 * id's included, is printed and answers the empty text, which the presenter chain takes for
 * a failed request.
 */
export async function projectGet(order: OrderSource, path: string, params: (orderId: string) => Record<string, unknown>): Promise<string> {
  try {
    const orderId = await order.orderId();
    return (await ResponseCode.Get(HARROWBY, path, params(orderId))) ?? '';
  } catch (e) {
    printFailure(`the request of ${path}`, e);
    return '';
  }
}
