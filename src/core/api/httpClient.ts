import type { AxiosInstance } from 'axios';

async function createClient(): Promise<AxiosInstance> {
  const [{ default: axios }, { installResponseErrorFilter }] = await Promise.all([import('axios'), import('./responseErrorFilter')]);
  const client = axios.create();
  installResponseErrorFilter(client);
  return client;
}

let client: Promise<AxiosInstance> | undefined;

/**
 * The one HTTP client of the REST API; every failed answer passes the failure filter first. It is
 * not part of the start-up code: its download starts as the core loads, beside the first screen,
 * and a download that failed is tried again by the next request.
 */
export function httpClient(): Promise<AxiosInstance> {
  client ??= createClient().catch((error: unknown) => {
    client = undefined;
    throw error;
  });
  return client;
}

httpClient().catch(() => undefined);
