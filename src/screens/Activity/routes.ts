import type { StoredDocument } from '@/core/types';

/** A mail of a timeline, as the mail detail reads it. */
export interface MailData {
  to?: readonly string[] | string | null;
  cc?: readonly string[] | string | null;
  subject?: string | null;
  body?: string | null;
  attachment?: readonly StoredDocument[] | null;
  [field: string]: unknown;
}

/** A note of a timeline, as the note detail reads it. */
export interface NoteData {
  description?: string | null;
  created_at?: string | null;
  [field: string]: unknown;
}

/** The parameter of the note form: the record the note is filed against. */
export interface NoteParam {
  related_to?: number | string;
  related_to_value?: number | string;
  /** A contact person of that record the note is also about. */
  contact?: number | string;
  add?: boolean;
}

/** The parameter of the mail form. */
export interface MailParam {
  related_to?: number | string;
  related_to_value?: number | string;
  attachment?: readonly StoredDocument[];
  add?: boolean;
}

/**
 * The activity routes of this folder, registered by every record stack that lists them; the
 * callbacks travel with the parameters.
 */
export type ActivityParamList = {
  MailDetail: { maildata?: MailData | null; toUpdate?: () => void };
  UpdateDetail: { updatedata?: NoteData | null; toUpdate?: () => void };
  AddNote: { updatedata?: NoteParam; toUpdate?: () => void } | undefined;
  SendEmail: { mail?: MailParam; toUpdate?: () => void } | undefined;
};
