/** One file the user picked. */
export interface PickedFile {
  name: string;
  /** The file's address on the phone (a blob address in the browser). */
  uri: string;
  /** MIME type; "application/octet-stream" when the picker cannot tell. */
  type: string;
  /** Size in bytes, when the picker reports it. */
  size?: number;
  /** The browser's own file object; only the web build has it. */
  file?: File;
}

export type PickResult = { canceled: true } | { canceled: false; files: PickedFile[] };

/** Opens the system picker for any number of files of any type. Rejects when the picker fails. */
export type PickDocuments = () => Promise<PickResult>;
