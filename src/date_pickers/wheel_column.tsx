import { type KeyboardEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Height of one row of a wheel, in CSS pixels. */
export const wheelItemHeight = 36;

/** Time without scroll events after which a moved wheel counts as settled. */
const settleDelayMs = 120;

export interface WheelItem {
  readonly value: number;
  readonly label: string;
  /** Shown greyed; the wheel springs back from it. */
  readonly disabled?: boolean;
}

export interface WheelColumnProps {
  readonly label: string;
  readonly items: readonly WheelItem[];
  /** The value shown in the centre. */
  readonly selected: number;
  /**
   * The item now in the centre: while the wheel moves (`settled` false) and
   * once it has come to rest or was picked by a tap or a key (`settled` true).
   */
  readonly onChange: (value: number, settled: boolean) => void;
}

function scrollToIndex(element: HTMLElement, index: number): void {
  const top = index * wheelItemHeight;
  if (typeof element.scrollTo === 'function') element.scrollTo({ top, behavior: 'auto' });
  else element.scrollTop = top;
}

/** One wheel: a list that snaps each row to the centre band; the centred row is the value. */
export function WheelColumn({ label, items, selected, onChange }: WheelColumnProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const latest = useRef({ items, selected, onChange });
  const centred = useRef<number | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [settles, setSettles] = useState(0);
  useLayoutEffect(() => {
    latest.current = { items, selected, onChange };
  });

  const selectedIndex = Math.max(
    0,
    items.findIndex((item) => item.value === selected),
  );

  // Brings the selected row to the centre unless the wheel already shows it (also after it settled elsewhere).
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    if (Math.round(element.scrollTop / wheelItemHeight) !== selectedIndex) scrollToIndex(element, selectedIndex);
    centred.current = selected;
  }, [selectedIndex, selected, settles]);

  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settle = (): void => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    const element = scroller.current;
    if (!element) return;
    const { items: now, onChange: report } = latest.current;
    if (now.length === 0) return;
    const index = Math.min(now.length - 1, Math.max(0, Math.round(element.scrollTop / wheelItemHeight)));
    report(now[index].value, true);
    setSettles((n) => n + 1);
  };

  const onScroll = (): void => {
    const element = scroller.current;
    if (!element) return;
    const { items: now, selected: shown, onChange: report } = latest.current;
    if (now.length === 0) return;
    const index = Math.min(now.length - 1, Math.max(0, Math.round(element.scrollTop / wheelItemHeight)));
    const value = now[index].value;
    if (value !== centred.current) {
      centred.current = value;
      if (value !== shown) report(value, false);
    }
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, settleDelayMs);
  };

  const pick = (index: number): void => {
    const item = items[index];
    if (!item || item.disabled) return;
    const element = scroller.current;
    if (element) scrollToIndex(element, index);
    centred.current = item.value;
    onChange(item.value, true);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const steps: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };
    let target: number | null = null;
    if (event.key in steps) target = selectedIndex + steps[event.key];
    else if (event.key === 'Home') target = 0;
    else if (event.key === 'End') target = items.length - 1;
    if (target === null) return;
    event.preventDefault();
    const step = target >= selectedIndex ? 1 : -1;
    let index = Math.min(items.length - 1, Math.max(0, target));
    while (items[index]?.disabled && index !== selectedIndex) index -= step;
    if (index !== selectedIndex) pick(index);
  };

  return (
    <div
      ref={scroller}
      className="kv-wheel-column"
      role="listbox"
      aria-label={label}
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
    >
      <div className="kv-wheel-spacer" aria-hidden="true" />
      {items.map((item, index) => (
        // The listbox takes the keys (arrows, Home, End); a pointer picks an option directly.
        // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/interactive-supports-focus
        <div
          key={item.value}
          role="option"
          aria-selected={item.value === selected}
          aria-disabled={item.disabled || undefined}
          className={`kv-wheel-item${item.disabled ? ' kv-wheel-item-disabled' : ''}`}
          onClick={() => pick(index)}
        >
          {item.label}
        </div>
      ))}
      <div className="kv-wheel-spacer" aria-hidden="true" />
    </div>
  );
}
