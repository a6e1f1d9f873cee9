import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { requestsTo } from '@/containers/testing';
import { resetDialogs, shownDialogs } from '@/platform/dialog/fake';
import { resetFilePicker, setNextPick } from '@/platform/filePicker/fake';
import { resetPermissions, setPermissionAnswer } from '@/platform/permissions/fake';
import { silenceNonSerializableWarning } from '@/testing/session';
import { openScreen } from '@/testing/screens';
import { withStandin } from '@/testing/withStandin';

import { MailForm } from './MailForm';

const standin = withStandin();
silenceNonSerializableWarning();
const SEND = '/api/users/common/emails';

// The log checks count entries from zero, so a toast or dialog left over from an earlier test
// would make them fail.
beforeEach(() => {
  resetToasts();
  resetDialogs();
  resetFilePicker();
  resetPermissions();
});

/**
 * Holds the undo of a platform override. Running it after each test, not at the end of the test
 * body, puts the platform back even when an assertion throws.
 */
let restorePlatform: (() => void) | null = null;
afterEach(() => {
  restorePlatform?.();
  restorePlatform = null;
});

/**
 * An attachment in the server's form: it has an id and a url, where a picked file has a uri. The
 * save body filters on that kind of difference.
 */
const stored = {
  id: 1,
  filename: 'price-list.pdf',
  extension: 'pdf',
  url: 'http://127.0.0.1/standin-assets/documents/price-list.pdf',
};

async function openForm(params: object = {}) {
  return openScreen({ screens: { SendEmail: MailForm }, route: 'SendEmail', params });
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * One entry per POST to the mail address, with lists of values per part name, since a multipart
 * body may repeat a name.
 */
const sentParts = () =>
  requestsTo(standin.current, SEND, 'POST').map(
    (r) => r.body as { fields: Record<string, string[]>; files: Record<string, unknown[]> },
  );

/**
 * Sets the picker's answer first, because the press starts the pick at once. The asynchronous act
 * lets the pick's promises settle before the caller looks at the list.
 */
async function attach(files: { name: string; type: string; size?: number; file?: File }[]) {
  setNextPick({
    canceled: false,
    files: files.map((f) => ({ uri: `file:///picked/${f.name}`, ...f })),
  });
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Attach files'));
  });
}

describe('the mail form', () => {
  // Each row gives the route parameters, an extra edit made after the required fields are typed,
  // and the parts expected besides to, subject and body. An untouched copy is an empty list and
  // arrives as cc[0] with an empty text, while a typed and erased one is an empty string and
  // arrives as cc. With no mail parameter the two related parts are absent altogether.
  test.each([
    [
      'untouched copy and no files: both lists go as one empty part',
      { mail: { related_to: 1, related_to_value: 2, add: true } },
      (): void => undefined,
      { 'cc[0]': [''], 'attachment[0]': [''], related_to: ['1'], related_to_value: ['2'] },
    ],
    [
      'a copy typed and erased goes as one empty text',
      { mail: { related_to: 4, related_to_value: 1, add: true } },
      (): void => {
        type('CC', 'ravi.kumar@brightline.example');
        type('CC', '');
      },
      { cc: [''], 'attachment[0]': [''], related_to: ['4'], related_to_value: ['1'] },
    ],
    [
      'opened without a parameter',
      undefined,
      (): void => undefined,
      { 'cc[0]': [''], 'attachment[0]': [''] },
    ],
  ])('%s', async (_case, params, edit, parts) => {
    const toUpdate = jest.fn();
    const navigation = await openForm({ ...params, toUpdate });
    type('To', 'asha.menon@brightline.example');
    type('Subject', 'Revised price list');
    type('Message', 'Please find the list attached.');
    edit();
    save();
    await waitFor(() => expect(toUpdate).toHaveBeenCalledTimes(1));
    const [{ fields, files }] = sentParts();
    // An exact comparison, so an additional part in the request fails the case too.
    expect(fields).toEqual({
      to: ['asha.menon@brightline.example'],
      subject: ['Revised price list'],
      body: ['Please find the list attached.'],
      ...parts,
    });
    expect(files).toEqual({});
    expect(toastLog).toEqual([
      { type: 'success', text: 'Email was added successfully!', buttonText: 'Okay' },
    ]);
    // The opener is the current route again, which shows that the form closed itself after the
    // save.
    expect(navigation.getCurrentRoute()?.name).toBe('Opener');
  });

  test('a mail with no recipient gets the server\'s message under "To" and stays open', async () => {
    const navigation = await openForm({ mail: { related_to: 1, related_to_value: 2, add: true } });
    type('Message', 'Hello');
    save();
    expect(await screen.findByText('The to field is required.')).toBeTruthy();
    expect(toastLog).toEqual([
      { type: 'danger', text: 'Error while creating the Email!', buttonText: 'Okay' },
    ]);
    expect(navigation.getCurrentRoute()?.name).toBe('SendEmail');
    expect(screen.getByLabelText('Message').props.value).toBe('Hello');
  });

  test('a mail given as a stored one speaks of updating', async () => {
    // The parameter has no add mark, so it counts as stored and changes the wording. The forced
    // 500 brings up the failure toast that carries that wording.
    standin.current.faults.set('POST', SEND, { status: 500, body: { message: 'down' } });
    await openForm({ mail: { related_to: 1, related_to_value: 2 } });
    save();
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0].text).toBe('Error while updating the Email!');
  });

  test('picked files are listed; files over 20 MB are left out with the alert; a removed one is not sent', async () => {
    await openForm({
      mail: { related_to: 1, related_to_value: 2, attachment: [stored], add: true },
    });
    expect(screen.getByText('Documents')).toBeTruthy();
    // The video is one byte over twenty million and is dropped, while the two small files from the
    // same pick are kept.
    await attach([
      { name: 'quote.pdf', type: 'application/pdf', size: 1000 },
      { name: 'video.mp4', type: 'video/mp4', size: 20_000_001 },
      { name: 'photo.png', type: 'image/png', size: 2000 },
    ]);
    // Comparing the whole list shows that one alert appears for the pick.
    expect(shownDialogs.map((d) => d.title)).toEqual(['Files greater than 20MB are skipped.']);
    expect(screen.getAllByTestId('selected-doc-name').map((n) => n.props.children)).toEqual([
      'price-list.pdf',
      'quote.pdf',
      'photo.png',
    ]);
    fireEvent.press(screen.getByLabelText('Remove quote.pdf'));
    expect(screen.queryByText('quote.pdf')).toBeNull();

    type('To', 'asha.menon@brightline.example');
    type('Message', 'Photo attached.');
    save();
    await waitFor(() => expect(sentParts()).toHaveLength(1));
    // Only the picked file goes; the stored one is already on the server.
    const [{ fields }] = sentParts();
    // After the removal the list holds price-list.pdf and photo.png. Filtering out the stored file
    // comes before numbering, so the photo is sent as index 0 although it is second on the screen.
    expect(Object.keys(fields).filter((name) => name.startsWith('attachment'))).toEqual([
      'attachment[0]',
    ]);
  });

  test('in the browser a picked file goes up as a file part', async () => {
    // The override comes before the form is opened, so rendering, picking and building the body
    // all see the web platform.
    restorePlatform = jest.replaceProperty(Platform, 'OS', 'web').restore;
    await openForm({ mail: { related_to: 1, related_to_value: 3, add: true } });
    await attach([
      {
        name: 'route.txt',
        type: 'text/plain',
        size: 5,
        file: new File(['depot'], 'route.txt', { type: 'text/plain' }),
      },
    ]);
    type('To', 'leo.grant@cobalt.example');
    type('Message', 'Route attached.');
    save();
    await waitFor(() => expect(sentParts()).toHaveLength(1));
    // The size of 5 is the length of "depot", so the content itself arrived and not just a
    // description of the file.
    expect(sentParts()[0].files).toEqual({
      'attachment[0]': [{ filename: 'route.txt', mimetype: 'text/plain', size: 5 }],
    });
  });

  test('a refused storage permission picks nothing', async () => {
    // A pick is still prepared below, so the missing list comes from the refusal and not from an
    // empty picker.
    setPermissionAnswer('storageRead', false);
    await openForm();
    await attach([{ name: 'quote.pdf', type: 'application/pdf', size: 10 }]);
    expect(screen.queryByText('Documents')).toBeNull();
  });
});
