/** The app's own failure: its message is meant for the user (or is a server code the callers map). */
export class MyException extends Error {
  constructor(override readonly message: string) {
    super(message);
    this.name = 'MyException';
  }

  override toString(): string {
    return this.message;
  }
}
