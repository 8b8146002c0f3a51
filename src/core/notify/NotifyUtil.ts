import { Notify } from 'quasar';
import { StringUtil } from '../util/StringUtil';

export interface NotifyOptions {
  message?: string;
  color?: string;
  icon?: string;
  /** Accepted for callers' convenience; has no effect. */
  textColor?: string;
  position?: string;
}

// The HTTP status codes whose digits are stripped from an error message ("Error 404" → "Error ").
const LISTED_STATUS_CODES = new Set<number>([
  100, 101,
  ...range(200, 206),
  ...range(300, 305),
  ...range(400, 415),
  ...range(500, 505),
]);

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

// Only a message with markup or entities needs the sanitiser, which loads with the first such
// toast; toasts raised while it loads wait behind it, so they keep their order.
const MARKUP = /[<&]/;
let sanitize: ((html: unknown) => string) | undefined;
let waiting: Promise<void> | undefined;

function show(message: string, color: string, icon: string): void {
  if (sanitize || (!waiting && !MARKUP.test(message))) {
    create(message, color, icon);
    return;
  }
  waiting = (waiting ?? loadSanitizer()).then(() => create(message, color, icon));
}

function loadSanitizer(): Promise<void> {
  return import('../html/sanitizeHtml').then(
    (module) => {
      sanitize = module.sanitizeHtml;
    },
    () => undefined,
  );
}

function create(message: string, color: string, icon: string): void {
  // without the sanitiser a message with markup is shown as plain text, never as HTML
  const asHtml = !MARKUP.test(message) || sanitize !== undefined;
  Notify.create({
    message: asHtml && sanitize ? sanitize(message) : message,
    html: asHtml,
    color,
    icon,
    position: 'top',
    progress: true,
    multiLine: true,
  });
}

function messageOr(options: NotifyOptions | undefined, key: string): string {
  return options?.message ? options.message : StringUtil.translate(key);
}

export class NotifyUtil {
  static notify(options?: NotifyOptions): void {
    show(messageOr(options, ''), options?.color || 'primary', options?.icon || 'check');
  }

  static success(options?: NotifyOptions): void {
    show(messageOr(options, 'success'), 'positive', 'check');
  }

  static error(options?: NotifyOptions): void {
    show(NotifyUtil.stripStatusCode(messageOr(options, 'error')), 'negative', 'report');
  }

  static info(options?: NotifyOptions): void {
    show(messageOr(options, 'info'), 'info', 'info');
  }

  static warning(options?: NotifyOptions): void {
    show(messageOr(options, 'warning'), 'warning', 'warning');
  }

  static default(options?: NotifyOptions): void {
    show(messageOr(options, 'default'), 'dark', options?.icon || 'help');
  }

  /** Removes every digit when the digits of the message, read in order, spell a listed status code. */
  static stripStatusCode(message: string): string {
    const digits = message.replace(/\D/g, '');
    if (digits && digits.length <= 3 && LISTED_STATUS_CODES.has(Number(digits))) {
      return message.replace(/\d/g, '');
    }
    return message;
  }
}
