import { readBool, readString, type JsonMap } from '../../../core/json';
import { Category } from '../../common/models/Category';
import { Course } from '../../common/models/Course';
import { Instructor } from '../../common/models/Instructor';
import { MyCourse } from '../../common/models/MyCourse';
import { listJson, looseInt, looseText, nul, readList } from '../../common/models/read';

/** One slide of the home banner. A "course" slide opens `courseBookId`; any other opens `url`. */
export class Slider {
  id?: number;
  title?: string;
  subTitle?: string;
  btnText?: string;
  type?: string;
  url?: string;
  courseBookId?: number;
  image?: string;

  static fromJson(json: JsonMap): Slider {
    const s = new Slider();
    s.id = looseInt(json.id);
    s.title = looseText(json.title);
    s.subTitle = looseText(json.sub_title);
    s.btnText = looseText(json.btn_text);
    s.type = readString(json.type);
    s.url = readString(json.url);
    s.courseBookId = looseInt(json.course_book_id);
    s.image = readString(json.image);
    return s;
  }

  toJson(): JsonMap {
    return {
      id: nul(this.id),
      course_id: nul(this.id),
      title: nul(this.title),
      sub_title: nul(this.subTitle),
      btn_text: nul(this.btnText),
      type: nul(this.type),
      url: nul(this.url),
      course_book_id: nul(this.courseBookId),
      image: nul(this.image),
    };
  }
}

/** One blog card of the home feed's blog section. */
export class MyBlog {
  thumbnail?: string;
  title?: string;
  /** The key the post is fetched by. */
  slug?: string;
  shortDescription?: string;
  commentsCount?: number;
  author?: string;
  publishedDate?: string;

  static fromJson(json: JsonMap): MyBlog {
    const b = new MyBlog();
    b.thumbnail = readString(json.thumbnail);
    b.title = looseText(json.title);
    b.slug = looseText(json.slug);
    b.shortDescription = looseText(json.short_description);
    b.commentsCount = looseInt(json.comments_count);
    b.author = looseText(json.author);
    b.publishedDate = looseText(json.published_date);
    return b;
  }
}

/** One section of the home feed; which list it shows follows from `sectionType`. */
export class HomeData {
  sectionType?: string;
  sliders?: Slider[];
  myCourses?: MyCourse[];
  categories?: Category[];
  topCourses?: Course[];
  instructors?: Instructor[];
  featuredCourses?: Course[];
  offerCourses?: Course[];
  homeTeaching?: Course[];
  bundleCourses?: Course[];
  myBlog?: MyBlog[];

  static fromJson(json: JsonMap): HomeData {
    const d = new HomeData();
    d.sectionType = readString(json.section_type);
    d.sliders = readList(json.sliders, Slider.fromJson, 'sliders');
    d.myCourses = readList(json.my_courses, MyCourse.fromJson, 'my_courses');
    d.categories = readList(json.categories, Category.fromJson, 'categories');
    d.topCourses = readList(json.top_courses, Course.fromJson, 'top_courses');
    d.instructors = readList(json.instructors, Instructor.fromJson, 'instructors');
    d.featuredCourses = readList(json.featured_courses, Course.fromJson, 'featured_courses');
    d.offerCourses = readList(json.offer_courses, Course.fromJson, 'offer_courses');
    d.homeTeaching = readList(json.home_teaching, Course.fromJson, 'home_teaching');
    d.bundleCourses = readList(json.bundle_courses, Course.fromJson, 'bundle_courses');
    d.myBlog = readList(json.my_blog, MyBlog.fromJson, 'my_blog');
    return d;
  }

  toJson(): JsonMap {
    return {
      section_type: nul(this.sectionType),
      sliders: listJson(this.sliders),
      my_courses: listJson(this.myCourses),
      categories: listJson(this.categories),
      top_courses: listJson(this.topCourses),
      instructors: listJson(this.instructors),
      featured_courses: listJson(this.featuredCourses),
      offer_courses: listJson(this.offerCourses),
      home_teaching: listJson(this.homeTeaching),
      bundle_courses: listJson(this.bundleCourses),
    };
  }
}

/** The "home-screen" answer. `data` is undefined when the answer held no section list. */
export class HomeDataModel {
  success = false;
  message = '';
  data?: HomeData[];

  static fromJson(json: JsonMap): HomeDataModel {
    const m = new HomeDataModel();
    m.success = readBool(json.success) ?? false;
    m.message = readString(json.message) ?? '';
    m.data = readList(json.data, HomeData.fromJson, 'home sections');
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { success: this.success, message: this.message };
    if (this.data) out.data = this.data.map((section) => section.toJson());
    return out;
  }
}
