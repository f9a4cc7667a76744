/*
 * Checks how the resource controller loads a course's list: order, switching courses, failures,
 * sign-out and refused ids, and how the model reads odd fields. Tests drive the real controller
 * from the booted app and watch its list, its flags and the snackbars. A replaceable hook answers
 * chosen requests, and deferred gates hold an answer back to force a particular order.
 */
import { Get } from '../../core/container';
import { getSnackbars } from '../../core/overlays';
import { resetSession } from '../../core/session';
import { bootTestApp } from '../../test/app';
import { answer, deferred } from '../classroom/testing/classroomTestApp';
import { ResourceController } from './ResourceController';
import { ResourcesModel } from './ResourcesModel';

type Hook = (url: string) => Promise<Response> | undefined;

async function boot() {
  let hook: Hook = () => undefined;
  // A hook that returns undefined passes the request to the test app. `app` is named inside its
  // own initialiser, so boot itself must not send a request: the name is usable only once the
  // await has finished.
  const app = await bootTestApp({ token: 'learner-token', fetch: (input, init) => hook(String(input)) ?? app.fetch(input, init) });
  return { ...app, controller: Get.find(ResourceController), setHook: (h: Hook) => (hook = h) };
}

describe('course resources', () => {
  test('lists the course resources in the server order', async () => {
    const { controller, sent } = await boot();
    await controller.getResourceList('1');
    expect(new URL(sent[0].url).pathname).toBe('/api/user/my-resources/1');
    expect(controller.resources.map((r) => r.title)).toEqual(['Buugga casharrada', '2aad: Erayada muhiimka ah', 'Xiriir aan la furi karin']);
    expect(controller.resources[0].source).toBe('http://localhost:8088/api/dev-media/resource.pdf');
    expect(controller.isLoading).toBe(false);
  });

  test('a second course shows only its own resources', async () => {
    const { controller } = await boot();
    await controller.getResourceList('1');
    await controller.getResourceList('4');
    expect(controller.resources).toEqual([]);
  });

  // Course 4 is asked for last and answers first; course 1's answer, with one resource, arrives
  // after it. The list must stay empty, as course 4 has none.
  test('only the last asked course is shown when answers cross', async () => {
    const { controller, setHook } = await boot();
    const gate = deferred();
    setHook((url) => (url.endsWith('my-resources/1') ? gate.promise.then(() => answer(200, { success: true, data: { resources: [{ id: 1 }] } })) : undefined));
    // Not awaited here, because this request cannot finish until the gate opens.
    const first = controller.getResourceList('1');
    await controller.getResourceList('4');
    gate.resolve();
    await first;
    expect(controller.resources).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  test('no resources key is an empty list, not a failure', async () => {
    const { controller, setHook } = await boot();
    setHook((url) => (url.includes('my-resources') ? answer(200, { success: true, data: {} }) : undefined));
    await controller.getResourceList('1');
    expect([controller.resources, controller.loadFailed, controller.isLoading]).toEqual([[], false, false]);
  });

  // Each bad answer is tried in three steps: on a first load, where it sets `loadFailed`; after a
  // good load of 3 resources, which clears the flag; and on a reload, where the 3 stay.
  test.each([
    ['"success" false', 200, { success: false, data: { resources: [{ id: 1 }] } }],
    ['a server error', 503, { success: false, message: 'under_maintenance' }],
    ['an HTML 500', 500, '<html>oops</html>'],
    ['a 200 that is not JSON', 200, 'OK'],
    ['a wrong-shaped answer', 200, { success: true, message: 'ok', data: 'unexpected-text' }],
    ['a text where the resources belong', 200, { success: true, data: { resources: 'none' } }],
  ])('%s on a first load is a failure with retry, on a reload it keeps the list and says so', async (_name, status, body) => {
    const { controller, setHook } = await boot();
    let fail = true;
    setHook((url) => (url.includes('my-resources') && fail ? answer(status, body) : undefined));
    await controller.getResourceList('1');
    expect([controller.resources, controller.loadFailed, controller.isLoading]).toEqual([[], true, false]);
    fail = false;
    await controller.getResourceList('1');
    expect([controller.resources.length, controller.loadFailed]).toEqual([3, false]);
    // The first failure raised no snackbar, since `loadFailed` already reports it. The failed
    // reload below leaves that flag false, so one error snackbar is the sign of it.
    expect(getSnackbars()).toEqual([]);
    fail = true;
    await controller.getResourceList('1');
    expect([controller.resources.length, controller.loadFailed]).toEqual([3, false]);
    expect(getSnackbars().map((s) => s.isError)).toEqual([true]);
  });

  test('a sign-out drops the list, and an answer asked for before it is ignored', async () => {
    const { controller, setHook } = await boot();
    await controller.getResourceList('1');
    const gate = deferred();
    setHook((url) => (url.includes('my-resources') ? gate.promise.then(() => answer(200, { success: true, data: { resources: [{ id: 9 }] } })) : undefined));
    const pending = controller.getResourceList('1');
    // The reset happens while the second request is still held, so its late answer must not refill
    // the cleared list.
    resetSession();
    gate.resolve();
    await pending;
    expect(controller.resources).toEqual([]);
  });

  // The id becomes part of the request path, as in `my-resources/1`, so text that is not a plain
  // number must stop before a request is built and must not leave the loading flag on.
  test.each([['1/../../user/profile'], ['abc'], ['']])('course id %p is refused without a request', async (id) => {
    const { controller, sent } = await boot();
    await controller.getResourceList(id);
    expect(sent).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  test('fields of the wrong type take their defaults; the twelve keys are written back', () => {
    const model = ResourcesModel.fromJson({
      success: true,
      data: { resources: [{ id: '7', title: 5, source: ['x'], source_data: { a: 1 }, is_free: '1', created_at: '2024-03-05' }, 'bad'] },
    });
    // The entry 'bad' is not an object and is dropped, leaving one. The texts '7' and '1' are read
    // as numbers, while a number as title or a list as source becomes undefined.
    const [resource] = model.data!.resources!;
    expect(model.data!.resources).toHaveLength(1);
    expect(resource).toMatchObject({ id: 7, title: undefined, source: undefined, sourceData: { a: 1 }, isFree: 1 });
    // The input had six keys, so `toJson` also writes the ones that were absent.
    expect(Object.keys(resource.toJson())).toHaveLength(12);
  });
});
