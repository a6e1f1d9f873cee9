/*
 * Runs the phone and browser pickers against one mocked expo-document-picker. A test sets the
 * answer or failure, calls a picker, then checks the options it asked with and the result it
 * handed back.
 */
import { pickDocuments as pickOnPhone } from './index.native';
import { pickDocuments as pickInBrowser } from './index.web';

// The system document picker: what it was asked, and what it answers.
const mockPicker = { asked: [] as unknown[], answer: null as unknown, failure: null as unknown };
jest.mock('expo-document-picker', () => ({
  // Reads mockPicker at call time, so a test can change the answer after the imports; a failure
  // takes precedence over an answer.
  getDocumentAsync: async (options: unknown) => {
    mockPicker.asked.push(options);
    if (mockPicker.failure) throw mockPicker.failure;
    return mockPicker.answer;
  },
}));

beforeEach(() => {
  mockPicker.asked = [];
  // Unless a test says otherwise, the user closes the picker without choosing.
  mockPicker.answer = { canceled: true, assets: null };
  mockPicker.failure = null;
});

describe('the file picker on the phone', () => {
  test('asks for any number of files of any type, copied where the upload can read them', async () => {
    await pickOnPhone();
    // Comparing the whole list also proves that the picker was opened exactly once.
    expect(mockPicker.asked).toEqual([{ multiple: true, type: '*/*', copyToCacheDirectory: true }]);
  });

  test('a closed picker is a cancellation', async () => {
    await expect(pickOnPhone()).resolves.toEqual({ canceled: true });
  });

  test('hands over each picked file; one of unknown type goes as octet-stream', async () => {
    // The second asset has no mimeType, which leads to the octet-stream fallback.
    mockPicker.answer = {
      canceled: false,
      assets: [
        {
          name: 'site-photo.png',
          uri: 'file:///cache/site-photo.png',
          mimeType: 'image/png',
          size: 2048,
        },
        { name: 'notes', uri: 'file:///cache/notes', size: 12 },
      ],
    };
    await expect(pickOnPhone()).resolves.toEqual({
      canceled: false,
      files: [
        {
          name: 'site-photo.png',
          uri: 'file:///cache/site-photo.png',
          type: 'image/png',
          size: 2048,
        },
        { name: 'notes', uri: 'file:///cache/notes', type: 'application/octet-stream', size: 12 },
      ],
    });
  });

  test('a picker that fails rejects', async () => {
    mockPicker.failure = new Error('Different document picking in progress.');
    // The picker's own error text comes through unchanged, unlike a failed download's.
    await expect(pickOnPhone()).rejects.toThrow('Different document picking in progress.');
  });
});

describe('the file picker in the browser', () => {
  test("keeps the browser's own file for the upload, and reads no copy into memory", async () => {
    const file = new File(['a,b'], 'prices.csv', { type: 'text/csv' });
    mockPicker.answer = {
      canceled: false,
      assets: [{ name: 'prices.csv', uri: 'blob:http://127.0.0.1/1', mimeType: 'text/csv', file }],
    };
    const result = await pickInBrowser();
    expect(mockPicker.asked).toEqual([{ multiple: true, type: '*/*', base64: false }]);
    // The asset has no size; toEqual treats an undefined property as absent, so none is listed.
    expect(result).toEqual({
      canceled: false,
      files: [{ name: 'prices.csv', uri: 'blob:http://127.0.0.1/1', type: 'text/csv', file }],
    });
    // toBe demands the very same File object, not an equal one. The canceled check comes first
    // because only a completed pick has files.
    expect(result.canceled === false && result.files[0].file).toBe(file);
  });
});
