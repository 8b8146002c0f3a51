import { E2E } from './ports';

export const USERS = {
  sara: { username: 'sara@tovaro.test', password: 'Tovaro#2026', id: '3f6c2a1e-8b4d-4c7a-9e21-5a0d7b9c1001' },
  omar: { username: 'omar@tovaro.test', password: 'Tovaro#2026' },
  khalid: { username: 'khalid@tovaro.test', password: 'Tovaro#2026' },
  // The renter with reservations in every state the trip screens route on.
  layla: { username: 'layla@tovaro.test', password: 'Tovaro#2026', id: '3f6c2a1e-8b4d-4c7a-9e21-5a0d7b9c1005' },
  admin: { username: 'admin@tovaro.test', password: 'Tovaro#2026' },
};

/**
 * Local-storage entries of a signed-in session, from a real sign-in at the sandbox, so that the
 * app's requests carry a token the sandbox accepts. `record` adds fields to the stored record.
 */
export async function signedInStorage(
  user: { username: string; password: string },
  record: { metadata?: Record<string, unknown>; [field: string]: unknown } = {},
): Promise<Record<string, unknown>> {
  const answer = await fetch(`http://127.0.0.1:${E2E.restPort}/api/v2/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: user.username, password: user.password, deviceId: '0000000' }),
  });
  const session = (await answer.json()) as { accessToken: string; metadata: Record<string, unknown> };
  const data = { ...session, ...record, metadata: { ...session.metadata, ...(record.metadata ?? {}) } };
  return { token: session.accessToken, token_at: String(Date.now()), data };
}
