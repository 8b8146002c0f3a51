import { ApiUtil } from 'src/core/api/ApiUtil';
import { CAR_BUCKET, type Car } from './Car';

/** Shown for a car without a picture and for one whose picture fails to load. */
export const CAR_PLACEHOLDER_IMAGE = '/images/card-car.webp';

/** The car's picture: its `mainImage`, else its model's `imageUrl`, else the placeholder. */
export function carPictureUrl(car: Pick<Car, 'mainImage' | 'carModelData'> | null | undefined): string {
  const fileId = car?.mainImage || car?.carModelData?.imageUrl;
  return (fileId && ApiUtil.getAppwriteFileUrl(CAR_BUCKET, fileId)) || CAR_PLACEHOLDER_IMAGE;
}

/** An `<img>` error handler: swaps in the placeholder once (a broken placeholder cannot loop). */
export function showCarPlaceholder(event: Event): void {
  const image = event.target as HTMLImageElement | null;
  if (image && !image.src.endsWith(CAR_PLACEHOLDER_IMAGE)) image.src = CAR_PLACEHOLDER_IMAGE;
}
