/*
 * Puts an HTTP endpoint under load with autocannon and boils the outcome down to average requests
 * per second, 99th-percentile latency in milliseconds and a count of failures.
 */
import autocannon from 'autocannon';

export interface LoadResult {
  requestsPerSecond: number;
  p99Ms: number;
  errors: number;
}

export interface LoadOptions {
  connections?: number;
  seconds?: number;
}

/** Connections posting a form (or each of several forms in turn) for a few seconds. */
export async function loadTest(
  url: string,
  form: string | string[],
  headers: Record<string, string>,
  { connections = 100, seconds = 8 }: LoadOptions = {},
): Promise<LoadResult> {
  const forms = typeof form === 'string' ? [form] : form;
  const result = await autocannon({
    url,
    method: 'POST',
    connections,
    duration: seconds,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    requests: forms.map((body) => ({ body })),
  });
  // Answers outside 2xx count as errors beside failed connections, so a server that fails quickly
  // does not just look fast.
  return {
    requestsPerSecond: result.requests.average,
    p99Ms: result.latency.p99,
    errors: result.errors + result.non2xx,
  };
}
