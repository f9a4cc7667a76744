import { isMap, readString } from '../../../core/json';
import { jsonRecord, listOf, readFields, recordOf } from '../../common/models/jsonRecord';
import { looseBool, looseInt, looseText } from '../../common/models/read';

/** The reviewer. */
export class User extends jsonRecord({ id: looseInt, name: looseText, image: readString }) {}

/** One review; "rating" is a decimal text ("4.5"). */
export class Review extends jsonRecord({ id: looseInt, rating: looseText, date: looseText, comment: looseText, user: recordOf(User) }) {}

export class ReviewData extends jsonRecord({ reviews: listOf(Review) }) {}

/** One page of reviews; an answer that is not an object reads as an empty page. */
export class UserReview extends jsonRecord({ success: looseBool, message: looseText, data: recordOf(ReviewData) }) {
  static fromJson(json: unknown): UserReview {
    return isMap(json) ? readFields(UserReview, json) : new UserReview();
  }
}
