import type { UserRepository } from '#/authentication';
import { Cubit } from '#/bloc/cubit';
import { MedicineCat } from '#/models/medicine_cat';
import type { User, UserCopyArgs } from '#/models/user';
import type { ProfileAllergicSensitizationData } from '#/profile/views/profile_allergic_sensitization_data';
import { ALLERGIC_WHAT_FIELDS, type AllergicWhatField, type ProfileAllergicWhatData } from '#/profile/views/profile_allergic_what_data';
import type { ProfileAsthmaData } from '#/profile/views/profile_asthma_data';
import {
  IMMUNOTHERAPY_ITEM_FIELDS,
  type ImmunotherapyItemField,
  type ProfileImmunotherapyData,
} from '#/profile/views/profile_immunotherapy_data';
import type { ProfileMedUseData } from '#/profile/views/profile_med_use_data';
import type { MedicineRepository } from '#/repositories/medicine_repository';

import { groupAnswers, SYMPTOM_CHOICES, SYMPTOMS_AFFECT_CHOICES } from './profile_answer_groups';
import { type ProfileState, ProfileStateInitial, ProfileStateStoreFailed, ProfileStateSuccess } from './profile_state';

export interface ProfileCubitOptions {
  readonly medicineRepository: Pick<MedicineRepository, 'getMedicineCount'>;
  readonly userRepository: Pick<UserRepository, 'user' | 'storeUser'>;
}

interface MedicineCounts {
  readonly rhinitisMedicineCount: number;
  readonly asthmaMedicineCount: number;
}

/**
 * The profile overview's state holder: the member's record and how many chosen medicines of the stored
 * catalogue fall in each group. Every change copies the current user with the changed answers (a null
 * keeps the stored answer, so nothing can be cleared), makes the copy the current user, writes it to the
 * device and counts the medicines again. It never calls the server; the main menu sends the record after
 * the overview has closed.
 *
 * Operations are not queued: each reads the current user when it is called and emits when its own work is
 * done. Only a failed write of the record is caught (and reported as `ProfileStateStoreFailed`); a failed
 * read of the catalogue rejects the call.
 */
export class ProfileCubit extends Cubit<ProfileState> {
  private failures = 0;

  constructor(private readonly options: ProfileCubitOptions) {
    super(new ProfileStateInitial(currentUserOf(options.userRepository)));
  }

  /** Shows `user` with its counts; stores nothing. */
  async start(user: User): Promise<void> {
    this.emit(new ProfileStateSuccess({ user, ...(await this.count(user)) }));
  }

  changeYearOfBirth(year: number): Promise<void> {
    return this.change({ birthYear: year });
  }

  /** "M" or "F". */
  changeGender(gender: string): Promise<void> {
    return this.change({ gender });
  }

  /** A two-letter code. The catalogue of the new country arrives only after the overview has closed. */
  changeCountry(country: string): Promise<void> {
    return this.change({ country });
  }

  changeAllergicRhinitis(answer: string): Promise<void> {
    return this.change({ allergicRhinitis: answer });
  }

  changeAsthma(data: ProfileAsthmaData): Promise<void> {
    return this.change({ asthma: data.asthma, asthmaSince: data.asthmaSince });
  }

  changeAllergicSensitization(data: ProfileAllergicSensitizationData): Promise<void> {
    return this.change({
      allergiesDiagnosed: data.allergiesDiagnosed,
      allergiesDiagnosedType: data.allergiesDiagnosedType,
    });
  }

  /** The twelve allergen answers; the user's `allergyPollenOther` is left as it is. */
  changeAllergicWhat(data: ProfileAllergicWhatData): Promise<void> {
    const args: { -readonly [F in AllergicWhatField]?: string | null } = {};
    for (const field of ALLERGIC_WHAT_FIELDS) args[field] = data[field];
    return this.change(args);
  }

  /** "Y" into the field of every chosen key, "N" into the other symptom fields. */
  changeSymptoms(keys: readonly string[]): Promise<void> {
    return this.change(groupAnswers(SYMPTOM_CHOICES, keys));
  }

  /** "Y" into the field of every chosen key, "N" into the other effect fields. */
  changeSymptomsAffectMe(keys: readonly string[]): Promise<void> {
    return this.change(groupAnswers(SYMPTOMS_AFFECT_CHOICES, keys));
  }

  /** The record the medicine selection closed with becomes the current user as it is. */
  changeMedicines(user: User): Promise<void> {
    return this.store(user);
  }

  changeImmunotherapy(data: ProfileImmunotherapyData): Promise<void> {
    const items: { -readonly [F in ImmunotherapyItemField]?: string | null } = {};
    for (const field of IMMUNOTHERAPY_ITEM_FIELDS) items[field] = data[field];
    return this.change({
      immunotherapy: data.immunotherapy,
      immunotherapyStart: data.immunotherapyStart,
      ...items,
      immunotherapyTablets: data.immunotherapyTablets,
      immunotherapyDrops: data.immunotherapyDrops,
    });
  }

  changeMedUse(data: ProfileMedUseData): Promise<void> {
    return this.change({ symptomsDaysCount: data.symptomsDaysCount, symptomsWeeksCount: data.symptomsWeeksCount });
  }

  changeSmoke(answer: string): Promise<void> {
    return this.change({ doYouSmoke: answer });
  }

  /** "daily", "less_than_daily" or "REFUSED". */
  changeSmokeHowMuch(frequency: string): Promise<void> {
    return this.change({ howMuchDoYouSmoke: frequency });
  }

  changeSmokePast(answer: string): Promise<void> {
    return this.change({ smokedInPast: answer });
  }

  changeSmokePassive(answer: string): Promise<void> {
    return this.change({ passiveSmoking: answer });
  }

  /** Copies the current user with the given fields and stores the copy. */
  private change(args: UserCopyArgs): Promise<void> {
    return this.store(currentUserOf(this.options.userRepository).copyWith(args));
  }

  /**
   * Makes `user` the current user and writes it; counts its medicines while the write runs. Emits the
   * success state once the write is done, or, when it failed, the failure state with the record the
   * device still holds.
   */
  private async store(user: User): Promise<void> {
    const users = this.options.userRepository;
    const written = users.storeUser(user).then(
      () => null,
      (error: unknown) => ({ error }),
    );
    const counts = await this.count(user);
    if ((await written) === null) {
      this.emit(new ProfileStateSuccess({ user, ...counts }));
      return;
    }
    const kept = users.user ?? this.state.user;
    const keptCounts = kept === user ? counts : await this.count(kept);
    this.failures += 1;
    this.emit(
      new ProfileStateStoreFailed({
        user: kept,
        ...keptCounts,
        failureNumber: this.failures,
      }),
    );
  }

  /** The rhinitis count first, then the asthma count, one after the other. */
  private async count(user: User): Promise<MedicineCounts> {
    const medicines = this.options.medicineRepository;
    const rhinitisMedicineCount = await medicines.getMedicineCount(MedicineCat.rhinitis, user.medicinIds);
    const asthmaMedicineCount = await medicines.getMedicineCount(MedicineCat.asthma, user.medicinIds);
    return { rhinitisMedicineCount, asthmaMedicineCount };
  }
}

function currentUserOf(users: Pick<UserRepository, 'user'>): User {
  const user = users.user;
  if (user === null) throw new Error('The profile needs a current user');
  return user;
}

/**
 * The state holder of the route "/profile": made with the current user and started at once (not awaited);
 * a failed count goes to `onError`.
 */
export function startProfileCubit(options: ProfileCubitOptions): ProfileCubit {
  const cubit = new ProfileCubit(options);
  cubit.start(cubit.state.user).catch((error: unknown) => cubit.onError(error));
  return cubit;
}
