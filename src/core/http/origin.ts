const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** Scheme, host and port of an absolute address, in one comparable form; null for anything else. */
function originOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:)\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::(\d*))?/i.exec(
    address.trim(),
  );
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const port = match[3] || DEFAULT_PORTS[scheme] || '';
  return `${scheme}//${match[2].toLowerCase()}:${port}`;
}

/**
 * True when a request sent to `asked` ended up at `reached`, an address of another origin: a
 * redirect took it (with the query, so with the session token) somewhere else. An address that
 * is not known (`reached` empty) or relative stays where it was asked.
 */
export function crossesOrigin(asked: string, reached: string | null | undefined): boolean {
  if (!reached) return false;
  const target = originOf(reached);
  if (target === null) return false;
  return target !== originOf(asked);
}

/** The failure of a request that a redirect would have taken to another origin. */
export class CrossOriginRedirect extends Error {
  constructor() {
    super('The server sent the request to another address.');
    this.name = 'CrossOriginRedirect';
  }
}
