import { bootTestApp } from '../../test/app';
import { allCourseScreenRoute, categoryColours } from './ExploreByCategoryWidget';
import { BookModel } from './models/BookModel';
import { Category } from './models/Category';
import { Course } from './models/Course';
import { bookListPriceText, courseListPriceText, coursePriceText } from './price';
import { ratingValue } from './RatingStars';

beforeAll(async () => {
  await bootTestApp();
});

describe('price texts', () => {
  it.each([
    // json, shown, struck
    [{ is_free: true, price: '20' }, 'Bilaash', null],
    [{ is_free: false, price: '0' }, 'Bilaash', null],
    [{ price: 'FREE' }, 'Bilaash', null],
    [{ is_discounted: true, price: '20', discounted_price: '15' }, '$15', '$20'],
    [{ is_discounted: false, price: '20', discounted_price: '15' }, '$20', null],
    [{ is_discounted: true, price: '20', discounted_price: '20' }, '$20', null],
    [{}, 'Bilaash', null],
  ])('course %j shows %s', (json, shown, struck) => {
    const course = Course.fromJson(json);
    expect(coursePriceText(course)).toBe(shown);
    expect(courseListPriceText(course)).toBe(struck);
  });

  it.each([
    [{ is_free: false, is_discounted: false, price: '12' }, null],
    [{ is_free: false, is_discounted: true, price: '12', discounted_price: '8' }, '$12'],
    [{ is_free: true, is_discounted: true, price: '12' }, null],
  ])('book %j strikes %s', (json, struck) => {
    expect(bookListPriceText(BookModel.fromJson(json))).toBe(struck);
  });
});

describe('small card rules', () => {
  it.each([
    ['3.5', 3.5],
    ['4.26', 4.5],
    ['9', 5],
    ['-1', 0],
    ['n/a', 0],
    [undefined, 0],
  ])('rating %s draws %d stars', (text, stars) => {
    expect(ratingValue(text)).toBe(stars);
  });

  it('category cards share a colour pair every eight places', () => {
    expect(categoryColours(0)).toBe(categoryColours(8));
    expect(categoryColours(9)).toBe(categoryColours(1));
    expect(categoryColours(1)).not.toBe(categoryColours(0));
  });

  it('the category list route carries encoded values, and none without an id', () => {
    expect(allCourseScreenRoute(Category.fromJson({ id: 7, title: 'Art & Design' }))).toBe('/allCourseScreen?categoryID=7&title=Art+%26+Design');
    expect(allCourseScreenRoute(Category.fromJson({ title: 'x' }))).toBeNull();
  });
});
