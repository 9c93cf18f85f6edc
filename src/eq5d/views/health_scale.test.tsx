// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationProvider } from '../../l10n/my_loc';
import { english } from '../../testing/page_test_kit';
import { HealthScale } from './health_scale';

// Unmounts the scale of each test, so that the next `getByRole('slider')` finds exactly one.
afterEach(cleanup);

/** The thermometer with its scale measured 390 high (a scale factor of 2, 3.78 px a point). */
function show(value: number | null) {
  const changed = vi.fn<(value: number) => void>();
  render(
    <LocalizationProvider catalogue={english}>
      <HealthScale value={value} onChanged={changed} />
    </LocalizationProvider>,
  );
  const scale = screen.getByRole('slider');
  // jsdom does no layout and reports a height of 0, for which the component builds no geometry and
  // draws no picture.
  Object.defineProperty(scale, 'clientHeight', { configurable: true, value: 390 });
  scale.getBoundingClientRect = () => ({ top: 50, left: 0, width: 54, height: 390, bottom: 440, right: 54, x: 0, y: 50, toJSON: () => ({}) });
  // The sizes are set after the first render, so the scale must be measured again; `act` applies
  // the resulting state before the test reads the picture.
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
  // Both readers query the page at each call, since the text and the dot change during a drag.
  const box = () => screen.getByTestId('vas-value').textContent;
  const dot = () => {
    const rect = screen.getByTestId('vas-dot');
    return { top: Number(rect.getAttribute('y')), visible: rect.getAttribute('opacity') === '1' };
  };
  return { scale, changed, box, dot };
}

describe('HealthScale', () => {
  it('without a value shows "?" and no dot, and reports nothing until a drag ends', () => {
    const { changed, box, dot } = show(null);
    expect(box()).toBe('?');
    expect(dot().visible).toBe(false);
    expect(changed).not.toHaveBeenCalled();
  });

  it('places a given 49 at 198.78 px from the top (picture units: 198.78 / 2 − 4)', () => {
    const { box, dot } = show(49);
    expect(box()).toBe('49');
    // The top mark is at 6 px, so 49 sits at 6 + 51 × 3.78 = 198.78 px. Halved to picture units
    // and less 4, half the dot's height, that is 95.39.
    expect(dot().top).toBeCloseTo(95.39, 6);
  });

  it('follows the finger at every move and reports once, with the last value, when the drag ends', () => {
    const { scale, changed, box, dot } = show(null);
    act(() => {
      fireEvent.pointerDown(scale, { clientY: 50 + 200, pointerId: 1 });
    });
    // A touch at 200 px is (200 − 6) / 3.78 = 51.3 points below the top, which rounds to 49. The
    // dot stays under the finger at 200 / 2 − 4 = 96 instead of moving to the mark at 95.39.
    expect([box(), dot()]).toEqual(['49', { top: 96, visible: true }]);
    act(() => {
      fireEvent.pointerMove(scale, { clientY: 50 + 5, pointerId: 1 });
    });
    // 5 px is above the top mark at 6 px, so the value is held at 100.
    expect(box()).toBe('100');
    act(() => {
      fireEvent.pointerMove(scale, { clientY: 50 + 390, pointerId: 1 });
    });
    // 390 px is below the bottom mark at 384 px, so both the value and the dot stop there.
    expect([box(), dot().top]).toEqual(['0', 384 / 2 - 4]);
    expect(changed).not.toHaveBeenCalled();
    act(() => {
      fireEvent.pointerUp(scale, { clientY: 50 + 390, pointerId: 1 });
    });
    expect(changed.mock.calls).toEqual([[0]]);
  });

  it('a press released without moving reports its value', () => {
    const { scale, changed } = show(70);
    // With both events in one `act`, the release may come before a redraw. It reports 100 and not
    // the initial 70 because the last touch is also kept in a ref.
    act(() => {
      fireEvent.pointerDown(scale, { clientY: 50, pointerId: 1 });
      fireEvent.pointerUp(scale, { clientY: 50, pointerId: 1 });
    });
    expect(changed.mock.calls).toEqual([[100]]);
  });
});
