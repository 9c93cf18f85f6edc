import { describe, expect, it } from 'vitest';
import { User } from '../../models/user';
import { MyException } from '../../my_exception';
import { repositoryProfileSender } from './profile_sender';

const USER = new User({ ...User.getEmptyUser(), id: 8, country: 'DE', language: 'de-DE' });

function sender(update: () => Promise<void> = async () => undefined) {
  const log: string[] = [];
  const send = repositoryProfileSender({
    userRepository: {
      updateUser: async (user) => {
        // Logged before `update` settles, so a failing upload still leaves its entry.
        log.push(`update ${user.country}`);
        await update();
        return user;
      },
    },
    medicineRepository: {
      getMedicines: async (country) => {
        log.push(`medicines ${country}`);
        return [];
      },
    },
  });
  return { send, log };
}

describe('profile upload through the repositories', () => {
  // The upload happens in both rows; the flag alone decides on the catalogue, fetched for the
  // country of the user sent.
  it.each<[boolean, string[]]>([
    [true, ['update DE', 'medicines DE']],
    [false, ['update DE']],
  ])('country changed %j: %j', async (countryChanged, calls) => {
    const { send, log } = sender();
    await send({ user: USER, countryChanged });
    expect(log).toEqual(calls);
  });

  it('rejects with the upload failure and downloads no catalogue', async () => {
    const { send, log } = sender(() => Promise.reject(new MyException('Connection error')));
    await expect(send({ user: USER, countryChanged: true })).rejects.toThrow('Connection error');
    // `countryChanged` is true here, so the missing download is due to the rejection alone.
    expect(log).toEqual(['update DE']);
  });
});
