// Logs carry what went wrong, never what was sent: an HTTP client error holds its request config
// (the Authorization header) and body, so only its message and status are written.
export function describeError(error: unknown): string {
  if (error instanceof Error || (error && typeof error === 'object')) {
    const e = error as { message?: unknown; status?: unknown; response?: { status?: unknown }; code?: unknown };
    const status = e.response?.status ?? e.status;
    const summary: Record<string, unknown> = { message: typeof e.message === 'string' ? e.message : String(e.message ?? '') };
    if (status !== undefined) summary.status = status;
    if (typeof e.code === 'string' || typeof e.code === 'number') summary.code = e.code;
    return JSON.stringify(summary);
  }
  return JSON.stringify(String(error));
}

export function logError(prefix: string, error: unknown): void {
  console.error(prefix + describeError(error));
}

export function logMessage(message: string): void {
  console.error(message);
}

/** For lines that report an outcome that went well: errors stay for failures. */
export function logInfo(message: string): void {
  console.log(message);
}
