// @vitest-environment jsdom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { QuorraLocationAnswer } from '#/daily_symptoms/extra/quorra/quorra_location_answer';
import { STAMP, studyNamed } from '#/daily_symptoms/testing/diary_fixtures';
import { MyGeoLocation } from '#/geo_location';
import { ExtraMemberData } from '#/models/extra_member_data';
import { FakeGeolocation } from '#/platform/testing/fake_geolocation';
import { renderPage, settle, topPage } from '#/testing/page_test_kit';

import { QuorraLocationWidget } from './location_widget';

/**
 * One stored answer of the run. The widget looks up its start answer by `questionName`, so an area
 * and its place take two entries.
 */
const entry = (questionName: string, answer: string) =>
  new ExtraMemberData({ questionName, answer, batchName: 'quorra', creationStamp: STAMP, memberDataId: null });

let geo: FakeGeolocation;
// A fresh fake for each test keeps a changed permission from reaching the next one. It has to be
// configured before the render, because the cubit asks for the position in its constructor.
beforeEach(() => {
  geo = new FakeGeolocation();
  geo.permission = 'whileInUse';
  // Both numbers have more decimals than the study's two, so the rounding shows in the report:
  // 43.5506819 becomes "43.55" and 5.0349 becomes "5.03".
  geo.setPosition(43.5506819, 5.0349);
  MyGeoLocation.configure(geo);
});
afterEach(() => cleanup());

function render(extras: readonly ExtraMemberData[] = []) {
  const onChanged = vi.fn();
  renderPage(<QuorraLocationWidget study={studyNamed('Q', 2)} extraMemberDataList={extras} onChanged={onChanged} />);
  return onChanged;
}

/**
 * Pairs of code and checked state in page order, so one comparison covers which rows are offered,
 * their order and the choice.
 */
const radios = () => [...topPage().querySelectorAll<HTMLInputElement>('input[type="radio"]')].map((r) => [r.value, r.checked]);
const placeRow = () => topPage().querySelector('.kv-diary-place-row');
const tap = (code: string) => act(() => fireEvent.click(topPage().querySelector(`input[value="${code}"]`) as HTMLElement));
/**
 * Needs an area to be chosen already: only then is there a place row with a list to change.
 */
const pick = (name: string) =>
  act(() => fireEvent.change(placeRow()?.querySelector('select') as HTMLSelectElement, { target: { value: name } }));

describe('the location answer', () => {
  it('starts from the run’s area and place: the list open on the place, the arrow orange, nothing reported', async () => {
    const onChanged = render([entry('location', 'marseille'), entry('location_geo_name', 'Marseille 13005')]);
    // Lets the background position arrive; until then the "current" row is absent.
    await settle();
    expect(radios()).toEqual([
      ['current', false],
      ['berre', false],
      ['marseille', true],
      ['aix_en_provence', false],
      ['other', false],
    ]);
    expect(placeRow()?.querySelector('select')?.value).toBe('Marseille 13005');
    expect(placeRow()?.getAttribute('data-arrow')).toBe('orange');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports the rounded position, none for an area without a place, then the picked place; the chosen option again reports nothing', async () => {
    const onChanged = render();
    await settle();
    tap('current');
    // React raises no change for a radio that is already checked, and the cubit's `tap` returns
    // null for the chosen code as well.
    tap('current');
    tap('berre');
    expect(placeRow()?.getAttribute('data-arrow')).toBe('white');
    pick('Istres');
    expect(onChanged.mock.calls).toEqual([
      [new QuorraLocationAnswer({ location: 'current', locationGeoLat: '43.55', locationGeoLon: '5.03' })],
      [null],
      [new QuorraLocationAnswer({ location: 'berre', locationGeoName: 'Istres' })],
    ]);
  });

  it('offers no current position while none is known (permission refused)', async () => {
    // Set before the render, since the permission is checked once, when the cubit is made.
    geo.permission = 'deniedForever';
    render();
    await settle();
    expect(radios().map(([code]) => code)).toEqual(['berre', 'marseille', 'aix_en_provence', 'other']);
  });
});
