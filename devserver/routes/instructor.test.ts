/*
 * Checks the tutor pages and the follow toggle through a development server's fetch. The toggle is
 * a GET that changes state, so the order of calls within its test matters, and each case starts
 * with a new server.
 */
import { createDevServer } from '../app';

const API = 'http://localhost:8088/api/';
const AUTH = { Authorization: 'Bearer t' };

/**
 * Sends no token by default; signed-in calls pass AUTH.
 */
async function get(server: ReturnType<typeof createDevServer>, path: string, headers: Record<string, string> = {}) {
  const response = await server.fetch(`${API}${path}`, { headers });
  return { status: response.status, body: JSON.parse(await response.text()) as { success: boolean; data?: Record<string, unknown> } };
}

describe('instructor endpoints', () => {
  test('the follow toggle needs a learner, flips the state and shows in the learner\'s profile only', async () => {
    const server = createDevServer();
    expect((await get(server, 'user/follow-unfollow/1')).status).toBe(401);
    // The refused call before this one left the count at 48, so one follow gives 49. A guest still
    // reads 48, and the second toggle brings the learner back to 48.
    expect((await get(server, 'user/follow-unfollow/1', AUTH)).body.data).toEqual({ is_following: true, followers: 49 });
    expect((await get(server, 'instructor/profile/1', AUTH)).body.data).toMatchObject({ is_following: true, followers: 49 });
    expect((await get(server, 'instructor/profile/1')).body.data).toMatchObject({ is_following: false, followers: 48 });
    expect((await get(server, 'user/follow-unfollow/1', AUTH)).body.data).toEqual({ is_following: false, followers: 48 });
  });

  test('course and learner pages, then empty pages', async () => {
    const server = createDevServer();
    const courses = async (page: number) => ((await get(server, `instructor/courses/1?page=${page}`)).body.data?.courses as { id: number }[]).map((c) => c.id);
    // Seven courses fill pages of four and three; a page past the end succeeds with an empty list.
    expect([await courses(1), await courses(2), await courses(3)]).toEqual([[1, 2, 3, 13], [15, 10, 9], []]);
    const students = (await get(server, 'instructor/students/1?page=2')).body.data?.students as unknown[];
    expect(students).toHaveLength(2);
  });

  test.each(['instructor/profile/1x', 'instructor/profile/0', 'instructor/courses/1?page=0', 'instructor/courses/1?page=two', 'user/follow-unfollow/-1'])(
    '%s is refused',
    async (path) => {
      // AUTH is sent so that the follow path gets past its 401 and reaches the id check.
      expect((await get(createDevServer(), path, AUTH)).status).toBe(422);
    },
  );

  // 77 is a well-formed id, so the answer is 404 and not 422.
  test('an unknown tutor is not found', async () => {
    expect((await get(createDevServer(), 'instructor/profile/77')).status).toBe(404);
  });
});
