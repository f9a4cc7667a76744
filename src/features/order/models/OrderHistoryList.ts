import { isMap, readString } from '../../../core/json';
import { envelope, jsonRecord, listOf } from '../../common/models/jsonRecord';
import { looseInt, looseText } from '../../common/models/read';

/** One past order. */
export class OrderHistory extends jsonRecord({
  id: looseInt, paymentType: looseText, title: looseText, invoiceLink: readString, amount: looseText, createdAt: looseText,
}) {}

/** The data of the order list. */
export class OrderHistoryData extends jsonRecord({ orderHistories: listOf(OrderHistory) }) {}

/** The answer of "user/order-histories". */
export class OrderHistoryList extends jsonRecord(envelope(OrderHistoryData)) {
  /** The orders of an answer, or null when it holds no list of orders at all. */
  static ordersOf(body: unknown): OrderHistory[] | null {
    if (!isMap(body) || !isMap(body.data) || !Array.isArray(body.data.order_histories)) return null;
    return OrderHistoryList.fromJson(body).data?.orderHistories ?? null;
  }
}
