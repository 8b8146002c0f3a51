/** A row of the server's FAQ list; both texts are plain text. */
export interface FaqEntry {
  id?: string;
  question?: { ar?: string; en?: string };
  answer?: { ar?: string; en?: string };
}
