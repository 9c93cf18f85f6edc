import type { User } from '#/models/user';

import type { QuestionnaireWorld } from './questionnaire_world';

/** One state holder of a questionnaire at its last page, with the answered record. */
export interface SequenceRun {
  readonly holder: {
    readonly state: unknown;
    readonly stream: { subscribe(listener: (state: unknown) => void): unknown };
    close(): Promise<void>;
  };
  /** The record as answered, sent by `finish`. */
  readonly record: unknown;
  /** The last page's step with `record`. */
  finish(): Promise<void>;
  /** The last page's step again with what the failure state holds. */
  retry(): Promise<void>;
  readonly progress: unknown;
  readonly complete: unknown;
  failure(message: string): unknown;
  /** Today's stored record. */
  stored(): Promise<unknown>;
  hasResults(): Promise<boolean>;
}

/** How one questionnaire runs the shared sequence, for the table over the three. */
export interface SequenceCase {
  readonly name: string;
  readonly now: Date;
  readonly member: User;
  readonly start: (world: QuestionnaireWorld) => SequenceRun;
  /** The upload's address. */
  readonly target: string;
  /** A position granted with a study's precision, what the upload then carries and the record stored. */
  readonly upload: {
    readonly arrange: (world: QuestionnaireWorld) => void;
    readonly body: Record<string, unknown>;
    readonly stored: unknown;
  };
  /** A `MyException` message the upload fails with. */
  readonly failureMessage: string;
}
