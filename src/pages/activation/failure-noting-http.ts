import { HttpClient, type HttpAnswer } from '../../framework';
import { textOf } from '../../services/values';

/**
 * The HTTP client, keeping how its last request ended as text: the error of a request that got
 * no answer, or the status of one that did. The gateway reports a transport failure without its
 * cause; a screen that shows the cause reads it here.
 */
export class FailureNotingHttp extends HttpClient {
  private ending = '';

  constructor(private readonly http: HttpClient) {
    super();
  }

  /** The cause of the last transport failure, once the gateway has reported one. */
  get lastFailure(): string {
    return this.ending;
  }

  async post(url: string, body: string, headers: Record<string, string>): Promise<HttpAnswer> {
    try {
      const answer = await this.http.post(url, body, headers);
      this.ending = `HTTP status ${answer.status}`;
      return answer;
    } catch (error) {
      this.ending = error instanceof Error ? error.message : textOf(error);
      throw error;
    }
  }
}
