import { scheduleRefresh } from './refresh';

/** What came back for a request: an HTTP status and the body text. */
export interface HttpAnswer {
  status: number;
  text: string;
}

/** The web request client: a POST with the caller's headers and the answer as text. */
export abstract class HttpClient {
  /**
   * Resolves with any HTTP answer; rejects when no answer arrives at all, or when `signal`
   * aborts the request before it has been answered.
   */
  abstract post(
    url: string,
    body: string,
    headers: Record<string, string>,
    signal?: AbortSignal,
  ): Promise<HttpAnswer>;
}

export class FetchHttpClient extends HttpClient {
  async post(
    url: string,
    body: string,
    headers: Record<string, string>,
    signal?: AbortSignal,
  ): Promise<HttpAnswer> {
    try {
      const response = await fetch(url, { method: 'POST', headers, body, signal });
      return { status: response.status, text: await response.text() };
    } finally {
      scheduleRefresh();
    }
  }
}
