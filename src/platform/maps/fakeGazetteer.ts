import { vi } from 'vitest';

// Test helper: answers the local kit's gazetteer calls in place of the network.

export type GazetteerCall = 'geocode' | 'reverse' | 'autocomplete';
export type GazetteerAnswer = unknown[] | Response | Error | Promise<Response>;

export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/** Each call gets its answer (an empty list when none is given); `calls` lists the URLs asked. */
export function fakeGazetteer(answers: Partial<Record<GazetteerCall, GazetteerAnswer>> = {}) {
  const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const answer = answers[url.pathname.split('/').pop() as GazetteerCall] ?? [];
    if (answer instanceof Error) throw answer;
    if (answer instanceof Response || answer instanceof Promise) return answer;
    return jsonResponse(answer);
  });
  const urls = () => fetchSpy.mock.calls.map(([input]) => new URL(input instanceof Request ? input.url : String(input)));
  return {
    calls: (call: GazetteerCall) => urls().filter((url) => url.pathname.endsWith(`/__gazetteer/${call}`)),
  };
}
