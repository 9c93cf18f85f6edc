/*
 * Checks, for each picker language except English, that the named control texts differ from the
 * English ones yet carry the same placeholders, and that `fillOwnText` replaces only the
 * placeholders it has a value for.
 */
import { describe, expect, it } from 'vitest';

import { PICKER_LABEL_LANGUAGES } from '#/date_pickers/picker_labels';

import { fillOwnText, ownTextsFor } from './own_texts';

const NAMES = ['closeMenu', 'previousPeriod', 'nextPeriod', 'reminderTimeButton', 'sliderValueText'] as const;

describe('the names of controls among the own texts', () => {
  it.each(PICKER_LABEL_LANGUAGES.filter((language) => language !== 'en'))(
    '%s has its own wording of each, placeholders kept',
    (language) => {
      const own = ownTextsFor(language);
      const english = ownTextsFor('en');
      for (const name of NAMES) {
        expect(own[name], name).not.toBe(english[name]);
        // Sorting lets a translation reorder its placeholders; a text with none gives undefined on
        // both sides, which `toEqual` accepts.
        expect(own[name].match(/\{\w+\}/g)?.sort(), name).toEqual(english[name].match(/\{\w+\}/g)?.sort());
      }
    },
  );

  it('fills in placeholders and leaves an unknown one as it is', () => {
    expect(fillOwnText('{time}, change the time of {reminder} {other}', { time: '9:00', reminder: 'Morning' })).toBe(
      '9:00, change the time of Morning {other}',
    );
  });
});
