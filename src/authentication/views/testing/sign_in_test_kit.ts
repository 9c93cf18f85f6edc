import { MyException } from '#/my_exception';
import { english, typeInto } from '#/testing/page_test_kit';

/** The messages shown under the fields, in page order. */
export function fieldErrors(container: HTMLElement): string[] {
  return [...container.querySelectorAll('.kv-field')].map((f) => f.querySelector('.kv-field-error')?.textContent ?? '');
}

/** The server's error codes that the pages translate, with their English messages, and texts shown as they came. */
export const failureCases: ReadonlyArray<readonly [string, unknown, string]> = [
  ['member_login_error', new MyException('member_login_error'), english.errorMsgMemberLoginError('')],
  ['email_exists', new MyException('email_exists'), english.errorMsgEmailExists('')],
  ['member_login_activation_error', new MyException('member_login_activation_error'), english.errorMsgMemberLoginActivationError('')],
  ['wrong_study_id', new MyException('wrong_study_id'), english.errorMsgWrongStudyId('')],
  ['another server message', new MyException('Connection error'), 'Connection error'],
  ['a failure of another kind', new TypeError('boom'), 'Unknown error'],
];

/** Types into the n-th field of the page, counted from the top. */
export function typeAt(container: HTMLElement, index: number, text: string): void {
  const field = container.querySelectorAll('.kv-field input')[index];
  if (!field) throw new Error(`no field ${index}`);
  typeInto(field, text);
}
