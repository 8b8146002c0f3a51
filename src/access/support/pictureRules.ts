// The picker's accept list is only a hint: any file can be picked, so the type and size are
// checked before anything is sent.
export const PICKER_ACCEPT = '.jpg, .png, .jpeg, .gif, .webp, image/*';
export const PICTURE_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'];
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/** Why a picked file cannot be sent, or undefined when it can. */
export function pictureProblem(file: Pick<File, 'type' | 'size'>): 'type' | 'size' | undefined {
  if (!PICTURE_TYPES.includes(file.type)) return 'type';
  if (file.size <= 0 || file.size > MAX_PICTURE_BYTES) return 'size';
  return undefined;
}
