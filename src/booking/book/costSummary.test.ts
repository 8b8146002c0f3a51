/*
 * Checks how the server's price becomes summary rows, looking at the amount texts by label, once
 * for a full price and once before there is one.
 */
import { describe, expect, it } from 'vitest';
import { costRows } from './costSummary';
import type { ReservationCost } from './ReservationCost';

/**
 * Keying by label drops the label suffixes, and two rows with the same label would collapse into
 * one.
 */
const amounts = (cost: ReservationCost | null, servicesChosen = false) => Object.fromEntries(costRows(cost, servicesChosen).map((row) => [row.label, row.amount]));

describe('cost summary', () => {
  it('shows amounts as given, the marked rows with one decimal, defaults where the row has one', () => {
    // The insurance charge and two of the service amounts are left out to exercise the "0"
    // default.
    const cost = {
      baseAmountBeforeVat: 100.5,
      additionalServicesCharge: '20.25',
      additionalServicesAmounts: { delivery: 20.25 },
      totalAmountBeforeVatBeforeDiscount: 120.75,
      discountAmount: 0,
      totalAmountBeforeVatAfterDiscount: 120.75,
      tammFee: 12,
      vatAmount: 18.1125,
      totalAmountAfterVatAfterDiscount: 150.8625,
    } as unknown as ReservationCost;
    // One-decimal rows round, 120.75 to 120.8 and 150.8625 to 150.9, while "20.25" stays as given.
    expect(amounts(cost, true)).toEqual({
      totalBeforeDiscount: '100.5',
      additionalServices: '20.25',
      delivery: '20.25',
      return: '0',
      openMileage: '0',
      insuranceAmount: '0',
      totalPayment: '120.8',
      discount: '0',
      totalAmountAfterDiscount: '120.8',
      amountOfTAMMFees: '12',
      ValueAddedTax: '18.1',
      totalAmountIncludingValueAddedTax: '150.9',
    });
  });

  // Rows without a default yield empty text and are filtered out here, leaving those that fall
  // back to "0".
  it('before the first price shows only the rows with a default', () => {
    expect(Object.entries(amounts(null)).filter(([, amount]) => amount !== '')).toEqual([
      ['delivery', '0'],
      ['return', '0'],
      ['openMileage', '0'],
      ['insuranceAmount', '0'],
      ['discount', '0'],
    ]);
  });
});
