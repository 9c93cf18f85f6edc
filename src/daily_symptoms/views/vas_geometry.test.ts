/*
 * Checks the thermometer's arithmetic without drawing anything: from a height to scale and unit,
 * from a touch to a value and dot position, and from a value back to its mark.
 */
import { describe, expect, it } from 'vitest';

import { VasGeometry } from './vas_geometry';

describe('thermometer geometry', () => {
  // Twice the picture's 195 units, so the end margins are 6 px and one value spans (390 - 12) /
  // 100 = 3.78 px.
  const at390 = new VasGeometry(390);

  it('derives the scale and the unit from the drawn height', () => {
    expect(at390.scale).toBe(2);
    expect(at390.unit).toBeCloseTo(3.78, 12);
    expect(at390.width).toBe(54);
  });

  // At 200 px, (200 - 6) / 3.78 is 51.3, cut to 51 steps, so the value is 49. At 5 px the quotient
  // of -0.26 cuts to 0, so the dot stays under the finger; at 0 px it cuts to -1 and the dot stops
  // at 6.
  it.each<[number, number, number]>([
    [200, 49, 200],
    [0, 100, 6],
    [5, 100, 5],
    [386, 0, 386],
    [390, 0, 384],
  ])('at a height of 390, a touch at %j px gives %j with the dot at %j px', (y, value, marker) => {
    const touch = at390.touch(y);
    expect(touch.value).toBe(value);
    expect(touch.marker).toBeCloseTo(marker, 9);
  });

  it('places the mark of a given 49 at 198.78 px', () => {
    expect(at390.markOf(49)).toBeCloseTo(198.78, 9);
    const dot = at390.dot(at390.markOf(49));
    expect(dot.top).toBeCloseTo(198.78 / 2 - 4, 9);
    expect([dot.left, dot.visible]).toEqual([3.7, true]);
  });

  it('waits, transparent, at the middle while there is no value', () => {
    expect(at390.dot(null)).toEqual({ left: 3.7, top: 97.5 - 4, visible: false });
  });

  // Uneven heights bring out rounding: a quotient a hair below 51 would cut to 50 and give 50
  // instead of 49 without the slack in touch.
  it.each([[390], [333], [401.7], [120.5]])('gives every value back from a touch on its own mark (height %j)', (height) => {
    const geometry = new VasGeometry(height);
    for (let value = 0; value <= 100; value++) expect(geometry.touch(geometry.markOf(value)).value).toBe(value);
  });

  it('gives the higher value between two marks', () => {
    const between = (at390.markOf(30) + at390.markOf(31)) / 2;
    expect(at390.touch(between).value).toBe(31);
  });
});
