import type { UserBloc } from '#/authentication/blocs/user_bloc';
import type { UserEvent } from '#/authentication/blocs/user_event';
import { type UserState, UserStateInitial } from '#/authentication/blocs/user_state';
import { Cubit } from '#/bloc/cubit';
import type { ReminderTexts } from '#/local_notification/reminder_texts';

/**
 * A stand-in for the app-wide `UserBloc` in page tests: the test sets its states, and it keeps the
 * events and the planning requests the pages send instead of handling them.
 */
export class StubUserBloc extends Cubit<UserState> {
  readonly added: UserEvent[] = [];
  readonly replanRequests: ReminderTexts[] = [];

  constructor(initial: UserState = new UserStateInitial()) {
    super(initial);
  }

  add(event: UserEvent): void {
    this.added.push(event);
  }

  async replanReminders(texts: ReminderTexts): Promise<void> {
    this.replanRequests.push(texts);
  }

  /** Emits `state` as the real one would. */
  set(state: UserState): void {
    this.emit(state);
  }

  /** Where pages look up the app-wide account state. */
  asUserBloc(): UserBloc {
    return this as unknown as UserBloc;
  }
}
