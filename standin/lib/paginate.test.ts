/*
 * Checks how `paginate` cuts a list into pages, with 25 rows whose ids run from 1 to 25, so a page
 * can be named by its first and last id. One table covers pages that hold rows, together with
 * their pagination figures, and another covers empty pages, which come back as a thrown error.
 */
import { HttpError } from './errors';
import { paginate } from './paginate';

const rows = Array.from({ length: 25 }, (_, i) => ({ id: i + 1 }));

function caught(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Placed after the catch, so it reaches the test runner instead of being returned as if `run`
  // had thrown it.
  throw new Error('expected a throw');
}

describe('paginate', () => {
  // With page 2 and a size of 20, the slice starts at (2 - 1) * 20 = 20 and gives ids 21 to 25;
  // the total is 25 / 20 rounded up, so 2 pages.
  test.each([
    [{}, [1, 10], { total: 25, per_page: 10, current_page: 1, total_pages: 3 }],
    [{ page: '2' }, [11, 20], { total: 25, per_page: 10, current_page: 2, total_pages: 3 }],
    [{ page: '3' }, [21, 25], { total: 25, per_page: 10, current_page: 3, total_pages: 3 }],
    [
      { page: 2, per_page: '20' },
      [21, 25],
      { total: 25, per_page: 20, current_page: 2, total_pages: 2 },
    ],
    [{ limit: '20' }, [1, 20], { total: 25, per_page: 20, current_page: 1, total_pages: 2 }],
    // Nonsense paging falls back to the defaults rather than failing.
    [
      { page: 'x', per_page: '0' },
      [1, 10],
      { total: 25, per_page: 10, current_page: 1, total_pages: 3 },
    ],
    [{ page: ['2', '3'] }, [11, 20], { total: 25, per_page: 10, current_page: 2, total_pages: 3 }],
  ])('query %j gives rows %j', (query, [first, last], pagination) => {
    const reply = paginate(rows, query);
    expect(reply.data.map((r) => r.id)).toEqual(
      Array.from({ length: last - first + 1 }, (_, i) => first + i),
    );
    expect(reply.meta.pagination).toEqual(pagination);
  });

  test('a list-specific page size applies when the query names none', () => {
    expect(paginate(rows, {}, { perPage: 5 }).meta.pagination.total_pages).toBe(5);
  });

  test.each([
    ['a page past the end', rows, { page: '4' }],
    ['page 1 of an empty list', [], {}],
    ['no query at all on an empty list', [], undefined],
  ])('%s is the 404 of an empty page', (_label, list, query) => {
    const error = caught(() => paginate(list, query));
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ status: 404, body: { message: 'No data found' } });
  });
});
