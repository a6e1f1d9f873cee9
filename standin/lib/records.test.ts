import type { FastifyRequest } from 'fastify';

import { defaultSeed } from '../seed';
import { absoluteUrl, documentsOf, publicUser } from './records';

/**
 * The cast is enough because `originOf` reads nothing but `protocol` and `host`.
 */
const request = { protocol: 'http', host: '127.0.0.1:4010' } as FastifyRequest;

describe('record views', () => {
  test.each([
    ['/standin-assets/a.png', 'http://127.0.0.1:4010/standin-assets/a.png'],
    ['https://files.example.com/a.png', 'https://files.example.com/a.png'],
    [null, null],
    [undefined, null],
  ])('absoluteUrl(%j) is %j', (address, expected) => {
    expect(absoluteUrl(request, address)).toBe(expected);
  });

  test('publicUser drops everything server-side and leaves the seed record alone', () => {
    // Needs a user in the default seed whose `track_login_refusal` is truthy.
    const user = defaultSeed().users.find((u) => u.track_login_refusal)!;
    const view = publicUser({ ...user, photo: '/p.png' }, request);
    // The exact key list makes the test fail when a new user field reaches replies unnoticed; both
    // sides are sorted because key order does not matter.
    expect(Object.keys(view).sort()).toEqual(
      ['designation', 'email', 'full_name', 'id', 'mobile', 'name', 'photo'].sort(),
    );
    expect(view.photo).toBe('http://127.0.0.1:4010/p.png');
    expect(user.password).toBeTruthy();
  });

  test('documentsOf lists the files of one record, with full addresses', () => {
    const docs = [
      {
        id: 1,
        filename: 'a.pdf',
        extension: 'pdf',
        url: '/d/a.pdf',
        related_to: 1,
        related_to_value: 5,
      },
      {
        id: 2,
        filename: 'b.pdf',
        extension: 'pdf',
        url: '/d/b.pdf',
        related_to: 1,
        related_to_value: 6,
      },
      {
        id: 3,
        filename: 'c.pdf',
        extension: 'pdf',
        url: '/d/c.pdf',
        related_to: 3,
        related_to_value: 5,
      },
    ];
    // Document 2 differs in the record id and document 3 in the module, so both numbers must match
    // for a file to be listed.
    expect(documentsOf(docs, 1, 5, request)).toEqual([
      { id: 1, filename: 'a.pdf', extension: 'pdf', url: 'http://127.0.0.1:4010/d/a.pdf' },
    ]);
    // Ids from a query arrive as text.
    expect(documentsOf(docs, '3' as unknown as number, 5, request).map((d) => d.id)).toEqual([3]);
  });
});
