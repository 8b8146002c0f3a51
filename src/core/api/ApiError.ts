/**
 * A REST failure that got an answer. Its message stays "status - status text"; the server's own
 * explanation, the answer body's `message`, travels beside it for the screens that must read it.
 */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly serverMessage?: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** The answer body's `message` when it is a non-empty text. */
export function bodyMessageOf(body: unknown): string | undefined {
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** The server's message carried by a rejected request, if it sent one. */
export function serverMessageOf(error: unknown): string | undefined {
  return error instanceof ApiError ? error.serverMessage : undefined;
}
