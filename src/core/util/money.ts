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

/** An amount as the server gave it: a number, or a text holding one, unchanged; nothing for anything else. */
export function amountAsGiven(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value !== 'string' || value.trim() === '' || !Number.isFinite(Number(value))) return undefined;
  return value.trim();
}

/** A riyal amount with a fixed number of decimals, rounded half up once from the value itself. */
export function formatRiyals(riyals: unknown, decimals: number): string {
  const value = typeof riyals === 'string' && riyals.trim() !== '' ? Number(riyals) : riyals;
  const finite = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  const scale = 10 ** decimals;
  return (Math.round(Number((finite * scale).toPrecision(12))) / scale).toFixed(decimals);
}

/** An amount for display with a fixed number of decimals (0 to 2), rounded half up. */
export function formatMoney(halalas: Halalas, decimals = 2): string {
  const step = 10 ** (2 - decimals);
  const rounded = Math.round(halalas / step) * step;
  return (rounded / 100).toFixed(decimals);
}
