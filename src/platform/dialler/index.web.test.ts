import { placeCall } from './index.web';

describe('placeCall in the browser', () => {
  const location = { href: 'http://127.0.0.1:4010/' };

  beforeEach(() => {
    location.href = 'http://127.0.0.1:4010/';
    Object.defineProperty(globalThis, 'window', { value: { location }, configurable: true });
  });

  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  test('hands a "tel:" address of the digits to the system', async () => {
    // The leading "+" is kept; the blanks, brackets and ";" go.
    await placeCall('+91 (98765) 43210;');
    expect(location.href).toBe('tel:+919876543210');
  });

  test('refuses a number without digits and stays on the page', async () => {
    await expect(placeCall('call me')).rejects.toThrow();
    expect(location.href).toBe('http://127.0.0.1:4010/');
  });
});
