import { dialogOnFirstOpen } from '../dialogOnFirstOpen';

// The home map's way into the verification: the prompt, then the national-ID dialog. Only an
// unverified user ever sees them, so they download when first opened, not with the map.
export const VerificationDialog = dialogOnFirstOpen(() => import('./VerificationDialog.vue'));
export const NationalIDVerificationDialog = dialogOnFirstOpen(() => import('./NationalIDVerificationDialog.vue'));
