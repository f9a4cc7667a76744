/*
 * Checks that reading a page of learners drops an entry that is plain text, turns a text id into a
 * number, and leaves the list undefined without a usable "students".
 */
import { InstructorStudentList } from './InstructorLists';

describe('InstructorStudentList', () => {
  it.each([
    ['a page of learners', { data: { students: [{ id: '1', name: 'Cali' }, 'x'] } }, [1]],
    ['"data" without a list', { data: { students: {} } }, undefined],
    ['"data" that is a list', { data: [{ id: 1 }] }, undefined],
  ])('%s', (_name, json, ids) => {
    const page = InstructorStudentList.fromJson(json);
    expect(page.students?.map((s) => s.id)).toEqual(ids);
    expect(page.toJson().data).toEqual({ students: ids ? [{ id: 1, name: 'Cali', image: null }] : null });
  });
});
