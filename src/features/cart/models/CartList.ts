import { isMap, type JsonMap, readEnvelope, readString } from '../../../core/json';
import { looseBool, looseInt, looseText, nul } from '../../common/models/read';

/** One cart row: a course or a book. Only data fields, so a row can be written as an object literal. */
export class Cart {
  id?: number;
  thumbnail?: string;
  title?: string;
  isFree?: boolean;
  price?: string;
  isDiscounted?: boolean;
  discountType?: string;
  discountedPrice?: string;
  type?: string;
  couponApplied?: boolean;
  couponCode?: string;
  totalLessons?: number;
  totalEnrolls?: number;
  courseId?: number;
  subscriptionStatus?: number;
  subscriptionType?: string;
  accessPeriod?: number;

  static fromJson(json: JsonMap): Cart {
    return {
      id: looseInt(json.id),
      thumbnail: readString(json.thumbnail),
      title: looseText(json.title),
      isFree: looseBool(json.is_free),
      price: looseText(json.price),
      isDiscounted: looseBool(json.is_discounted),
      discountType: looseText(json.discount_type),
      discountedPrice: looseText(json.discounted_price),
      type: readString(json.type),
      couponApplied: looseBool(json.coupon_applied),
      couponCode: looseText(json.coupon_code),
      totalLessons: looseInt(json.total_lessons),
      totalEnrolls: looseInt(json.total_enrolls),
      courseId: looseInt(json.course_id),
      subscriptionStatus: looseInt(json.subscription_status),
      subscriptionType: readString(json.subscription_type),
      accessPeriod: looseInt(json.access_period),
    };
  }

  /** Static, so that a row stays plain data. */
  static toJson(cart: Cart): JsonMap {
    return {
      id: nul(cart.id),
      thumbnail: nul(cart.thumbnail),
      title: nul(cart.title),
      is_free: nul(cart.isFree),
      price: nul(cart.price),
      is_discounted: nul(cart.isDiscounted),
      discount_type: nul(cart.discountType),
      discounted_price: nul(cart.discountedPrice),
      type: nul(cart.type),
      coupon_applied: nul(cart.couponApplied),
      coupon_code: nul(cart.couponCode),
      total_lessons: nul(cart.totalLessons),
      total_enrolls: nul(cart.totalEnrolls),
      course_id: nul(cart.courseId),
      subscription_status: nul(cart.subscriptionStatus),
      subscription_type: nul(cart.subscriptionType),
      access_period: nul(cart.accessPeriod),
    };
  }
}

/** The server's totals of the whole cart, kept as the texts it sent. */
export class Calculations {
  subTotal?: string;
  discount?: string;
  couponDiscount?: string;
  tax?: string;
  totalPayable?: string;

  static fromJson(json: JsonMap): Calculations {
    const c = new Calculations();
    c.subTotal = looseText(json.sub_total);
    c.discount = looseText(json.discount);
    c.couponDiscount = looseText(json.coupon_discount);
    c.tax = looseText(json.tax);
    c.totalPayable = looseText(json.total_payable);
    return c;
  }

  toJson(): JsonMap {
    return {
      sub_total: nul(this.subTotal),
      discount: nul(this.discount),
      coupon_discount: nul(this.couponDiscount),
      tax: nul(this.tax),
      total_payable: nul(this.totalPayable),
    };
  }
}

export class CartListData {
  /** The rows in server order; absent when the server sent no list. */
  carts?: Cart[];
  calculations?: Calculations;

  static fromJson(json: JsonMap): CartListData {
    const d = new CartListData();
    if (Array.isArray(json.carts)) d.carts = json.carts.filter(isMap).map((row) => Cart.fromJson(row));
    if (isMap(json.calculations)) d.calculations = Calculations.fromJson(json.calculations);
    return d;
  }

  toJson(): JsonMap {
    return {
      carts: this.carts ? this.carts.map((row) => Cart.toJson(row)) : null,
      calculations: this.calculations ? this.calculations.toJson() : null,
    };
  }
}

/** The answer of the cart load. */
export class CartList {
  success?: boolean;
  message?: string;
  data?: CartListData;

  static fromJson(json: JsonMap): CartList {
    return Object.assign(new CartList(), readEnvelope(json, (data) => CartListData.fromJson(data)));
  }

  toJson(): JsonMap {
    return { success: nul(this.success), message: nul(this.message), data: this.data ? this.data.toJson() : null };
  }
}
