// Local-store keys. "seesionId" is misspelt on purpose: stored data already uses it.
export const StorageKeys = Object.freeze({
  TOKEN: 'token',
  TOKEN_AT: 'token_at',
  APPWRITE_TOKEN: 'appwriteToken',
  DATA: 'data',
  SESSION_ID: 'seesionId',
  NAFATH_RANDOM: 'nafathRandom',
  ZONE: 'zone',
  CONTENT: 'content',
  LANG: 'lang',
  FCM_TOKEN: 'fcmtoken',
  DARK: 'dark',
  LOCATION: 'location',
  LAST_UPDATE_DIALOG_SHOWN: 'lastUpdateDialogShown',
  /** Written and read by the backend SDK itself; we only remove it at sign-out. */
  COOKIE_FALLBACK: 'cookieFallback',
} as const);

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Name of the credential-store entry of the remembered sign-in (never in the local store). */
export const REMEMBER_ME_ENTRY = 'rememberMe';
