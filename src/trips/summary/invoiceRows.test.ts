/*
 * Pins down the order, labels, flags and amounts of the rows invoiceRows builds, first from a full
 * invoice in both languages, then from invoices with nothing to show in the conditional rows.
 */
import { describe, expect, it } from 'vitest';
import { invoiceRows } from './invoiceRows';

/**
 * Reduces the rows to their labels, so a single comparison covers both presence and order.
 */
const labels = (rows: ReturnType<typeof invoiceRows>) => rows.map((r) => r.label);
/**
 * The six closing rows, present whatever the invoice holds; totalServiceValue, also unconditional,
 * stands apart because the conditional rows come between.
 */
const FIXED = ['totalAmount', 'totalAmountAfterDiscount', 'ValueAddedTax', 'totalAmountIncludingValueAddedTax', 'amountPaid', 'outstandingAmount'];

describe('invoice rows', () => {
  it('a full invoice in its order, amounts in halalas, items by language', () => {
    const invoice = {
      baseAmountBeforeVat: 360,
      totalAdditionalServices: '85.5',
      additionalServicesAmounts: { return: 40, delivery: 0, openMileage: 45.5 },
      invoiceItemSummary: { fuel: { arTitle: 'الوقود', enTitle: 'Fuel', total: 12.25 }, late: { arTitle: 'تأخير', enTitle: 'Late return', total: 30 } },
      totalAmountBeforeVat: 487.75,
      totalAmountBeforeVatAfterDiscount: 450,
      vatAmount: 67.5,
      totalAmountAfterVat: 517.5,
      totalPaid: 517.5,
      totalUnPaid: 0,
    };
    const rows = invoiceRows(invoice, false);
    expect(labels(rows)).toEqual(['totalServiceValue', 'additionalServices', 'returnService', 'openMileage', 'Fuel', 'Late return', ...FIXED]);
    // Riyals become halalas by a factor of 100, numeric strings included: '85.5' gives 8550. The
    // delivery amount of 0 has no row.
    expect(rows.map((r) => r.amount)).toEqual([36000, 8550, 4000, 4550, 1225, 3000, 48775, 45000, 6750, 51750, 51750, 0]);
    expect(rows.filter((r) => r.indented).map((r) => r.label)).toEqual(['returnService', 'openMileage']);
    expect(rows.filter((r) => !r.translate).map((r) => r.label)).toEqual(['Fuel', 'Late return']);
    expect(rows.find((r) => r.dividerBefore)?.label).toBe('amountPaid');
    // Four rows precede the invoice items here, so positions 4 and 5 hold their titles.
    expect(labels(invoiceRows(invoice, true)).slice(4, 6)).toEqual(['الوقود', 'تأخير']);
  });

  // The text 'n/a' counts as 0, so the services row stays away just as it does for a missing or
  // zero total.
  it.each([
    ['no invoice at all', undefined],
    ['no services and a zero total of them', { totalAdditionalServices: 0 }],
    ['services without amounts', { totalAdditionalServices: 'n/a', additionalServicesAmounts: null }],
  ])('%s: only the rows that always show, at 0', (_, invoice) => {
    const rows = invoiceRows(invoice, false);
    expect(labels(rows)).toEqual(['totalServiceValue', ...FIXED]);
    expect(rows.every((r) => r.amount === 0)).toBe(true);
  });
});
