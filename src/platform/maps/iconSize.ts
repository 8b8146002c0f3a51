export interface IconSize {
  width: number;
  height: number;
}

/** A picture's size shrunk, keeping its proportions, to at most `maxHeight`; never enlarged. */
export function fittedIconSize(natural: IconSize, maxHeight: number | undefined): IconSize {
  if (!maxHeight || natural.height <= maxHeight) return { ...natural };
  const scale = maxHeight / natural.height;
  return { width: Math.round(natural.width * scale), height: maxHeight };
}
