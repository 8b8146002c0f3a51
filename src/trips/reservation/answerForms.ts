/** An answer that says yes: present, not false, and not an empty text, list or record. */
export function isFilled(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '' || value === 0) return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

/** A yes from the server, bare or wrapped in {data}; a wrapped answer is judged by its `data`. */
export function isFilledAnswer(answer: unknown): boolean {
  const wrapped = answer !== null && typeof answer === 'object' && !Array.isArray(answer) && 'data' in answer;
  return isFilled(wrapped ? (answer as { data: unknown }).data : answer);
}
