import type { Page } from '@playwright/test';

/** A gateway request as the page keeps it for the tests. */
interface KeptRequest {
  body: string;
  /** The app has read how it ended (its answer or its failure) and run what that set off. */
  handled: boolean;
}

type Kept = Window & { __gatewayRequests: KeptRequest[] };

/**
 * Runs in the page before the app does (an init script: it uses nothing from outside itself).
 * Keeps each gateway request and marks it handled two tasks after the app read its answer or
 * learned of its failure: by then the app's own continuation (microtasks) and the refresh pass it
 * queued (a task) have run.
 */
export function keepGatewayRequests(): void {
  const kept: KeptRequest[] = [];
  Object.assign(window, { __gatewayRequests: kept });
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const request = { body: typeof init?.body === 'string' ? init.body : '', handled: false };
    kept.push(request);
    // Looked up when it runs: the page's own timers, whatever clock the test gave it.
    const handled = () => setTimeout(() => setTimeout(() => (request.handled = true)));
    const answer = send(input, init);
    // This reaction comes before the app's own: it sees the answer first.
    answer.then((response) => {
      const read = response.text.bind(response);
      response.text = () => {
        const text = read();
        text.then(handled, handled);
        return text;
      };
    }, handled);
    return answer;
  };
}

/** Resolves once the app has handled the outcome of every gateway request it sent with that body. */
export async function handledRequest(page: Page, body: string): Promise<void> {
  await page.waitForFunction(
    (body) =>
      (window as unknown as Kept).__gatewayRequests
        .filter((request) => request.body === body)
        .every((request) => request.handled),
    body,
  );
}

/**
 * Runs in the page. True once no screen, alert, modal or menu moves (an endless spinner aside);
 * with `acted`, also once no layer refuses presses and every gateway request has been answered
 * and its outcome handled.
 */
function atRest(acted: boolean): boolean {
  // The document's own list leaves out what moves inside shadow roots, where the app draws.
  const roots: (Document | ShadowRoot)[] = [document];
  for (let at = 0; at < roots.length; at++) {
    for (const element of roots[at].querySelectorAll('*'))
      if (element.shadowRoot) roots.push(element.shadowRoot);
  }
  const moving = roots.some((root) =>
    root
      .getAnimations()
      .some(
        (motion) => motion.playState === 'running' && motion.effect?.getComputedTiming().endTime !== Infinity,
      ),
  );
  if (moving || !acted) return !moving;
  return (
    !document.querySelector('.fw-settling, .fw-settling-consequential') &&
    (window as unknown as Kept).__gatewayRequests.every((request) => request.handled)
  );
}

/** Resolves once nothing on the page moves: what a screenshot should catch. */
export async function still(page: Page): Promise<void> {
  await page.waitForFunction(atRest, false);
}

/**
 * Resolves once the page has acted on everything it was given and everything that set off:
 * the refresh pass of the last input has run, every gateway request has been answered and its
 * outcome handled, nothing moves and no layer refuses presses. A check that nothing more
 * happened is made then.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => setTimeout(() => setTimeout(done))));
  await page.waitForFunction(atRest, true);
}
