/*
 * Runs the phone's downloadFile for both platforms without a device. The Android library is
 * replaced by mock functions that record the configuration and the fetch, and the iOS file system
 * by a map from path to contents. Each test picks a platform, starts a download and then checks
 * the outcome together with what reached the mocks. The shared mocks and the map are put back to a
 * successful, empty state before each test.
 */
import { Platform } from 'react-native';

import { downloadFile } from './index.native';

// The download manager's library, as far as the adapter uses it: a request configured for the
// manager, then fetched.
const mockManagerFetch = jest.fn();
const mockManagerConfig = jest.fn((_options: unknown) => ({ fetch: mockManagerFetch }));
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with "mock".
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    // The factory can run while the imports load, before mockManagerConfig has its value; the
    // arrow function looks it up only when a download starts.
    config: (options: unknown) => mockManagerConfig(options),
    fs: { dirs: { LegacyDownloadDir: '/storage/emulated/0/Download' } },
  },
}));

// The file system of iOS, kept in a map of paths.
const mockFiles = new Map<string, string>();
const mockFetchedFrom: string[] = [];
let mockDownloadFailure: Error | null = null;
jest.mock('expo-file-system', () => {
  // Two File objects with the same folder and name stand for the same file, since all state sits
  // in the map under the joined path, such as "cache:/price-list.pdf".
  class File {
    readonly uri: string;
    constructor(folder: string, name: string) {
      this.uri = `${folder}/${name}`;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    async copy(target: File) {
      mockFiles.set(target.uri, mockFiles.get(this.uri) ?? '');
    }
    static async downloadFileAsync(url: string, target: File) {
      mockFetchedFrom.push(url);
      // Thrown after the address is recorded but before anything is stored, so a failed download
      // leaves no file in the map.
      if (mockDownloadFailure) throw mockDownloadFailure;
      mockFiles.set(target.uri, `contents of ${url}`);
      return target;
    }
  }
  return { File, Paths: { cache: 'cache:', document: 'documents:' } };
});

const PDF = 'https://crm.example.com/storage/documents/price-list.pdf';
const request = {
  url: PDF,
  fileName: 'price-list.pdf',
  title: 'price-list.pdf',
  description: 'File downloaded by download manager.',
};

/**
 * Platform.Version is replaced through its getter, OS as a plain property; restoreAllMocks undoes
 * both after the test.
 */
function onAndroid(version: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

beforeEach(() => {
  // mockReset also drops a rejection set by an earlier test, so success has to be set up again
  // here. The config mock is only cleared, because it must go on returning the object with fetch.
  mockManagerFetch.mockReset().mockResolvedValue({ path: () => '/storage/emulated/0/Download/x' });
  mockManagerConfig.mockClear();
  mockFiles.clear();
  mockFetchedFrom.length = 0;
  mockDownloadFailure = null;
});

afterEach(() => jest.restoreAllMocks());

describe('downloads on Android go through the system download manager', () => {
  test('into Downloads, with its notification showing the title and the description', async () => {
    // 34 is at least 29, so the target is storeInDownloads with the name as title, and no path is
    // given.
    onAndroid(34);
    await expect(downloadFile(request)).resolves.toBe('downloaded');
    expect(mockManagerConfig).toHaveBeenCalledWith({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        mediaScannable: true,
        title: 'price-list.pdf',
        description: 'File downloaded by download manager.',
        storeInDownloads: true,
      },
    });
    // The file's own address, with no token and no headers of the app's.
    expect(mockManagerFetch).toHaveBeenCalledWith('GET', PDF);
    // Nothing was fetched through the iOS file system, so the request took the Android route
    // alone.
    expect(mockFetchedFrom).toEqual([]);
  });

  test('before Android 10, at the path of the file in the public Download folder', async () => {
    // 28 is below 29, so the file is placed by path: "../q1.pdf" is cut to "q1.pdf" and joined to
    // the legacy folder. The title names no file here and is passed on uncut.
    onAndroid(28);
    await downloadFile({ ...request, fileName: '../q1.pdf', title: 'reports/q1.pdf' });
    expect(mockManagerConfig.mock.calls[0][0]).toEqual({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        mediaScannable: true,
        title: 'reports/q1.pdf',
        description: 'File downloaded by download manager.',
        path: '/storage/emulated/0/Download/q1.pdf',
      },
    });
  });

  test('the manager names the file after the title, so the title is the safe name', async () => {
    onAndroid(30);
    await downloadFile({ ...request, fileName: '../../etc/passwd', title: '../../etc/passwd' });
    expect(mockManagerConfig.mock.calls[0][0]).toMatchObject({
      addAndroidDownloads: { title: 'passwd', storeInDownloads: true },
    });
  });

  // One text for each pattern in REMOVED_BY_USER; if the library words these differently, such a
  // download would reject instead of ending as cancelled.
  test.each([
    'Download manager could not resolve downloaded file uri.',
    'Download manager download failed, the file does not downloaded to destination.',
  ])('a download the user removed ends as called off: %s', async (message) => {
    onAndroid(33);
    mockManagerFetch.mockRejectedValue(new Error(message));
    await expect(downloadFile(request)).resolves.toBe('cancelled');
  });

  test.each([
    `Download manager failed to download from  ${PDF}. Status Code = 16`,
    'react-native-blob-util: the native module is not available.',
  ])('any other failure rejects without the library text: %s', async (message) => {
    onAndroid(33);
    mockManagerFetch.mockRejectedValue(new Error(message));
    // The rejection is turned into a value to inspect. Had the download resolved, this would be an
    // outcome string and the instance check below would fail.
    const failure = await downloadFile(request).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('');
  });
});

describe('downloads on iOS', () => {
  test("land among the app's documents, replacing a file of the same name", async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The older copy makes target.exists true, so the delete before the copy is exercised as well.
    mockFiles.set('documents:/price-list.pdf', 'an older copy');
    await expect(downloadFile(request)).resolves.toBe('downloaded');
    expect(mockFetchedFrom).toEqual([PDF]);
    expect(mockFiles.get('documents:/price-list.pdf')).toBe(`contents of ${PDF}`);
    // The fetched copy in the cache is gone.
    expect([...mockFiles.keys()]).toEqual(['documents:/price-list.pdf']);
    expect(mockManagerConfig).not.toHaveBeenCalled();
  });

  test.each([
    `Unable to download a file: ${PDF} responded with status code 404`,
    'Destination file:///var/mobile/Containers/Data/Application/A1/Library/Caches/price-list.pdf already exists',
  ])('a failure rejects without the file system text: %s', async (message) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    mockDownloadFailure = new Error(message);
    const failure = await downloadFile(request).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('');
    // Neither the cache nor the documents folder holds anything after the failure.
    expect([...mockFiles.keys()]).toEqual([]);
  });

  test("the app's documents folder is one the Files app shows", () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the app's build settings
    const { expo } = require('../../../app.json');
    // iOS needs both settings for the Files app to show the documents folder; without them the
    // saved files would be out of the user's reach.
    expect(expo.ios.infoPlist).toMatchObject({
      UIFileSharingEnabled: true,
      LSSupportsOpeningDocumentsInPlace: true,
    });
  });
});
