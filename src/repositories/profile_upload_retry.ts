import type { UserRepository } from '#/authentication/user_repository';

import type { VariaRepository } from './varia_repository';

export interface ProfileUploadRetryOptions {
  /** Keeps the mark in the box "varia". */
  readonly variaRepository: Pick<VariaRepository, 'getProfileUploadPending' | 'setProfileUploadPending'>;
  /** Holds the stored member and sends it. */
  readonly userRepository: Pick<UserRepository, 'user' | 'updateUser'>;
}

/** How an upload of the member ended: `message` is what the page shows after a failure. */
export type ProfileUploadResult = { readonly ok: true } | { readonly ok: false; readonly message: string };

/** What a retry at the main menu's check did. */
export type ProfileRetryOutcome =
  /** No mark, offline, or no stored member: nothing was sent. */
  | 'nothing'
  /** The stored member was sent again; the mark is cleared unless a later failure set it again. */
  | 'sent'
  /** Sending failed; the mark stays for the next online check. */
  | 'failed';

/** The text of an upload failure: the failure's own message (a server text, "Connection error", ...). */
export function uploadFailureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Keeps track of a member that the server does not have yet. The member is always stored on the device
 * first (the profile page stores every edit, the reminder settings their times); an upload of it that fails,
 * or that could not be made offline, sets a mark in the box "varia", and the next online check of the main
 * menu sends the stored member again, clearing the mark when that works. A box without the mark has nothing
 * pending. Make one for the whole run: a mark set while an upload runs is not cleared by that upload.
 */
export class ProfileUploadRetry {
  /** Counts the marks set in this run, so that an upload only clears what was pending when it began. */
  private marksSet = 0;
  private retrying: Promise<ProfileRetryOutcome> | null = null;

  constructor(private readonly options: ProfileUploadRetryOptions) {}

  /** Sets the mark: the stored member still has to reach the server. */
  async markPending(): Promise<void> {
    this.marksSet += 1;
    await this.options.variaRepository.setProfileUploadPending(true);
  }

  /** Whether the mark is set. */
  isPending(): Promise<boolean> {
    return this.options.variaRepository.getProfileUploadPending();
  }

  /**
   * Runs an upload of the whole member: a success clears the mark (the server now has the member), a failure
   * sets it (only when `marksFailure` says so for that failure; every failure by default) and gives the
   * failure's text for the page to show. Never rejects.
   */
  async upload(
    send: () => Promise<unknown>,
    { marksFailure = () => true }: { readonly marksFailure?: (error: unknown) => boolean } = {},
  ): Promise<ProfileUploadResult> {
    const marksBefore = this.marksSet;
    try {
      await send();
    } catch (error) {
      if (marksFailure(error)) await this.markPending().catch(() => undefined);
      return { ok: false, message: uploadFailureText(error) };
    }
    await this.clearUnlessMarkedSince(marksBefore);
    return { ok: true };
  }

  /**
   * For the main menu's check: when online and the mark is set, sends the stored member again. A retry
   * already running is joined, not repeated. Never rejects: a failure keeps the mark.
   */
  retryPending({ isOnline }: { readonly isOnline: boolean }): Promise<ProfileRetryOutcome> {
    if (!isOnline) return Promise.resolve('nothing');
    if (this.retrying === null) {
      this.retrying = this.retry().finally(() => {
        this.retrying = null;
      });
    }
    return this.retrying;
  }

  private async retry(): Promise<ProfileRetryOutcome> {
    try {
      if (!(await this.isPending())) return 'nothing';
      const member = this.options.userRepository.user;
      if (member === null) return 'nothing';
      const marksBefore = this.marksSet;
      await this.options.userRepository.updateUser(member);
      await this.clearUnlessMarkedSince(marksBefore);
      return 'sent';
    } catch {
      return 'failed';
    }
  }

  private async clearUnlessMarkedSince(marksBefore: number): Promise<void> {
    if (this.marksSet !== marksBefore) return;
    try {
      if (await this.isPending()) await this.options.variaRepository.setProfileUploadPending(false);
    } catch {
      // The mark stays: the next check sends the member once more, which does no harm.
    }
  }
}
