import { ApiUtil } from 'src/core/api/ApiUtil';
import { CAR_BUCKET } from 'src/discovery/car/Car';
import { CAR_PLACEHOLDER_IMAGE } from 'src/discovery/car/carPicture';

/** Shown for a gallery picture that fails to load. */
export const GALLERY_FALLBACK_IMAGE = 'images/inside-car.svg';

export function galleryPictureUrl(fileId: string | null | undefined): string | undefined {
  return fileId ? ApiUtil.getAppwriteFileUrl(CAR_BUCKET, fileId) : undefined;
}

/** An `<img>` error handler: the gallery picture, then the car placeholder, and never a loop. */
export function showGalleryFallback(event: Event): void {
  const image = event.target as HTMLImageElement | null;
  if (!image) return;
  const src = image.getAttribute('src') ?? '';
  if (src === CAR_PLACEHOLDER_IMAGE) return;
  image.src = src === GALLERY_FALLBACK_IMAGE ? CAR_PLACEHOLDER_IMAGE : GALLERY_FALLBACK_IMAGE;
}
