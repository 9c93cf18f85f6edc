import type { UserEventUpdateRequested, UserRepository } from '../../authentication';
import type { MedicineRepository } from '../../repositories/medicine_repository';

/** Sends a changed profile; rejects when the upload fails. */
export type ProfileSender = (update: Pick<UserEventUpdateRequested, 'user' | 'countryChanged'>) => Promise<void>;

export interface RepositoryProfileSenderOptions {
  readonly userRepository: Pick<UserRepository, 'updateUser'>;
  readonly medicineRepository: Pick<MedicineRepository, 'getMedicines'>;
}

/**
 * The upload of a profile update as the account state holder makes it, with its outcome: the user is sent
 * (and the server's member stored), then, when the country changed, that country's medicine catalogue is
 * downloaded. Rejects with the first failure.
 */
export function repositoryProfileSender({ userRepository, medicineRepository }: RepositoryProfileSenderOptions): ProfileSender {
  return async ({ user, countryChanged }) => {
    await userRepository.updateUser(user);
    if (countryChanged) await medicineRepository.getMedicines(user.country);
  };
}
