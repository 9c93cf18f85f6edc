// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { diaryLayout, dragThermometer, texts, VAS_SCALE } from '#/daily_symptoms/views/testing/diary_page_kit';
import { type FakeLayout, fakeLayout } from '#/testing/fake_layout';
import { renderPage, topPage } from '#/testing/page_test_kit';

import { VasWidget } from './vas_widget';

let layout: FakeLayout;
beforeEach(() => {
  // jsdom reports no sizes, and without a height the widget draws no dot and ignores presses. At
  // 390 px the scale factor is 2 and one value spans 3.78 px.
  layout = fakeLayout(diaryLayout(390));
});
afterEach(() => {
  // Unmounting comes first, so the widget's effects are cleaned up while the fake layout is still
  // in place.
  cleanup();
  layout.restore();
});

/**
 * The mock does not feed the reported value back as a prop, so whatever the tests see after a drag
 * comes from the widget's own state.
 */
function render(value: number | null) {
  const onChanged = vi.fn();
  const page = renderPage(<VasWidget value={value} onChanged={onChanged} />);
  return { onChanged, page };
}

const shownValue = () => topPage().querySelector('[data-testid="vas-value"]')?.textContent;

/** The dot: its centre from the top of the scale area in px, and whether it shows. */
function dot(): { centre: number; visible: boolean } {
  const element = topPage().querySelector<HTMLElement>('[data-testid="vas-dot"]');
  if (!element) throw new Error('no dot');
  // Top and height are inline pixel styles. With no value at 390 px the top is (97.5 - 4) × 2 =
  // 187 and the height 16, which puts the centre at 195.
  return { centre: parseFloat(element.style.top) + parseFloat(element.style.height) / 2, visible: element.style.opacity === '1' };
}

/**
 * A missing scale gives NaN, so the width comparison fails instead of the query throwing.
 */
const scaleWidth = () => parseFloat(topPage().querySelector<HTMLElement>('.kv-vas-scale')?.style.width ?? 'NaN');

describe('health thermometer', () => {
  it('lays out its texts, a "?" and an invisible dot in the middle without a value, and reports nothing', () => {
    const { onChanged } = render(null);
    expect(texts()).toEqual([
      'The best health you can imagine',
      'Please tap on the scale to indicate how your health is TODAY.',
      '?',
      'YOUR HEALTH TODAY',
      'The worst health you can imagine',
    ]);
    expect(dot()).toEqual({ centre: 195, visible: false });
    expect(scaleWidth()).toBe(54);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('places a given 49 at 198.78 px of a 390 px scale', () => {
    render(49);
    expect(shownValue()).toBe('49');
    expect(dot().centre).toBeCloseTo(198.78, 9);
    expect(dot().visible).toBe(true);
  });

  // One height means a press and a release with no move between. The exact list of calls proves
  // that the press itself reports nothing and the release reports once.
  it.each<[number, number, number]>([
    [200, 49, 200],
    [0, 100, 6],
    [5, 100, 5],
    [386, 0, 386],
    [390, 0, 384],
  ])('a touch at %j px gives %j with the dot at %j px', (y, value, centre) => {
    const { onChanged } = render(null);
    dragThermometer(y);
    expect(shownValue()).toBe(String(value));
    expect(dot().centre).toBeCloseTo(centre, 9);
    expect(onChanged.mock.calls).toEqual([[value]]);
  });

  it('follows every move of a drag and reports once, at its end, the last value', () => {
    const { onChanged } = render(80);
    // The heights pass through 76 and 62 before ending at 49; neither of the first two may reach
    // the callback.
    dragThermometer(100, 150, 200);
    expect(shownValue()).toBe('49');
    expect(onChanged.mock.calls).toEqual([[49]]);
  });

  it('measures again at every change of size, keeping the value on its mark', () => {
    render(null);
    dragThermometer(200);
    // The dot position remembered from the touch belongs to the 390 px scale. Once the height
    // differs, the widget drops it and uses the mark of 49, rather than leaving the dot at 200 px
    // on a 195 px scale.
    layout.resize(VAS_SCALE, { width: 0, height: 195 });
    expect(scaleWidth()).toBe(27);
    expect(shownValue()).toBe('49');
    // At 195 px the unit is 1.89 px and the mark of 49 lies at 51 × 1.89 + 3.
    expect(dot().centre).toBeCloseTo(51 * 1.89 + 3, 9);
    // At this size the top margin is 3 px, so the touch falls exactly on the mark of 100. It shows
    // that touches are read against the new height too.
    dragThermometer(3);
    expect(shownValue()).toBe('100');
  });

  it('keeps its own value when the page makes it again with another one', () => {
    // The button changes the prop from 20 to 90 on the same mounted widget. The prop only seeds
    // the state at mount, so 20 must stay; a new key on the widget would start it afresh.
    function Page() {
      const [value, setValue] = useState<number | null>(20);
      return (
        <>
          <button type="button" onClick={() => setValue(90)}>
            another value
          </button>
          <VasWidget value={value} onChanged={() => undefined} />
        </>
      );
    }
    renderPage(<Page />);
    act(() => fireEvent.click(screen.getByText('another value')));
    expect(shownValue()).toBe('20');
  });
});
