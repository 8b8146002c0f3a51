import { MESSENGER_HOST } from 'src/core/config/AppConfig';

const COUNTRY_CODE = '+966';

/** The settings' contact as text: a number, as some servers send it, counts as its digits. */
export function contactText(contact: unknown): string {
  if (typeof contact === 'string') return contact;
  return typeof contact === 'number' && Number.isSafeInteger(contact) && contact >= 0 ? String(contact) : '';
}

// Only the digits of the number go into a link: the settings text is outside input.
const digitsOf = (contact: string | null | undefined): string => (contact ?? '').replace(/\D/g, '');

/** The number to dial, or undefined when the contact holds no digits. */
export function dialNumber(contact: string | null | undefined): string | undefined {
  const digits = digitsOf(contact);
  return digits ? COUNTRY_CODE + digits : undefined;
}

/** The messenger chat link for the contact, or undefined when it holds no digits. */
export function messengerLink(contact: string | null | undefined): string | undefined {
  const number = dialNumber(contact);
  return number ? `https://${MESSENGER_HOST}/${number}` : undefined;
}
