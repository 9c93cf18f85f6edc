import type { User } from '../../models/user';
import type { ApiTokenStore } from '../../repositories/api_token_store';
import { idSegment, myHttpAccess, unreadReply, type HttpAccess } from '../../repositories/server_access';

export interface QrRepositoryOptions {
  readonly tokenStore: ApiTokenStore;
  readonly http?: HttpAccess;
}

/** Sends a scanned data-sharing code to the backend for the member; keeps nothing. */
export class QrRepository {
  private readonly http: HttpAccess;

  constructor(private readonly options: QrRepositoryOptions) {
    this.http = options.http ?? myHttpAccess;
  }

  /** Completes once the backend has accepted the code (any JSON reply without "error"). */
  async sendCode(user: User, code: string): Promise<void> {
    const path = `/api/data/member/${idSegment(user.id)}/code`;
    const apiKey = await this.options.tokenStore.getApiToken();
    await this.http.post(path, unreadReply, { jsonBody: { code }, apiKey });
  }
}
