import { isMap, readBool, readString, type JsonMap } from '../../../core/json';
import { listJson, looseInt, looseText, nul, readList, readRecord } from '../../common/models/read';

/** One past order. */
export class OrderHistory {
  id?: number;
  paymentType?: string;
  title?: string;
  invoiceLink?: string;
  amount?: string;
  createdAt?: string;

  static fromJson(json: JsonMap): OrderHistory {
    const o = new OrderHistory();
    o.id = looseInt(json.id);
    o.paymentType = looseText(json.payment_type);
    o.title = looseText(json.title);
    o.invoiceLink = readString(json.invoice_link);
    o.amount = looseText(json.amount);
    o.createdAt = looseText(json.created_at);
    return o;
  }

  toJson(): JsonMap {
    return {
      id: nul(this.id),
      payment_type: nul(this.paymentType),
      title: nul(this.title),
      invoice_link: nul(this.invoiceLink),
      amount: nul(this.amount),
      created_at: nul(this.createdAt),
    };
  }
}

/** The data of the order list. */
export class OrderHistoryData {
  orderHistories?: OrderHistory[];

  static fromJson(json: JsonMap): OrderHistoryData {
    const d = new OrderHistoryData();
    d.orderHistories = readList(json.order_histories, OrderHistory.fromJson, 'order_histories');
    return d;
  }

  toJson(): JsonMap {
    return { order_histories: listJson(this.orderHistories) };
  }
}

/** The answer of "user/order-histories". */
export class OrderHistoryList {
  success?: boolean;
  message?: string;
  data?: OrderHistoryData;

  static fromJson(json: JsonMap): OrderHistoryList {
    const l = new OrderHistoryList();
    l.success = readBool(json.success);
    l.message = readString(json.message);
    l.data = readRecord(json.data, OrderHistoryData.fromJson);
    return l;
  }

  /** The orders of an answer, or null when it holds no list of orders at all. */
  static ordersOf(body: unknown): OrderHistory[] | null {
    if (!isMap(body) || !isMap(body.data) || !Array.isArray(body.data.order_histories)) return null;
    return OrderHistoryList.fromJson(body).data?.orderHistories ?? null;
  }

  toJson(): JsonMap {
    return { success: nul(this.success), message: nul(this.message), data: this.data ? this.data.toJson() : null };
  }
}
