/**
 * The benchmark's eyes inside the page, installed before the app's own script runs. Everything
 * here is plain DOM: no test library's script runs in the page, so the heap holds the app alone.
 *
 * Elements are named by a path of selectors, each looked up inside the shadow root of the
 * element the one before found (`['.fw-dialogs', '[role=alertdialog]']`).
 */
export function installProbe() {
  const find = (path) =>
    path.reduce((scope, selector) => {
      const root = scope && (scope.shadowRoot ?? scope);
      return root ? root.querySelector(selector) : null;
    }, document);

  /** The element and its ancestors across shadow boundaries. */
  function* composedPath(element) {
    for (let node = element; node; node = node.parentElement ?? node.getRootNode().host) yield node;
  }

  const isShown = (element) =>
    element.isConnected &&
    element.getClientRects().length > 0 &&
    element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });

  /** Whether a tap on the element's centre reaches it: nothing lies above it. */
  function isOnTop(element) {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    return !!hit && (hit === element || element.contains(hit));
  }

  const moving = (element) =>
    [...composedPath(element)].some((node) =>
      node.getAnimations().some((a) => a.playState === 'running' || a.playState === 'pending'),
    );

  /** What a user needs to tap the element: shown, enabled, not inert, not covered, not moving. */
  const isClickable = (element) =>
    !!element &&
    isShown(element) &&
    !element.disabled &&
    ![...composedPath(element)].some((node) => node.inert) &&
    isOnTop(element) &&
    !moving(element);

  /** Every animation of the page, shadow trees included, that is playing or about to. */
  function playingAnimations() {
    const all = new Set(document.getAnimations());
    const visit = (root) => {
      for (const element of root.querySelectorAll('*')) {
        if (!element.shadowRoot) continue;
        for (const animation of element.shadowRoot.getAnimations()) all.add(animation);
        visit(element.shadowRoot);
      }
    };
    visit(document);
    return [...all].filter(
      (a) =>
        (a.playState === 'running' || a.playState === 'pending') &&
        Number.isFinite(a.effect?.getComputedTiming().endTime),
    );
  }

  /** Calls back with the time just after the frame being made now has been painted. */
  const afterPaint = (callback) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => callback(performance.now());
    channel.port2.postMessage(undefined);
  };

  const untilFrame = (test) =>
    new Promise((resolve) => {
      const poll = () => {
        const value = test();
        if (value) resolve(value);
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });

  const LOGIN = ['page-login', '.btnRound'];

  window.__bench = {
    find,
    isClickable: (path) => isClickable(find(path)),
    /** Resolves once a frame finds the element clickable. */
    untilClickable: (path) => untilFrame(() => isClickable(find(path))),
    /** Resolves once the element is gone and nothing moves. */
    untilGone: (path) => untilFrame(() => !find(path) && playingAnimations().length === 0),
    centreOf(path) {
      const box = find(path).getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    },
    click: (path) => find(path).click(),
    /** Types a text into an input as a user's edit arrives: value, then an input event. */
    type(path, text) {
      const input = find(path);
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
    },

    /** From navigation start: LOGIN clickable, and the files received by then. */
    login: untilFrame(() => isClickable(find(LOGIN))).then(() => {
      const at = performance.now();
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ].map((entry) => ({
        url: entry.name,
        startTime: entry.startTime,
        responseEnd: entry.responseEnd,
      }));
      return { at, entries };
    }),

    /**
     * Arms the clock of a tap: from the tap's touchstart to the first frame painted with the
     * target shown, and to the frame after the transition that frame started has ended.
     */
    armTap(target) {
      let tapAt;
      addEventListener('touchstart', (event) => (tapAt = event.timeStamp), { capture: true, once: true });
      const shownTarget = () => {
        const element = tapAt === undefined ? null : find(target);
        return element && isShown(element) ? element : undefined;
      };
      this.tap = untilFrame(shownTarget)
        .then(() => {
          const transition = playingAnimations();
          const length = Math.max(0, ...transition.map((a) => a.effect.getComputedTiming().endTime));
          return new Promise((resolve) =>
            afterPaint((firstFrameAt) =>
              Promise.all(transition.map((a) => a.finished.catch(() => undefined))).then(() =>
                requestAnimationFrame(() =>
                  afterPaint((shownAt) =>
                    resolve({
                      firstFrame: firstFrameAt - tapAt,
                      fullyShown: shownAt - tapAt,
                      transition: length,
                    }),
                  ),
                ),
              ),
            ),
          );
        })
        .then((result) => ({
          ...result,
          fetched: performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime >= tapAt)
            .map((entry) => entry.name),
        }));
    },
  };
}
