// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { type ReactElement, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { DailySymptomsConfigItem } from '#/daily_symptoms/daily_symptoms_config_item';
import { _items, _oldItems } from '#/daily_symptoms/daily_symptoms_items';
import { extraItem, record, row } from '#/daily_symptoms/testing/diary_fixtures';
import { answerButtons, diaryLayout, slide, sliderValue, slideTo, texts } from '#/daily_symptoms/views/testing/diary_page_kit';
import { DatePickerSettingsProvider } from '#/date_pickers';
import { ExtraMemberData } from '#/models/extra_member_data';
import { AppColors } from '#/styles';
import { ariaOf } from '#/testing/aria';
import { type FakeLayout, fakeLayout } from '#/testing/fake_layout';
import { press, renderPage, settle, stackEntries, topPage } from '#/testing/page_test_kit';
import { contrastRatio } from '#/widgets/faded_colors';

import { DailySymptomsDate, dateRange } from './daily_symptoms_date';
import { DailySymptomsMultipleChoice } from './daily_symptoms_mc';
import { DailySymptomsOneOfMoreButtons } from './daily_symptoms_one_of_more_buttons';
import { DailySymptomsOneOfMoreRadios } from './daily_symptoms_one_of_more_radios';
import { DailySymptomsVas } from './daily_symptoms_vas';

/**
 * The cast hides the undefined that find gives for an unknown key, so a mistyped key shows up as a
 * failure while rendering and not here.
 */
const main = (key: string) => _items().find((i) => i.key === key) as DailySymptomsConfigItem;
const legacy = (key: string) => _oldItems().find((i) => i.key === key) as DailySymptomsConfigItem;

let layout: FakeLayout;
beforeEach(() => {
  // Installed before each render, since a slider press is worked out from a share of the measured
  // width.
  layout = fakeLayout(diaryLayout());
});
afterEach(() => {
  cleanup();
  layout.restore();
});

describe('slider', () => {
  // Returns the spy so that a test can check both that mounting reports nothing and what a touch
  // reports.
  const render = (item: DailySymptomsConfigItem, answers = {}) => {
    const onChanged = vi.fn();
    renderPage(<DailySymptomsVas item={item} memberData={record(answers)} onChanged={onChanged} />);
    return onChanged;
  };

  // Shares become whole numbers by cutting, not rounding: 0.579 gives 57.9 and reports 57, and
  // 0.997 reports 99. A press beyond the right end, such as 1.3, is held at 100.
  it.each<[number, number]>([
    [0, 0],
    [0.002, 0],
    [0.579, 57],
    [0.997, 99],
    [1, 100],
    [1.3, 100],
  ])('a press at %j of the width reports %j', (share, reported) => {
    const onChanged = render(main('nose_symptoms'));
    expect(onChanged).not.toHaveBeenCalled();
    slide(share);
    // A press at the far left still reports 0, although the slider already stood there. That is
    // how an answer of 0 differs from an untouched question.
    expect(onChanged.mock.calls).toEqual([[reported]]);
  });

  it('stands at 0 without reporting until touched, then reports each step of a drag', () => {
    const onChanged = render(main('rhinitis_symptoms'));
    expect(sliderValue()).toBe(0);
    // Without the release the drag stays open, so the two slideTo calls continue it. Each step
    // reports at once, and 0.255 is cut to 25.
    slide(0.1, { release: false });
    slideTo(0.255);
    slideTo(0.42);
    expect(onChanged.mock.calls).toEqual([[10], [25], [42]]);
    expect(sliderValue()).toBe(42);
  });

  it('starts at the stored answer', () => {
    render(main('nose_symptoms'), { noseSymptoms: 64 });
    expect(sliderValue()).toBe(64);
  });

  it('reads its value with the words of its ends, on one line each', () => {
    render(main('nose_symptoms'), { noseSymptoms: 64 });
    // Read afresh at each call, because the attribute changes with the value.
    const valueText = () => topPage().querySelector('.kv-diary-slider')?.getAttribute('aria-valuetext');
    // The end texts are drawn with a line break, as in "Not at all\nbothersome"; the spoken value
    // has a space in its place.
    expect(valueText()).toBe('64 of 100, from Not at all bothersome to Extremely bothersome');
    slide(0.2);
    expect(valueText()).toBe('20 of 100, from Not at all bothersome to Extremely bothersome');
  });

  it.each<[string, DailySymptomsConfigItem, string, string]>([
    ['the symptom sliders', main('rhinitis_symptoms'), 'Not at all\nbothersome', 'Extremely\nbothersome'],
    ['the fit-in-class slider', main('fit_in_class_symptoms'), 'Not at all\nbothersome', 'No work\npossible'],
    ['the treatment sliders', main('rhinitis_treatment_satisfaction'), 'Totally', 'Not at all'],
    ['the short-of-breath slider', legacy('asthma_vas_short_of_breath_symptoms'), 'Not at all\nbothersome', 'Extremely'],
    ['the daytime sleepiness slider', legacy('sleepy_during_day_symptoms'), 'No', 'Excessively'],
  ])('%s show their end texts', (_name, item, low, high) => {
    render(item);
    // The first text on the page is left out; the remaining two must be exactly the low end and
    // then the high end.
    expect(texts().slice(1)).toEqual([low, high]);
  });
});

describe('answer buttons', () => {
  const yesNo = [
    { label: 'Yes', code: 'Y' },
    { label: 'No', code: 'N' },
  ];
  // The stored object fills the diary record and extras fills the batch answers, so one helper
  // covers both sources that the buttons can read from.
  const render = (item: DailySymptomsConfigItem, answers: typeof yesNo, stored: object = {}, extras: ExtraMemberData[] = []) => {
    const onChanged = vi.fn();
    renderPage(
      <DailySymptomsOneOfMoreButtons
        item={item}
        memberData={record(stored)}
        extraMemberDataList={extras}
        onChanged={onChanged}
        questionText="Question?"
        answers={answers}
      />,
    );
    return onChanged;
  };

  // Each row ends with the expected label and selected flag of every button. A code that matches
  // no button, such as "maybe", selects none. The last row leaves the record empty and still
  // selects "Yes", since a batch question takes its answer from the extra list.
  it.each<[string, DailySymptomsConfigItem, typeof yesNo, object, ExtraMemberData[], [string, boolean][]]>([
    [
      'nothing stored: all dimmed',
      main('do_you_work_today'),
      yesNo,
      {},
      [],
      [
        ['Yes', false],
        ['No', false],
      ],
    ],
    [
      'a stored "N"',
      main('do_you_work_today'),
      yesNo,
      { doYouWorkToday: 'N' },
      [],
      [
        ['Yes', false],
        ['No', true],
      ],
    ],
    [
      'a stored "UNKNOWN" on a three-button question',
      legacy('sleepiness_by_allergies'),
      [...yesNo, { label: '?', code: 'UNKNOWN' }],
      { sleepinessByAllergies: 'UNKNOWN' },
      [],
      [
        ['Yes', false],
        ['No', false],
        ['?', true],
      ],
    ],
    [
      'a stored code of no button',
      main('do_you_work_today'),
      yesNo,
      { doYouWorkToday: 'maybe' },
      [],
      [
        ['Yes', false],
        ['No', false],
      ],
    ],
    [
      'a batch question reads the extra answers',
      extraItem('contact'),
      yesNo,
      {},
      [row('contact', 'Y')],
      [
        ['Yes', true],
        ['No', false],
      ],
    ],
  ])('%s', (_name, item, answers, stored, extras, shown) => {
    render(item, answers, stored, extras);
    expect(answerButtons()).toEqual(shown);
  });

  it('selects the pressed button and reports its code at every press, the selected one again included', () => {
    // Pressing the selected button again neither clears it nor stays silent: Yes, Yes, No gives
    // three reports, and the last one decides what is shown.
    const onChanged = render(main('do_you_work_today'), yesNo);
    press('Yes');
    press('Yes');
    press('No');
    expect(onChanged.mock.calls).toEqual([['Y'], ['Y'], ['N']]);
    expect(answerButtons()).toEqual([
      ['Yes', false],
      ['No', true],
    ]);
    // The pressed state must also reach assistive technology, so it is read from the buttons
    // themselves and not just from their look.
    const pressed = [...topPage().querySelectorAll('.kv-diary-answer-row ion-button')].map((b) => ariaOf(b, 'aria-pressed'));
    expect(pressed).toEqual(['false', 'true']);
  });

  it('draws the answers not chosen faded on the page with a label that stays readable (4.5:1)', () => {
    render(main('do_you_work_today'), yesNo, { doYouWorkToday: 'N' });
    // Opacity would be set on the cell around the button and the colours on the button, so both
    // elements are read. A missing opacity counts as 1.
    const looks = [...topPage().querySelectorAll<HTMLElement>('.kv-diary-answer-row > div')].map((cell) => {
      const button = cell.querySelector<HTMLElement>('ion-button')!;
      const [fill, label] = ['--background', '--color'].map((name) => button.style.getPropertyValue(name).toUpperCase());
      // Colours are put in upper case so that the letter case of a hex value cannot fail the
      // comparison. The contrast is rounded to one decimal: 5.94 becomes 59.4, then 59, then 5.9.
      return { opacity: cell.style.opacity || '1', fill, label, contrast: Math.round(contrastRatio(fill, label) * 10) / 10 };
    });
    // The fading lies in the colours and not in the opacity, which stays 1 for both. "Yes" is the
    // answer not chosen here, and its 5.9 is the figure the 4.5:1 of the title applies to.
    expect(looks).toEqual([
      { opacity: '1', fill: '#F2B9A6', label: '#742A11', contrast: 5.9 },
      { opacity: '1', fill: AppColors.orange, label: AppColors.white, contrast: 3.7 },
    ]);
  });
});

describe('radio list', () => {
  // With memberData null, the stored "home" can only come from the extra answers. Clicking the
  // text of a row, not its circle, must select it as well.
  it('marks the stored answer, then the chosen row, and reports its code', () => {
    const onChanged = vi.fn();
    renderPage(
      <DailySymptomsOneOfMoreRadios
        item={extraItem('location')}
        memberData={null}
        extraMemberDataList={[row('location', 'home')]}
        onChanged={onChanged}
        questionText="Where?"
        answers={[
          { label: 'At home', code: 'home' },
          { label: 'At work', code: 'work' },
          { label: 'Elsewhere', code: 'other' },
        ]}
      />,
    );
    // Queries the radios again at each call, so the marks are those after the latest render.
    const marked = () => screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).checked);
    expect(marked()).toEqual([true, false, false]);
    act(() => fireEvent.click(screen.getByText('Elsewhere')));
    expect(marked()).toEqual([false, false, true]);
    expect(onChanged.mock.calls).toEqual([['other']]);
  });
});

describe('checkbox list', () => {
  const options = [
    { key: 'blood_test', label: 'Blood test' },
    { key: 'saliva_test', label: 'Saliva test' },
    { key: 'nasal_swab', label: 'Nasal swab' },
  ];
  // Uses queryAllByRole because getAllByRole throws when nothing matches, and one test below
  // expects an empty list.
  const ticks = () => screen.queryAllByRole('checkbox').map((r) => (r as HTMLInputElement).checked);
  const tap = (label: string) => act(() => fireEvent.click(screen.getByText(label)));

  /** The list as a batch page holds it: every report goes into the extra answers that the list is given. */
  function BatchPage({
    initial,
    onChanged,
  }: {
    initial: ExtraMemberData[];
    onChanged: (key: string, checked: boolean) => void;
  }): ReactElement {
    // The initial list counts for the first render; from then on this state is the holder of the
    // answers, in the role the bloc has on a real page.
    const [extras, setExtras] = useState(initial);
    return (
      <DailySymptomsMultipleChoice
        item={extraItem('doctors_diagnosis')}
        extraMemberDataList={extras}
        onChanged={(key, checked) => {
          // The spy is called before the state changes, so it records just what the list reported.
          onChanged(key, checked);
          // The update works from the newest list, so two quick taps cannot overwrite each other.
          // Unticking stores "N" and does not remove the answer.
          setExtras((list) =>
            ExtraMemberData.copyListWith({
              list,
              questionName: key,
              answer: checked ? 'Y' : 'N',
              batchName: 'quorra',
              creationStamp: 1,
              memberDataId: null,
            }),
          );
        }}
        questionText="Diagnosis?"
        options={options}
      />
    );
  }

  it('shows every option unticked without answers; a tap ticks, a second tap unticks', () => {
    const onChanged = vi.fn();
    renderPage(<BatchPage initial={[]} onChanged={onChanged} />);
    expect(ticks()).toEqual([false, false, false]);
    // The third option goes from false to true and back, and the reports carry the option's key
    // with the new state, not the question's key.
    tap('Nasal swab');
    expect(ticks()).toEqual([false, false, true]);
    tap('Nasal swab');
    expect(ticks()).toEqual([false, false, false]);
    expect(onChanged.mock.calls).toEqual([
      ['nasal_swab', true],
      ['nasal_swab', false],
    ]);
  });

  it('starts at the stored ticks and takes the others again from the answers it holds at every tap', () => {
    const onChanged = vi.fn();
    renderPage(<BatchPage initial={[row('saliva_test', 'Y')]} onChanged={onChanged} />);
    expect(ticks()).toEqual([false, true, false]);
    // Saliva test is ticked from the stored "Y". The first tap puts blood_test into the answers,
    // so the second tap finds both there and adds nasal_swab, which gives three ticks.
    tap('Blood test');
    tap('Nasal swab');
    expect(ticks()).toEqual([true, true, true]);
  });

  it('a tap shows only what the answers it is given hold for the other options', () => {
    const onChanged = vi.fn();
    // A caller that never hands over the new answers: each tap shows the stored ticks for the others.
    renderPage(
      <DailySymptomsMultipleChoice
        item={extraItem('doctors_diagnosis')}
        extraMemberDataList={[]}
        onChanged={onChanged}
        questionText="Diagnosis?"
        options={options}
      />,
    );
    // Blood test is reported but never comes back in the answers, which stay empty. The next tap
    // therefore shows it unticked again, and Nasal swab alone remains.
    tap('Blood test');
    tap('Nasal swab');
    expect(ticks()).toEqual([false, false, true]);
  });

  // The item's category decides this: medication is a main question, so neither the options nor
  // the stored blood_test row are drawn.
  it('shows no rows for a question that is no batch question', () => {
    renderPage(
      <DailySymptomsMultipleChoice
        item={main('medication')}
        extraMemberDataList={[row('blood_test')]}
        onChanged={vi.fn()}
        questionText="?"
        options={options}
      />,
    );
    expect(ticks()).toEqual([]);
  });
});

describe('date button', () => {
  const render = (extras: ExtraMemberData[], item = extraItem('date')) => {
    const onChanged = vi.fn();
    // The settings provider fixes the dialog style, so the picker opens as a dialog entry on the
    // page stack, which the last test looks for.
    const page = renderPage(<DailySymptomsDate item={item} extraMemberDataList={extras} onChanged={onChanged} questionText="When?" />, {
      wrap: (navigator) => <DatePickerSettingsProvider style="dialog">{navigator}</DatePickerSettingsProvider>,
    });
    return { onChanged, page };
  };

  // A text in another form does not break the page: storedDateOf gives null and the button shows
  // "?". The eq5d row has a well-formed date stored, but its item is outside the extra category,
  // so that date is ignored.
  it.each<[string, ExtraMemberData[], DailySymptomsConfigItem, string]>([
    ['no stored date', [], extraItem('date'), '?'],
    ['a stored date', [row('date', '2024-03-05')], extraItem('date'), '2024-03-05'],
    ['a stored text of another form', [row('date', '05/03/2024')], extraItem('date'), '?'],
    ['a question that is no batch question', [row('date', '2024-03-05')], main('eq5d'), '?'],
  ])('%s shows %s', (_name, extras, item, label) => {
    render(extras, item);
    expect(texts()).toEqual(['When?', label]);
  });

  it('offers 1 January 100 years back to 1 January of next year', () => {
    // Month 5 is June, and only the year of the given day matters: 2026 - 100 gives 1926, and 2026
    // + 1 gives 2027. The hours are checked because both ends must lie at local midnight.
    const { first, last } = dateRange(new Date(2026, 5, 1));
    expect([first.getFullYear(), first.getMonth(), first.getDate(), first.getHours()]).toEqual([1926, 0, 1, 0]);
    expect([last.getFullYear(), last.getMonth(), last.getDate(), last.getHours()]).toEqual([2027, 0, 1, 0]);
  });

  it('shows and reports the chosen date at local midnight; closing the picker without one changes nothing', async () => {
    // The stored day is handed to the picker as its initial date, so it opens on March 2024 and
    // the day clicked further down is already in view.
    const { onChanged, page } = render([row('date', '2024-03-12')]);
    press('2024-03-12');
    await settle();
    expect(stackEntries(page.view.container).at(-1)).toMatch(/^dialog/);
    // Back closes the dialog without a choice, so the callback is not run and the button keeps its
    // date.
    await page.pressBack();
    await settle();
    expect(onChanged).not.toHaveBeenCalled();
    expect(texts()).toEqual(['When?', '2024-03-12']);

    press('2024-03-12');
    await settle();
    // Tapping a day is followed by OK, and the label is checked after both.
    act(() => fireEvent.click(screen.getByLabelText('Tuesday, March 5, 2024')));
    act(() => fireEvent.click(screen.getByText('OK')));
    await settle();
    expect(texts()).toEqual(['When?', '2024-03-05']);
    // One report in all, although the picker was opened twice. The expected date has no time part,
    // which matches the component's rebuilding of the choice from year, month and day.
    expect(onChanged.mock.calls).toEqual([[new Date(2024, 2, 5)]]);
  });
});
