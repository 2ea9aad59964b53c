/** Transitions in the iOS manner; none when the user (or a test) asks for reduced motion. */

interface Motion {
  keyframes: Keyframe[];
  duration: number;
  easing: string;
}

const IOS_EASING = 'cubic-bezier(0.36, 0.66, 0.04, 1)';
const slide = (from: string, to: string, opacity?: [number, number]): Motion => ({
  keyframes: [
    { transform: `translateX(${from})`, ...(opacity && { opacity: opacity[0] }) },
    { transform: `translateX(${to})`, ...(opacity && { opacity: opacity[1] }) },
  ],
  duration: 400,
  easing: IOS_EASING,
});

export const SLIDE = {
  inFromRight: slide('100%', '0'),
  outToLeft: slide('0', '-33%', [1, 0.8]),
  inFromLeft: slide('-33%', '0', [0.8, 1]),
  outToRight: slide('0', '100%'),
  fadeIn: { keyframes: [{ opacity: 0 }, { opacity: 1 }], duration: 200, easing: 'ease-out' },
  fadeOut: { keyframes: [{ opacity: 1 }, { opacity: 0 }], duration: 200, easing: 'ease-in' },
} satisfies Record<string, Motion>;

export const MODAL = {
  in: {
    keyframes: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
    duration: 400,
    easing: IOS_EASING,
  },
  out: {
    keyframes: [{ transform: 'translateY(0)' }, { transform: 'translateY(100%)' }],
    duration: 300,
    easing: 'ease-in',
  },
} satisfies Record<string, Motion>;

const reduced = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** Plays a motion; resolves when it has finished (at once without motion). */
export function animate(element: HTMLElement, motion: Motion): Promise<void> {
  if (reduced() || typeof element.animate !== 'function') return Promise.resolve();
  const animation = element.animate(motion.keyframes, { duration: motion.duration, easing: motion.easing });
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}
