import { amountAsGiven, formatRiyals } from 'src/core/util/money';
import type { ReservationCost } from './ReservationCost';

export interface CostRow {
  /** Message key of the label. */
  label: string;
  /** Shown after the label: " (15%)". */
  labelSuffix?: string;
  /** Empty before the first price for rows without a default. */
  amount: string;
}

type Amount = number | string | null | undefined;

// Amounts show as the server gave them, except the rows marked with one decimal.
const asIs = (value: Amount): string => amountAsGiven(value) ?? '';
const orZero = (value: Amount): string => amountAsGiven(value) ?? '0';
const oneDecimal = (value: Amount): string => (value === null || value === undefined || value === '' ? '' : formatRiyals(value, 1));

/** The invoice summary of the server's price, row by row. */
export function costRows(cost: ReservationCost | null | undefined, servicesChosen: boolean): CostRow[] {
  const services = cost?.additionalServicesAmounts;
  const rows: (CostRow | false)[] = [
    { label: 'totalBeforeDiscount', amount: asIs(cost?.baseAmountBeforeVat) },
    servicesChosen && { label: 'additionalServices', amount: asIs(cost?.additionalServicesCharge) },
    { label: 'delivery', amount: orZero(services?.delivery) },
    { label: 'return', amount: orZero(services?.return) },
    { label: 'openMileage', amount: orZero(services?.openMileage) },
    { label: 'insuranceAmount', amount: orZero(cost?.insuranceCharge) },
    { label: 'totalPayment', amount: oneDecimal(cost?.totalAmountBeforeVatBeforeDiscount) },
    { label: 'discount', amount: orZero(cost?.discountAmount) },
    { label: 'totalAmountAfterDiscount', amount: oneDecimal(cost?.totalAmountBeforeVatAfterDiscount) },
    { label: 'amountOfTAMMFees', amount: asIs(cost?.tammFee) },
    { label: 'ValueAddedTax', labelSuffix: ' (15%)', amount: oneDecimal(cost?.vatAmount) },
    { label: 'totalAmountIncludingValueAddedTax', labelSuffix: ' (15%)', amount: oneDecimal(cost?.totalAmountAfterVatAfterDiscount) },
  ];
  return rows.filter((row): row is CostRow => row !== false);
}
