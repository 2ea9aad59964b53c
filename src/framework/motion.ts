/** Transitions in the iOS manner; none when the user (or a test) asks for reduced motion. */

export interface Motion {
  keyframes: Keyframe[];
  duration: number;
  easing: string;
}

/** The curve of iOS's own navigation transitions. */
export const IOS_EASING = 'cubic-bezier(0.36, 0.66, 0.04, 1)';

/** How long each transition runs, in milliseconds. */
export const MOTION_MS = {
  /** A push or a pop: the screens slide sideways. */
  slide: 350,
  /** An alert grows into place and fades in. */
  alertPopIn: 150,
  /** A modal screen slides up from the bottom edge. */
  modalIn: 400,
  /** A modal screen slides down and out. */
  modalOut: 300,
} as const;

const slide = (from: string, to: string, opacity?: [number, number]): Motion => ({
  keyframes: [
    { transform: `translateX(${from})`, ...(opacity && { opacity: opacity[0] }) },
    { transform: `translateX(${to})`, ...(opacity && { opacity: opacity[1] }) },
  ],
  duration: MOTION_MS.slide,
  easing: IOS_EASING,
});

export const SLIDE = {
  inFromRight: slide('100%', '0'),
  outToLeft: slide('0', '-33%', [1, 0.8]),
  inFromLeft: slide('-33%', '0', [0.8, 1]),
  outToRight: slide('0', '100%'),
} satisfies Record<string, Motion>;

export const ALERT = {
  popIn: {
    keyframes: [
      { transform: 'scale(1.1)', opacity: 0 },
      { transform: 'scale(1)', opacity: 1 },
    ],
    duration: MOTION_MS.alertPopIn,
    easing: 'ease-out',
  },
} satisfies Record<string, Motion>;

export const MODAL = {
  in: {
    keyframes: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
    duration: MOTION_MS.modalIn,
    easing: IOS_EASING,
  },
  out: {
    keyframes: [{ transform: 'translateY(0)' }, { transform: 'translateY(100%)' }],
    duration: MOTION_MS.modalOut,
    easing: 'ease-in',
  },
} satisfies Record<string, Motion>;

/** One element's part of a transition; `from` replaces the motion's first frame. */
export type MotionPart = readonly [element: HTMLElement, motion: Motion, from?: Keyframe];

/** A transition under way. */
export interface Moving {
  /** Resolves when every part has ended, or has been halted. */
  readonly finished: Promise<void>;
  /** Stops every part where it stands and tells how each element looked then. */
  halt(): Map<HTMLElement, Keyframe>;
}

/** Plays the parts of one transition together; gives nothing when there is no motion to play. */
export type Animate = (parts: readonly MotionPart[]) => Moving | undefined;

const reduced = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

export const animate: Animate = (parts) => {
  if (reduced() || parts.some(([element]) => typeof element.animate !== 'function')) return undefined;
  const running = parts.map(([element, motion, from]) => ({
    element,
    animation: element.animate(startingAt(motion, from), {
      duration: motion.duration,
      easing: motion.easing,
    }),
  }));
  const ignore = () => undefined;
  return {
    finished: Promise.all(running.map(({ animation }) => animation.finished)).then(ignore, ignore),
    halt: () =>
      new Map(
        running.map(({ element, animation }) => {
          const style = getComputedStyle(element);
          const look = { transform: style.transform, opacity: style.opacity };
          animation.cancel();
          return [element, look];
        }),
      ),
  };
};

/** The motion's frames, begun from the look an interrupted motion left, for the properties it moves. */
function startingAt(motion: Motion, from: Keyframe | undefined): Keyframe[] {
  if (!from) return motion.keyframes;
  const [first, ...rest] = motion.keyframes;
  const start = Object.fromEntries(Object.keys(first).map((key) => [key, from[key] ?? first[key]]));
  return [start, ...rest];
}
