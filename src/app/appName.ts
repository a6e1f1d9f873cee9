/**
 * Both names are read-only literal types through "as const".
 */
export const appName = { name: 'orviaforVornel', displayName: 'orviaforVornel' } as const;
