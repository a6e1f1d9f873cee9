/*
 * Checks which picture Portrait settles on for different photo values and after a failed load,
 * telling the outcomes apart by test ID. The server address is set once beforehand, because a path
 * on the server is joined to it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { configureServer } from '@/config';
import { renderScreen } from '@/containers/testing';

import { Portrait } from './Portrait';

beforeAll(() => configureServer('http://127.0.0.1:9'));

describe('Portrait', () => {
  test.each([
    [
      'a path on the server',
      '/standin-assets/avatar-1.png',
      'http://127.0.0.1:9/standin-assets/avatar-1.png',
    ],
    ['a web address', 'https://cdn.example.com/p.png', 'https://cdn.example.com/p.png'],
  ])('shows %s as the photo', async (_label, photo, uri) => {
    await renderScreen(<Portrait photo={photo} size={40} testIDPrefix="person" />);
    expect(screen.getByTestId('person-photo').props.source).toEqual({ uri });
  });

  // None of these yields an address, so the settings' placeholder portrait is tried next; the icon
  // appears only because that gives none here either.
  test.each([
    ['no photo', null],
    ['an empty text', ''],
    ['a record', { url: '/x.png' }],
    ['an address of another scheme', 'javascript:alert(1)'],
    ['a protocol-relative address', '//evil.example.com/p.png'],
  ])('with %s shows the placeholder', async (_label, photo) => {
    await renderScreen(<Portrait photo={photo} size={40} testIDPrefix="person" />);
    expect(screen.getByTestId('person-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('person-photo')).toBeNull();
  });

  test('a photo that fails to load gives way to the placeholder', async () => {
    await renderScreen(<Portrait photo="/gone.png" size={40} testIDPrefix="person" />);
    // The path itself is still valid; the error event marks the photo as failed, which rules it
    // out on the next draw.
    fireEvent(screen.getByTestId('person-photo'), 'error');
    expect(screen.getByTestId('person-placeholder')).toBeTruthy();
  });
});
