const PICTURE_NAME = 'image.png';
const PICTURE_TYPE = 'image/png';

/** The data address a tile shows for Base64 PNG text. */
export const pictureDataUrl = (base64: string): string => `data:${PICTURE_TYPE};base64,${base64}`;

/** The PNG file of Base64 text, as the upload sends it. */
export function pictureFile(base64: string): File {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new File([bytes], PICTURE_NAME, { type: PICTURE_TYPE });
}
