import { Platform } from 'quasar';
import { phoneShell } from './bridge';

export type DevicePlatform = 'android' | 'ios' | 'other';

/** The phone platform: the shell's own word when it is there, else what the browser reports. */
export function devicePlatform(): DevicePlatform {
  const id = phoneShell()?.platformId;
  if (id === 'android' || id === 'ios') return id;
  if (Platform.is.android) return 'android';
  if (Platform.is.ios) return 'ios';
  return 'other';
}
