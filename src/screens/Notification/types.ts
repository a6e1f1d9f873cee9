/** A feed row as the server sends it; every field may be missing. */
export interface NotificationRow {
  id?: number | string;
  /** What the feed is about ("Lead", "Case" ...), shown as it comes. */
  module?: string | null;
  type?: string | null;
  message?: string | null;
  read?: boolean | null;
  /** Display text from the server. */
  posted_time?: string | null;
  sender?: { photo?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}
