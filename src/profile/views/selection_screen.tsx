import { IonCheckbox } from '@ionic/react';
import { type KeyboardEvent, type ReactElement, useEffect, useRef, useState } from 'react';

import { useBackVeto, useNavigator } from '#/navigation';
import { BackAppBar, MyListView, MyTexts } from '#/widgets';

import { animateScrollTo, initialScrollMillis, selectionRowExtent } from './ease_in_scroll';
import type { SelectionItem } from './selection_item';
import './selection_screen.css';

export interface SelectionScreenProps {
  readonly title: string;
  /** Shown in exactly this order. */
  readonly items: readonly SelectionItem[];
  /** Single choice: the key ticked when the page opens. */
  readonly currentValue?: string | null;
  /** A header row above the entries; rows then take their natural height. */
  readonly headerTitle?: string | null;
  /** Multiple choice: the keys ticked when the page opens. */
  readonly currentValues?: readonly string[] | null;
  readonly multiSelect?: boolean;
}

/**
 * What the page closes with: single choice, the tapped key, or on back the key it was opened with (null
 * when none); multiple choice, the ticked keys, those it was opened with first and then in tap order.
 */
export type SelectionResult = string | null | readonly string[];

/** Lists longer than this scroll to the current entry when they open. */
const longListLength = 10;

/**
 * The offset the list scrolls to when it opens, or null when it does not scroll: single choice only, with a
 * current key that one of more than ten entries has.
 */
export function initialScrollOffset(
  items: readonly SelectionItem[],
  currentValue: string | null | undefined,
  multiSelect: boolean,
): number | null {
  if (multiSelect || currentValue === null || currentValue === undefined || items.length <= longListLength) return null;
  const index = items.findIndex((item) => item.key === currentValue);
  return index < 0 ? null : index * selectionRowExtent;
}

/** `keys` with the first `key` removed, or with `key` appended when it was not there. */
export function toggledKeys(keys: readonly string[], key: string): readonly string[] {
  const index = keys.indexOf(key);
  return index < 0 ? [...keys, key] : [...keys.slice(0, index), ...keys.slice(index + 1)];
}

/** Whether a key press activates a row, as a tap does. */
function isActivation(event: KeyboardEvent): boolean {
  if (event.key !== 'Enter' && event.key !== ' ') return false;
  event.preventDefault();
  return true;
}

/** A full-screen list to choose one entry or several; back always closes it with its current value. */
export function SelectionScreen({
  title,
  items,
  currentValue = null,
  headerTitle = null,
  currentValues = null,
  multiSelect = false,
}: SelectionScreenProps): ReactElement {
  const navigator = useNavigator();
  const [currentKey, setCurrentKey] = useState<string | null>(() => currentValue);
  const [currentKeys, setCurrentKeys] = useState<readonly string[]>(() => [...(currentValues ?? [])]);
  const [scrollOffset] = useState(() => initialScrollOffset(items, currentValue, multiSelect));
  const list = useRef<HTMLDivElement>(null);
  const closed = useRef(false);

  const close = (result: SelectionResult): void => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop(result);
  };

  useBackVeto(() => {
    close(multiSelect ? currentKeys : currentKey);
    return false;
  });

  useEffect(() => {
    const element = list.current;
    if (scrollOffset === null || element === null) return undefined;
    let stop = (): void => {};
    // After the first frame has been drawn.
    const frame = requestAnimationFrame(() => {
      stop = animateScrollTo(element, scrollOffset, initialScrollMillis);
    });
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [scrollOffset]);

  const onTap = (key: string): void => {
    if (closed.current) return;
    if (multiSelect) {
      setCurrentKeys((keys) => toggledKeys(keys, key));
    } else {
      setCurrentKey(key);
      close(key);
    }
  };

  const fixedExtent = headerTitle === null;
  return (
    <>
      <BackAppBar backLabel="Back" title={title} titleClassName="kv-selection-title" />
      <div className="kv-selection-list" ref={list} data-testid="selection-list">
        {headerTitle !== null && MyListView.listHeader2(headerTitle)}
        {items.map((item, index) => {
          const ticked = multiSelect ? currentKeys.includes(item.key) : item.key === currentKey;
          return (
            <div
              // Keys may repeat; the position tells the rows apart.
              key={index}
              className={fixedExtent ? 'kv-selection-row kv-selection-row-fixed' : 'kv-selection-row'}
              role="checkbox"
              aria-checked={ticked}
              tabIndex={0}
              onClick={() => onTap(item.key)}
              onKeyDown={(event) => {
                if (isActivation(event)) onTap(item.key);
              }}
            >
              <div className="kv-selection-label">{MyTexts.normalText(item.label)}</div>
              <IonCheckbox className="kv-selection-box" checked={ticked} aria-hidden="true" tabIndex={-1} />
            </div>
          );
        })}
      </div>
    </>
  );
}
