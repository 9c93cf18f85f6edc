import type { StackEntry } from './stack_entry';

const easing = 'cubic-bezier(0.36, 0.66, 0.04, 1)';

/** How an entry comes in, in the manner of Material page and dialog transitions. */
function keyframesOf(entry: StackEntry): { frames: Keyframe[]; duration: number } {
  switch (entry.kind) {
    case 'page':
      return entry.fullscreenDialog
        ? { frames: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], duration: 320 }
        : { frames: [{ opacity: 0.01, transform: 'translateY(40px)' }, { opacity: 1, transform: 'translateY(0)' }], duration: 280 };
    case 'sheet':
      return { frames: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], duration: 250 };
    default:
      return { frames: [{ opacity: 0.01, transform: 'scale(1.1)' }, { opacity: 1, transform: 'scale(1)' }], duration: 150 };
  }
}

/** Plays the entrance of `entry` on `element`, unless animations are unavailable or unwanted. */
export function playEntrance(element: HTMLElement | null, entry: StackEntry): void {
  if (!element || typeof element.animate !== 'function') return;
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
  const { frames, duration } = keyframesOf(entry);
  const target = entry.kind === 'page' ? element : (element.querySelector<HTMLElement>('[data-nav-panel]') ?? element);
  target.animate(frames, { duration, easing });
}
