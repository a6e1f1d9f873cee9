/** Hands a link to the system (map app, browser, mail client, dialler). Rejects when nothing can open it. */
export type OpenURL = (url: string) => Promise<void>;
