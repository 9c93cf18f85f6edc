/*
 * Runs the profile overview's state holder against a test world with a medicine catalogue and a
 * stored user, and against small hand-made repositories where timing or failure must be
 * controlled. `profileOf` builds the world and records the emitted states, but leaves calling
 * `start` to the test. A change is followed to three places: the emitted state, the repository's
 * current user and the record read back from the device. The last group makes writes or counts
 * fail and checks which record and counts remain on show.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { MedicineCat } from '#/models/medicine_cat';
import type { User } from '#/models/user';
import { medicine, member, ProfileWorld, USER_BOX_FILE } from '#/profile/testing/profile_world';
import { ProfileAllergicSensitizationData } from '#/profile/views/profile_allergic_sensitization_data';
import { ProfileAllergicWhatData } from '#/profile/views/profile_allergic_what_data';
import { ProfileAsthmaData } from '#/profile/views/profile_asthma_data';
import { ProfileImmunotherapyData } from '#/profile/views/profile_immunotherapy_data';
import { ProfileMedUseData } from '#/profile/views/profile_med_use_data';

import { ProfileCubit, startProfileCubit } from './profile_cubit';
import { type ProfileState, ProfileStateInitial, ProfileStateStoreFailed, ProfileStateSuccess } from './profile_state';

/** Rhinitis medicines 1 (oral), 3 (nose), 4 (eye); asthma medicines 2 and 5. */
const CATALOGUE = [medicine(1, 'oral'), medicine(2, 'asthma'), medicine(3, 'nose'), medicine(4, 'eye'), medicine(5, 'asthma')];

/**
 * Shared by the tests of this file: `profileOf` adds each world it creates, and the hook below
 * closes them after the test, even when an assertion has thrown.
 */
const worlds: ProfileWorld[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its worlds, so no world is closed a second
  // time after a later test.
  for (const world of worlds.splice(0)) await world.close();
});

async function profileOf(user: User = member({ medicinIds: [1, 2] })) {
  const world = await ProfileWorld.create({ catalogue: CATALOGUE, user });
  worlds.push(world);
  const cubit = new ProfileCubit({ medicineRepository: world.medicines, userRepository: world.users });
  const states: ProfileState[] = [];
  // Subscribed before the test can call `start`, so `states` holds each state the stream delivers
  // from then on. The initial state is not among them and has to be read from `cubit.state`.
  cubit.stream.subscribe((state) => states.push(state));
  return { world, cubit, states };
}

const success = (user: User, rhinitisMedicineCount: number, asthmaMedicineCount: number) =>
  new ProfileStateSuccess({ user, rhinitisMedicineCount, asthmaMedicineCount });

describe('ProfileCubit start', () => {
  it('begins with the current user and shows it with its counts once started', async () => {
    const user = member({ medicinIds: [1, 2] });
    const { cubit, states } = await profileOf(user);
    expect(cubit.state).toEqual(new ProfileStateInitial(user));
    await cubit.start(user);
    expect(states).toEqual([success(user, 1, 1)]);
  });

  // The columns are the chosen ids, then the rhinitis and the asthma count. With [2, 5, 99], ids 2
  // and 5 are asthma medicines and 99 is not in the catalogue, so the counts are 0 and 2.
  it.each([
    ['no medicines', [], 0, 0],
    ['one of each group', [1, 2], 1, 1],
    ['every category but asthma counts as rhinitis', [1, 3, 4], 3, 0],
    ['an id without a catalogue entry counts in neither group', [2, 5, 99], 0, 2],
  ])('counts %s', async (_, ids, rhinitis, asthma) => {
    const user = member({ medicinIds: ids });
    const { cubit } = await profileOf(user);
    await cubit.start(user);
    expect(cubit.state).toEqual(success(user, rhinitis, asthma));
  });

  it('asks for the asthma count only once the rhinitis count is in', async () => {
    const calls: string[] = [];
    // Each count waits here until the test releases it, which makes the order of the two calls
    // visible. The asthma count resolves to 2, the other one to 3.
    const pending: (() => void)[] = [];
    const user = member({ medicinIds: [7] });
    const cubit = new ProfileCubit({
      userRepository: { user, storeUser: async (u: User) => u },
      medicineRepository: {
        getMedicineCount: (group: MedicineCat, ids: readonly number[]) => {
          calls.push(`${group.name} ${ids.join(',')}`);
          return new Promise<number>((resolve) => pending.push(() => resolve(group === MedicineCat.asthma ? 2 : 3)));
        },
      },
    });
    const started = cubit.start(user);
    // Gives a second call made too early the chance to show up in `calls` before the check.
    await Promise.resolve();
    expect(calls).toEqual(['rhinitis 7']);
    pending.shift()!();
    // A timer runs after the waiting promise callbacks, so by then `count` has continued past its
    // first await and asked for the asthma count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['rhinitis 7', 'asthma 7']);
    pending.shift()!();
    await started;
    expect(cubit.state).toEqual(success(user, 3, 2));
  });

  it('cannot be made without a current user', () => {
    expect(
      () =>
        new ProfileCubit({
          userRepository: { user: null, storeUser: async (u: User) => u },
          medicineRepository: { getMedicineCount: async () => 0 },
        }),
    ).toThrow('current user');
  });

  it('hands a failed count of the route start to onError and shows nothing', async () => {
    const user = member();
    const failure = new Error('catalogue unreadable');
    const cubit = startProfileCubit({
      userRepository: { user, storeUser: async (u: User) => u },
      medicineRepository: { getMedicineCount: () => Promise.reject(failure) },
    });
    const errors: unknown[] = [];
    // `startProfileCubit` has already begun the count, but a rejection is delivered only after the
    // running code has yielded. The handler is therefore in place in time, because the catch
    // callback looks up `onError` when it runs.
    cubit.onError = (error) => errors.push(error);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errors).toEqual([failure]);
    expect(cubit.state).toEqual(new ProfileStateInitial(user));
  });
});

describe('ProfileCubit changes', () => {
  // Has answers in several groups, so a change that wrongly touched a neighbouring field would
  // show. Medicines 1 and 2 give the counts 1 and 1 expected after each change.
  const before = member({
    medicinIds: [1, 2],
    asthma: 'Y',
    asthmaSince: '2010',
    allergyPollenOther: 'Y',
    allergyDustMite: 'N',
    symptomRunnyNose: 'Y',
    immunotherapyTablets: ['Grazax'],
  });

  // Each row holds a title, the call to make and the fields the user must have afterwards. The
  // third part also names fields that must stay as they were, such as `asthmaSince` "2010" when
  // the editor returns no year, or `allergyPollenOther` "Y", which the allergen editor does not
  // cover.
  it.each<[string, (cubit: ProfileCubit) => Promise<void>, Partial<Record<keyof User, unknown>>]>([
    ['changeYearOfBirth', (c) => c.changeYearOfBirth(1985), { birthYear: 1985 }],
    ['changeGender', (c) => c.changeGender('M'), { gender: 'M' }],
    ['changeCountry', (c) => c.changeCountry('DE'), { country: 'DE' }],
    ['changeAllergicRhinitis', (c) => c.changeAllergicRhinitis('UNKNOWN'), { allergicRhinitis: 'UNKNOWN' }],
    [
      'changeAsthma with both values',
      (c) => c.changeAsthma(new ProfileAsthmaData({ asthma: 'UNKNOWN', asthmaSince: '2001' })),
      { asthma: 'UNKNOWN', asthmaSince: '2001' },
    ],
    [
      'changeAsthma without a year keeps the stored year',
      (c) => c.changeAsthma(new ProfileAsthmaData({ asthma: 'N' })),
      { asthma: 'N', asthmaSince: '2010' },
    ],
    [
      'changeAllergicSensitization, lower-case test type beside the answer',
      (c) =>
        c.changeAllergicSensitization(
          new ProfileAllergicSensitizationData({ allergiesDiagnosed: 'UNKNOWN', allergiesDiagnosedType: 'unknown' }),
        ),
      { allergiesDiagnosed: 'UNKNOWN', allergiesDiagnosedType: 'unknown' },
    ],
    [
      'changeAllergicWhat by field name, leaving allergyPollenOther alone',
      (c) => c.changeAllergicWhat(new ProfileAllergicWhatData({ allergyDog: 'Y', allergyPollenRagweed: 'N' })),
      { allergyDog: 'Y', allergyDustMite: 'N', allergyPollenRagweed: 'N', allergyPollenOther: 'Y', allergyCat: null },
    ],
    [
      'changeSymptoms with an empty list',
      (c) => c.changeSymptoms([]),
      {
        symptomRunnyNose: 'N',
        symptomItchyNose: 'N',
        symptomSneezing: 'N',
        symptomCongestion: 'N',
        symptomImpairedSmell: 'N',
        symptomRedEyes: 'N',
        symptomItchyEyes: 'N',
        symptomWateryEyes: 'N',
      },
    ],
    [
      'changeSymptoms with two keys',
      (c) => c.changeSymptoms(['symptom_watery_eyes', 'symptom_congestion']),
      {
        symptomRunnyNose: 'N',
        symptomItchyNose: 'N',
        symptomSneezing: 'N',
        symptomCongestion: 'Y',
        symptomImpairedSmell: 'N',
        symptomRedEyes: 'N',
        symptomItchyEyes: 'N',
        symptomWateryEyes: 'Y',
      },
    ],
    [
      'changeSymptomsAffectMe',
      (c) => c.changeSymptomsAffectMe(['symptoms_affect_work']),
      {
        symptomsAffectSleep: 'N',
        symptomsAffectDailyActivities: 'N',
        symptomsAffectWork: 'Y',
        symptomsAffectTroublesome: 'N',
      },
    ],
    [
      'changeImmunotherapy with all nineteen values',
      (c) =>
        c.changeImmunotherapy(
          new ProfileImmunotherapyData({
            immunotherapy: 'Y',
            immunotherapyStart: '2024-02-29',
            immunotherapyAllergyAnimal: 'Y',
            immunotherapyTreatmentDrops: 'N',
            immunotherapyTablets: ['Grazax', 'Acarizax'],
            immunotherapyDrops: ['Other'],
          }),
        ),
      {
        immunotherapy: 'Y',
        immunotherapyStart: '2024-02-29',
        immunotherapyAllergyAnimal: 'Y',
        immunotherapyAllergyGrass: null,
        immunotherapyTreatmentDrops: 'N',
        immunotherapyTablets: ['Grazax', 'Acarizax'],
        immunotherapyDrops: ['Other'],
      },
    ],
    [
      'changeMedUse',
      (c) => c.changeMedUse(new ProfileMedUseData({ symptomsDaysCount: 3, symptomsWeeksCount: 5 })),
      { symptomsDaysCount: 3, symptomsWeeksCount: 5 },
    ],
    [
      'changeMedUse with the days only keeps the stored weeks',
      (c) => c.changeMedUse(new ProfileMedUseData({ symptomsDaysCount: 6 })),
      { symptomsDaysCount: 6, symptomsWeeksCount: null },
    ],
    ['changeSmoke', (c) => c.changeSmoke('REFUSED'), { doYouSmoke: 'REFUSED' }],
    ['changeSmokeHowMuch', (c) => c.changeSmokeHowMuch('less_than_daily'), { howMuchDoYouSmoke: 'less_than_daily' }],
    ['changeSmokePast', (c) => c.changeSmokePast('N'), { smokedInPast: 'N' }],
    ['changeSmokePassive', (c) => c.changeSmokePassive('UNKNOWN'), { passiveSmoking: 'UNKNOWN' }],
  ])('%s stores its codes on the device and shows them', async (_, act, written) => {
    const { world, cubit, states } = await profileOf(before);
    await cubit.start(before);
    await act(cubit);
    // `copyWith` keeps the stored value for a null, so a null in the table cannot clear anything
    // here.
    const expected = before.copyWith(written as never);
    // Guards the table itself: a null listed for a field that `before` has filled would be
    // swallowed by `copyWith` and fail here, instead of passing unnoticed.
    for (const [field, value] of Object.entries(written)) expect(expected[field as keyof User]).toEqual(value);
    expect(states.at(-1)).toEqual(success(expected, 1, 1));
    // The current user and the stored record are checked apart, since the first lives in memory
    // and the second is read back from the device.
    expect(world.users.user).toEqual(expected);
    expect(await world.storedUser()).toEqual(expected);
  });

  it('keeps a stored value when an editor returns none, and changes no other field', async () => {
    const { cubit } = await profileOf(before);
    await cubit.changeAllergicWhat(new ProfileAllergicWhatData());
    // The tablets repeat the stored list, and the values left out of the record keep what is
    // stored, so the user must still equal `before`.
    await cubit.changeImmunotherapy(new ProfileImmunotherapyData({ immunotherapyTablets: ['Grazax'] }));
    expect(cubit.state.user).toEqual(before);
  });

  it('stores the same answer again without a new state', async () => {
    const { world, cubit, states } = await profileOf(before);
    await cubit.start(before);
    let writes = 0;
    // The failure hook serves as a counter: it sees each file operation, counts writes of the user
    // box and returns false so that none of them fails.
    world.files.failWhen = (op, name) => {
      if (op === 'write' && name.endsWith(USER_BOX_FILE)) writes += 1;
      return false;
    };
    await cubit.changeGender('F');
    expect(writes).toBe(1);
    // The one entry comes from `start`. `store` emits again after the write, but that state equals
    // the current one and does not reach the stream.
    expect(states).toEqual([success(before, 1, 1)]);
  });

  it('takes the record of the medicine selection whole and counts its medicines', async () => {
    const { world, cubit } = await profileOf(before);
    await cubit.start(before);
    // Ids 3 and 4 fall in the rhinitis group, 2 and 5 in the asthma group, hence the counts 2 and
    // 2.
    const chosen = before.copyWith({ medicinIds: [2, 3, 4, 5] });
    await cubit.changeMedicines(chosen);
    expect(cubit.state).toEqual(success(chosen, 2, 2));
    // Identity, not just equality: `changeMedicines` goes straight to `store` without `copyWith`,
    // so the very object from the selection becomes the current user.
    expect(cubit.state.user).toBe(chosen);
    expect(world.users.user).toBe(chosen);
  });

  it('goes on counting with the stored catalogue after a country change', async () => {
    const { cubit } = await profileOf(before);
    await cubit.changeCountry('DE');
    expect(cubit.state).toEqual(success(before.copyWith({ country: 'DE' }), 1, 1));
  });

  it('builds each change on the one before, even when they run together', async () => {
    const { cubit, world } = await profileOf(before);
    // None of the calls waits for the one before. This works because `change` reads the current
    // user and `store` calls `storeUser` before the first await, and the copy is already current
    // when the next call reads it. Were the user replaced only after the write, later calls would
    // start from the old record and lose the earlier answers.
    await Promise.all([cubit.changeGender('M'), cubit.changeSmoke('Y'), cubit.changeSmokeHowMuch('daily')]);
    const expected = before.copyWith({ gender: 'M', doYouSmoke: 'Y', howMuchDoYouSmoke: 'daily' });
    expect(cubit.state.user).toEqual(expected);
    expect(await world.storedUser()).toEqual(expected);
  });
});

describe('ProfileCubit with a failed write', () => {
  // Medicine 1 is rhinitis, 2 and 5 are asthma, so this record's counts are 1 and 2.
  const before = member({ gender: 'F', medicinIds: [1, 2, 5] });

  it('reports the failure and keeps the record the device holds', async () => {
    const { world, cubit, states } = await profileOf(before);
    await cubit.start(before);
    world.failUserWrites();
    await cubit.changeGender('M');
    // Both failures keep the same user and counts; the rising number is what tells the second
    // failed state from the first, so a repeated failure is still shown.
    const failed = (n: number) =>
      new ProfileStateStoreFailed({
        user: before,
        rhinitisMedicineCount: 1,
        asthmaMedicineCount: 2,
        failureNumber: n,
      });
    expect(states).toEqual([success(before, 1, 2), failed(1)]);
    // The main menu compares this record with the one it noted: nothing to send.
    expect(world.users.user).toBe(before);

    // The same change fails again: it starts from the kept record and is tried in full, not
    // skipped as already done.
    await cubit.changeGender('M');
    expect(states.at(-1)).toEqual(failed(2));

    // With writes working again the change succeeds, which shows that a failure leaves nothing
    // behind that blocks later ones.
    world.failUserWrites(false);
    await cubit.changeGender('M');
    const changed = before.copyWith({ gender: 'M' });
    expect(states.at(-1)).toEqual(success(changed, 1, 2));
    expect(await world.storedUser()).toEqual(changed);
  });

  it('shows the counts of the kept record when the medicine selection could not be stored', async () => {
    const { world, cubit } = await profileOf(before);
    world.failUserWrites();
    // The rejected record has no medicines and would count 0 and 0. After the failed write `store`
    // finds a different user kept and counts again for that one, giving 1 and 2.
    await cubit.changeMedicines(before.copyWith({ medicinIds: [] }));
    expect(cubit.state).toBeInstanceOf(ProfileStateStoreFailed);
    expect(cubit.state).toMatchObject({ user: before, rhinitisMedicineCount: 1, asthmaMedicineCount: 2 });
    expect(await world.storedUser()).toEqual(before);
  });

  it('rejects a change whose count fails, without a state', async () => {
    const user = member();
    const cubit = new ProfileCubit({
      userRepository: { user, storeUser: async (u: User) => u },
      medicineRepository: { getMedicineCount: () => Promise.reject(new Error('unreadable')) },
    });
    const states: ProfileState[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    // The write succeeds here; it is the count that rejects. `store` awaits the counts before it
    // emits anything, so the error goes to the caller and the stream stays silent.
    await expect(cubit.changeSmoke('N')).rejects.toThrow('unreadable');
    expect(states).toEqual([]);
  });
});
