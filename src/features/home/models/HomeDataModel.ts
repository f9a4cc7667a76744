import { readBool, readString, type JsonMap } from '../../../core/json';
import { Category } from '../../common/models/Category';
import { Course } from '../../common/models/Course';
import { Instructor } from '../../common/models/Instructor';
import { jsonRecord, listOf, optional, orElse, readOnly } from '../../common/models/jsonRecord';
import { MyCourse } from '../../common/models/MyCourse';
import { looseInt, looseText } from '../../common/models/read';

/** One slide of the home banner. A "course" slide opens `courseBookId`; any other opens `url`. */
export class Slider extends jsonRecord({
  id: looseInt, title: looseText, subTitle: looseText, btnText: looseText,
  type: readString, url: readString, courseBookId: looseInt, image: readString,
}) {
  /** The id is written twice, also as "course_id". */
  toJson(): JsonMap {
    const { id, ...rest } = super.toJson();
    return { id, course_id: id, ...rest };
  }
}

/** One blog card of the home feed's blog section; `slug` is the key the post is fetched by. */
export class MyBlog extends jsonRecord({
  thumbnail: readString, title: looseText, slug: looseText, shortDescription: looseText,
  commentsCount: looseInt, author: looseText, publishedDate: looseText,
}) {}

/** One section of the home feed; which list it shows follows from `sectionType`. */
export class HomeData extends jsonRecord({
  sectionType: readString, sliders: listOf(Slider), myCourses: listOf(MyCourse), categories: listOf(Category),
  topCourses: listOf(Course), instructors: listOf(Instructor), featuredCourses: listOf(Course), offerCourses: listOf(Course),
  homeTeaching: listOf(Course), bundleCourses: listOf(Course), myBlog: readOnly(listOf(MyBlog)),
}) {}

/** The "home-screen" answer. `data` is undefined when the answer held no section list. */
export class HomeDataModel extends jsonRecord({
  success: orElse(readBool, false),
  message: orElse(readString, ''),
  data: optional(listOf(HomeData, 'home sections')),
}) {}
