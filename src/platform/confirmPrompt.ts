// The system's own yes/no prompt: the shell's dialogs plugin, else the browser's confirm.
type ConfirmCallback = (buttonIndex: number) => void;
interface NotificationPlugin {
  confirm(message: string, cb: ConfirmCallback, title?: string, buttonLabels?: string[]): void;
}

const DEFAULT_TITLE = 'Confirm';
const DEFAULT_BUTTONS = ['OK', 'Cancel'];

/** True when the user picks the first button (OK); dismissing the prompt counts as no. */
export function systemConfirm(message: string, title = DEFAULT_TITLE, buttons: string[] = DEFAULT_BUTTONS): Promise<boolean> {
  const plugin = (navigator as Navigator & { notification?: NotificationPlugin }).notification;
  if (plugin?.confirm) {
    return new Promise((resolve) => plugin.confirm(message, (index) => resolve(index === 1), title, buttons));
  }
  return Promise.resolve(typeof window.confirm === 'function' ? window.confirm(message) : false);
}
