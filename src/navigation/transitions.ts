import type { StackEntry } from './stack_entry';

const easing = 'cubic-bezier(0.36, 0.66, 0.04, 1)';

/** How an entry comes in, in the manner of Material page and dialog transitions. */
function keyframesOf(entry: StackEntry): { frames: Keyframe[]; duration: number } {
  switch (entry.kind) {
    case 'page':
      return entry.fullscreenDialog
        ? { frames: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], duration: 320 }
        : {
            frames: [
              { opacity: 0.01, transform: 'translateY(40px)' },
              { opacity: 1, transform: 'translateY(0)' },
            ],
            duration: 280,
          };
    case 'sheet':
      return { frames: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], duration: 250 };
    default:
      return {
        frames: [
          { opacity: 0.01, transform: 'scale(1.1)' },
          { opacity: 1, transform: 'scale(1)' },
        ],
        duration: 150,
      };
  }
}

/** Whether entrances run at all: a document that cannot animate (a test DOM) has none. */
function canAnimate(element: HTMLElement | null): element is HTMLElement {
  return element !== null && typeof element.animate === 'function';
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Plays the entrance of `entry` on `element`; settles when it has ended. Without motion (reduced motion asked
 * for) nothing moves, but the entrance still takes its time, so that a tap meant for the page before does not
 * land on this one. Null where entrances do not run.
 */
export function playEntrance(element: HTMLElement | null, entry: StackEntry): Promise<void> | null {
  if (!canAnimate(element)) return null;
  const { frames, duration } = keyframesOf(entry);
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return wait(duration);
  const target = entry.kind === 'page' ? element : (element.querySelector<HTMLElement>('[data-nav-panel]') ?? element);
  const animation = target.animate(frames, { duration, easing });
  // A page whose frames are not run (a hidden tab) still ends its entrance a little after its time.
  const ended = animation.finished.then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([ended, wait(duration + 100)]);
}

/**
 * Settles once `entry`, uncovered by a pop, has come back in: it takes the time of its own entrance (the one
 * above leaves in that time). Null where entrances do not run.
 */
export function uncover(element: HTMLElement | null, entry: StackEntry): Promise<void> | null {
  return canAnimate(element) ? wait(keyframesOf(entry).duration) : null;
}
