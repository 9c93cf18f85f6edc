import { MyException } from '#/my_exception';

/** The text a questionnaire page shows for a failure: a `MyException`'s own message, "Unknown error" otherwise. */
export function questionnaireFailureMessage(error: unknown): string {
  return error instanceof MyException ? error.message : 'Unknown error';
}
