/*
 * Runs the browser's downloadFile against hand-made document, window and fetch objects. The tests
 * follow one download from the fetch through the object address to the clicked link, then check
 * that the link and the address are released. Timers are faked because the address is released on
 * a delay.
 */
import { downloadFile } from './index.web';

const PDF = 'http://127.0.0.1:4010/standin-assets/documents/price-list.pdf';
const request = {
  url: PDF,
  fileName: 'price-list.pdf',
  title: 'price-list.pdf',
  description: 'File downloaded by download manager.',
};

interface FakeLink {
  href: string;
  download: string;
  rel: string;
  click: jest.Mock;
  remove: jest.Mock;
}

/**
 * Holds each link ever created, while attached holds just those now in the page body; comparing
 * the two shows that a link was made and taken out again.
 */
let links: FakeLink[];
let attached: FakeLink[];
const fetchMock = jest.fn();
const createObjectURL = jest.fn(() => 'blob:http://127.0.0.1:4010/1');
const revokeObjectURL = jest.fn();
/**
 * Kept so that the real fetch can be put back after each test.
 */
const saved = { fetch: globalThis.fetch };

beforeEach(() => {
  jest.useFakeTimers();
  links = [];
  attached = [];
  fetchMock.mockReset();
  createObjectURL.mockClear();
  revokeObjectURL.mockClear();
  const document = {
    createElement: () => {
      const link: FakeLink = {
        href: '',
        download: '',
        rel: '',
        click: jest.fn(),
        remove: jest.fn(() => attached.splice(attached.indexOf(link), 1)),
      };
      links.push(link);
      return link;
    },
    body: { appendChild: (link: FakeLink) => attached.push(link) },
  };
  Object.defineProperty(globalThis, 'document', { value: document, configurable: true });
  Object.defineProperty(globalThis, 'window', {
    value: { URL: { createObjectURL, revokeObjectURL } },
    configurable: true,
  });
  // The adapter calls the global fetch by its bare name, so it is replaced on globalThis rather
  // than on the window object.
  globalThis.fetch = fetchMock;
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { window?: unknown }).window;
  globalThis.fetch = saved.fetch;
});

describe('downloads in the browser', () => {
  test('fetch the address without cookies or headers and save it under its name', async () => {
    fetchMock.mockResolvedValue(new Response('%PDF-1.4', { status: 200 }));
    await expect(downloadFile(request)).resolves.toBe('downloaded');

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [address, init] = fetchMock.mock.calls[0];
    expect(address).toBe(PDF);
    // No session cookie, and nothing of the app's own: the address is all the server needs.
    expect(init).toEqual({ credentials: 'omit' });

    expect(links).toHaveLength(1);
    expect(links[0]).toMatchObject({
      href: 'blob:http://127.0.0.1:4010/1',
      download: 'price-list.pdf',
      rel: 'noopener',
    });
    expect(links[0].click).toHaveBeenCalledTimes(1);
    expect(attached).toEqual([]);
    // The address must outlive the click, as the browser may still be reading from it; the release
    // waits in a 10-second timer until the fake clock runs.
    expect(revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:http://127.0.0.1:4010/1');
  });

  test('saves a name with folders under its last part', async () => {
    fetchMock.mockResolvedValue(new Response('x', { status: 200 }));
    await downloadFile({ ...request, fileName: '../../reports/q1.pdf' });
    expect(links[0].download).toBe('q1.pdf');
  });

  // fetch resolves for error statuses too, so it is the adapter's check of reply.ok that makes
  // these fail.
  test.each([404, 500])('a reply of status %i fails without saving anything', async (status) => {
    fetchMock.mockResolvedValue(new Response('gone', { status }));
    const failure = await downloadFile(request).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // The user sees the app's general text, not the address.
    expect((failure as Error).message).toBe('');
    // The status is checked before the link is created, so a failed reply leaves none behind.
    expect(links).toEqual([]);
  });

  test("a network failure rejects without the browser's text", async () => {
    // fetch rejects with a TypeError when no reply arrives; the adapter swaps it for an error
    // without a message.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const failure = await downloadFile(request).catch((error: unknown) => error);
    expect((failure as Error).message).toBe('');
    expect(links).toEqual([]);
  });
});
