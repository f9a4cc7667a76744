/*
 * Tests the plain functions behind the home widgets without rendering anything: which entries,
 * portals and quick links the switches let through, when an enrolled course counts as expired, and
 * what route opens its classroom. Most of the module cases compare lists of keys, so they check
 * the order as well as the presence of each item.
 */
import { setCurrentLocale } from '../../../core/translations';
import { isExpired, learningScreenRoute } from '../../common/MyCourseWidgetItem';
import { MyCourse } from '../../common/models/MyCourse';
import type { SplashController } from '../../splash/SplashController';
import { visibleQuickLinks } from './HomeAppBar';
import { hubEntries } from './LearningHub';
import { visiblePortals } from './MorePortals';

/**
 * Returns the key itself, so the results do not depend on any loaded translations.
 */
const t = (key: string) => key;
const actions = { scrollToCourses: jest.fn(), switchTab: jest.fn() };

/**
 * Stands in for the controller with just the two members hubEntries reads, hence the cast. A
 * switch missing from the record counts as on. With 'none', each switch is on and the data is
 * undefined, as before a configuration has loaded.
 */
function config(switches: Record<string, boolean> | 'none', aiEnglish?: boolean): SplashController {
  return {
    isFeatureEnabled: (key: string) => (switches === 'none' ? true : (switches[key] ?? true)),
    configModel: { data: switches === 'none' ? undefined : { appConfig: { aiEnglishLearningEnabled: aiEnglish } } },
  } as unknown as SplashController;
}

/**
 * Missing switches count as on, so every one must be listed here as false. A case then spreads
 * this and turns on only what it is about.
 */
const ALL_OFF = {
  deziruz: false,
  skills_marketplace: false,
  coding_academy: false,
  video_summarizer: false,
  family_portal: false,
  tv_mode: false,
  telegram_community: false,
  ai_english: false,
};

describe('module switches', () => {
  // The third case has ai_english off and still expects aiEnglish, because the hub looks at the
  // separate configuration flag, which is undefined there and hides nothing.
  it.each([
    ['no configuration loaded', config('none'), ['courses', 'aiEnglish', 'aiArabic', 'tutors', 'ezezozi', 'skills', 'articles', 'coding', 'videoAi']],
    ['every switch off and AI English off', config(ALL_OFF, false), ['courses', 'aiArabic', 'tutors', 'articles']],
    ['AI English flag missing', config({ ...ALL_OFF, ai_english: false }, undefined), ['courses', 'aiEnglish', 'aiArabic', 'tutors', 'articles']],
    ['only coding on', config({ ...ALL_OFF, coding_academy: true }, false), ['courses', 'aiArabic', 'tutors', 'articles', 'coding']],
  ])('hub with %s', (_name, cfg, keys) => {
    expect(hubEntries(t, cfg, actions).map((e) => e.key)).toEqual(keys);
  });

  it('hub inline texts are Somali for Somali, English for any other language', () => {
    // The locale is shared state outside the test, so it must be set before the entries are built.
    // It stays on 'ar' afterwards, which the later key comparisons do not notice.
    setCurrentLocale({ languageCode: 'so', countryCode: 'SO' });
    expect(hubEntries(t, config('none'), actions).find((e) => e.key === 'aiArabic')?.title).toBe('Baro Carabiga AI');
    setCurrentLocale({ languageCode: 'ar', countryCode: 'SA' });
    expect(hubEntries(t, config('none'), actions).find((e) => e.key === 'aiArabic')?.title).toBe('AI Arabic');
  });

  it.each([
    ['all on', {}, ['ezezozi', 'skills', 'family', 'tv', 'telegram']],
    ['all off', ALL_OFF, []],
    ['family and tv', { ...ALL_OFF, family_portal: true, tv_mode: true }, ['family', 'tv']],
  ])('portals with %s', (_name, switches, keys) => {
    expect(visiblePortals((f) => (switches as Record<string, boolean>)[f] ?? true).map((p) => p.key)).toEqual(keys);
  });

  // 500 is below the lowest limit of 520, and 600 lies between 520 and 640. The 900 row meets the
  // videoAi limit exactly, which shows that the limit is inclusive.
  it.each([
    [500, {}, []],
    [600, {}, ['ezezozi']],
    [900, {}, ['ezezozi', 'aiEnglish', 'coding', 'videoAi']],
    [900, { deziruz: false }, ['aiEnglish', 'coding', 'videoAi']],
  ])('quick links at %d wide', (width, switches, keys) => {
    expect(visibleQuickLinks(width, (f) => (switches as Record<string, boolean>)[f] ?? true).map((l) => l.key)).toEqual(keys);
  });
});

describe('enrolled course rows', () => {
  // A fixed moment is passed to isExpired, so the results do not change with the day on which the
  // tests run.
  const now = new Date('2026-12-21T12:00:00Z');
  // Either sign is enough: a true flag without a date, or a past date despite a false flag. A
  // missing or unreadable date does not count as expired.
  it.each([
    ['"is_expired" true, no date', { is_expired: true }, true],
    ['"is_expired" false but the date has passed', { is_expired: false, expires_at: '2026-01-01T00:00:00Z' }, true],
    ['a future date', { expires_at: '2027-03-01T00:00:00Z' }, false],
    ['no date', {}, false],
    ['an unreadable date', { expires_at: 'soon' }, false],
  ])('%s', (_name, json, expired) => {
    expect(isExpired(MyCourse.fromJson({ id: 1, ...json }), now)).toBe(expired);
  });

  it('the classroom route encodes the title as a query value', () => {
    // Without encoding, the & and = in the title would be read as the start of another query
    // parameter. Spaces become +, as in form encoding. A course without an id has no route, so the
    // result is null.
    expect(learningScreenRoute(MyCourse.fromJson({ id: 4, title: 'A&B=C ?' }))).toBe('/learningScreen?courseID=4&courseTitle=A%26B%3DC+%3F');
    expect(learningScreenRoute(MyCourse.fromJson({ title: 'x' }))).toBeNull();
  });
});
