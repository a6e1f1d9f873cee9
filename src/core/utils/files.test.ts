import { toastLog, resetToasts } from '@/components/feedback/Toast';
import { configureServer } from '@/config';
import {
  checkFilePermission,
  fileSelection,
  removeDocument,
  type AttachmentEntry,
  type StoredDocument,
} from '@/core/utils';
import { resetDialogs, shownDialogs } from '@/platform/dialog/fake';
import { pickCount, resetFilePicker, setNextPick } from '@/platform/filePicker/fake';
import {
  permissionRequests,
  resetPermissions,
  setPermissionAnswer,
} from '@/platform/permissions/fake';
import { startStandin, type Standin } from '@standin/server';
import { completeSeed } from '@standin/seed';

/**
 * A decimal megabyte, matching the limit of 20,000,000 bytes; with 1024 * 1024 the sizes would not
 * line up with it.
 */
const MB = 1_000_000;

/**
 * Stands for an entry the form already had; the deletion tests spread it with another id, the one
 * field `removeDocument` reads.
 */
const stored: StoredDocument = {
  id: 7,
  filename: 'price-list.pdf',
  extension: 'pdf',
  url: 'http://127.0.0.1/price-list.pdf',
};

/**
 * Has the shape the picker reports, without `displayUri`, which `fileSelection` fills from `uri`.
 * `size` has no default, so a case must say when it is unknown.
 */
function file(name: string, size: number | undefined, type = 'application/pdf') {
  return { name, uri: `file:///cache/${name}`, type, size };
}

/**
 * The helpers pass their message to `alert` as its first argument, which the fake records as the
 * title.
 */
function dialogTitles(): string[] {
  return shownDialogs.map((dialog) => dialog.title);
}

// The logs and prepared answers belong to the fake modules and outlive a test; left over, they
// would upset the exact comparisons of the next one.
beforeEach(() => {
  resetDialogs();
  resetFilePicker();
  resetPermissions();
  resetToasts();
});

describe('checkFilePermission', () => {
  // A refusal is an ordinary answer, passed on as false. The alert is kept for a request that
  // fails.
  test.each([
    ['granted', true],
    ['refused', false],
  ] as const)('%s: resolves %p without an alert', async (_name, answer) => {
    setPermissionAnswer('storageRead', answer);
    await expect(checkFilePermission()).resolves.toBe(answer);
    expect(permissionRequests).toEqual([
      {
        kind: 'storageRead',
        rationale: {
          title: 'orviaCRM Storage Access Permission',
          message: 'orviaCRM App needs access to read your storage.',
        },
      },
    ]);
    expect(shownDialogs).toEqual([]);
  });

  test('a failing request shows the alert and rejects', async () => {
    // 'error' makes the request itself fail. The helper must throw again after its alert, or the
    // caller would take the failure for an answer.
    setPermissionAnswer('storageRead', 'error');
    await expect(checkFilePermission()).rejects.toThrow();
    expect(dialogTitles()).toEqual(['No Permission to Read External Storage']);
  });
});

describe('fileSelection', () => {
  test('appends the files up to 20 MB after the earlier entries, with one alert for the rest', async () => {
    const form = { documents: [stored], name: 'Acme' };
    // Two oversized files stand between and after the good ones: the loop has to go on past the
    // first, and the alert comes once, after the loop.
    setNextPick({
      canceled: false,
      files: [
        file('a.pdf', 3 * MB),
        file('huge.mov', 25 * MB, 'video/quicktime'),
        file('b.png', 1 * MB, 'image/png'),
        file('bigger.zip', 30 * MB, 'application/zip'),
      ],
    });

    const list = await fileSelection(form);

    expect(list).toEqual([
      stored,
      {
        name: 'a.pdf',
        uri: 'file:///cache/a.pdf',
        displayUri: 'file:///cache/a.pdf',
        type: 'application/pdf',
      },
      {
        name: 'b.png',
        uri: 'file:///cache/b.png',
        displayUri: 'file:///cache/b.png',
        type: 'image/png',
      },
    ]);
    expect(dialogTitles()).toEqual(['Files greater than 20MB are skipped.']);
    // The form's own list is left for the caller to replace.
    expect(form.documents).toEqual([stored]);
    // A new array is part of the contract: the result can be put in the form's place without the
    // old list having changed underneath it.
    expect(list).not.toBe(form.documents);
  });

  // The limit is inclusive, since only a size above it is skipped. An unknown size cannot be
  // compared, so the file is taken without an alert.
  test.each([
    ['exactly 20,000,000 bytes is taken', 20_000_000, 1, 0],
    ['one byte more is skipped', 20_000_001, 0, 1],
    ['a file of unknown size is taken', undefined, 1, 0],
  ])('%s', async (_name, size, taken, alerts) => {
    setNextPick({ canceled: false, files: [file('edge.pdf', size)] });
    const list = await fileSelection({});
    expect(list).toHaveLength(taken);
    expect(shownDialogs).toHaveLength(alerts);
  });

  test('uses the key it is given, and starts from an empty list when the form has none', async () => {
    setNextPick({ canceled: false, files: [file('a.txt', 10, 'text/plain')] });
    // The stored entry sits under the default key, so it would show up in the result if the given
    // key were ignored.
    const form: Record<string, unknown> = { documents: [stored] };
    const list = await fileSelection(form, 'attachment');
    expect(list.map((entry) => (entry as { name: string }).name)).toEqual(['a.txt']);
  });

  test('keeps the browser File object on the entry so the upload can send it', async () => {
    // A bare object will do, because the test only asks that the same reference comes out on the
    // entry.
    const browserFile = { name: 'web.pdf' } as unknown as File;
    setNextPick({
      canceled: false,
      files: [{ ...file('web.pdf', 10), uri: 'blob:x', file: browserFile }],
    });
    const [entry] = (await fileSelection({})) as Array<AttachmentEntry & { file?: File }>;
    expect(entry.file).toBe(browserFile);
  });

  // Both ways out return the copied list. The count of 1 shows that the picker was really opened,
  // and that a failure is not followed by a second try.
  test.each([
    ['cancel', { canceled: true } as const],
    ['picker failure', new Error('picker crashed')],
  ])('%s gives the list back unchanged, without an alert', async (_name, pick) => {
    setNextPick(pick);
    const form = { documents: [stored] };
    await expect(fileSelection(form)).resolves.toEqual([stored]);
    expect(shownDialogs).toEqual([]);
    expect(pickCount).toBe(1);
  });

  test.each([
    ['a form without the key', {}],
    ['a value that is no list', { documents: 'oops' }],
    ['no form', undefined],
  ])('%s gives an empty list', async (_name, form) => {
    // Cancelling adds nothing, so the result is exactly the list the helper started from.
    setNextPick({ canceled: true });
    await expect(fileSelection(form)).resolves.toEqual([]);
  });
});

describe('removeDocument', () => {
  const TOKEN = 'token-files-test';
  let standin: Standin;

  beforeAll(async () => {
    standin = await startStandin({
      seed: completeSeed({
        users: [
          {
            id: 1,
            name: 'Asha',
            full_name: 'Asha Rao',
            email: 'asha@example.test',
            photo: null,
            mobile: null,
            designation: null,
            password: 'secret',
            api_token: TOKEN,
          },
        ],
        documents: [
          {
            id: 7,
            filename: 'price-list.pdf',
            extension: 'pdf',
            url: '/standin-assets/documents/price-list.pdf',
          },
          {
            id: 8,
            filename: 'site-photo.png',
            extension: 'png',
            url: '/standin-assets/documents/site-photo.png',
          },
        ],
      }),
    });
    // The address is known only once the server has started, so this has to follow `startStandin`.
    configureServer(standin.url);
  });

  afterAll(async () => {
    await standin.close();
  });

  beforeEach(() => {
    // Emptied in place, because the array is the server's own log. The documents are not restored
    // here: the first test removes file 7 for good, which is why the refused deletions use file 8.
    standin.received.length = 0;
    standin.faults.clear();
  });

  function removalRequests() {
    // Filters by path, so that a count of removals is not disturbed by other requests.
    return standin.received.filter((request) => request.path.startsWith('/api/remove-document'));
  }

  test('deletes the stored file on the server and reports success', async () => {
    await expect(removeDocument(stored, TOKEN)).resolves.toBe(true);

    const [request] = removalRequests();
    expect(request).toMatchObject({
      method: 'POST',
      path: '/api/remove-document/7',
      query: { api_token: TOKEN },
    });
    // File 8 remaining alone shows that the id in the path chose the file.
    expect(standin.state.documents.map((doc) => doc.id)).toEqual([8]);
    expect(toastLog).toEqual([
      { type: 'success', text: 'Document was deleted successfully!', buttonText: 'Okay' },
    ]);
  });

  // An error status and a missing reply both make `post` reject, and the user sees the same toast
  // for either. False tells the caller to keep the entry in its list.
  test.each([
    ['the server refuses it', { status: 500, body: { message: 'Server Error' } }],
    ['no reply comes', { noReply: true }],
  ])('when %s: danger toast and false, the file stays', async (_name, fault) => {
    standin.faults.set('POST', '/api/remove-document/8', fault);
    await expect(removeDocument({ ...stored, id: 8 }, TOKEN)).resolves.toBe(false);
    expect(standin.state.documents.map((doc) => doc.id)).toContain(8);
    expect(toastLog).toEqual([
      {
        type: 'danger',
        text: 'There was some problem deleting document! Try after some time.',
        buttonText: 'Okay',
      },
    ]);
  });

  test('an unknown file (404) counts as a failure', async () => {
    // No fault is set: 999 is not among the seeded documents, so the 404 is the server's own
    // reply.
    await expect(removeDocument({ ...stored, id: 999 }, TOKEN)).resolves.toBe(false);
    expect(toastLog.map((toast) => toast.type)).toEqual(['danger']);
  });

  // False here means there was nothing to delete, and unlike a refused deletion it comes without a
  // toast. A picked file counts because it has no id yet.
  test.each([
    ['a picked file', { name: 'a.pdf', uri: 'file:///a.pdf' }],
    ['an id of null', { id: null }],
    ['no entry', undefined],
  ])('%s sends nothing and shows nothing', async (_name, entry) => {
    await expect(removeDocument(entry as Partial<StoredDocument> | undefined, TOKEN)).resolves.toBe(
      false,
    );
    expect(removalRequests()).toEqual([]);
    expect(toastLog).toEqual([]);
  });
});
