import type { JsonMap } from '../json';
import type { DevState } from '../state';
import { FIRST_DIARY, type SeededDay, seededDiaryRecord, seededStamp, threeYearsOfDiaries, WEEK_OF_DIARIES } from './diary_history';
import { SEEDED_CATALOGUE_DATE, SEEDED_COUNTRIES, seedMedicines } from './medicines';

/** Seeded accounts, for trying the sign-in forms by hand and for tests. */
export const SEED = Object.freeze({
  study: { id: 7, systemName: 'KST-RHINO', name: 'Rhinitis in daily life', geoDecimal: 2 },
  /** An earlier study: the end-to-end build names it among its legacy studies (.env.e2e). */
  earlierStudy: { id: 8, systemName: 'KST-ASTHMA-2019-', name: 'Asthma and sleep', geoDecimal: 4 },
  /** Not in use, no batch: registration with an e-mail address. */
  unusedCode: 'KST-NEW-001',
  /** Not in use, each with its batch. */
  batchCodes: { morvel: 'KST-MORVEL', quorra: 'KST-QUORRA', cats: 'KST-CATS' },
  /** In use by an account with a password and no e-mail address. */
  passwordCode: { code: 'KST-PWD-001', password: 'study-pass', birthYear: '1984' },
  /** In use by an account with a password and an e-mail address. */
  emailCode: { code: 'KST-EML-001', password: 'study-pass', email: 'study@kestrova.example', birthYear: '1979' },
  /** In use by an account without any credentials. */
  noCredentialsCode: 'KST-NOPWD-01',
  emailMember: { email: 'demo@kestrova.example', password: 'demo-pass' },
  /** A member whose profile is complete: signing in leads past the wizard. */
  profileMember: { email: 'profile@kestrova.example', password: 'demo-pass' },
  inactiveMember: { email: 'inactive@kestrova.example', password: 'demo-pass' },
  /** A member of the earlier study whose profile is complete: the diary asks the legacy questions too. */
  earlierStudyMember: { email: 'earlier-study@kestrova.example', password: 'demo-pass' },
  legacyMember: { userId: 'T-1001', apiKey: 'legacy-key-1001' },
  /** A study that its members may leave from the main menu ("study_exit" "Y"). */
  exitStudy: { id: 9, systemName: 'KST-OPEN', name: 'Allergy diary, open enrolment', geoDecimal: 3 },
  /** Not in use: a new account of the study that may be left. */
  exitStudyCode: 'KST-OPEN-001',
  /** A member of the study that may be left, with a password and a complete profile. */
  exitStudyMember: { email: 'open-study@kestrova.example', password: 'demo-pass' },
  /** Members in France with a complete profile, one for each browser test of the profile that changes it. */
  profileEditorsMember: { email: 'profile-editors@kestrova.example', password: 'demo-pass' },
  profileCountryMember: { email: 'profile-country@kestrova.example', password: 'demo-pass' },
  profileOfflineMember: { email: 'profile-offline@kestrova.example', password: 'demo-pass' },
  /** A member with a complete profile and a diary reminder at nine, whose reminder times the tests edit. */
  remindersMember: { email: 'reminders@kestrova.example', password: 'demo-pass' },
  /** A member with a complete profile, in no study, whose account the tests delete. */
  leavingMember: { email: 'leaving@kestrova.example', password: 'demo-pass' },
  /**
   * Members of the diary's browser tests, one a test, each a woman in France with a complete profile,
   * asthma and two medicines (the asthma inhaler "Bronchelle 200", 101, and the tablet "Cetiral 10 mg",
   * 104); the first is in the earlier study, so her diary asks the legacy questions too.
   */
  diaryMembers: {
    everyKind: { email: 'diary-every-kind@kestrova.example', password: 'demo-pass' },
    back: { email: 'diary-back@kestrova.example', password: 'demo-pass' },
    offline: { email: 'diary-offline@kestrova.example', password: 'demo-pass' },
    sameDay: { email: 'diary-same-day@kestrova.example', password: 'demo-pass' },
    medication: { email: 'diary-medication@kestrova.example', password: 'demo-pass' },
    bench: { email: 'diary-bench@kestrova.example', password: 'demo-pass' },
    position: { email: 'diary-position@kestrova.example', password: 'demo-pass' },
    keptOffline: { email: 'diary-kept-offline@kestrova.example', password: 'demo-pass' },
  },
  /** A complete profile and a week of diaries before today's (`WEEK_OF_DIARIES`): the results have something to show. */
  resultsMember: { email: 'results@kestrova.example', password: 'demo-pass' },
  /** A complete profile and one diary, today's (`FIRST_DIARY`): the results greet the first entry. */
  firstDiaryMember: { email: 'first-diary@kestrova.example', password: 'demo-pass' },
  /** A complete profile and a diary on every day of the last three years (`threeYearsOfDiaries`). */
  longHistoryMember: { email: 'long-history@kestrova.example', password: 'demo-pass' },
  /**
   * Members of the study batches' browser tests, each a woman in France in the study "KST-RHINO" with a
   * complete profile, asthma and the two medicines of the diary members, in the batch her name gives.
   */
  batchMembers: {
    morvel: { email: 'batch-morvel@kestrova.example', password: 'demo-pass', batch: 'morvel' },
    quorra: { email: 'batch-quorra@kestrova.example', password: 'demo-pass', batch: 'quorra' },
    quorraDenied: { email: 'batch-quorra-denied@kestrova.example', password: 'demo-pass', batch: 'quorra' },
    cats: { email: 'batch-cats@kestrova.example', password: 'demo-pass', batch: 'cats' },
    catsFood: { email: 'batch-cats-food@kestrova.example', password: 'demo-pass', batch: 'cats' },
    catsOffline: { email: 'batch-cats-offline@kestrova.example', password: 'demo-pass', batch: 'cats' },
  },
  /** A member in the UK whose profile is complete, in no study: the questionnaires of the menu. */
  questionnaireMember: { email: 'questionnaires@kestrova.example', password: 'demo-pass' },
  /** An English-speaking member whose account is older than the 29 days after which the usability survey is due. */
  surveyMember: { email: 'survey@kestrova.example', password: 'demo-pass', accountAgeDays: 40 },
  /**
   * Members whose main menu starts the diary through each of its intro pages: without records (first use),
   * with two diaries before today (seven days) and with seven (welcome back).
   */
  introMembers: {
    firstUse: { email: 'intro-first-use@kestrova.example', password: 'demo-pass' },
    sevenDays: { email: 'intro-seven-days@kestrova.example', password: 'demo-pass' },
    welcomeBack: { email: 'intro-welcome-back@kestrova.example', password: 'demo-pass' },
  },
});

export function seedState(state: DevState): void {
  for (const country of SEEDED_COUNTRIES) {
    state.catalogues.set(country, { entries: seedMedicines(country), updatedAt: SEEDED_CATALOGUE_DATE });
  }
  const s = SEED.study;
  const addStudy = (study: typeof s, description: string): void => {
    state.studies.set(study.id, {
      id: String(study.id),
      system_name: study.systemName,
      name: study.name,
      description,
      geo_decimal: String(study.geoDecimal),
      study_exit: 'N',
    });
  };
  addStudy(s, 'A study of daily allergy symptoms.');
  addStudy(SEED.earlierStudy, 'An earlier study of asthma and sleep.');
  const code = (text: string, batch: string | null = null, memberId: number | null = null): void => {
    state.studyCodes.set(text, { code: text, studyId: s.id, batch, memberId });
  };
  code(SEED.unusedCode);
  for (const [batch, text] of Object.entries(SEED.batchCodes)) code(text, batch);

  const studyFields = (text: string, birthYear: string) => ({
    study_code: text,
    study_id: String(s.id),
    birth_year: birthYear,
    country: 'FR',
    language: 'fr-FR',
  });
  const p = SEED.passwordCode;
  code(p.code, null, state.addMember({ fields: studyFields(p.code, p.birthYear), password: p.password }).id);
  const e = SEED.emailCode;
  code(e.code, null, state.addMember({ fields: { ...studyFields(e.code, e.birthYear), email: e.email }, password: e.password }).id);
  code(SEED.noCredentialsCode, null, state.addMember({ fields: studyFields(SEED.noCredentialsCode, '1990') }).id);

  state.addMember({
    fields: { email: SEED.emailMember.email, country: 'GB', language: 'en-GB', birth_year: '1988', gender: 'F' },
    password: SEED.emailMember.password,
  });
  state.addMember({
    fields: {
      email: SEED.profileMember.email,
      country: 'FR',
      language: 'fr-FR',
      birth_year: '1975',
      gender: 'M',
      allergic_rhinitis: 'Y',
      asthma: 'N',
    },
    password: SEED.profileMember.password,
  });
  state.addMember({
    fields: { email: SEED.inactiveMember.email, country: 'DE', language: 'de-DE' },
    password: SEED.inactiveMember.password,
    activated: false,
  });
  state.addMember({ fields: { country: 'PT', language: 'pt-PT' }, legacy: { ...SEED.legacyMember } });
  state.addMember({
    fields: {
      email: SEED.earlierStudyMember.email,
      study_id: String(SEED.earlierStudy.id),
      country: 'FR',
      language: 'fr-FR',
      birth_year: '1968',
      gender: 'F',
      allergic_rhinitis: 'Y',
      asthma: 'Y',
    },
    password: SEED.earlierStudyMember.password,
  });

  const x = SEED.exitStudy;
  state.studies.set(x.id, {
    id: String(x.id),
    system_name: x.systemName,
    name: x.name,
    description: 'A study of daily allergy symptoms that members may leave.',
    geo_decimal: String(x.geoDecimal),
    study_exit: 'Y',
  });
  state.studyCodes.set(SEED.exitStudyCode, { code: SEED.exitStudyCode, studyId: x.id, batch: null, memberId: null });
  state.addMember({
    fields: {
      email: SEED.exitStudyMember.email,
      study_id: String(x.id),
      country: 'GB',
      language: 'en-GB',
      birth_year: '1990',
      gender: 'F',
      allergic_rhinitis: 'Y',
      asthma: 'N',
    },
    password: SEED.exitStudyMember.password,
  });

  // Members whose profile the browser tests change: in France, with the wizard's answers, one French
  // medicine of each group (ids 101 asthma, 104 oral).
  for (const member of [SEED.profileEditorsMember, SEED.profileCountryMember, SEED.profileOfflineMember]) {
    state.addMember({
      fields: {
        email: member.email,
        country: 'FR',
        language: 'fr-FR',
        birth_year: '1980',
        gender: 'F',
        allergic_rhinitis: 'Y',
        asthma: 'N',
        medicin_ids: '[101,104]',
      },
      password: member.password,
    });
  }
  const complete = { country: 'GB', language: 'en-GB', birth_year: '1985', gender: 'F', allergic_rhinitis: 'Y', asthma: 'N' };
  state.addMember({
    fields: { ...complete, email: SEED.remindersMember.email, reminder: 'Y', reminder_time_1: '2025-01-10 09:00:00' },
    password: SEED.remindersMember.password,
  });
  state.addMember({ fields: { ...complete, email: SEED.leavingMember.email }, password: SEED.leavingMember.password });
  for (const [name, { email, password }] of Object.entries(SEED.diaryMembers)) {
    state.addMember({
      fields: {
        email,
        ...(name === 'everyKind' ? { study_id: String(SEED.earlierStudy.id) } : {}),
        country: 'FR',
        language: 'fr-FR',
        birth_year: '1982',
        gender: 'F',
        allergic_rhinitis: 'Y',
        asthma: 'Y',
        medicin_ids: '[101,104]',
      },
      password,
    });
  }
  // Members with diary history, dated back from the moment the backend starts.
  const now = new Date();
  const withDiary = (account: { email: string; password: string }, days: readonly SeededDay[]): void => {
    const member = state.addMember({
      fields: {
        email: account.email,
        country: 'FR',
        language: 'fr-FR',
        birth_year: '1986',
        gender: 'F',
        allergic_rhinitis: 'Y',
        asthma: 'Y',
      },
      password: account.password,
    });
    const diary = new Map<string, JsonMap>();
    for (const day of days) {
      const stamp = seededStamp(now, day.daysAgo);
      diary.set(String(stamp), seededDiaryRecord(day, stamp, state.newRecordId()));
    }
    state.diary.set(member.id, diary);
  };
  withDiary(SEED.resultsMember, WEEK_OF_DIARIES);
  withDiary(SEED.firstDiaryMember, FIRST_DIARY);
  withDiary(SEED.longHistoryMember, threeYearsOfDiaries());
  // The study batches' members, after every other seed so that earlier ids stay as they were.
  for (const { email, password, batch } of Object.values(SEED.batchMembers)) {
    state.addMember({
      fields: {
        email,
        study_id: String(SEED.study.id),
        country: 'FR',
        language: 'fr-FR',
        birth_year: '1982',
        gender: 'F',
        allergic_rhinitis: 'Y',
        asthma: 'Y',
        medicin_ids: '[101,104]',
      },
      password,
      batch,
    });
  }
  const withAsthma = { ...complete, asthma: 'Y', asthma_since: '2001' };
  state.addMember({
    fields: { ...withAsthma, email: SEED.questionnaireMember.email },
    password: SEED.questionnaireMember.password,
  });
  const surveyed = SEED.surveyMember;
  state.addMember({
    fields: {
      ...withAsthma,
      email: surveyed.email,
      creation_stamp: String(Math.trunc(Date.now() / 1000) - surveyed.accountAgeDays * 86_400),
    },
    password: surveyed.password,
  });
  const intro = SEED.introMembers;
  withDiary(intro.firstUse, []);
  withDiary(
    intro.sevenDays,
    WEEK_OF_DIARIES.filter((d) => d.daysAgo === 1 || d.daysAgo === 2),
  );
  withDiary(
    intro.welcomeBack,
    WEEK_OF_DIARIES.filter((d) => d.daysAgo > 0),
  );
}
