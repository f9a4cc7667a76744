/*
 * Serves the signed-in learner's profile, its editing and deletion, uploaded pictures,
 * notifications and certificates. Handlers for a learner's own data first turn the token into an
 * account and answer 401 without one. Profile answers join two sources, the account object and the
 * extras stored here per data object, and an edit writes to both. Certificates and notifications
 * come from fixed tables keyed by account id.
 */
import type { Context } from 'hono';

import type { JsonObject, JsonValue, SeedData } from '../seed';
import { accountForToken, type DevAccount } from './auth';
import { withMediaAddresses } from './media';
import { failure, ok } from './respond';
import type { RegisterRoutes } from './types';

/**
 * The learner's profile, notifications and certificates. The name, e-mail and
 * phone live on the account itself (so sign-in follows an edit); the rest is kept
 * here, per data set, so a reset brings the seed back.
 */
interface ProfileExtras {
  gender: string | null;
  dateOfBirth: string | null;
  address: string | null;
  image: string | null;
}

interface ProfileStore {
  /**
   * Keyed by account id.
   */
  extras: Map<number, ProfileExtras>;
  /** Uploaded pictures by file name. */
  pictures: Map<string, { bytes: ArrayBuffer; type: string }>;
  /**
   * Goes into the file name of each upload and is shared by all accounts in the store.
   */
  pictureCounter: number;
}

const SITE = 'https://zembrolix.example';

const stores = new WeakMap<SeedData, ProfileStore>();

function storeOf(data: SeedData): ProfileStore {
  let store = stores.get(data);
  if (!store) {
    // Account 101 alone starts with details filled in; other accounts get empty ones when first
    // asked for.
    store = {
      extras: new Map([[101, { gender: 'Female', dateOfBirth: '2001-04-12', address: 'Hodan, Mogadishu', image: null }]]),
      pictures: new Map(),
      pictureCounter: 0,
    };
    stores.set(data, store);
  }
  return store;
}

/**
 * New extras are stored before they are returned, so a caller can change the object in place and
 * the change is kept.
 */
function extrasOf(store: ProfileStore, id: number): ProfileExtras {
  let extras = store.extras.get(id);
  if (!extras) {
    extras = { gender: null, dateOfBirth: null, address: null, image: null };
    store.extras.set(id, extras);
  }
  return extras;
}

/**
 * Trimming the joined name drops the trailing space when there is no last name. An empty e-mail or
 * phone means "not added", which is why those two are empty strings and not null.
 */
function profileJson(account: DevAccount, extras: ProfileExtras): JsonObject {
  return {
    name: `${account.firstName} ${account.lastName}`.trim(),
    first_name: account.firstName,
    last_name: account.lastName,
    email: account.email,
    gender: extras.gender,
    phone: account.phone,
    date_of_birth: extras.dateOfBirth,
    address: extras.address,
    image: extras.image,
    is_email_added: account.email !== '',
    is_phone_added: account.phone !== '',
    is_fb_connected: false,
    is_google_connected: false,
    is_twitter_connected: false,
    is_apple_connected: false,
  };
}

/**
 * The freeze covers the array but not the objects in it, so the route hands out copies of the
 * entries.
 */
export const SEED_NOTIFICATIONS: readonly JsonObject[] = Object.freeze([
  { id: 1, title: 'Your course "Intro to Python" has a new lesson', date: '2026-12-20' },
  { id: 2, title: 'Your certificate for "English for Beginners" is ready', date: '2026-12-18' },
  { id: 3, title: 'Welcome to Zembrolix!', date: '2026-12-01' },
]);

/** Learners with a certificate: account id -> course ids. */
const CERTIFIED_COURSES: Record<number, number[]> = { 101: [11, 12] };

/**
 * Every course id listed in CERTIFIED_COURSES needs an entry here, or the certificate list would
 * hold an empty object for it.
 */
const CERTIFICATE_COURSES: Record<number, JsonObject> = {
  11: { id: 11, title: 'English for Beginners', thumbnail: 'media/catalogue/default-image.png', price: '0', is_free: true },
  12: { id: 12, title: 'Intro to Python', thumbnail: 'media/catalogue/default-image.png', price: '25', is_free: false },
};

/**
 * The certificate's id is the course id plus 500, so course 11 has certificate 511. The download
 * route subtracts the same 500, and the two must change together.
 */
function certificateDesign(courseId: number, account: DevAccount): JsonObject {
  const course = CERTIFICATE_COURSES[courseId];
  return {
    certificate: {
      id: 500 + courseId,
      title: 'Certificate of Completion',
      body: `This certifies that ${account.firstName} ${account.lastName} has completed the course "${String(course?.title ?? '')}".`,
      instructor_signature: `${SITE}/storage/certificates/instructor_signature.png`,
      logo: `${SITE}/storage/certificates/logo.png`,
      administrator_signature: `${SITE}/storage/certificates/administrator_signature.png`,
      certificate_top: `${SITE}/storage/certificates/top.png`,
      certificate_border: `${SITE}/storage/certificates/border.png`,
    },
  };
}

/**
 * Each message is wrapped in an array, so a field's errors arrive as a list even when there is
 * one.
 */
function invalid(c: Context, errors: Record<string, string>): Response {
  const data: JsonObject = {};
  for (const [field, message] of Object.entries(errors)) data[field] = [message];
  return c.json({ success: false, message: 'The given data was invalid.', data }, 422);
}

/**
 * Passes on the whole header value, including the "Bearer" word.
 */
function signedIn(c: Context, data: SeedData): DevAccount | undefined {
  return accountForToken(data, c.req.header('Authorization'));
}

export const registerProfileRoutes: RegisterRoutes = (api, state) => {
  api.get('/user/profile', (c) => {
    const account = signedIn(c, state.data);
    if (!account) return failure(c, 401, 'Unauthenticated.');
    return ok(c, profileJson(account, extrasOf(storeOf(state.data), account.id)));
  });

  api.post('/user/update-profile', async (c) => {
    const account = signedIn(c, state.data);
    if (!account) return failure(c, 401, 'Unauthenticated.');
    let body: Record<string, string | File | (string | File)[]>;
    try {
      body = await c.req.parseBody();
    } catch {
      return failure(c, 400, 'A multipart body was expected.');
    }
    // Gives undefined for a field that is missing, repeated as a list or sent as a file. Callers
    // can thus tell "not sent" from "sent empty".
    const field = (key: string): string | undefined => (typeof body[key] === 'string' ? (body[key] as string) : undefined);
    // A missing first name turns into an empty one and is refused below. An empty or missing
    // e-mail is accepted and stored as an empty string.
    const firstName = field('first_name') ?? '';
    const email = field('email') ?? '';
    const errors: Record<string, string> = {};
    if (!firstName.trim()) errors.first_name = 'The first name field is required.';
    if (email && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) errors.email = 'The email must be a valid email address.';
    const gender = field('gender');
    // The match is exact, so "male" is refused, while an empty value passes and is stored as null.
    if (gender && gender !== 'Male' && gender !== 'Female') errors.gender = 'The selected gender is invalid.';
    const dateOfBirth = field('date_of_birth');
    if (dateOfBirth && !/^\d{4}-\d{2}-\d{2}$/.test(dateOfBirth)) errors.date_of_birth = 'The date of birth is not a valid date.';
    // All errors are gathered and answered together, before the first write, so a refused edit
    // leaves the account and extras as they were.
    if (Object.keys(errors).length > 0) return invalid(c, errors);

    const store = storeOf(state.data);
    const extras = extrasOf(store, account.id);
    account.firstName = firstName;
    // Not sent keeps the old value; sent empty clears it. Phone and address work the same way.
    account.lastName = field('last_name') ?? account.lastName;
    account.email = email;
    account.phone = field('phone') ?? account.phone;
    // Here an empty or missing field gives null, so leaving gender or date of birth out of the
    // form clears it.
    extras.gender = gender || null;
    extras.dateOfBirth = dateOfBirth || null;
    extras.address = field('address') ?? extras.address;
    // The picture changes only when a new one is sent; otherwise the old one is kept.
    const image = body.image;
    if (image instanceof File) {
      // A new name for each upload, such as "101-1.jpg" and then "101-2.jpg", changes the
      // picture's address, so a client does not show a cached older one.
      store.pictureCounter += 1;
      const name = `${account.id}-${store.pictureCounter}.jpg`;
      store.pictures.set(name, { bytes: await image.arrayBuffer(), type: image.type || 'image/jpeg' });
      // The full address is stored, with the origin of the upload request, and later profile
      // answers repeat it unchanged.
      extras.image = `${new URL(c.req.url).origin}/api/profile-pictures/${name}`;
    }
    return ok(c, profileJson(account, extras), 'profile_updated_successfully');
  });

  // Needs no token, so an image element can load the address directly.
  api.get('/profile-pictures/:name', (c) => {
    const picture = storeOf(state.data).pictures.get(c.req.param('name'));
    if (!picture) return c.notFound();
    return new Response(picture.bytes, { status: 200, headers: { 'Content-Type': picture.type } });
  });

  api.get('/user/delete-account', (c) => {
    const account = signedIn(c, state.data);
    if (!account) return failure(c, 401, 'Unauthenticated.');
    // The account can no longer be reached: its identifiers and password are gone.
    account.email = `deleted-${account.id}@deleted.invalid`;
    account.phone = '';
    account.password = `deleted-${Math.random().toString(36).slice(2)}`;
    // Drops the gender, birth date, address and picture address kept for this account.
    storeOf(state.data).extras.delete(account.id);
    return ok(c, null, 'your_account_remove_successfully');
  });

  api.get('/user/notifications', (c) => {
    const account = signedIn(c, state.data);
    if (!account) return failure(c, 401, 'Unauthenticated.');
    // Notifications are seeded for account 101; any other learner gets an empty list.
    const list = account.id === 101 ? SEED_NOTIFICATIONS.map((n) => ({ ...n })) : [];
    return ok(c, list as JsonValue);
  });

  api.get('/user/certificates', (c) => {
    const account = signedIn(c, state.data);
    if (!account) return failure(c, 401, 'Unauthenticated.');
    // An account without certificates gives an empty list rather than an error. The entries are
    // copied, so the table stays as it is.
    const courses = (CERTIFIED_COURSES[account.id] ?? []).map((id) => ({ ...CERTIFICATE_COURSES[id] }));
    // Pictures on this server, so the browser tests never reach off the machine.
    return ok(c, withMediaAddresses(c, { courses }) as JsonObject);
  });

  api.get('/user/certificates/:courseId', (c) => {
    const account = signedIn(c, state.data);
    if (!account) return failure(c, 401, 'Unauthenticated.');
    const courseId = Number(c.req.param('courseId'));
    // Looking in the account's own list covers both cases: an unknown course and another learner's
    // certificate get the same 404. Text that is not a number becomes NaN and ends here too.
    if (!Number.isInteger(courseId) || !(CERTIFIED_COURSES[account.id] ?? []).includes(courseId)) {
      return failure(c, 404, 'Certificate not found.');
    }
    return ok(c, certificateDesign(courseId, account));
  });

  // The download page takes the token in its query, as the platform's page does.
  api.get('/user/certificate-download/:certificateId', (c) => {
    const token = c.req.query('token') ?? '';
    // The query holds the bare token, so the prefix gives it the form the header has in the other
    // routes. An empty token is passed as undefined, not as a lone "Bearer ".
    const account = accountForToken(state.data, token ? `Bearer ${token}` : undefined);
    if (!account) return failure(c, 401, 'Unauthenticated.');
    const id = Number(c.req.param('certificateId'));
    // Turns the certificate's id back into its course: 511 gives 11, which must be in the
    // account's list.
    const courseId = id - 500;
    if (!Number.isInteger(id) || !(CERTIFIED_COURSES[account.id] ?? []).includes(courseId)) {
      return failure(c, 404, 'Certificate not found.');
    }
    // A header, a comment line and an end marker, without pages: enough to tell whose certificate
    // was downloaded.
    const text = `%PDF-1.4\n% Zembrolix certificate ${id} for ${account.firstName} ${account.lastName}\n%%EOF\n`;
    return new Response(text, {
      status: 200,
      headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': `attachment; filename="certificate-${id}.pdf"` },
    });
  });
};
