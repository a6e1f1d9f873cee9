import { openURL } from './index.web';

describe('openURL in the browser', () => {
  const open = jest.fn();
  const location = { href: 'http://127.0.0.1:4010/' };

  beforeEach(() => {
    open.mockClear();
    location.href = 'http://127.0.0.1:4010/';
    // Must stay configurable, or neither the next redefinition nor the delete at the end would
    // work.
    Object.defineProperty(globalThis, 'window', {
      value: { open, location },
      configurable: true,
    });
  });

  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  test.each(['https://maps.google.com/?daddr=1,2', 'http://example.test/file.pdf'])(
    '%s opens in a new tab without an opener',
    async (url) => {
      await openURL(url);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
      expect(location.href).toBe('http://127.0.0.1:4010/');
    },
  );

  test.each(['mailto:a@example.test?subject=&body=', 'tel:+911234567890'])(
    '%s goes to the system from this page',
    async (url) => {
      await openURL(url);
      expect(location.href).toBe(url);
      expect(open).not.toHaveBeenCalled();
    },
  );

  test.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'google.navigation:q=1,2'])(
    '%s is refused',
    async (url) => {
      await expect(openURL(url)).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
      expect(location.href).toBe('http://127.0.0.1:4010/');
    },
  );
});
