/*
 * Runs serverAddressProblem over a table of builds and address pairs. A row ends with the
 * environment variable the message must name, or with null where the build may start. Release
 * builds for Android and iOS get both refused and accepted addresses, while the development and
 * web rows may keep STANDIN_URL.
 */
import { STANDIN_URL, serverAddressProblem } from './index';

const RELEASE_ANDROID = { dev: false, platform: 'android' };
const RELEASE_IOS = { dev: false, platform: 'ios' };
const MAPS = 'https://maps.googleapis.com';

describe('the server addresses a build may start with', () => {
  // In a URL the text before @ is user information, so the row with crm.example.com in that place
  // has evil.example as its host.
  test.each<[string, { dev: boolean; platform: string }, string, string, string | null]>([
    ['a plain http server', RELEASE_ANDROID, 'http://crm.example.com', MAPS, 'EXPO_PUBLIC_API_URL'],
    ['a server without a scheme', RELEASE_IOS, 'crm.example.com', MAPS, 'EXPO_PUBLIC_API_URL'],
    [
      'the stand-in of a build left unset',
      RELEASE_ANDROID,
      STANDIN_URL,
      STANDIN_URL,
      'EXPO_PUBLIC_API_URL',
    ],
    [
      'an address with someone before the host',
      RELEASE_ANDROID,
      'https://crm.example.com@evil.example',
      MAPS,
      'EXPO_PUBLIC_API_URL',
    ],
    ['an address without a host', RELEASE_ANDROID, 'https://', MAPS, 'EXPO_PUBLIC_API_URL'],
    [
      'a plain http map service',
      RELEASE_IOS,
      'https://crm.example.com',
      'http://maps.example.com',
      'EXPO_PUBLIC_MAP_SERVICE_URL',
    ],
    ['https for both', RELEASE_ANDROID, 'https://crm.example.com', MAPS, null],
    ['https with a port and a path', RELEASE_IOS, 'https://crm.example.com:8443/crm', MAPS, null],
    ['https in capitals', RELEASE_ANDROID, 'HTTPS://CRM.EXAMPLE.COM', MAPS, null],
    [
      'a development build on the stand-in',
      { dev: true, platform: 'android' },
      STANDIN_URL,
      STANDIN_URL,
      null,
    ],
    [
      'the browser build on its own origin',
      { dev: false, platform: 'web' },
      STANDIN_URL,
      STANDIN_URL,
      null,
    ],
  ])('%s', (_label, build, url, mapServiceUrl, refused) => {
    const problem = serverAddressProblem(build, { url, mapServiceUrl });
    // Accepted rows need their own branch, since toContain cannot work on null.
    if (refused === null) {
      expect(problem).toBeNull();
    } else {
      expect(problem).toContain(`${refused} must be the https:// address of the server`);
    }
  });
});
