import { Platform } from 'react-native';

export { NOMENCLATURE } from './nomenclature';

/**
 * Build settings. Everything that differs between builds comes from `EXPO_PUBLIC_*` variables,
 * which Expo inlines at build time; nothing here is read from the phone at run time.
 */

/** Where the stand-in server listens when no server address is configured. */
export const STANDIN_URL = 'http://127.0.0.1:4010';

function trimSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

function defaultServerUrl(): string {
  // The browser build is served by the server it talks to, so its own origin is the default.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return STANDIN_URL;
}

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** The CRM server's base address: scheme and host, no trailing slash. */
export let URL = trimSlash(setting(process.env.EXPO_PUBLIC_API_URL, defaultServerUrl()));

/** Base address of the map web service (geocoding, place search). Defaults to the CRM server, whose stand-in serves those paths. */
export let MAP_SERVICE_URL = trimSlash(setting(process.env.EXPO_PUBLIC_MAP_SERVICE_URL, URL));

/** Key of the map web service used for reverse geocoding. */
export const GOOGLE_API_KEY = process.env.EXPO_PUBLIC_GOOGLE_API_KEY ?? '';

/** Second key of the map web service, used by the place search. */
export const PLACES_API_KEY = process.env.EXPO_PUBLIC_PLACES_API_KEY ?? '';

/** Base address of the web map link that iOS opens for navigation. */
export const MAP_LINK_URL = trimSlash(
  setting(process.env.EXPO_PUBLIC_MAP_LINK_URL, 'https://maps.google.com'),
);

/** Push-messaging sender id; the push client reads its own configuration, nothing in the app does. */
export const SenderId = process.env.EXPO_PUBLIC_SENDER_ID ?? '';

/** Calendar user filter: 1 lists the user's team members, any other value all users. */
export const CAL_FIL_TYPE = Number(setting(process.env.EXPO_PUBLIC_CAL_FIL_TYPE, '1'));

/** Fixed picture shown where a person's photo is missing. */
export const PLACEHOLDER_PORTRAIT = setting(process.env.EXPO_PUBLIC_PLACEHOLDER_PORTRAIT, '');

/**
 * Points the app at another server after start-up. Tests and the development harness use it
 * to reach a stand-in server on an ephemeral port; a release build never calls it.
 */
export function configureServer(url: string, mapServiceUrl: string = url): void {
  URL = trimSlash(url);
  MAP_SERVICE_URL = trimSlash(mapServiceUrl);
}

/** What a build for a phone is, as far as the server addresses it may use are concerned. */
export interface BuildKind {
  /** A development build (Expo's development mode), which may talk plain http to the stand-in. */
  dev: boolean;
  platform: string;
}

// Scheme and host of an https address (a port and a path may follow), nothing before the host.
const HTTPS_ADDRESS = /^https:\/\/[^\s/?#@:]+(:\d+)?(\/[^\s?#]*)?$/i;

/**
 * Why this build may not start, or null when it may: a phone release build takes only https
 * server addresses, since the session token travels in every request's address. Development
 * builds and the browser build (served by the server it talks to) are not held to it.
 */
export function serverAddressProblem(
  build: BuildKind,
  addresses: { url: string; mapServiceUrl: string } = { url: URL, mapServiceUrl: MAP_SERVICE_URL },
): string | null {
  if (build.dev || build.platform === 'web') return null;
  const settings: [string, string][] = [
    ['EXPO_PUBLIC_API_URL', addresses.url],
    ['EXPO_PUBLIC_MAP_SERVICE_URL', addresses.mapServiceUrl],
  ];
  for (const [name, address] of settings) {
    if (!HTTPS_ADDRESS.test(address)) {
      return (
        `This build cannot start: ${name} must be the https:// address of the server, ` +
        `but it is "${address}". Build the app again with the server's https address.`
      );
    }
  }
  return null;
}

/** Module codes: which kind of record another record belongs to. */
export const CONSTANTS = {
  COMPANY: 1,
  OPPORTUNITY: 3,
  LEAD: 4,
  REPOSITORY: 10,
  CONTACT: 11,
  CASE: 12,
  CONTRACT: 13,
} as const;

export type ModuleCode = (typeof CONSTANTS)[keyof typeof CONSTANTS];

/** Sales-stage ids of opportunities, in their declared order. */
export const SALES_STAGE = {
  QualifiedOpportunity: 1,
  InitialLevelMeeting: 2,
  Trial: 9,
  Proposal: 3,
  FollowUp: 4,
  PurchaseOrder: 5,
  ProformaInvoice: 8,
  Invoice: 7,
  Lost: 6,
} as const;

/** The stages in which an opportunity is still open. */
export const OPEN_SALES_STAGES: readonly number[] = [1, 2, 3, 4, 9];
