import { isMap, type JsonMap, readEnvelope, readString } from '../../core/json';
import { looseInt, looseText, nul } from '../common/models/read';
import { formatAmount } from '../common/price';

export class Coupon {
  id?: number;
  image?: string;
  title?: string;
  code?: string;
  discount?: number;
  discountType?: string;
  endDate?: string;

  static fromJson(json: JsonMap): Coupon {
    const c = new Coupon();
    c.id = looseInt(json.id);
    c.image = readString(json.image);
    c.title = looseText(json.title);
    c.code = looseText(json.code);
    c.discount = looseInt(json.discount);
    c.discountType = readString(json.discount_type);
    c.endDate = looseText(json.end_date);
    return c;
  }

  toJson(): JsonMap {
    return {
      id: nul(this.id),
      image: nul(this.image),
      title: nul(this.title),
      code: nul(this.code),
      discount: nul(this.discount),
      discount_type: nul(this.discountType),
      end_date: nul(this.endDate),
    };
  }
}

/** The discount as shown: a flat amount with the currency sign ("$10"), else "10%". */
export function discountText(coupon: Coupon): string {
  const amount = coupon.discount === undefined ? '' : String(coupon.discount);
  if (!amount) return '';
  return coupon.discountType === 'flat' ? formatAmount(amount) : `${amount}%`;
}

export class CouponListData {
  coupons?: Coupon[];

  static fromJson(json: JsonMap): CouponListData {
    const d = new CouponListData();
    if (Array.isArray(json.coupons)) d.coupons = json.coupons.filter(isMap).map((c) => Coupon.fromJson(c));
    return d;
  }

  toJson(): JsonMap {
    return { coupons: this.coupons ? this.coupons.map((c) => c.toJson()) : null };
  }
}

export class CouponList {
  success?: boolean;
  message?: string;
  data?: CouponListData;

  static fromJson(json: JsonMap): CouponList {
    return Object.assign(new CouponList(), readEnvelope(json, (data) => CouponListData.fromJson(data)));
  }

  toJson(): JsonMap {
    return { success: nul(this.success), message: nul(this.message), data: this.data ? this.data.toJson() : null };
  }
}
