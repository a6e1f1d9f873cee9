/*
 * Drives the file list and its download button against fakes for downloads, permissions and
 * dialogs, plus the toast log. A press asks for permission where the platform needs it, starts the
 * download and ends in a toast, a dialog or silence, and the tests read each stage from the fakes'
 * records. Those records are shared by all tests, so they are emptied before each one. Holding
 * downloads keeps one pending until the test finishes or cancels it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderScreen } from '@/containers/testing';
import { resetDialogs, shownDialogs } from '@/platform/dialog/fake';
import {
  cancelDownload,
  downloads,
  finishDownload,
  holdDownloads,
  resetDownloads,
  setDownloadFailure,
} from '@/platform/download/fake';
import {
  permissionRequests,
  resetPermissions,
  setPermissionAnswer,
} from '@/platform/permissions/fake';

import { FileDownloadButton } from './FileDownloadButton';
import { FileList } from './FileList';
import { resetToasts, toastLog } from '@/components/feedback/Toast';

const PDF = 'http://127.0.0.1:4010/standin-assets/documents/price-list.pdf';

/**
 * The asynchronous `act` lets the permission answer and the start of the download settle before
 * the caller looks at the results.
 */
async function tapDownload(label = 'price-list.pdf') {
  await renderScreen(<FileDownloadButton url={PDF} label={label} />);
  await act(async () => {
    fireEvent.press(screen.getByTestId('download-button'));
  });
}

beforeEach(() => {
  resetDownloads();
  resetPermissions();
  resetDialogs();
  resetToasts();
});

// Also puts back the platform replaced in the iOS test, so that later tests ask for permission
// again.
afterEach(() => jest.restoreAllMocks());

describe('FileList', () => {
  // An empty array, null and undefined all have to lead to the same empty state.
  test.each([[[]], [null], [undefined]])(
    'with no files (%p) shows the empty state',
    async (list) => {
      await renderScreen(<FileList list={list} />);
      expect(screen.getByTestId('empty-state')).toBeTruthy();
      expect(screen.getByText('No data found!')).toBeTruthy();
    },
  );

  test('lists each file by name with its own download button', async () => {
    await renderScreen(
      <FileList
        api_token="unused"
        list={[
          { filename: 'price-list.pdf', url: PDF },
          { filename: 'site-photo.png', url: 'http://127.0.0.1:4010/site-photo.png' },
        ]}
      />,
    );
    expect(within(screen.getByTestId('item_0')).getByText('price-list.pdf')).toBeTruthy();
    expect(within(screen.getByTestId('item_1')).getByText('site-photo.png')).toBeTruthy();
    await act(async () => {
      // Pressing the second row's button and finding only its address shows that each button is
      // tied to its own file.
      fireEvent.press(within(screen.getByTestId('item_1')).getByTestId('download-button'));
    });
    expect(downloads.map((d) => d.url)).toEqual(['http://127.0.0.1:4010/site-photo.png']);
  });
});

describe('FileDownloadButton', () => {
  // The platform is not set here, so this relies on the test run reporting Android.
  test('asks for storage on Android, downloads the address as it is, then says it is done', async () => {
    holdDownloads(true);
    await tapDownload();
    expect(permissionRequests).toEqual([
      {
        kind: 'storageWrite',
        rationale: {
          title: 'orviaCRM Storage Access Permission',
          message: 'orviaCRM App needs access to your storage.',
        },
      },
    ]);
    expect(downloads).toEqual([
      {
        url: PDF,
        fileName: 'price-list.pdf',
        title: 'price-list.pdf',
        description: 'File downloaded by download manager.',
      },
    ]);
    // While the download is held, the spinner stands in place of the button, which leaves nothing
    // to press a second time.
    expect(screen.getByTestId('download-busy')).toBeTruthy();
    expect(screen.queryByTestId('download-button')).toBeNull();

    await act(async () => finishDownload());
    expect(screen.getByTestId('download-button')).toBeTruthy();
    expect(toastLog).toEqual([
      { type: 'success', text: 'File price-list.pdf is downloaded!', buttonText: 'Okay' },
    ]);
  });

  // A cancelled download resolves with an outcome and does not throw, so it passes by both the
  // success toast and the failure toast.
  test('a download the user calls off ends quietly, and the button can be tapped again', async () => {
    holdDownloads(true);
    await tapDownload();
    expect(screen.getByTestId('download-busy')).toBeTruthy();
    await act(async () => cancelDownload());
    expect(screen.getByTestId('download-button')).toBeTruthy();
    expect(toastLog).toEqual([]);
    expect(shownDialogs).toEqual([]);

    holdDownloads(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('download-button'));
    });
    // The cancelled request stays in the record, so the second tap makes two.
    expect(downloads).toHaveLength(2);
    expect(toastLog.map((t) => t.text)).toEqual(['File price-list.pdf is downloaded!']);
  });

  // Only the saved name is cut down; the title keeps the whole label.
  test('saves a name with folders in it under its last part only', async () => {
    await tapDownload('../../reports/2024/q1.pdf');
    expect(downloads[0]).toMatchObject({ fileName: 'q1.pdf', title: '../../reports/2024/q1.pdf' });
  });

  // A refusal returns before the spinner is ever shown, so the button never leaves the screen.
  test('a refused permission shows nothing and leaves the button idle', async () => {
    setPermissionAnswer('storageWrite', false);
    await tapDownload();
    expect(downloads).toEqual([]);
    expect(toastLog).toEqual([]);
    expect(shownDialogs).toEqual([]);
    expect(screen.getByTestId('download-button')).toBeTruthy();
  });

  // Here the request itself fails, which is handled apart from a plain refusal: this one raises a
  // dialog, a refusal stays silent.
  test('a failing permission request alerts and downloads nothing', async () => {
    setPermissionAnswer('storageWrite', 'error');
    await tapDownload();
    expect(shownDialogs.map((d) => d.title)).toEqual(['Storage permission not provided!']);
    expect(downloads).toEqual([]);
  });

  // An error with an empty message falls back to the general text, and so does a thrown value that
  // is not an Error, even when it is a string like "oops".
  test.each([
    ['its own message', new Error('Not enough space'), 'Not enough space'],
    [
      'the general text without one',
      new Error(),
      'There was some problem downloading, please try again after some time!',
    ],
    [
      'the general text for a bare value',
      'oops',
      'There was some problem downloading, please try again after some time!',
    ],
  ])('a failed download shows %s and the button can be tapped again', async (_c, failure, text) => {
    setDownloadFailure(failure);
    await tapDownload();
    expect(toastLog).toEqual([{ type: 'danger', text, buttonText: 'Okay' }]);
    setDownloadFailure(null);
    await act(async () => {
      fireEvent.press(screen.getByTestId('download-button'));
    });
    // The failed attempt is recorded too, so a count of two proves that the second tap got past
    // the guard against double starts.
    expect(downloads).toHaveLength(2);
  });

  test('on iOS the download starts without asking', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await tapDownload();
    expect(permissionRequests).toEqual([]);
    expect(downloads).toHaveLength(1);
  });

  // Unmounting only stops the button from updating its own state; the toast is shown regardless,
  // since the download goes on without the screen.
  test('a download that ends after the screen closed still shows its toast', async () => {
    holdDownloads(true);
    await renderScreen(<FileDownloadButton url={PDF} label="price-list.pdf" />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('download-button'));
    });
    screen.unmount();
    await act(async () => finishDownload());
    await waitFor(() => expect(toastLog.map((t) => t.type)).toEqual(['success']));
  });
});
