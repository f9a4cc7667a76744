import { ApiServices } from '../../api/ApiServices';
import { SpController } from '../../api/SecureStorageService';
import { resetSession } from '../../core/session';
import { NewMeetingController } from './NewMeetingController';

const answer = (status: number, body: unknown) => async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
const services = (fetch: () => Promise<Response>) => new ApiServices(fetch, 'KEY', 'http://server/api/');

const lists = [
  ['meetings', (s: ApiServices) => new NewMeetingController(s, new SpController()), (c: NewMeetingController) => c.getMeetingList(), (c: NewMeetingController) => c.meetingList],
] as const;

describe.each(lists)('%s', (_name, make, load, list) => {
  test('an answer replaces the list', async () => {
    const controller = make(services(answer(200, { success: true, data: { courses: [{ id: 1 }, 'bad', { id: 2 }] } })));
    await (load as (c: unknown) => Promise<void>)(controller);
    expect((list as (c: unknown) => unknown[])(controller)).toEqual([{ id: 1 }, { id: 2 }]);
  });

  test.each([
    ['a refusal', answer(500, { success: false })],
    ['a body that is not JSON', answer(200, 'oops')],
    ['no network', () => Promise.reject(new TypeError('offline'))],
  ])('%s completes normally and ends the loading', async (_case, fetch) => {
    const controller = make(services(fetch));
    controller.onInit();
    await expect((load as (c: unknown) => Promise<void>)(controller)).resolves.toBeUndefined();
    expect(controller.isLoading).toBe(false);
    resetSession();
    expect((list as (c: unknown) => unknown[])(controller)).toEqual([]);
    controller.onClose();
  });
});
