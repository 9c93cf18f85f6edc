import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';

import { UserRepository } from '#/authentication';
import { useRepository } from '#/bloc';
import type { User } from '#/models/user';
import { MyException } from '#/my_exception';
import { useNavigator } from '#/navigation';
import { useSnackBar } from '#/widgets';

import { LazyMedicinesScreen } from './lazy_medicines_screen';
import { medicinesChanged } from './medicines_changed';

/** The pause between closing the medicine page and sending the changed account. */
export const ACCOUNT_MEDICINES_WAIT_MS = 2000;

export interface AccountMedicines {
  /** The account whose medicines are listed: the given one, then each one the server returned. */
  readonly user: User;
  /**
   * Opens the medicine page for the account; a changed list is sent to the server under the progress
   * dialog. A failed update shows its message and keeps the account as it was.
   */
  edit(): Promise<void>;
  /** The failure message, to be placed in the page; null while none is shown. */
  readonly snackBar: ReactElement | null;
}

function failureText(error: unknown): string {
  return error instanceof MyException ? error.message : 'Unknown error';
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The signed-in account's medicines, edited on the medicine page and sent to the server when changed. */
export function useAccountMedicines(initialUser: User, { waitMs = ACCOUNT_MEDICINES_WAIT_MS }: { waitMs?: number } = {}): AccountMedicines {
  const navigator = useNavigator();
  const userRepository = useRepository(UserRepository);
  const snackBar = useSnackBar();
  const [user, setUser] = useState(initialUser);
  const mounted = useRef(false);
  const busy = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { show } = snackBar;
  const edit = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const edited = (await navigator.push<User>(<LazyMedicinesScreen user={user} />)) ?? user;
      if (!medicinesChanged(user.medicinIds, edited.medicinIds) || !mounted.current) return;
      const progress = navigator.showProgress();
      try {
        await pause(waitMs);
        const stored = await userRepository.updateUser(edited);
        if (mounted.current) setUser(stored);
      } catch (error) {
        if (mounted.current) show(failureText(error));
      } finally {
        progress.close();
      }
    } finally {
      busy.current = false;
    }
  }, [navigator, user, userRepository, waitMs, show]);

  return { user, edit, snackBar: snackBar.element };
}
