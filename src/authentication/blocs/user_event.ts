import { Equatable } from '#/bloc/equatable';
import type { ReminderTexts } from '#/local_notification/reminder_texts';
import type { User } from '#/models/user';

export abstract class UserEvent extends Equatable {}

export interface UserEventCheckStartedInit extends ReminderTexts {
  /** Ping the server and allow the certification splash. */
  readonly online: boolean;
  /** True when the root screen or the error screen asks; nothing reads it. */
  readonly atStart: boolean;
}

/** Runs the start-up check: which account the device holds and what the app shows first. */
export class UserEventCheckStarted extends UserEvent implements ReminderTexts {
  readonly online: boolean;
  readonly reminderTitle: string;
  readonly symptomsText: string;
  readonly treatmentText: string;
  readonly questionnairesText: string;
  readonly atStart: boolean;

  constructor(init: UserEventCheckStartedInit) {
    super();
    this.online = init.online;
    this.reminderTitle = init.reminderTitle;
    this.symptomsText = init.symptomsText;
    this.treatmentText = init.treatmentText;
    this.questionnairesText = init.questionnairesText;
    this.atStart = init.atStart;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.online, this.reminderTitle, this.symptomsText, this.questionnairesText, this.treatmentText, this.atStart];
  }
}

/** Asks the server whether it still accepts the sign-in of the cached user. */
export class UserEventPingRequested extends UserEvent {
  constructor(readonly user: User) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.user];
  }
}

/** The user accepted the latest terms on the re-acceptance form. */
export class UserEventToUAccepted extends UserEvent {
  constructor(readonly user: User) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.user];
  }
}

/** Sends a changed profile to the server. */
export class UserEventUpdateRequested extends UserEvent {
  readonly user: User;
  /** The profile's country differs from before. */
  readonly countryChanged: boolean;

  constructor({ user, countryChanged }: { readonly user: User; readonly countryChanged: boolean }) {
    super();
    this.user = user;
    this.countryChanged = countryChanged;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.user];
  }
}

/** Deletes the account on the server and wipes the device. */
export class UserEventDeleteAccountStarted extends UserEvent {
  constructor() {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/** Signs out and wipes the device. */
export class UserEventLogoutStarted extends UserEvent {
  constructor() {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }
}
