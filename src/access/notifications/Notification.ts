/** A message the operator sent to the signed-in user. */
export interface Notification {
  id: string;
  title?: string | null;
  description?: string | null;
  createdAt?: string | null;
  /** Asked for with every row; the screen shows nothing of it. */
  toData?: unknown;
}
