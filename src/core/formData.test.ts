import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { Platform } from 'react-native';

import { post } from '@/core/http';
import { TOKEN, uploadLikePhone } from '@/containers/testing';
import type { PickedDocument } from '@/core/utils';
import { withStandin } from '@/testing/withStandin';

import {
  appendBrowserFile,
  appendPhoneFile,
  buildFormData,
  type BuildFormDataOptions,
  type FormDataTarget,
} from './formData';

// React Native's own FormData, as the phone build has it; jest's global one is Node's.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PhoneFormData = require('react-native/Libraries/Network/FormData').default;

/**
 * `current` is read inside the hooks and tests, at the moment of use, not copied into a constant
 * while the module loads.
 */
const standin = withStandin();
const ECHO = '/api/test/multipart';

// The canned 200 lets `post` resolve; a rejected post would leave `sent` before it reads the
// recorded request.
beforeEach(() => standin.current.faults.set('POST', ECHO, { status: 200, body: { ok: true } }));

const DOCUMENTS_DIR = path.join(__dirname, '../../standin/assets/documents');

/**
 * Has no `file` member, so the browser's append function falls back to the part object for it. The
 * uri points at a real document on disk, which the phone upload needs in order to have contents to
 * send.
 */
function pickedFile(name: string, type: string): PickedDocument {
  const uri = pathToFileURL(path.join(DOCUMENTS_DIR, name)).href;
  return { name, type, uri, displayUri: uri };
}

/** A picked file as the web picker gives it: the browser's File beside a blob address. */
function browserFile(name: string, type: string, contents: string): PickedDocument {
  // The text decides the size the server reports: 'hello' arrives as 5 bytes.
  const file = new File([contents], name, { type });
  // The builder recognises a picked file by its `uri` being a string, so the blob address only has
  // to be present; the contents come from `file`.
  return { name, type, uri: `blob:http://127.0.0.1/${name}`, displayUri: '', file };
}

/** Sends a body the way the browser build does and returns what the stand-in received. */
async function sent(body: Record<string, unknown>, options: BuildFormDataOptions = {}) {
  // `options` is spread last, so a case can replace the factory or the append function as well as
  // set the list and zero rules. Naming `appendFile` here keeps the result independent of
  // `Platform.OS`.
  const data = buildFormData(body, {
    createFormData: () => new FormData(),
    appendFile: appendBrowserFile,
    ...options,
  });
  await post({ url: standin.current.url + ECHO, params: { api_token: TOKEN }, data });
  // Takes the first recorded request, so a test that calls this must not have sent anything
  // earlier.
  const [request] = standin.current.received;
  // Matched only at the start because the boundary follows the media type. The cast below relies
  // on this: only a multipart body is read as fields and files.
  expect(request.contentType).toMatch(/^multipart\/form-data/);
  return request.body as { fields: Record<string, string[]>; files: Record<string, unknown[]> };
}

describe('text parts', () => {
  // Each row holds a title, the body, the builder options and the expected fields. Expected values
  // are lists because a multipart name may repeat, so a list of one also proves that the name was
  // sent once.
  test.each<[string, Record<string, unknown>, BuildFormDataOptions, Record<string, string[]>]>([
    ['a number in decimal', { amount: 3, rate: 2.5 }, {}, { amount: ['3'], rate: ['2.5'] }],
    ['booleans as words', { done: true, open: false }, {}, { done: ['true'], open: ['false'] }],
    ['a top-level zero as 0', { discount: 0 }, {}, { discount: ['0'] }],
    [
      'null and absent values as the empty text, never "null" or "undefined"',
      { a: null, b: undefined, c: '' },
      {},
      { a: [''], b: [''], c: [''] },
    ],
    [
      'list items in index order, blanks as the empty text',
      { ids: [7, null, '', 0, false, true, undefined, 'x'] },
      {},
      {
        'ids[0]': ['7'],
        'ids[1]': [''],
        'ids[2]': [''],
        'ids[3]': [''],
        'ids[4]': [''],
        'ids[5]': ['true'],
        'ids[6]': [''],
        'ids[7]': ['x'],
      },
    ],
    ['an empty list as one empty part [0]', { email_value: [] }, {}, { 'email_value[0]': [''] }],
    [
      'an empty list as one empty part [] in the task and proposal variant',
      { assigned_user: [] },
      { emptyList: '[]' },
      { 'assigned_user[]': [''] },
    ],
    [
      'zeros in a list kept as 0 in the proposal variant',
      { product_discount: [0, 5], flag: [false] },
      { keepZero: true },
      { 'product_discount[0]': ['0'], 'product_discount[1]': ['5'], 'flag[0]': [''] },
    ],
    [
      'zeros in a list blanked otherwise',
      { product_discount: [0, 5] },
      {},
      { 'product_discount[0]': [''], 'product_discount[1]': ['5'] },
    ],
    [
      'a record as one part per member, blanks as the empty text',
      { address: { city: 'Pune', pin: 0, line2: null, main: true } },
      {},
      {
        'address[city]': ['Pune'],
        'address[pin]': [''],
        'address[line2]': [''],
        'address[main]': ['true'],
      },
    ],
    [
      'a record member zero kept as 0 in the proposal variant',
      { tax: { rate: 0 } },
      { keepZero: true },
      { 'tax[rate]': ['0'] },
    ],
    [
      'records inside a list go on in brackets',
      { assigned_user: [{ id: 3, name: 'Nora' }] },
      {},
      { 'assigned_user[0][id]': ['3'], 'assigned_user[0][name]': ['Nora'] },
    ],
  ])('%s', async (_label, body, options, fields) => {
    const received = await sent(body, options);
    expect(received.fields).toEqual(fields);
    // No text value, blank or record may turn into a file part.
    expect(received.files).toEqual({});
  });

  test('a list with gaps, as row edits leave it, gives every position its part', async () => {
    // A row edited at position 2 of an empty list leaves positions 0 and 1 unset (holes).
    const lines: unknown[] = [];
    // Writing to index 2 makes the length 3, and index 4 then makes it 5, so positions 0, 1 and 3
    // are never assigned.
    lines[2] = { quantity: 4 };
    lines[4] = 'x';
    // Confirms a real hole and not a stored undefined. `forEach` or `Object.entries` would skip it
    // and lose the part, while the builder's index loop reads it as undefined.
    expect(0 in lines).toBe(false);
    const received = await sent({ lines });
    expect(received.fields).toEqual({
      'lines[0]': [''],
      'lines[1]': [''],
      'lines[2][quantity]': ['4'],
      'lines[3]': [''],
      'lines[4]': ['x'],
    });
    // `toEqual` ignores the order of object keys, so the order of the parts is compared separately
    // as a list.
    expect(Object.keys(received.fields)).toEqual([
      'lines[0]',
      'lines[1]',
      'lines[2][quantity]',
      'lines[3]',
      'lines[4]',
    ]);
  });

  test('an empty record gives no part, and the parts keep the body order', async () => {
    const received = await sent({ z: 'first', empty: {}, a: ['second'], m: 'third' });
    // `empty` has no members to loop over, so no part carries its name. The names are not
    // integer-like, so `Object.keys` gives them in insertion order.
    expect(Object.keys(received.fields)).toEqual(['z', 'a[0]', 'm']);
  });
});

describe('picked files', () => {
  test('in the browser a picked File goes as a real file part, in lists and alone', async () => {
    const received = await sent(
      {
        task_name: 'Visit',
        documents: [
          browserFile('notes.txt', 'text/plain', 'hello'),
          browserFile('photo.png', 'image/png', 'PNGDATA!'),
        ],
        cover: browserFile('cover.pdf', 'application/pdf', '%PDF'),
        assigned_user: [],
      },
      { emptyList: '[]' },
    );
    // The sizes are the byte counts of the texts above (5, 8 and 4), which shows that the contents
    // were sent and not an object turned into text. `cover` is a top-level value, so its name gets
    // no brackets.
    expect(received.files).toEqual({
      'documents[0]': [{ filename: 'notes.txt', mimetype: 'text/plain', size: 5 }],
      'documents[1]': [{ filename: 'photo.png', mimetype: 'image/png', size: 8 }],
      cover: [{ filename: 'cover.pdf', mimetype: 'application/pdf', size: 4 }],
    });
    expect(received.fields).toEqual({ task_name: ['Visit'], 'assigned_user[]': [''] });
  });

  test('on the phone a picked file is handed to React Native FormData as its part object', async () => {
    const notes = pickedFile('meeting-notes.txt', 'text/plain');
    const photo = pickedFile('site-photo.png', 'image/png');
    // The cast reaches `getParts`, which belongs to React Native's FormData and is missing from
    // the standard type.
    const phoneForm = buildFormData(
      { documents: [notes, photo], assigned_user: [], task_name: 'Visit' },
      { emptyList: '[]', createFormData: () => new PhoneFormData(), appendFile: appendPhoneFile },
    ) as unknown as { getParts(): Record<string, unknown>[] };

    // `objectContaining` leaves room for what React Native adds to a part, such as its headers.
    // The outer list is still compared in order, so the parts must follow the body: documents,
    // then the empty list, then the name.
    expect(phoneForm.getParts()).toEqual([
      expect.objectContaining({
        fieldName: 'documents[0]',
        uri: notes.uri,
        name: notes.name,
        type: 'text/plain',
      }),
      expect.objectContaining({
        fieldName: 'documents[1]',
        uri: photo.uri,
        name: photo.name,
        type: 'image/png',
      }),
      expect.objectContaining({ fieldName: 'assigned_user[]', string: '' }),
      expect.objectContaining({ fieldName: 'task_name', string: 'Visit' }),
    ]);

    // The phone's networking reads each file at its uri; the server sees real file parts.
    await post({
      url: standin.current.url + ECHO,
      params: { api_token: TOKEN },
      data: uploadLikePhone(phoneForm as never),
    });
    const body = standin.current.received[0].body as { files: Record<string, unknown> };
    // The sizes are those of the two documents on disk, so editing either file means changing its
    // number here.
    expect(body.files).toEqual({
      'documents[0]': [{ filename: 'meeting-notes.txt', mimetype: 'text/plain', size: 111 }],
      'documents[1]': [{ filename: 'site-photo.png', mimetype: 'image/png', size: 142 }],
    });
  });

  test.each([
    ['android', 'the part object'],
    ['web', 'the File'],
  ])('on %s the builder hands FormData %s by default', (os, _what) => {
    // Collects the arguments of each `append` call, so their count is compared too: three for a
    // File, two for a part object.
    const appended: unknown[][] = [];
    const target: FormDataTarget = { append: (...args: unknown[]) => appended.push(args) };
    // The entry has both a `uri` and a File, so only the platform decides which of them is used.
    const file = browserFile('a.txt', 'text/plain', 'abc');
    const original = Platform.OS;
    // The builder reads `Platform.OS` when it is called without `appendFile`, so the value must be
    // replaced before that call. `configurable` lets the `finally` block define the property
    // again.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      buildFormData({ documents: [file] }, { createFormData: () => target });
    } finally {
      // Put back even when the builder throws; otherwise later tests would run under the wrong
      // platform.
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
    expect(appended).toEqual([
      os === 'web'
        ? ['documents[0]', file.file, 'a.txt']
        : ['documents[0]', { uri: file.uri, name: 'a.txt', type: 'text/plain' }],
    ]);
  });

  test('a picked entry without a File in the browser still goes as the part object', () => {
    const appended: unknown[][] = [];
    const target: FormDataTarget = { append: (...args: unknown[]) => appended.push(args) };
    const file = pickedFile('meeting-notes.txt', 'text/plain');
    // `file.file` is undefined here, so the Blob check fails and the phone's function does the
    // append.
    buildFormData({ doc: file }, { createFormData: () => target, appendFile: appendBrowserFile });
    expect(appended).toEqual([['doc', { uri: file.uri, name: file.name, type: 'text/plain' }]]);
  });
});
