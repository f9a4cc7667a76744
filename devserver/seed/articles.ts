/*
 * Provides the article library's records together with their full text and takeaways, plus the
 * category names. The article helper joins the three parts into one SeedArticle, keeping the text
 * beside the record, not inside it, so a list can be served from the records alone. Category names
 * are the link between the two exports and are compared as plain text.
 */
import type { JsonObject } from '../seed';

/** The articles library's seed, in Somali, English and Arabic; covers are SVG drawings and one raster picture. */
export interface SeedArticle {
  /**
   * Card facts only; slug, language_label, is_featured and reading_time_minutes may be absent.
   */
  record: JsonObject;
  content: string;
  key_takeaways: string[];
}

/**
 * Stores the object and array it is given without copying them, and turns the camel-case parameter
 * into the key_takeaways field.
 */
const article = (record: JsonObject, content: string, keyTakeaways: string[]): SeedArticle => ({ record, content, key_takeaways: keyTakeaways });

/**
 * The entries differ so that readers meet the edge cases: article 2 has a reading time of 0 and
 * article 3 none, article 6 lacks a slug and has no takeaways. The texts use line-based marks,
 * with '##' and '###' for headings and '-' or '*' for list items, and article 1 adds bold, a
 * KEY_CONCEPT pair and an image mark.
 */
export const articlesSeed: SeedArticle[] = [
  article(
    {
      id: 1,
      slug: 'exam-prep-two-weeks',
      title: 'Exam prep in two weeks',
      summary: 'A day-by-day plan for the last two weeks before your exams: what to revise, when to rest and how to test yourself.',
      cover_url: 'media/articles/exam-prep.svg?v=2',
      language: 'en',
      language_label: 'English',
      category: 'Study Tips',
      is_featured: true,
      reading_time_minutes: 6,
    },
    '## Start with a map\nList every topic of the exam and mark the ones you find hard.\n\n\n### Week one\n- Revise one hard topic each morning\n* Test yourself **every** evening\n\n## The last days\nSleep well. [KEY_CONCEPT]Rest is part of revision.[/KEY_CONCEPT]\n[[IMAGE:1]]',
    ['Plan by topic, not by page', 'Test yourself every day', 'Sleep before the exam'],
  ),
  article(
    {
      id: 2,
      slug: 'how-photosynthesis-works',
      title: 'How photosynthesis works',
      summary: 'Light, water and carbon dioxide become sugar and oxygen: the process explained with one diagram.',
      cover_url: 'media/catalogue/default-image.png',
      language: 'en',
      language_label: 'English',
      category: 'STEM',
      reading_time_minutes: 0,
    },
    '## Light becomes food\nPlants catch light in their leaves.\n- Water comes from the roots\n- Carbon dioxide comes from the air',
    ['Leaves catch light', 'Oxygen is released'],
  ),
  article(
    {
      id: 3,
      slug: 'qorshaha-imtixaanka',
      title: 'Qorshaha imtixaanka',
      summary: 'Sida loo diyaargaroobo imtixaanka: jadwal, nasasho iyo is-tijaabin.',
      cover_url: 'media/articles/qorshe.svg',
      language: 'so',
      language_label: 'Soomaali',
      category: 'Study Tips',
    },
    '## Bilow goor hore\nSamee liis mawduucyada.\n- Dib u eeg mawduuc kasta\n- Is tijaabi habeen kasta',
    ['Qorshee', 'Nasasho'],
  ),
  article(
    {
      id: 4,
      slug: 'nasaa-ih-al-mudhakara',
      title: 'نصائح المذاكرة الفعالة',
      summary: 'كيف تنظم وقتك وتراجع دروسك قبل الامتحان.',
      cover_url: 'media/articles/mudhakara.svg',
      language: 'ar',
      language_label: 'العربية',
      category: 'Study Tips',
      is_featured: true,
      reading_time_minutes: 4,
    },
    '## نظّم وقتك\nاكتب قائمة بالمواضيع.\n- راجع كل يوم\n- نم جيداً',
    ['خطط مبكراً', 'راجع يومياً'],
  ),
  article(
    {
      id: 5,
      slug: 'al-dhaka-al-istinai',
      title: 'الذكاء الاصطناعي في التعليم',
      summary: 'كيف يساعدك المعلم الذكي على فهم دروسك.',
      cover_url: 'media/articles/ai.svg',
      language: 'ar',
      language_label: 'العربية',
      category: 'AI Guides',
      reading_time_minutes: 5,
    },
    '## المعلم الذكي\nاسأل سؤالك بلغتك.',
    ['اسأل بلغتك'],
  ),
  article(
    {
      id: 6,
      title: 'Ten English phrases for the classroom',
      summary: 'Ask, answer and agree politely in English lessons.',
      cover_url: '',
      language: 'en',
      category: 'English',
    },
    '- Could you repeat that, please?\n- I agree with you.',
    [],
  ),
];

/**
 * Spelling must equal the category in the records. Each name here has at least one article; 'Study
 * Tips' has three.
 */
export const articleCategories = ['Study Tips', 'STEM', 'English', 'AI Guides'];
