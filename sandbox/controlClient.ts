// A small client of the sandbox's test controls, shared by the integration tests and the journeys.

export interface LoggedRequest {
  server: 'rest' | 'backend';
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
  status: number;
}

export interface FailRule {
  path: string;
  method?: string;
  status?: number;
  message?: string;
  drop?: boolean;
  times?: number;
}

export function sandboxControl(controlUrl: string) {
  async function control(path: string, init?: RequestInit): Promise<unknown> {
    const answer = await fetch(`${controlUrl}/${path}`, {
      ...init,
      headers: { 'Content-Type': 'application/json', ...(init?.headers ?? {}) },
    });
    if (!answer.ok) throw new Error(`sandbox control ${path}: ${answer.status}`);
    const text = await answer.text();
    return text ? JSON.parse(text) : undefined;
  }

  return {
    reset: () => control('reset', { method: 'POST', body: '{}' }),
    fail: (rule: FailRule) => control('fail', { method: 'POST', body: JSON.stringify(rule) }),
    realtime: (channel: string, payload: unknown, events?: string[]) =>
      control('realtime', { method: 'POST', body: JSON.stringify({ channel, payload, events }) }),
    requests: async (server?: 'rest' | 'backend') => (await control(`requests${server ? `?server=${server}` : ''}`)) as LoggedRequest[],
    clearRequests: () => control('requests', { method: 'DELETE' }),
  };
}

export type SandboxControl = ReturnType<typeof sandboxControl>;
