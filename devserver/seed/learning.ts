import type { JsonObject } from '../seed';

/**
 * Live classes and events. Media addresses are written against the server's own origin ("{origin}").
 * Among the live classes, two carry links the app must refuse (`javascript:` and `intent:`).
 */
export const meetings: JsonObject[] = [
  {
    id: 1,
    thumbnail: '{origin}/api/dev-media/thumb.png',
    title: 'Xisaabta fasalka 8aad – casharka tooska ah',
    meeting_method: 'Zoom',
    meeting_type: 'recurring',
    meeting_interval: 'weekly',
    days: ['Saturday', 'Monday'],
    start_date: '2030-01-12',
    start_time: '16:00',
    end_time: '17:00',
    duration: 60,
    join_link: 'https://zoom.example/j/123456789',
  },
  {
    id: 2,
    thumbnail: '{origin}/api/dev-media/thumb.png',
    title: 'Luqadda Carabiga – wadahadal',
    meeting_method: 'google_meet',
    start_date: '2030-01-14',
    start_time: '18:30',
    join_link: 'https://meet.example/abc-defg-hij',
  },
  {
    id: 3,
    thumbnail: null,
    title: null,
    meeting_method: 'zoom',
    start_date: null,
    start_time: '09:00',
    join_link: 'javascript:alert(document.cookie)',
  },
  {
    id: 4,
    thumbnail: '{origin}/api/dev-media/thumb.png',
    title: 'Sayniska – tijaabooyin',
    meeting_method: 'jitsi',
    start_date: '2030-02-01',
    start_time: '10:00',
    join_link: 'intent://scan/#Intent;scheme=zxing;package=com.example.evil;end',
  },
];

export const EVENT_PAGE_SIZE = 10;

type EventState = 'expired' | 'live' | 'upcoming';

function event(n: number, state: EventState, extra: JsonObject = {}): JsonObject {
  return {
    id: n,
    title: `Dhacdo ${n}: ${state === 'live' ? 'kulan toos ah' : state === 'expired' ? 'kulan dhacay' : 'kulan soo socda'}`,
    slug: `dhacdo-${n}`,
    description: `Faahfaahinta dhacdada ${n}.\nWaxaa ka qayb galaya macallimiin iyo ardey.`,
    start_time_formatted: `${String((n % 28) + 1).padStart(2, '0')} Jan 2030, 10:00 AM`,
    zoom_link: state === 'expired' ? 'https://zoom.example/j/expired' : `https://zoom.example/j/${1000 + n}`,
    telegram_link: n % 2 === 0 ? `https://t.me/zembrolix_event_${n}` : '',
    is_link_unlocked: state !== 'upcoming',
    is_expired: state === 'expired',
    ...extra,
  };
}

/** 25 events over three pages: each page holds expired, live and upcoming ones. */
export const events: JsonObject[] = Array.from({ length: 25 }, (_, i) => {
  const n = i + 1;
  const state: EventState = (['live', 'upcoming', 'expired'] as const)[i % 3];
  if (n === 4) return event(n, state, { zoom_link: 'javascript:alert(1)' });
  if (n === 7) return event(n, state, { slug: 'bandhig furan+2030/1', title: 'Bandhigga furan 2030' });
  if (n === 10) {
    // No unlock flag at all: the card reads it as upcoming.
    const { is_link_unlocked: _dropped, ...rest } = event(n, state, { telegram_link: 'intent://t.me/#Intent;end' });
    return rest;
  }
  return event(n, state);
});

/**
 * The questions of a course quiz, by quiz id: every quiz gets the three kinds of question, and a fourth whose
 * type " MCQ " is not written as "mcq" (so it is a single choice). Even quiz ids set no pass mark.
 */
export function quizQuestions(quizId: number): JsonObject {
  return {
    quiz: {
      id: quizId,
      section_id: null,
      title: `Imtixaanka ${quizId}`,
      slug: `quiz-${quizId}`,
      duration: 10,
      total_marks: 10,
      pass_marks: quizId % 2 === 0 ? null : 5,
      certificate_included: 0,
      status: 1,
      created_at: null,
      updated_at: null,
    },
    questions: [
      {
        question: 'Caasimadda Soomaaliya waa?',
        question_type: 'default',
        option: [
          { answer: 'Hargeysa', is_correct: 0 },
          { answer: 'Kismaayo', is_correct: 0 },
          { answer: 'Muqdisho', is_correct: 1 },
        ],
        correct_answer_index: [2],
      },
      {
        question: 'Kuwee tirooyin dhaban ah?',
        question_type: 'mcq',
        option: [
          { answer: '2', is_correct: 1 },
          { answer: '3', is_correct: 0 },
          { answer: '4', is_correct: 1 },
        ],
        correct_answer_index: [2, 0],
      },
      {
        question: 'Dooro midabada calanka Soomaaliya.',
        question_type: ' MCQ ',
        option: [
          { answer: 'Buluug', is_correct: 1 },
          { answer: 'Cadaan', is_correct: 1 },
          { answer: 'Casaan', is_correct: 0 },
        ],
        correct_answer_index: [0, 1],
      },
      { question: 'Sharax sababta biyuhu u muhiim yihiin.', question_type: 'short_question', option: null, correct_answer_index: null },
    ],
  };
}
