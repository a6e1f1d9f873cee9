// The browser build's Content-Security-Policy: the page runs only its own scripts (no inline
// script, no eval), talks only to its own origin, the CRM server and the map service, and
// loads pictures from those and from any https address (server HTML and photos).
/** The origin of a configured address, or null when it is not set. */
function originOf(name, address) {
  if (address === undefined || address === '') return null;
  let parsed;
  try {
    parsed = new URL(address);
  } catch {
    throw new Error(`${name} is not an address: "${address}"`);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new Error(`${name} must be an http or https address: "${address}"`);
  }
  return parsed.origin;
}

/**
 * The policy for a page, from the build's settings (`EXPO_PUBLIC_API_URL`,
 * `EXPO_PUBLIC_MAP_SERVICE_URL`; an unset server is the page's own origin).
 */
export function contentSecurityPolicy(env = process.env) {
  const server = originOf('EXPO_PUBLIC_API_URL', env.EXPO_PUBLIC_API_URL);
  const maps = originOf('EXPO_PUBLIC_MAP_SERVICE_URL', env.EXPO_PUBLIC_MAP_SERVICE_URL);
  const remote = [...new Set([server, maps].filter(Boolean))];
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // The screen kit writes its styles into style elements of its own as it draws, so inline
    // styles are let through; styles run no code.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', 'https:', ...remote],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...remote],
    ['object-src', "'none'"],
    ['frame-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** The page with its policy as the first element of its head, before any script. */
export function withContentSecurityPolicy(html, env = process.env) {
  const policy = contentSecurityPolicy(env);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  if (!/<head>/i.test(html)) throw new Error('The page has no <head> to put its policy in.');
  return html.replace(/<head>/i, (head) => `${head}\n    ${meta}`);
}
