// Ids go into paths one segment each, URL-encoded, so an id can never add a segment, a query or
// climb out of its endpoint ("." and ".." are encoded too).
export function encodeSegment(segment: string | number): string {
  const text = String(segment);
  if (text === '.' || text === '..') return text.replace(/\./g, '%2E');
  return encodeURIComponent(text);
}

/** The endpoint followed by "/" and each encoded segment. */
export function apiPath(endpoint: string, ...segments: Array<string | number>): string {
  return [endpoint, ...segments.map(encodeSegment)].join('/');
}
