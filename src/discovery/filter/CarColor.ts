/** A colour the car filter offers: `name` lower-cased is the value sent, `color` fills the swatch. */
export interface CarColorEntry {
  name: string;
  color: string;
}

/**
 * The order matters: the dialog test taps the swatch at index 1 and expects 'white' to be sent.
 * The freeze is shallow: it fixes the array's length and slots, while the entry objects inside it
 * stay writable at run time.
 */
export const CarColor: readonly CarColorEntry[] = Object.freeze([
  { name: 'Black', color: '#000000' },
  { name: 'White', color: '#FFFFFF' },
  { name: 'Silver', color: '#C0C0C0' },
  { name: 'Gray', color: '#808080' },
  { name: 'Blue', color: '#0000FF' },
  { name: 'Red', color: '#FF0000' },
  { name: 'Brown', color: '#8B4513' },
  { name: 'Beige', color: '#F5F5DC' },
  { name: 'Green', color: '#008000' },
  { name: 'Gold', color: '#FFD700' },
  { name: 'Yellow', color: '#FFFF00' },
  { name: 'Orange', color: '#FFA500' },
  { name: 'Purple', color: '#800080' },
  { name: 'Pink', color: '#FFC0CB' },
  { name: 'Maroon', color: '#800000' },
  { name: 'Bronze', color: '#CD7F32' },
  { name: 'Charcoal', color: '#36454F' },
  { name: 'Navy', color: '#000080' },
  { name: 'Teal', color: '#008080' },
  { name: 'Burgundy', color: '#800020' },
]);
