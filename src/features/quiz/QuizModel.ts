import { asMap, isMap, readBool, readString, type JsonMap } from '../../core/json';
import { jsonRecord } from '../common/models/jsonRecord';
import { looseInt } from '../common/models/read';
import { devLog } from '../../core/log';

export enum QuestionType {
  shortQuestion = 'shortQuestion',
  mcq = 'mcq',
  defaultQuestion = 'defaultQuestion',
}

/** "question_type" exactly as the server writes it ("mcq", "short_question"); any other text is a single-choice question. */
export function questionTypeOf(value: unknown): QuestionType {
  if (value === 'short_question') return QuestionType.shortQuestion;
  if (value === 'mcq') return QuestionType.mcq;
  return QuestionType.defaultQuestion;
}

/** One answer option. */
export class Option {
  answer = '';
  isCorrect?: number;

  static fromJson(json: JsonMap): Option {
    const o = new Option();
    o.answer = readString(json.answer) ?? (typeof json.answer === 'number' ? String(json.answer) : '');
    o.isCorrect = looseInt(json.is_correct);
    return o;
  }
}

/** One question: its text, type, options and the 0-based positions of the right ones. */
export class Questions {
  question = '';
  questionType: QuestionType = QuestionType.defaultQuestion;
  option?: Option[];
  correctAnswerIndex?: number[];

  /** Null when the question has no text to show. */
  static fromJson(json: JsonMap): Questions | null {
    const text = readString(json.question);
    if (text === undefined) return null;
    const q = new Questions();
    q.question = text;
    q.questionType = questionTypeOf(json.question_type);
    if (Array.isArray(json.option)) q.option = json.option.filter(isMap).map((o) => Option.fromJson(o));
    if (Array.isArray(json.correct_answer_index)) {
      q.correctAnswerIndex = json.correct_answer_index
        .map(looseInt)
        .filter((i): i is number => i !== undefined && i >= 0);
    }
    return q;
  }
}

/** The quiz header of the questions answer; `duration` is in minutes. */
export class Quiz extends jsonRecord({
  id: looseInt, sectionId: looseInt, title: readString, slug: readString, duration: looseInt, totalMarks: looseInt, passMarks: looseInt,
}) {}

export class Data {
  quiz?: Quiz;
  questions: Questions[] = [];

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    const header = asMap(json.quiz);
    if (header) d.quiz = Quiz.fromJson(header);
    if (Array.isArray(json.questions)) {
      json.questions.forEach((element, index) => {
        const map = asMap(element);
        const question = map ? Questions.fromJson(map) : null;
        if (question) d.questions.push(question);
        else devLog(`questions[${index}] dropped: not a question`);
      });
    }
    return d;
  }
}

/** The envelope of the questions answer. */
export class QuizModel {
  success?: boolean;
  message?: string;
  data?: Data;

  /** Null when the answer is not an envelope with "success" true and its data. */
  static fromJson(json: unknown): QuizModel | null {
    if (!isMap(json) || readBool(json.success) !== true || !isMap(json.data)) return null;
    const m = new QuizModel();
    m.success = true;
    m.message = readString(json.message);
    m.data = Data.fromJson(json.data);
    return m;
  }
}
