/*
 * Checks both clipboard implementations for the same contract: the text is handed over, or the
 * promise rejects. The phone version runs against a mocked `expo-clipboard` backed by
 * `mockClipboard`, the browser version against a replaced global `navigator`.
 */
import { copyText as copyOnPhone } from './index.native';
import { copyText as copyInBrowser } from './index.web';

// The phone's clipboard module: what it holds, and whether it takes the text.
const mockClipboard = { text: '', accepts: true };
// Jest hoists this call above the imports and lets the factory refer to outer variables only when
// their names start with `mock`. `mockClipboard` is read inside the function, at copy time, when
// it has been initialised.
jest.mock('expo-clipboard', () => ({
  setStringAsync: async (text: string) => {
    if (mockClipboard.accepts) mockClipboard.text = text;
    return mockClipboard.accepts;
  },
}));

/**
 * The whole property descriptor is kept, so that restoring it brings back a getter as well as a
 * plain value.
 */
const savedNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function withBrowserClipboard(clipboard: unknown) {
  // `configurable` lets the next test, and the final restore, define the property again.
  Object.defineProperty(globalThis, 'navigator', { value: { clipboard }, configurable: true });
}

beforeEach(() => {
  mockClipboard.text = '';
  mockClipboard.accepts = true;
});

afterAll(() => {
  if (savedNavigator) Object.defineProperty(globalThis, 'navigator', savedNavigator);
});

describe('the clipboard on the phone', () => {
  test('takes the text', async () => {
    await copyOnPhone('+91 98765 43210');
    expect(mockClipboard.text).toBe('+91 98765 43210');
  });

  test('a clipboard that does not take it rejects, so nobody is told it was copied', async () => {
    // The mocked module resolves to false here instead of throwing; the rejection has to come from
    // `copyText`.
    mockClipboard.accepts = false;
    await expect(copyOnPhone('asha@example.com')).rejects.toThrow();
  });
});

describe('the clipboard in the browser', () => {
  test('writes the text through the asynchronous clipboard', async () => {
    const writeText = jest.fn(async () => undefined);
    withBrowserClipboard({ writeText });
    await copyInBrowser('asha@example.com');
    expect(writeText).toHaveBeenCalledWith('asha@example.com');
  });

  test('a refusal of the page rejects', async () => {
    withBrowserClipboard({
      writeText: async () => {
        throw new DOMException('Write permission denied.', 'NotAllowedError');
      },
    });
    await expect(copyInBrowser('x')).rejects.toThrow('Write permission denied.');
  });

  test('a page without the clipboard (not a secure page) rejects', async () => {
    // `navigator` itself still exists, so this exercises the check for a missing `clipboard`
    // property.
    withBrowserClipboard(undefined);
    await expect(copyInBrowser('x')).rejects.toThrow();
  });
});
