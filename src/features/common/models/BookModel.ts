import { readString } from '../../../core/json';
import { jsonRecord } from './jsonRecord';
import { looseBool, looseInt, looseText } from './read';

/** A book card. */
export class BookModel extends jsonRecord({
  id: looseInt, thumbnail: readString, title: looseText, price: looseText, isFree: looseBool, totalRating: looseText,
  isDiscounted: looseBool, discountType: looseText, discountedPrice: looseText, publishedBy: looseText,
}) {}
