/*
 * Boots the app for chat tests and gives them control over its traffic. A request from the client
 * is recorded first, then offered to the current hook, and goes to the app's own fetch when the
 * hook returns undefined. Sign-in, dev controls and faults go straight to the in-process server,
 * so they never appear in the recorded list. Boot first, then open a chat with one of the sample
 * partners, since the chat's repository needs the ApiClient from the container.
 */
import { ApiClient, type FetchFn } from '../../../api/ApiClient';
import { SecureStorageService } from '../../../api/SecureStorageService';
import { Get } from '../../../core/container';
import { bootTestApp } from '../../../test/app';
import { TEST_API_BASE } from '../../../test/devserver';
import { ChatRepository } from '../ChatRepository';
import { ConversationController } from '../ConversationController';
import { ConversationUser } from '../models';

type Hook = (url: string, init?: RequestInit) => Promise<Response> | undefined;

/** The app against the in-process server, signed in as the seeded learner unless told otherwise; `setHook` may answer instead. */
export async function bootChatApp(options: { signedIn?: boolean } = {}) {
  let hook: Hook = () => undefined;
  const requests: { url: string; method: string; body?: unknown }[] = [];
  // Recording comes before the hook, so answered and passed-on requests both count. The closure
  // reads app, which is bound only once bootTestApp resolves, so the fallback works only from then
  // on.
  const clientFetch: FetchFn = (input, init) => {
    requests.push({ url: String(input), method: init?.method ?? 'GET', body: init?.body });
    return hook(String(input), init) ?? app.fetch(input, init);
  };
  const app = await bootTestApp({ fetch: clientFetch });
  if (options.signedIn !== false) {
    const response = await app.server.fetch(`${TEST_API_BASE}login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'learner@zembrolix.example', password: 'learner123' }),
    });
    const body = (await response.json()) as { data: { token: string } };
    await SecureStorageService.setToken(body.data.token);
  }
  /** A development control: POST /api/__dev/conversation. */
  const dev = async (body: Record<string, unknown>) => {
    const response = await app.server.fetch(`${TEST_API_BASE}__dev/conversation`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (response.status !== 200) throw new Error(`dev control refused: ${await response.text()}`);
  };
  // Without a delay the key is undefined, and JSON.stringify leaves it out of the body.
  const fault = (path: string, mode: string, times = 1, delay?: number) =>
    app.server.fetch('http://localhost/__dev/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, mode, times, delay }),
    });
  const messageRequests = () => requests.filter((r) => r.url.includes('user/messages'));
  return { ...app, requests, messageRequests, dev, fault, setHook: (h: Hook) => (hook = h) };
}

export const PARTNERS = {
  /** 24 messages over three pages. */
  cali: () => ConversationUser.fromJson({ id: 3, uname: 'Cali Xasan', chat_room_id: 17, image: '', has_message: true, message: {} }),
  /** Two messages. */
  hodan: () => ConversationUser.fromJson({ id: 5, uname: 'Hodan Maxamed', chat_room_id: 18, image: '', has_message: true, message: {} }),
  /** No message yet. */
  yuusuf: () => ConversationUser.fromJson({ id: 7, uname: 'Yuusuf Cabdi', chat_room_id: 19, image: '', has_message: false, message: {} }),
};

/** A chat controller as the screen makes it, fetching attachments through the in-process server. */
export function openChat(user: ConversationUser, fetchFn?: typeof fetch): ConversationController {
  // The factory looks ApiClient up when it is called, not here.
  return new ConversationController(user, {
    repository: () => new ChatRepository(Get.find(ApiClient)),
    fetch: fetchFn,
  });
}

/**
 * A Response body can be read once, so a hook should call this anew for each request it answers.
 */
export function json(status: number, body: unknown): Promise<Response> {
  return Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }));
}

export function deferred<T = void>() {
  // The Promise constructor runs its callback synchronously, so resolve is already set on return;
  // that is what the "!" asserts.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
