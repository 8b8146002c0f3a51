import { ApiUtil } from 'src/core/api/ApiUtil';
import { USER_BUCKET } from './Review';

/** Shown for an author without a picture and for one whose picture fails to load. */
export const AUTHOR_PLACEHOLDER_IMAGE = '/images/user.png';

/** The preview of the author's profile picture, else the placeholder. */
export function authorPictureUrl(profileImage: string | null | undefined): string {
  return (profileImage && ApiUtil.getAppwriteFileUrl(USER_BUCKET, profileImage)) || AUTHOR_PLACEHOLDER_IMAGE;
}

/** An `<img>` error handler: swaps in the placeholder once (a broken placeholder cannot loop). */
export function showAuthorPlaceholder(event: Event): void {
  const image = event.target as HTMLImageElement | null;
  if (image && !image.src.endsWith(AUTHOR_PLACEHOLDER_IMAGE)) image.src = AUTHOR_PLACEHOLDER_IMAGE;
}
