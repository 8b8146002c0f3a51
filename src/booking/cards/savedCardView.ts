import type { SavedCard } from './SavedCard';

const BRAND_PICTURES: Record<string, string> = {
  visa: '/images/payment/visa.svg',
  mastercard: '/images/payment/mastercard.svg',
  mada: '/images/payment/mada.svg',
};

export const cardPicture = (card: SavedCard): string => BRAND_PICTURES[String(card.cardType ?? '')] ?? '/images/payment/card.png';

/** The number as the server gave it, in groups of four; the last group may be shorter. */
export function groupedCardNumber(card: SavedCard): string {
  const text = card.cardNumber === null || card.cardNumber === undefined ? '' : String(card.cardNumber);
  return text.match(/.{1,4}/gsu)?.join(' ') ?? '';
}
