/*
 * Checks the sensitization editor from the member's stored values, through taps, to the page built
 * from the cubit's state and the record that `leave` returns. The first cases use the key
 * catalogue, whose labels read as the message key with the gender in brackets, so they pin which
 * text is chosen rather than its wording. The locale cases load a real catalogue and compare the
 * wording itself. Each case builds its own cubit around frozen states, so the cases share no
 * working answers and need no order.
 */
import { describe, expect, it } from 'vitest';

import { catalogueOf, keyCatalogue } from '#/profile/testing/key_catalogue';
import { member } from '#/profile/testing/profile_world';
import { ProfileAllergicSensitizationData } from '#/profile/views/profile_allergic_sensitization_data';
import { profileAllergicSensitizationPage } from '#/profile/views/profile_allergic_sensitization_rows';
import { profileAllergicWhatPage } from '#/profile/views/profile_allergic_what_rows';

import { ProfileAllergicSensitizationCubit } from './profile_allergic_sensitization_cubit';
import { ProfileAllergicWhatCubit } from './profile_allergic_what_cubit';

/**
 * Both fields are overridden with null, so a cubit built from this member starts with neither
 * answer nor test type; cases that need stored values build their own member.
 */
const newMember = member({ allergiesDiagnosed: null, allergiesDiagnosedType: null });
/**
 * Ticks and the test-type block follow `cubit.state`, not the member passed beside it, so this
 * helper also serves cubits built from another member.
 */
const page = (cubit: ProfileAllergicSensitizationCubit) => profileAllergicSensitizationPage(keyCatalogue(), newMember, cubit.state);

describe('allergic sensitization editor', () => {
  it('shows three unticked answers to a new member and returns nothing set', () => {
    const cubit = new ProfileAllergicSensitizationCubit({ user: newMember });
    expect(page(cubit)).toEqual({
      title: 'profileAllergiesTitle[female]',
      answerHeader: 'profileAllergiesDiagnosed[female]',
      answers: [
        { key: 'Y', label: 'yes[female]', ticked: false },
        { key: 'N', label: 'no[female]', ticked: false },
        { key: 'UNKNOWN', label: 'iDontKnow[female]', ticked: false },
      ],
      testTypes: null,
    });
    // Null must come back as null: opening and leaving the editor may not turn a question never
    // answered into "N".
    expect(cubit.leave()).toEqual(new ProfileAllergicSensitizationData());
  });

  // The stored type is still null here, so the block appears with all four rows unticked; the
  // answer alone decides whether it is shown.
  it('shows the four test types under "How?" once the answer is "Y"', () => {
    const cubit = new ProfileAllergicSensitizationCubit({ user: newMember });
    cubit.tapAnswer('Y', true);
    expect(page(cubit).testTypes).toEqual({
      header: 'profileAllergiesHow[female]',
      rows: [
        { key: 'skin', label: 'profileAllergiesSkin[female]', ticked: false },
        { key: 'ige', label: 'profileAllergiesIge[female]', ticked: false },
        { key: 'skin_ige', label: 'profileAllergiesSkinIge[female]', ticked: false },
        { key: 'unknown', label: 'iDontKnow[female]', ticked: false },
      ],
    });
  });

  // Each row names only the field it sets, so the comparison also proves that the other one stays
  // null. The type rows are tapped without a "Y" answer first: the cubit accepts a type at any
  // time, and only the page hides the rows.
  it.each([
    ['answer', 'Y', { allergiesDiagnosed: 'Y' }],
    ['answer', 'N', { allergiesDiagnosed: 'N' }],
    ['answer', 'UNKNOWN', { allergiesDiagnosed: 'UNKNOWN' }],
    ['type', 'skin', { allergiesDiagnosedType: 'skin' }],
    ['type', 'ige', { allergiesDiagnosedType: 'ige' }],
    ['type', 'skin_ige', { allergiesDiagnosedType: 'skin_ige' }],
    ['type', 'unknown', { allergiesDiagnosedType: 'unknown' }],
  ] as const)('the %s row %s stores exactly that code', (group, code, stored) => {
    const cubit = new ProfileAllergicSensitizationCubit({ user: newMember });
    if (group === 'answer') cubit.tapAnswer(code, true);
    else cubit.tapTestType(code, true);
    expect(cubit.leave()).toEqual(new ProfileAllergicSensitizationData(stored));
  });

  // The two codes differ only in case, so a comparison that ignored case, or a lookup by label,
  // would mix them up. With "Y" and "unknown" set, the answer row stays unticked while the type
  // row is ticked.
  it('tells the answer "UNKNOWN" from the test type "unknown", though both read "Don\'t know"', async () => {
    const en = await catalogueOf('en');
    const cubit = new ProfileAllergicSensitizationCubit({ user: newMember });
    cubit.tapAnswer('Y', true);
    cubit.tapTestType('unknown', true);
    const shown = profileAllergicSensitizationPage(en, newMember, cubit.state);
    expect(shown.answers[2]).toEqual({ key: 'UNKNOWN', label: "Don't know", ticked: false });
    expect(shown.testTypes?.rows[3]).toEqual({ key: 'unknown', label: "Don't know", ticked: true });
    expect(cubit.leave()).toEqual(new ProfileAllergicSensitizationData({ allergiesDiagnosed: 'Y', allergiesDiagnosedType: 'unknown' }));
  });

  // Hidden is not cleared: `tapAnswer` carries the current type into the new state, so "Y" with
  // "skin_ige" becomes "N" with "skin_ige". The allergen types editor differs, as unticking pollen
  // there resets its kinds.
  it('keeps the test type through "N" and returns it with the new answer', () => {
    const cubit = new ProfileAllergicSensitizationCubit({
      user: member({ allergiesDiagnosed: 'Y', allergiesDiagnosedType: 'skin_ige' }),
    });
    cubit.tapAnswer('N', true);
    expect(page(cubit).testTypes).toBeNull();
    expect(cubit.leave()).toEqual(new ProfileAllergicSensitizationData({ allergiesDiagnosed: 'N', allergiesDiagnosedType: 'skin_ige' }));
  });

  // A false report on the ticked row sets the same code again, so a row can't be unticked by
  // tapping it. The null reports are dropped before any change; if they counted, the state would
  // end as "N" and "skin".
  it('acts as radio buttons in both groups and ignores a report without a state', () => {
    const cubit = new ProfileAllergicSensitizationCubit({ user: member({ allergiesDiagnosed: 'Y', allergiesDiagnosedType: 'ige' }) });
    cubit.tapTestType('ige', false);
    cubit.tapAnswer('Y', false);
    cubit.tapTestType('skin', null);
    cubit.tapAnswer('N', null);
    expect(cubit.state).toMatchObject({ allergiesDiagnosed: 'Y', allergiesDiagnosedType: 'ige' });
  });

  // "Skin" differs from the code "skin" only in its capital, and codes are matched exactly. The
  // value must survive an untouched visit, so it is neither corrected nor dropped.
  it('returns a stored type that is none of the four unchanged, with no type ticked', () => {
    const cubit = new ProfileAllergicSensitizationCubit({ user: member({ allergiesDiagnosed: 'Y', allergiesDiagnosedType: 'Skin' }) });
    expect(page(cubit).testTypes?.rows.some((row) => row.ticked)).toBe(false);
    expect(cubit.leave()?.allergiesDiagnosedType).toBe('Skin');
  });

  // `toBe` compares every character, so the no-break spaces, and the trailing space that sets
  // fr_CA apart from fr_FR, belong to the expected texts.
  it.each([
    ['es_ES', 'How?', '¿Como?'],
    ['es_AR', 'How?', '¿Cómo?'],
    ['sk_SK', 'skin', 'Kožní test'],
    ['es_ES', 'ige', 'IgE\u00A0específica'],
    ['es_ES', 'skin_ige', 'Prueba cutánea +\u00A0IgE\u00A0específica'],
    ['fr_CA', 'skin_ige', 'Test cutané + IgE spécifiques '],
    ['fr_FR', 'skin_ige', 'Test cutané + IgE spécifiques'],
    ['it', 'skin_ige', 'Entrambi'],
    ['pt_BR', 'skin', 'Testes cutâneos de puntura'],
    ['sk_SK', 'unknown', 'Nevím'],
    ['sr_Latn_RS', 'unknown', 'Ne znam'],
  ])('in %s shows %s as "%s"', async (locale, code, text) => {
    const cubit = new ProfileAllergicSensitizationCubit({ user: newMember });
    // Without this tap `testTypes` is null and the label looked up below would be undefined.
    cubit.tapAnswer('Y', true);
    const shown = profileAllergicSensitizationPage(await catalogueOf(locale), newMember, cubit.state);
    // "How?" is a marker of this table for the block's header; any other code is looked up as a
    // row key.
    const label = code === 'How?' ? shown.testTypes?.header : shown.testTypes?.rows.find((row) => row.key === code)?.label;
    expect(label).toBe(text);
  });

  // Both headers show before anything is answered, so untouched cubits are enough. The second
  // column belongs to the allergen types page, the third to this editor's page.
  it.each([
    ['it_CH', 'A cosa è allergico?', 'Sensibilizzazione allergica è stata diagnosticata'],
    ['it_IT', 'A cosa sei allergico/a?', 'La sensibilizzazione allergica è stata diagnosticata'],
    ['sr_Latn_RS', 'Na šta ste alergični?', 'Dijagnostikovana je alergijska senzibilizacija'],
  ])("in %s the allergy editors' headers read as the catalogue holds them", async (locale, typesHeader, header) => {
    const loc = await catalogueOf(locale);
    const shown = profileAllergicSensitizationPage(loc, newMember, new ProfileAllergicSensitizationCubit({ user: newMember }).state);
    expect(shown.answerHeader).toBe(header);
    const what = profileAllergicWhatPage(loc, newMember, new ProfileAllergicWhatCubit({ user: newMember }).state);
    expect(what.header).toBe(typesHeader);
  });
});
