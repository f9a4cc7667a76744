/*
 * Reads the coupon answer into nested records, an envelope around list data around the coupons,
 * and words a coupon's discount for display.
 */
import { readString } from '../../core/json';
import { envelope, jsonRecord, listOf } from '../common/models/jsonRecord';
import { looseInt, looseText } from '../common/models/read';
import { formatAmount } from '../common/price';

export class Coupon extends jsonRecord({
  id: looseInt, image: readString, title: looseText, code: looseText, discount: looseInt, discountType: readString, endDate: looseText,
}) {}

/** The discount as shown: a flat amount with the currency sign ("$10"), else "10%". */
export function discountText(coupon: Coupon): string {
  // Zero counts as an amount: 0 becomes "0" and reads "0%" without a flat type; a missing discount
  // gives the empty text.
  const amount = coupon.discount === undefined ? '' : String(coupon.discount);
  if (!amount) return '';
  return coupon.discountType === 'flat' ? formatAmount(amount) : `${amount}%`;
}

export class CouponListData extends jsonRecord({ coupons: listOf(Coupon) }) {}

export class CouponList extends jsonRecord(envelope(CouponListData)) {}
