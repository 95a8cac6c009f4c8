/*
 * Puts a fixed POST load on one endpoint and reduces autocannon's result to three figures.
 */
import autocannon from 'autocannon';

export interface LoadResult {
  requestsPerSecond: number;
  p99Ms: number;
  errors: number;
}

/** 100 connections posting one form for a few seconds. */
export async function loadTest(
  url: string,
  form: string,
  headers: Record<string, string>,
  seconds = 8,
): Promise<LoadResult> {
  const result = await autocannon({
    url,
    method: 'POST',
    connections: 100,
    duration: seconds,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: form,
  });
  // errors adds failed requests to answers outside 2xx: 3 and 2 give 5.
  return {
    requestsPerSecond: result.requests.average,
    p99Ms: result.latency.p99,
    errors: result.errors + result.non2xx,
  };
}
