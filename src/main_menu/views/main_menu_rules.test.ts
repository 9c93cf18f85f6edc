/*
 * Checks which entries the main menu and its side menu show, as pure functions of the check's
 * state and a few user fields. A helper gathers the state-dependent rules into one record, so each
 * table row states the complete menu for one state and password setting. The remaining tables
 * cover rules that don't depend on that state: the forecast button by country and device language,
 * the sponsor logo by country, and the step taken for account deletion by connection.
 */
import { describe, expect, it } from 'vitest';

import {
  type MainMenuState,
  MainMenuStateCheckSuccess,
  MainMenuStateFailure,
  MainMenuStateInitial,
  MainMenuStateInRequest,
} from '#/main_menu/blocs/main_menu_state';
import { MemberDataCheck } from '#/models/member_data_check';
import { Study } from '#/models/study';

import {
  batchConfigOf,
  canExitStudy,
  deleteAccountStep,
  showsDeleteAccount,
  showsForecast,
  showsQuestionnaires,
  showsRegisterAndLogin,
  showsSignOut,
  showsStudyExit,
  sponsorLogoOf,
} from './main_menu_rules';

/**
 * Only the exit flag varies between cases; the rules tested here read nothing else of the study
 * than its presence.
 */
const study = (studyExit: string): Study =>
  new Study({ id: 7, systemName: 'KST-RHINO', name: 'A study', description: '', geoDecimal: 2, studyExit });

/**
 * Defaults to a member with no study and no batch, the state in which a password alone decides on
 * the delete-account entry.
 */
const success = (more: { study?: Study | null; extraBatch?: string | null } = {}): MainMenuStateCheckSuccess =>
  new MainMenuStateCheckSuccess({
    memberDataCheck: new MemberDataCheck(3, false),
    study: more.study ?? null,
    extraBatch: more.extraBatch ?? null,
    askSurvey: false,
  });

/**
 * Carries the same optional study and batch as a success, to show that the rules go by the state's
 * class and not by its contents.
 */
const failure = (more: { study?: Study | null; extraBatch?: string | null } = {}): MainMenuStateFailure =>
  new MainMenuStateFailure({ message: 'Connection error', ...more });

/** The entries a state shows, for a member with and without a password. */
const entries = (state: MainMenuState, haspwd: boolean) => ({
  batchItem: batchConfigOf(state)?.name ?? null,
  questionnaires: showsQuestionnaires(state),
  studyExit: showsStudyExit(state),
  canExit: canExitStudy(state),
  deleteAccount: showsDeleteAccount({ user: { haspwd }, state }),
  signOut: showsSignOut({ haspwd }),
  registerAndLogin: showsRegisterAndLogin({ haspwd }),
});

// Three rules are easy to confuse. `showsStudyExit` needs a study whose flag is exactly "Y";
// `canExitStudy` asks only for a check success, so it is true even without a study;
// `showsDeleteAccount` needs a success, a password and no study at all. With study "Y" and a
// password they give true, true and false.
describe('main menu entries by state', () => {
  // Typing the expected value as the helper's return type makes the compiler demand every entry in
  // every row, so a rule added to the helper can't be left out of a case. Batch codes are matched
  // by exact case: "quorra" finds a configuration and hides the questionnaires, while "Quorra"
  // finds none, and without a configuration they show.
  it.each<[string, MainMenuState, boolean, ReturnType<typeof entries>]>([
    // Before the first check has finished: no batch item, no study exit, questionnaires, no delete-account entry.
    [
      'initial',
      new MainMenuStateInitial(),
      true,
      {
        batchItem: null,
        questionnaires: true,
        studyExit: false,
        canExit: false,
        deleteAccount: false,
        signOut: true,
        registerAndLogin: false,
      },
    ],
    [
      'in request',
      new MainMenuStateInRequest(),
      true,
      {
        batchItem: null,
        questionnaires: true,
        studyExit: false,
        canExit: false,
        deleteAccount: false,
        signOut: true,
        registerAndLogin: false,
      },
    ],
    [
      'in request, no password',
      new MainMenuStateInRequest(),
      false,
      {
        batchItem: null,
        questionnaires: true,
        studyExit: false,
        canExit: false,
        deleteAccount: false,
        signOut: false,
        registerAndLogin: true,
      },
    ],
    // A check success outside a study.
    [
      'success, no study',
      success(),
      true,
      {
        batchItem: null,
        questionnaires: true,
        studyExit: false,
        canExit: true,
        deleteAccount: true,
        signOut: true,
        registerAndLogin: false,
      },
    ],
    [
      'success, no study, no password',
      success(),
      false,
      {
        batchItem: null,
        questionnaires: true,
        studyExit: false,
        canExit: true,
        deleteAccount: false,
        signOut: false,
        registerAndLogin: true,
      },
    ],
    // In a study: no delete-account entry; the exit button only for "Y".
    [
      'study exit "Y"',
      success({ study: study('Y') }),
      true,
      {
        batchItem: null,
        questionnaires: true,
        studyExit: true,
        canExit: true,
        deleteAccount: false,
        signOut: true,
        registerAndLogin: false,
      },
    ],
    [
      'study exit "N"',
      success({ study: study('N') }),
      true,
      {
        batchItem: null,
        questionnaires: true,
        studyExit: false,
        canExit: true,
        deleteAccount: false,
        signOut: true,
        registerAndLogin: false,
      },
    ],
    [
      'study exit "y"',
      success({ study: study('y') }),
      true,
      {
        batchItem: null,
        questionnaires: true,
        studyExit: false,
        canExit: true,
        deleteAccount: false,
        signOut: true,
        registerAndLogin: false,
      },
    ],
    [
      'study exit "null"',
      success({ study: study('null') }),
      false,
      {
        batchItem: null,
        questionnaires: true,
        studyExit: false,
        canExit: true,
        deleteAccount: false,
        signOut: false,
        registerAndLogin: true,
      },
    ],
    // Batches: the item's configuration; quorra hides the questionnaires; an unknown code has no configuration.
    [
      'batch cats',
      success({ study: study('Y'), extraBatch: 'cats' }),
      true,
      {
        batchItem: 'cats',
        questionnaires: true,
        studyExit: true,
        canExit: true,
        deleteAccount: false,
        signOut: true,
        registerAndLogin: false,
      },
    ],
    [
      'batch morvel',
      success({ extraBatch: 'morvel' }),
      true,
      {
        batchItem: 'morvel',
        questionnaires: true,
        studyExit: false,
        canExit: true,
        deleteAccount: true,
        signOut: true,
        registerAndLogin: false,
      },
    ],
    [
      'batch quorra',
      success({ extraBatch: 'quorra' }),
      true,
      {
        batchItem: 'quorra',
        questionnaires: false,
        studyExit: false,
        canExit: true,
        deleteAccount: true,
        signOut: true,
        registerAndLogin: false,
      },
    ],
    [
      'batch "Quorra"',
      success({ extraBatch: 'Quorra' }),
      true,
      {
        batchItem: null,
        questionnaires: true,
        studyExit: false,
        canExit: true,
        deleteAccount: true,
        signOut: true,
        registerAndLogin: false,
      },
    ],
    // A failed study exit: the failure form, whatever study and batch it carries.
    [
      'failure with study and quorra',
      failure({ study: study('Y'), extraBatch: 'quorra' }),
      true,
      {
        batchItem: null,
        questionnaires: true,
        studyExit: false,
        canExit: false,
        deleteAccount: false,
        signOut: true,
        registerAndLogin: false,
      },
    ],
  ])('%s (password %j)', (_name, state, haspwd, expected) => {
    // Compares the whole record, so a change to one rule that also moves another entry shows up in
    // the same row.
    expect(entries(state, haspwd)).toEqual(expected);
  });
});

describe('forecast button', () => {
  // Both conditions must hold. "DE" with "de-DE" passes; "DE" with "ar-DE" fails on the language,
  // "US" with "en-US" on the country. Both comparisons are case-sensitive: "de" is not in the
  // country list, and "AR-de" does not start with "ar", so the button shows. A null country never
  // shows it.
  it.each<[string | null, string, boolean]>([
    ['DE', 'de-DE', true],
    ['GB', 'en-GB', true],
    ['EE', 'et-EE', true],
    ['RS', 'sr-Latn-RS', true],
    ['FR', 'fr-FR', true],
    ['DE', 'ar-DE', false],
    ['FR', 'ar', false],
    ['DE', 'AR-de', true],
    ['EC', 'es-EC', false],
    ['US', 'en-US', false],
    ['JP', 'ja-JP', false],
    ['de', 'de-DE', false],
    ['IE', 'en-IE', false],
    [null, 'en-GB', false],
  ])('country %j on a device in %j: %j', (country, platformLanguage, shown) => {
    // The language comes from the device and not from the user's profile, so the two may disagree,
    // as in the row with "FR" and "ar".
    expect(showsForecast({ country, platformLanguage })).toBe(shown);
  });
});

describe('sponsor area', () => {
  // The country is looked up as written and lower-cased only for the file name: "EC" gives the
  // path ending in "ec.png", while "ec" is not in the list and gives null. Adding a country to the
  // list therefore also calls for an image under that name.
  it.each<[string | null, string | null]>([
    ['EC', 'assets/country_logo_ec.png'],
    ['ec', null],
    ['FR', null],
    ['GB', null],
    [null, null],
  ])('country %j: %j', (country, logo) => {
    expect(sponsorLogoOf(country)).toBe(logo);
  });
});

describe('delete account', () => {
  // The result is only the name of the step, which leaves showing the warning or the dialog to the
  // caller. Offline, the confirmation is not offered at all.
  it.each<[boolean, string]>([
    [false, 'connectionWarning'],
    [true, 'confirm'],
  ])('online %j: %s', (isOnline, step) => {
    expect(deleteAccountStep(isOnline)).toBe(step);
  });
});
