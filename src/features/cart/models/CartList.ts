import { readString } from '../../../core/json';
import { envelope, jsonRecord, plainRecord, recordOf, type PlainRecord } from '../../common/models/jsonRecord';
import { looseBool, looseInt, looseText, readList } from '../../common/models/read';

/** Reads and writes cart rows. */
export const CART_ROW = plainRecord({
  id: looseInt, thumbnail: readString, title: looseText, isFree: looseBool, price: looseText, isDiscounted: looseBool,
  discountType: looseText, discountedPrice: looseText, type: readString, couponApplied: looseBool, couponCode: looseText,
  totalLessons: looseInt, totalEnrolls: looseInt, courseId: looseInt, subscriptionStatus: looseInt,
  subscriptionType: readString, accessPeriod: looseInt,
});

/** One cart row: a course or a book. Plain data, so that a row can be written as an object literal. */
export type Cart = PlainRecord<typeof CART_ROW>;

/** The server's totals of the whole cart, kept as the texts it sent. */
export class Calculations extends jsonRecord({
  subTotal: looseText, discount: looseText, couponDiscount: looseText, tax: looseText, totalPayable: looseText,
}) {}

export class CartListData extends jsonRecord({
  /** The rows in server order; absent when the server sent no list. */
  carts: { read: (rows) => readList(rows, CART_ROW.fromJson, 'carts'), write: (rows: Cart[] | undefined) => (rows ? rows.map(CART_ROW.toJson) : null) },
  calculations: recordOf(Calculations),
}) {}

/** The answer of the cart load. */
export class CartList extends jsonRecord(envelope(CartListData)) {}
