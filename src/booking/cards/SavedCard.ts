/** A payment card saved with an earlier top-up, as the REST API lists it. */
export interface SavedCard {
  id?: string;
  /** Lower case: "visa", "mastercard", "mada", or another value. */
  cardType?: string | null;
  /** As the REST API gives it; shown unchanged apart from the grouping. */
  cardNumber?: string | number | null;
  isDefault?: boolean | null;
  [field: string]: unknown;
}
