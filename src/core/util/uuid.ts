const HEX = '0123456789abcdef';

function randomFrom(alphabet: string): string {
  return alphabet.charAt(Math.floor(Math.random() * alphabet.length));
}

/** A random version-4 UUID in lower-case hex. */
export function uuidv4(): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => (c === 'x' ? randomFrom(HEX) : randomFrom('89ab')));
}
