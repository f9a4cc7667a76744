/*
 * Checks how many leading sections the first render takes, using sections parsed from server-style
 * JSON so that the model's field mapping is exercised too.
 */
import { HomeData } from './models/HomeDataModel';
import { firstSectionCount } from './HomeScroll';

const section = (json: Record<string, unknown>) => HomeData.fromJson(json);
const course = { id: 1, title: 'A course' };

describe('the feed sections the tab draws in its first render', () => {
  // In the first row the courses sit at index 2, so the count is 3. Without courses the search
  // gives -1 and the count falls back to the smaller of 1 and the feed's length.
  test.each([
    ['up to the first section with course cards', [{ section_type: 'sliders', sliders: [{ id: 1 }] }, { section_type: 'categories', categories: [{ id: 2 }] }, { section_type: 'top_courses', top_courses: [course] }, { section_type: 'blog', my_blog: [] }], 3],
    ['a section of courses with none counts as none', [{ section_type: 'top_courses', top_courses: [] }, { section_type: 'featured_courses', featured_courses: [course] }], 2],
    ['no courses anywhere: the first section', [{ section_type: 'sliders', sliders: [] }, { section_type: 'blog', my_blog: [] }], 1],
    ['an empty feed: none', [], 0],
  ])('%s', (_name, sections, count) => {
    expect(firstSectionCount(sections.map(section))).toBe(count);
  });
});
