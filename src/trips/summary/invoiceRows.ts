/*
 * Turns the server's invoice into a flat list of display rows with amounts in halalas. The base
 * amount comes first, then additional services and invoice items where there are some, then six
 * totals that are present even without an invoice.
 */
import { toHalalas, type Halalas } from 'src/core/util/money';
import type { InvoiceSummary } from './SummaryRecords';

export interface InvoiceRow {
  /** A message key, or the server's own title (shown as text). */
  label: string;
  /**
   * When false the label is already final text and must not be looked up as a message key.
   */
  translate: boolean;
  amount: Halalas;
  indented?: boolean;
  suffix?: string;
  /** A dividing line comes before this row. */
  dividerBefore?: boolean;
}

const SERVICES = [
  ['returnService', 'return'],
  ['deliveryService', 'delivery'],
  ['openMileage', 'openMileage'],
] as const;

/**
 * The extra fields are spread last, so they add to the defaults and would also override them.
 */
const keyRow = (label: string, amount: unknown, extra: Partial<InvoiceRow> = {}): InvoiceRow => ({ label, translate: true, amount: toHalalas(amount), ...extra });

/** The invoice summary's rows in their order; conditional rows only when they hold an amount. */
export function invoiceRows(invoice: InvoiceSummary | undefined, arabic: boolean): InvoiceRow[] {
  const rows: InvoiceRow[] = [keyRow('totalServiceValue', invoice?.baseAmountBeforeVat)];
  if (toHalalas(invoice?.totalAdditionalServices) > 0) rows.push(keyRow('additionalServices', invoice?.totalAdditionalServices));
  for (const [label, key] of SERVICES) {
    const amount = invoice?.additionalServicesAmounts?.[key];
    // A negative service amount still gets its row, whereas the services total above must be
    // greater than 0.
    if (toHalalas(amount) !== 0) rows.push(keyRow(label, amount, { indented: true }));
  }
  // An item is listed even when its total is 0; just null entries are skipped, and a missing title
  // becomes an empty label.
  for (const item of Object.values(invoice?.invoiceItemSummary ?? {})) {
    if (!item) continue;
    rows.push({ label: String((arabic ? item.arTitle : item.enTitle) ?? ''), translate: false, amount: toHalalas(item.total) });
  }
  rows.push(
    keyRow('totalAmount', invoice?.totalAmountBeforeVat),
    keyRow('totalAmountAfterDiscount', invoice?.totalAmountBeforeVatAfterDiscount),
    keyRow('ValueAddedTax', invoice?.vatAmount, { suffix: ' (15%)' }),
    keyRow('totalAmountIncludingValueAddedTax', invoice?.totalAmountAfterVat, { suffix: ' (15%)' }),
    keyRow('amountPaid', invoice?.totalPaid, { dividerBefore: true }),
    keyRow('outstandingAmount', invoice?.totalUnPaid),
  );
  return rows;
}
