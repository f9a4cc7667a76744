/*
 * Supplies fixed sample data for a curriculum catalogue; nothing here is computed. Each curriculum
 * points to a subject through subject_id and names its country as plain text, so both must match
 * entries in the two lists before it. Keys that do not apply are left out instead of being set to
 * null, and price appears both as text and as a number, so readers must handle either. The exports
 * are not frozen: a change made by one importer is seen by the others.
 */
import type { JsonObject } from '../seed';

/** The e-curriculum catalogue's seed: free and paid subjects, a "pdf" book and text ones, and the learner's AI quota. */
export const CATALOG_MAINTENANCE_MESSAGE = 'e-Zezozi is being updated. Please come back in a few minutes.';

/**
 * No curriculum below names Somalia or Djibouti, so an exact match on either finds nothing.
 */
export const catalogCountries = ['Somaliland', 'Somalia', 'Kenya', 'Ethiopia', 'Djibouti'];

/**
 * These ids are numbered apart from the curricula's: subject 7 is shared by curricula 7 and 21.
 */
export const catalogSubjects: JsonObject[] = [
  { id: 3, title: 'Biology' },
  { id: 7, title: 'Mathematics' },
  { id: 9, title: 'Computer Science' },
];

/** The reader's seeded subject is 12, so "Open Book" on it opens a real book. */
export const catalogCurricula: JsonObject[] = [
  {
    id: 12,
    title: 'Biology Form 2',
    level: 'secondary',
    level_label: 'Secondary',
    country: 'Somaliland',
    grade: 'Form 2',
    subject_id: 3,
    ai_enabled: true,
    ai_voice_enabled: true,
    is_free: true,
    price: '0',
    mode: 'text',
    chapters_count: 4,
    lessons_count: 18,
    tutor_name: 'Ustaad Cabdi',
    short_description: 'Cells, living things and the human body, with worked examples and a tutor on every page.',
  },
  {
    id: 7,
    title: 'Mathematics Grade 8',
    level: 'primary_intermediate',
    level_label: 'Primary & Interm.',
    country: 'Kenya',
    grade: 'Grade 8',
    subject_id: 7,
    ai_enabled: true,
    price: '12',
    mode: 'pdf',
    pages_count: 120,
    tutor_name: '  ',
    short_description: 'The national syllabus as a smart book: fractions, algebra and geometry.',
  },
  {
    id: 21,
    title: 'Secondary Mathematics: Algebra',
    level: 'secondary',
    country: 'Kenya',
    grade: 'Form 3',
    subject_id: 7,
    ai_enabled: true,
    ai_voice_enabled: true,
    unlimited_ai: true,
    price: 9.5,
    billing_label: 'Monthly',
    preview_pages: 5,
    chapters_count: 6,
    lessons_count: 30,
    short_description: 'Equations, inequalities and functions, step by step.',
  },
  {
    id: 31,
    title: 'Introduction to Programming',
    level: 'university',
    level_label: 'University',
    country: 'Ethiopia',
    subject_id: 9,
    ai_enabled: false,
    price: '25',
    preview_pages: 0,
    chapters_count: 8,
    lessons_count: 40,
    tutor_name: 'Dr. Hodan Ali',
    short_description: 'Variables, loops and functions for first-year students.',
  },
];

/**
 * Both allowances are partly used: 2 of 5 texts and 1 of 2 voice uses are gone.
 */
export const catalogQuota: JsonObject = {
  student_code: 'S12',
  is_free_lifetime_cap: false,
  text_remaining: 3,
  text_limit: 5,
  voice_remaining: 1,
  voice_limit: 2,
};
