/** Which list the home map shows: cars to pick up in the zone, or cars offered with delivery. */
export type CarListMode = 'pickup' | 'delivery';
