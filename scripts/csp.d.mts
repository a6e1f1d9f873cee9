/** The browser build's Content-Security-Policy for the build's settings (see csp.mjs). */
export function contentSecurityPolicy(env?: Record<string, string | undefined>): string;
/** The page with its policy as the first element of its head. */
export function withContentSecurityPolicy(
  html: string,
  env?: Record<string, string | undefined>,
): string;
