import type { JsonObject } from '../seed';

/**
 * The family plans on offer. Numbers go out the way the platform writes them:
 * prices as texts or numbers, whole numbers now and then as "3.0".
 */
export const FAMILY_PLANS: readonly JsonObject[] = Object.freeze([
  {
    id: 1,
    name: 'Family Basic',
    price: '9.99',
    billing_cycle: 'month',
    max_children: '3.0',
    description: 'All courses and the AI English tutor for the whole family.',
    features: ['All video courses', 'AI English tutor', 'Smart TV mode'],
  },
  {
    id: 2,
    name: 'Family Starter',
    price: 0,
    billing_cycle: 'month',
    max_children: 1,
    description: 'Try the family portal with one child, free.',
    features: ['Free courses', 'One child profile'],
  },
  {
    id: 3,
    name: 'Family Premium',
    price: 24.5,
    billing_cycle: 'year',
    max_children: 5.0,
    description: 'Everything in Basic, plus the e-curriculum and tutors on request.',
    features: ['Everything in Family Basic', 'E-curriculum reader', 'Priority tutor requests'],
  },
]);

/** Children each account starts with (account id -> children). */
export const FAMILY_CHILDREN: Readonly<Record<number, readonly JsonObject[]>> = Object.freeze({
  102: [{ id: 1, name: 'Liban Farah', age: 9, grade_level: 'Grade 4' }],
});

/** The most children one account may add. */
export const MAX_FAMILY_CHILDREN = 10;

export const FAMILY_MAINTENANCE_MESSAGE = 'The family portal is being upgraded. Please come back in a few minutes.';
