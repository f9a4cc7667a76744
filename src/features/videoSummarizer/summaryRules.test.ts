/*
 * Feeds literal records and answers to the pure functions of summaryRules and compares what they
 * return; nothing is rendered or sent. Cases about a summary record first run it through
 * summaryView, and some hand the resulting view on to quizFeedback or copyAllText, so they cover
 * the way from raw server JSON to the shown or copied text. The tests share no state and can run
 * in any order.
 */
import {
  _isRtlContent,
  copyAllText,
  languageTableOf,
  planPriceLabel,
  quizFeedback,
  quotaBadge,
  shownEntry,
  summarizeBody,
  summarizeFailureText,
  summaryView,
} from './summaryRules';

describe('right-to-left content', () => {
  // The language code is tested first, trimmed and lower-cased, so ' AR ' decides even with empty
  // text. For other codes a single character from the Arabic ranges is enough, as in the Somali
  // row with one Arabic word. U+0750 and U+08A0 are the first characters of the second and third
  // range, so a range that starts too late fails here.
  test.each([
    ['ar', 'Photosynthesis in plants', true],
    [' AR ', '', true],
    ['fa', 'x', true],
    ['ur', 'x', true],
    ['he', 'x', true],
    ['en', 'كيف تصنع النباتات غذاءها', true],
    ['so', 'Dhirta and one word عربي in the middle', true],
    ['en', 'Supplement U+0750: \u0750', true],
    ['en', 'Extended-A U+08A0: \u08A0', true],
    ['en', '2024 12 27 — 10:45', false],
    ['so', '', false],
    ['fr', 'Résumé de la vidéo', false],
  ])('language %j with %j reads right to left: %s', (code, text, rtl) => {
    expect(_isRtlContent(code, text)).toBe(rtl);
  });
});

describe('reading a summary record', () => {
  test('the summary block follows "output_language", or the title and summary text', () => {
    expect(summaryView({ output_language: 'ar', summary: 'Latin text' }, 'so', 'so').summaryRtl).toBe(true);
    // The title and the summary are scanned as one string, so an Arabic title turns the block
    // although the summary is Latin.
    expect(summaryView({ output_language: 'en', video_title: 'درس', summary: 'Latin' }, 'so', 'so').summaryRtl).toBe(true);
    // Without "output_language" the chosen code 'ar' stands in; in the next case the record's own
    // 'en' outranks that same choice.
    expect(summaryView({ summary: 'Latin' }, 'ar', 'so').summaryRtl).toBe(true);
    expect(summaryView({ output_language: 'en', summary: 'Latin' }, 'ar', 'so').summaryRtl).toBe(false);
  });

  test('the study block follows "translation_language", or the notes, first card and first question', () => {
    expect(summaryView({ translation_language: 'so', translated_notes: 'ملاحظات' }, 'en', 'en').translationRtl).toBe(true);
    // Only the first question is scanned, so the Arabic one at index 1 has no effect.
    expect(summaryView({ translation_language: 'so', quiz: [{ question: 'Latin' }, { question: 'سؤال' }] }, 'en', 'en').translationRtl).toBe(false);
    // The entry 'odd' is filtered out before the first card is picked, which makes the Arabic card
    // the first one.
    expect(summaryView({ flashcards: ['odd', { front: 'بطاقة' }] }, 'en', 'en').translationRtl).toBe(true);
    expect(summaryView({}, 'en', 'ar').translationRtl).toBe(true);
  });

  test('odd or missing keys never fail: a title stands in, wrong types show no section, odd entries are skipped', () => {
    const view = summaryView(
      {
        video_title: null,
        summary: 42,
        key_takeaways: 'not a list',
        explanations: [7, { concept: 'Roots' }],
        flashcards: { front: 'not a list' },
        quiz: [null, { question: 'Pick', options: [3, 'four', null], correct_answer: 3 }, { question: 'No options', options: 'a' }],
      },
      'en',
      'en',
    );
    // A string under "key_takeaways" gives an empty list instead of being split into characters,
    // while the number 42 is kept as text. toMatchObject leaves the quiz and the two direction
    // flags unchecked here.
    expect(view).toMatchObject({
      title: 'Video Summary',
      summary: '42',
      takeaways: [],
      explanations: [{ concept: 'Roots', explanation: '' }],
      flashcards: [],
      notes: '',
    });
    // A null question is dropped, but a null option stays as an empty text, so the other options
    // keep their positions.
    expect(view.quiz).toEqual([
      { question: 'Pick', options: ['3', 'four', ''], correctAnswer: '3', explanation: '' },
      { question: 'No options', options: [], correctAnswer: '', explanation: '' },
    ]);
    // The options and "correct_answer" both go through textForm, so the number 3 on either side
    // becomes '3' and the exact comparison holds. The trailing space comes from the empty
    // explanation.
    expect(quizFeedback(view.quiz[0], '3')).toEqual({ correct: true, text: '✅ Correct! ' });
  });

  test('quiz answers compare as exact text: case and spaces count', () => {
    const question = { question: 'Q', options: [], correctAnswer: 'Oxygen', explanation: 'Plants release it.' };
    expect(quizFeedback(question, 'oxygen')).toEqual({ correct: false, text: '❌ Answer: Oxygen. Plants release it.' });
    expect(quizFeedback(question, 'Oxygen ')).toMatchObject({ correct: false });
    expect(quizFeedback(question, 'Oxygen')).toEqual({ correct: true, text: '✅ Correct! Plants release it.' });
  });
});

describe('Copy All', () => {
  test('title, summary, takeaways and notes, each piece ended by a line break', () => {
    const view = summaryView({ video_title: 'T', summary: 'S', key_takeaways: ['a', 'b'], translated_notes: 'N', flashcards: [{ front: 'F' }] }, 'en', 'en');
    // The flashcard in the record is not copied. The last empty entry is what split leaves after
    // the final line break; the others come from the line break that opens each section.
    expect(copyAllText(view).split('\n')).toEqual(['T', '', 'SUMMARY:', 'S', '', 'KEY TAKEAWAYS:', '- a', '- b', '', 'TRANSLATED NOTES:', 'N', '']);
  });

  test('without takeaways two empty lines stand between the headings; a missing title copies as "Video Summary"', () => {
    // An empty list joins to an empty text, which leaves three line breaks in a row: the one after
    // the heading, the one ending the piece and the one opening the next section.
    expect(copyAllText(summaryView({ summary: 'S' }, 'en', 'en'))).toBe('Video Summary\n\nSUMMARY:\nS\n\nKEY TAKEAWAYS:\n\n\nTRANSLATED NOTES:\n\n');
  });
});

describe('the summarize request', () => {
  test('carries the trimmed link and the three chosen codes, in that order', () => {
    const body = summarizeBody({ link: '  https://youtu.be/abc \n', sourceLanguage: 'auto', outputLanguage: 'ar', translationLanguage: 'so' });
    // Comparing the serialized text also checks the key order, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe('{"video_url":"https://youtu.be/abc","source_language":"auto","output_language":"ar","translation_language":"so"}');
  });

  test.each(['', '   ', '\n\t'])('a link of %j sends nothing', (link) => {
    expect(summarizeBody({ link, sourceLanguage: 'auto', outputLanguage: 'so', translationLanguage: 'so' })).toBeNull();
  });

  test.each([
    ['a refusal with a message', { success: false, message: 'This video is private.' }, 'This video is private.'],
    ['a refusal without one', { success: false }, 'Failed to summarize video.'],
    ['a blank message', { success: false, message: '  ' }, 'Failed to summarize video.'],
    ['a message that is not a text', { success: false, message: 429 }, '429'],
    ['an HTML page', '<html>Bad gateway</html>', 'Failed to summarize video.'],
    ['no answer at all', null, 'Failed to summarize video.'],
  ])('%s shows its fixed text or the message', (_name, body, text) => {
    // The same 422 goes with each body, since the text is taken from the body alone.
    expect(summarizeFailureText({ statusCode: 422, statusText: 'Unprocessable Entity', body })).toBe(text);
  });
});

describe('the page around the card', () => {
  // An absent "remaining" reads as 0 and an absent "limit" as 1, so an empty quota shows 0/1. Only
  // a limit that is present and equals 0 asks for a plan.
  test.each([
    ['no quota at all', {}, '0/1 Free Trial Left'],
    ['a free allowance', { remaining: 2, limit: 3 }, '2/3 Free Trial Left'],
    ['a limit of 0', { remaining: 0, limit: 0 }, 'Premium Plan Required'],
    ['premium without a plan name', { remaining: 4, limit: 5, is_premium: true }, 'Pro · 4/5 Today'],
    ['premium with one', { remaining: '29', limit: '30', is_premium: true, plan_name: 'Summarizer Pro' }, 'Summarizer Pro · 29/30 Today'],
    ['a premium flag that is not true', { remaining: 1, limit: 3, is_premium: 'yes' }, '1/3 Free Trial Left'],
  ])('the badge for %s', (_name, quota, badge) => {
    expect(quotaBadge(quota)).toBe(badge);
  });

  // A missing, unreadable or negative price ends up as 0 or less and so reads as free; '4.5' is
  // parsed from its text, and a missing cycle becomes "mo".
  test.each([
    [{ price: 0 }, 'Free'],
    [{}, 'Free'],
    [{ price: 'soon' }, 'Free'],
    [{ price: -2 }, 'Free'],
    [{ price: '4.5' }, '$4.50/mo'],
    [{ price: 9.9, billing_cycle: 'year' }, '$9.90/year'],
  ])('plan %j costs %j', (plan, label) => {
    expect(planPriceLabel(plan)).toBe(label);
  });

  test('a server language table replaces the list; a list without the chosen code shows its first entry', () => {
    const table = languageTableOf({ en: 'English', ar: 'Arabic', '': 3 });
    expect(table).toEqual([['en', 'English'], ['ar', 'Arabic'], ['', '3']]);
    // An array is no language table: null tells the caller to keep the list it has.
    expect(languageTableOf(['so'])).toBeNull();
    expect(shownEntry(table!, 'so')).toEqual(['en', 'English']);
    expect(shownEntry(table!, 'ar')).toEqual(['ar', 'Arabic']);
    expect(shownEntry([], 'so')).toBeNull();
  });
});
