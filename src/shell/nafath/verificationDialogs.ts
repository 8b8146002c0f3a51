// The home map's way into the verification: the prompt, then the national-ID dialog.
export { default as VerificationDialog } from './VerificationDialog.vue';
export { default as NationalIDVerificationDialog } from './NationalIDVerificationDialog.vue';
