import type { User } from '#/models/user';
import { MyException } from '#/my_exception';
import type { ApiTokenStore } from '#/repositories/api_token_store';
import { type HttpAccess, idSegment, myHttpAccess, unreadReply } from '#/repositories/server_access';

import { isSendableQrCode } from './qr_code_check';

/** The message of a scanned text that is no data-sharing code (the pages show it in the member's language). */
export const INVALID_QR_CODE = 'Invalid QR code';

/** A scanned text that is no data-sharing code: nothing was sent. */
export class InvalidQrCodeException extends MyException {
  constructor() {
    super(INVALID_QR_CODE);
    this.name = 'InvalidQrCodeException';
  }
}

export interface QrRepositoryOptions {
  /** Where the member's API token is read (the token store, or the user repository that holds it). */
  readonly tokenStore: Pick<ApiTokenStore, 'getApiToken'>;
  readonly http?: HttpAccess;
}

/** Sends a scanned data-sharing code to the backend for the member; keeps nothing. */
export class QrRepository {
  private readonly http: HttpAccess;

  constructor(private readonly options: QrRepositoryOptions) {
    this.http = options.http ?? myHttpAccess;
  }

  /**
   * Completes once the backend has accepted the code (any JSON reply without "error"). Nothing is sent
   * for a code that is not 1 to 2,048 printable characters (an `InvalidQrCodeException`), nor for a member without
   * an id or without a stored token (another failure).
   */
  async sendCode(user: User, code: string): Promise<void> {
    if (!isSendableQrCode(code)) throw new InvalidQrCodeException();
    const path = `/api/data/member/${idSegment(user.id)}/code`;
    const apiKey = await this.options.tokenStore.getApiToken();
    if (apiKey === null || apiKey === '') throw new Error('No API token is stored for the member');
    await this.http.post(path, unreadReply, { jsonBody: { code }, apiKey });
  }
}
