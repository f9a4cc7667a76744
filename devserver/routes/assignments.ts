/*
 * Lists the seeded assignments and takes file submissions for them, with a switchable outcome that
 * can refuse, delay or oddly word the answer. The outcome, the delay and the accepted uploads live
 * in one store per data object, shared by the submission path and the __dev paths. An outcome
 * stays in force until another is set or the data object is replaced. Sign-in and form fields are
 * checked before the outcome is looked at, so a simulated refusal needs an otherwise valid
 * submission.
 */
import type { Context } from 'hono';

import type { JsonObject, SeedData } from '../seed';
import { assignmentCounts, assignments } from '../seed/assignments';
import { DEFAULT_SLOW_MS } from '../faults';
import { failure, ok } from './respond';
import type { RegisterRoutes } from './types';

/** How the next submissions are answered. */
export const SUBMISSION_OUTCOMES = ['ok', 'translation-key', '422', 'not-success', 'slow'] as const;
/**
 * Derived from the list above, so a new entry there extends both this type and the check in
 * isOutcome.
 */
export type SubmissionOutcome = (typeof SUBMISSION_OUTCOMES)[number];

/**
 * Describes a received file; its bytes are not kept.
 */
export interface AssignmentUpload {
  assignment_id: number;
  file_name: string;
  size: number;
  type: string;
}

export interface AssignmentStore {
  outcome: SubmissionOutcome;
  /**
   * Used by the outcome 'slow' alone.
   */
  delayMs: number;
  /** Every submission the server accepted, in arrival order. */
  uploads: AssignmentUpload[];
}

// Keyed by the data object: a reset replaces it, and so forgets the uploads.
const stores = new WeakMap<SeedData, AssignmentStore>();

/**
 * Returns the live store, which callers change in place.
 */
export function assignmentStore(data: SeedData): AssignmentStore {
  let store = stores.get(data);
  if (!store) {
    store = { outcome: 'ok', delayMs: DEFAULT_SLOW_MS, uploads: [] };
    stores.set(data, store);
  }
  return store;
}

/**
 * Looks for a bearer value without looking up an account, so "Bearer t" counts as signed in.
 */
function signedIn(c: Context): boolean {
  return /^Bearer\s+\S+/i.test(c.req.header('Authorization') ?? '');
}

function isOutcome(value: unknown): value is SubmissionOutcome {
  // The cast is needed because includes on the narrow tuple type would not take an arbitrary
  // string.
  return typeof value === 'string' && (SUBMISSION_OUTCOMES as readonly string[]).includes(value);
}

/**
 *   GET  /api/user/my-assignments
 *   POST /api/user/submit-assignment   multipart: "assignment_id" and the file part "submitted_file"
 *   POST /api/__dev/assignments        {"outcome": "ok" | "translation-key" | "422" | "not-success" | "slow", "delay_ms"?}
 *   GET  /api/__dev/assignments        the outcome and the uploads received
 */
export const registerAssignmentRoutes: RegisterRoutes = (api, state) => {
  api.get('/user/my-assignments', (c) => {
    if (!signedIn(c)) return failure(c, 401, 'Unauthenticated.');
    return ok(c, { assignments, ...assignmentCounts });
  });

  api.post('/user/submit-assignment', async (c) => {
    if (!signedIn(c)) return failure(c, 401, 'Unauthenticated.');
    let body: Record<string, string | File | (string | File)[]>;
    try {
      body = await c.req.parseBody();
    } catch {
      return failure(c, 400, 'A multipart body was expected.');
    }
    const store = assignmentStore(state.data);
    const idText = typeof body.assignment_id === 'string' ? body.assignment_id : '';
    // Takes one to nine digits: "12" gives 12, while "1.5", "-3" and an empty text give null and
    // end in the 422 below.
    const id = /^\d{1,9}$/.test(idText) ? Number(idText) : null;
    const file = body.submitted_file;
    if (id === null || !assignments.some((a) => a.id === id)) return failure(c, 422, 'The selected assignment id is invalid.');
    // A text part under this name is not a File and is refused like a missing one.
    if (!(file instanceof File)) return failure(c, 422, 'The submitted file field is required.');
    // '422' and 'not-success' return before the upload is stored. 'slow' waits and then goes on to
    // be accepted like 'ok'.
    switch (store.outcome) {
      case '422':
        return failure(c, 422, 'The submitted file must be a file of type: pdf, docx, jpg, png.');
      case 'not-success':
        // This refusal has status 200, so a client can recognise it by the success field but not
        // by the status.
        return c.json({ success: false, message: 'Submissions for this assignment are closed.' }, 200);
      case 'slow':
        await new Promise((resolve) => setTimeout(resolve, store.delayMs));
        break;
      default:
        break;
    }
    const upload: AssignmentUpload = { assignment_id: id, file_name: file.name, size: file.size, type: file.type };
    store.uploads.push(upload);
    // With 'translation-key' the message is a bare key instead of a sentence, yet the upload is
    // stored all the same.
    const message = store.outcome === 'translation-key' ? 'assignment_submitted' : 'Assignment submitted successfully.';
    return ok(c, upload as unknown as JsonObject, message);
  });

  api.post('/__dev/assignments', async (c) => {
    // A body that is not JSON becomes undefined, then an empty object, and so ends in the 400
    // below instead of an exception.
    const body: unknown = await c.req.json().catch(() => undefined);
    const fields = body && typeof body === 'object' ? (body as { outcome?: unknown; delay_ms?: unknown }) : {};
    if (!isOutcome(fields.outcome)) {
      return failure(c, 400, `expected {"outcome": ${SUBMISSION_OUTCOMES.map((o) => `"${o}"`).join(' | ')}}`);
    }
    const store = assignmentStore(state.data);
    store.outcome = fields.outcome;
    // A missing, negative or non-numeric delay keeps the earlier one, while 0 is accepted.
    if (typeof fields.delay_ms === 'number' && fields.delay_ms >= 0) store.delayMs = fields.delay_ms;
    return ok(c, { outcome: store.outcome, delay_ms: store.delayMs });
  });

  api.get('/__dev/assignments', (c) => {
    const store = assignmentStore(state.data);
    return ok(c, { outcome: store.outcome, uploads: store.uploads as unknown as JsonObject[] });
  });
};
