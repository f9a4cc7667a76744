/*
 * Pins small rules of the catalogue cards: how a rating text becomes a star count, which colours a
 * category gets, and what route it opens.
 */
import { bootTestApp } from '../../test/app';
import { allCourseScreenRoute, categoryColours } from './ExploreByCategoryWidget';
import { Category } from './models/Category';
import { ratingValue } from './RatingStars';

beforeAll(async () => {
  await bootTestApp();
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
    // `toBe` compares identity, so places 0 and 8 must return the very same object, not an equal
    // copy.
    expect(categoryColours(0)).toBe(categoryColours(8));
    expect(categoryColours(9)).toBe(categoryColours(1));
    expect(categoryColours(1)).not.toBe(categoryColours(0));
  });

  it('the category list route carries encoded values, and none without an id', () => {
    // The space becomes "+" and the ampersand "%26", so the title cannot split the query.
    expect(allCourseScreenRoute(Category.fromJson({ id: 7, title: 'Art & Design' }))).toBe('/allCourseScreen?categoryID=7&title=Art+%26+Design');
    expect(allCourseScreenRoute(Category.fromJson({ title: 'x' }))).toBeNull();
  });
});
