import type { UserProfile } from 'src/core/session/SessionRecord';
import type { Car } from 'src/discovery/car/Car';

/** Storage bucket of profile pictures. */
export const USER_BUCKET = 'user';

export interface ReviewAttachment {
  id?: string;
  /** File id. */
  file?: string;
  [field: string]: unknown;
}

/** A car review as the review list returns it. */
export interface Review {
  id: string;
  /** Whole stars, 1 to 5. */
  rating?: number | null;
  reviewText?: string | null;
  createdAt?: string | null;
  /** Only the names and `profileImage` (a file id in the bucket "user") are read. */
  createdByUser?: Pick<UserProfile, 'id' | 'firstName' | 'lastName' | 'profileImage'> | null;
  countLike?: number | null;
  countDislike?: number | null;
  reviewAttachmentList?: ReviewAttachment[] | null;
  carData?: Car | null;
}

/** The review that the end of a trip sends. */
export interface ReviewCreate {
  /** Uploaded file ids. */
  attachments: string[];
  reviewText: string;
  reservation: string;
  car: string;
  product: string;
  rating: number;
}

/** A user's mark on a review: true for useful, false for not useful. */
export interface ReviewLikeRequest {
  review: string;
  like: boolean;
}
