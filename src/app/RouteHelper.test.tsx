/*
 * Checks the route table by building pages as elements without rendering them: a test gives a name
 * with its query and an argument, then looks at the type and props of the element that comes back.
 * The groups cover the table itself, how pages read their input, the builders that turn values
 * into addresses, the version gate and the number parser. Builders are checked by parsing their
 * own output, so an escaped value must come back unchanged. The app is booted before each test,
 * since the version gate depends on the splash controller's configuration.
 */
import { isValidElement, type ReactElement } from 'react';
import React from 'react';
import { Text } from 'react-native';

import { Get } from '../core/container';
import { parseRouteName, type RouteParams } from '../core/navigation';
import { Assignments } from '../features/assignment/Assignments';
import { HtmlType } from '../features/html/HtmlType';
import { ConfigModel } from '../features/splash/ConfigModel';
import { SplashController } from '../features/splash/SplashController';
import { bootTestApp } from '../test/app';
import { Pages, RouteHelper } from './RouteHelper';
import { _isVersionLessThan, parseWholeNumber } from '../core/routes';

type Props = Record<string, unknown>;

/** Builds the page of a route name (with its query) the way the navigator does. */
function build(nameWithQuery: string, argument?: unknown): ReactElement<Props> {
  const { name, query } = parseRouteName(nameWithQuery);
  const entry = RouteHelper.routes.find((r) => r.name === name);
  if (!entry) throw new Error(`no route ${name}`);
  const params: RouteParams = { query, argument };
  return entry.page(params) as ReactElement<Props>;
}

function setLatestVersion(version: string | undefined) {
  const splash = Get.find(SplashController);
  const json = version === undefined ? { data: { android_version: {} } } : { data: { android_version: { latest_apk_version: version } } };
  // An own property on the instance wins over whatever the class defines; configurable lets a
  // later call define it again.
  Object.defineProperty(splash, 'configModel', { value: ConfigModel.fromJson(json), configurable: true });
}

beforeEach(async () => {
  await bootTestApp();
});

describe('the table', () => {
  test('holds 78 distinct names, each starting with "/", "/html" with its binding', () => {
    const names = RouteHelper.routes.map((r) => r.name);
    // Adding or removing a route means changing both counts here.
    expect(names).toHaveLength(78);
    expect(new Set(names).size).toBe(78);
    expect(names.every((n) => n.startsWith('/'))).toBe(true);
    expect(RouteHelper.routes.filter((r) => r.binding).map((r) => r.name)).toEqual(['/html']);
  });

  test('every page builds with its required values (no page left unbuilt)', () => {
    // "{}" holds no id, so the assignment page builds its not-found view, which still counts as
    // built. Its Base64 ends in "=", hence the escaping.
    const needs: Record<string, string> = {
      '/notLoggedScreen': '?fromPage=profile',
      '/learningScreen': '?courseID=4&courseTitle=x',
      '/resourceScreen': '?courseID=4',
      '/eventDetailsScreen': '?slug=s',
      '/assignmentDetailsScreen': `?assignmentModel=${encodeURIComponent(btoa('{}'))}`,
    };
    for (const { name } of RouteHelper.routes) {
      expect(isValidElement(build(name + (needs[name] ?? '')))).toBe(true);
    }
  });
});

describe('what the pages read', () => {
  // The whole text must be a number within the tab range: "2abc", 9 and -1 fall back to tab 0
  // instead of being cut short or clamped.
  test.each([
    ['/main', 0],
    ['/main?page=2', 2],
    ['/main?page=3', 3],
    ['/main?page=no-data-screen', 0],
    ['/main?page=/onBoardingScreen', 0],
    ['/main?page=2abc', 0],
    ['/main?page=9', 0],
    ['/main?page=-1', 0],
  ])('%s starts on tab %i', (route, tab) => {
    const page = build(route);
    expect(page.type).toBe(Pages.MainScreen);
    expect(page.props.page).toBe(tab);
  });

  test.each([
    ['/sign-in', 'fromSplash'],
    ['/sign-in?page=/main', '/main'],
    ['/sign-in?page=splash', 'splash'],
  ])('%s hands the origin page %s', (route, origin) => {
    expect(build(route).props.page).toBe(origin);
  });

  test.each([
    ['/html?page=terms_and_conditions', HtmlType.termsAndConditions],
    ['/html?page=privacy_policy', HtmlType.privacyPolicy],
    ['/html?page=help_and_support', HtmlType.helpAndSupport],
    ['/html?page=about_us', HtmlType.aboutUs],
    ['/html?page=xyz', HtmlType.aboutUs],
    ['/html', HtmlType.aboutUs],
  ])('%s shows %s', (route, type) => {
    expect(build(route).props.htmlType).toBe(type);
  });

  test('"/videoPlayerScreen" shows the language page, like "/languageChange"', () => {
    const a = build('/videoPlayerScreen');
    const b = build('/languageChange');
    expect(a.type).toBe(b.type);
    expect(a.props).toEqual(b.props);
  });

  // The argument may be a number, numeric text or an object. A missing or unreadable id becomes 0
  // and a missing language becomes "so".
  test.each([
    [12, { lessonId: 12, lang: 'so' }],
    ['12', { lessonId: 12, lang: 'so' }],
    [{ lessonId: '7', lang: 'en' }, { lessonId: 7, lang: 'en' }],
    [{ lang: 'ar' }, { lessonId: 0, lang: 'ar' }],
    [{ lessonId: 'x' }, { lessonId: 0, lang: 'so' }],
    [undefined, { lessonId: 0, lang: 'so' }],
  ])('"/coding-lesson" with %j opens %j', (argument, expected) => {
    expect(build('/coding-lesson', argument).props).toMatchObject(expected);
  });

  // Without a valid subject the page gets 0, and 15.5 is refused rather than rounded to 15.
  test.each([
    [15, 15],
    ['15', 15],
    [undefined, 0],
    ['abc', 0],
    [15.5, 0],
  ])('"/e-zezozi-reader" with %j opens subject %i', (argument, subject) => {
    expect(build('/e-zezozi-reader', argument).props.subjectId).toBe(subject);
  });

  test('"/article-reader" passes its argument as text, empty without one', () => {
    expect(build('/article-reader', 'my-slug').props.argument).toBe('my-slug');
    expect(build('/article-reader').props.argument).toBe('');
  });

  // These pages throw instead of using a default: for a missing required value, for an id that is
  // not a number, and for "1%3B2", which reads as "1;2".
  test.each([
    ['/notLoggedScreen'],
    ['/learningScreen?courseID=4'],
    ['/learningScreen?courseID=abc&courseTitle=x'],
    ['/resourceScreen?courseID=1%3B2'],
    ['/eventDetailsScreen'],
  ])('%s refuses to build', (route) => {
    expect(() => build(route)).toThrow();
  });

  // An id must be a whole number above 0. The rest give null, unlike the lesson page, which uses 0
  // for none.
  test.each([
    [7, 7],
    ['7', 7],
    [0, null],
    [-2, null],
    [2.5, null],
    ['7abc', null],
    [undefined, null],
  ])('"/quizStartPage" with %p loads quiz %p', (argument, quizId) => {
    expect(build('/quizStartPage', argument).props.quizId).toBe(quizId);
  });

  test('the quiz pages take their entry and attempt, and show not-found without them', () => {
    const entry = build('/QuizDetailScreen', { id: 4, title: 'Q' }).props.quiz as { id: number };
    expect(entry.id).toBe(4);
    expect(build('/QuizDetailScreen').props.quiz).toBeNull();
    // This object lacks the title and elapsedMs that the one below has, so it is not taken as an
    // attempt.
    expect(build('/QuizResultScreen', { answers: [] }).props.attempt).toBeNull();
    const attempt = { title: 'Q', answers: [], elapsedMs: 0 };
    // toBe checks identity: the attempt object is passed on as it is, not copied.
    expect(build('/QuizResultScreen', attempt).props.attempt).toBe(attempt);
  });

  test('"/allCourseScreen" takes an absent or non-number category as none', () => {
    expect(build('/allCourseScreen').props).toMatchObject({ title: undefined, categoryID: undefined });
    expect(build('/allCourseScreen?categoryID=x1&title=A').props).toMatchObject({ title: 'A', categoryID: undefined });
    // The category stays text even though it must read as a number.
    expect(build('/allCourseScreen?categoryID=9').props.categoryID).toBe('9');
  });

  test('"/rate-and-review" shows its screen argument, the not-found page without one, and refuses anything else', () => {
    const screen = <Text>rate</Text>;
    expect(build('/rate-and-review', screen)).toBe(screen);
    expect(build('/rate-and-review').type).toBe(Pages.NotFoundScreen);
    expect(() => build('/rate-and-review', 'text')).toThrow();
  });
});

describe('the builders', () => {
  // The values hold characters that have a meaning in an address. Unescaped, the "&" in "Math &
  // Science" would end the title after "Math".
  test.each([
    [() => RouteHelper.getLearningScreen('5', 'Math & Science'), '/learningScreen', { courseID: '5', courseTitle: 'Math & Science' }],
    [() => RouteHelper.getAllCourseScreen('3', 'a=b?c#d'), '/allCourseScreen', { categoryID: '3', title: 'a=b?c#d' }],
    [() => RouteHelper.getResourceScreen(8), '/resourceScreen', { courseID: '8' }],
    [() => RouteHelper.getEventDetailsScreen('open day+2/3'), '/eventDetailsScreen', { slug: 'open day+2/3' }],
  ])('escape every value so the page reads it back unchanged (%#)', (make, name, query) => {
    const parsed = parseRouteName(make());
    expect(parsed.name).toBe(name);
    expect(parsed.query).toEqual(query);
  });

  // The Arabic description matters too: btoa alone throws on such characters, so the builder has
  // to encode the text before the Base64 step.
  test('an assignment whose Base64 carries "+" and "/" arrives unchanged', () => {
    // "~~~>" and "???" encode to text with "+" and "/".
    const item = Assignments.fromJson({ id: 3, title: 'Hawl ~~~> ???', description: 'Qoraal ً عربي', total_marks: 100, pass_marks: 40 });
    const route = RouteHelper.getAssignmentDetailsScreen(item);
    const encoded = decodeURIComponent(route.split('assignmentModel=')[1]);
    // Guards the sample: with no "+" or "/" in the encoded text, the test would pass without
    // proving anything.
    expect(encoded).toMatch(/[+/]/);
    const page = build(route);
    // The page decodes a new object, so the JSON forms are compared.
    expect((page.props.assignment as Assignments).toJson()).toEqual(item.toJson());
  });

  test('a "+" that an address turned into a blank is repaired', () => {
    const item = Assignments.fromJson({ id: 1, title: '~~~>' });
    // Splitting at "=" is enough, since Base64 padding is escaped as "%3D" in the route.
    const encoded = decodeURIComponent(RouteHelper.getAssignmentDetailsScreen(item).split('=')[1]);
    expect(encoded).toContain('+');
    const page = build(`/assignmentDetailsScreen?assignmentModel=${encoded}`); // unescaped: "+" reads as a blank
    expect((page.props.assignment as Assignments).toJson()).toEqual(item.toJson());
  });

  // A bad address must not throw; each of these gives a null assignment. The id has to be a whole
  // number above 0 in the JSON, so the text "3" is refused here although the quiz page takes "7".
  test.each([
    ['no parameter', ''],
    ['not Base64', '?assignmentModel=%%%'],
    ['Base64 of a list', `?assignmentModel=${btoa('[1]')}`],
    ['Base64 of broken JSON', `?assignmentModel=${btoa('{"id":')}`],
    ['no id', `?assignmentModel=${btoa('{"title":"x"}')}`],
    ['id 0', `?assignmentModel=${btoa('{"id":0}')}`],
    ['id as text', `?assignmentModel=${btoa('{"id":"3"}')}`],
    ['a fractional id', `?assignmentModel=${btoa('{"id":2.5}')}`],
  ])('an assignment address with %s shows the not-found view', (_name, query) => {
    const page = build(`/assignmentDetailsScreen${query}`);
    // It is still the assignment page, with nothing to show, and not NotFoundScreen.
    expect(page.type).toBe(Pages.AssignmentDetailsScreen);
    expect(page.props.assignment).toBeNull();
  });
});

describe('the version gate', () => {
  // The cases put the running version at 5.62. Parts compare as numbers, so 5.7 is older (7 is
  // below 62), while 5.62.1 and 6 are newer.
  test.each([
    ['5.62', false],
    ['5.7', false],
    ['5.61.9', false],
    [undefined, false],
    ['5.63', true],
    ['6', true],
    ['5.62.1', true],
  ])('latest %s: update page %s', (latest, update) => {
    setLatestVersion(latest);
    for (const route of ['/help-and-support', '/rate-and-review']) {
      const page = build(route, route === '/rate-and-review' ? <Text>r</Text> : undefined);
      // isUpdate may be absent when no update is due; comparing with true treats absent and false
      // alike.
      expect(page.props.isUpdate === true).toBe(update);
    }
  });

  test('no configuration at all lets the page through', () => {
    expect(build('/help-and-support').props.isUpdate).toBeUndefined();
  });

  // A missing part counts as 0, so 5.62 and 5.62.0 are equal. The "+7" and "-beta" suffixes are
  // ignored: 5.63-beta is newer because 63 is above 62. "abc" holds no number and asks for no
  // update. The first differing part decides, so 2.0 is not below 1.99.
  test.each([
    ['5.62', '5.7', false],
    ['5.62', '5.100', true],
    ['5.62', '5.62.1', true],
    ['5.62', '5.62.0', false],
    ['5.62', '5.62+7', false],
    ['5.62', '5.63-beta', true],
    ['5.62', 'abc', false],
    ['1.2', '1.10', true],
    ['2.0', '1.99', false],
  ])('_isVersionLessThan(%s, %s) is %s', (current, latest, less) => {
    expect(_isVersionLessThan(current, latest)).toBe(less);
  });

  test('"/update" shows the update variant only for update=true', () => {
    expect(build('/update?update=true').props.isUpdate).toBe(true);
    expect(build('/update?update=yes').props.isUpdate).toBe(false);
    expect(build('/update').props.isUpdate).toBe(false);
  });
});

// The whole text must be a number apart from outer blanks, which are trimmed. The last case is
// beyond what a JavaScript number holds exactly, so it gives null instead of a rounded value.
test.each([
  ['12', 12],
  [' 7 ', 7],
  ['1.5', null],
  ['12abc', null],
  ['', null],
  ['99999999999999999999', null],
])('parseWholeNumber(%j) is %j', (text, value) => {
  expect(parseWholeNumber(text)).toBe(value);
});
