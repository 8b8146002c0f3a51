/**
 * Money is computed in integer halalas (1 riyal = 100 halalas), so sums and differences of prices
 * never pick up binary fractions. Riyal amounts are rounded half up to the halala.
 */
export type Halalas = number;

/** A riyal amount as halalas, rounded half up; anything that is not a finite number counts as 0. */
export function toHalalas(riyals: unknown): Halalas {
  const value = typeof riyals === 'string' && riyals.trim() !== '' ? Number(riyals) : riyals;
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  // 1.005 * 100 is 100.49999999999999 in binary; twelve significant digits bring back 100.5.
  return Math.round(Number((value * 100).toPrecision(12)));
}

/** Halalas back to riyals. */
export function toRiyals(halalas: Halalas): number {
  return halalas / 100;
}

/** An amount for display with a fixed number of decimals (0 to 2), rounded half up. */
export function formatMoney(halalas: Halalas, decimals = 2): string {
  const step = 10 ** (2 - decimals);
  const rounded = Math.round(halalas / step) * step;
  return (rounded / 100).toFixed(decimals);
}
