import type { SecureStorePort } from '#/platform/secure_store';

/** The secure store's key of the member's API token. */
export const API_TOKEN_KEY = 'api_token';

const RETRY_DELAY_MS = 500;

export interface ApiTokenStoreOptions {
  /** The platform's secure store; null until start-up has picked it (every use then fails). */
  readonly secureStore: SecureStorePort | null;
  /** Waits between a failed read and its retry (tests pass a quicker one). */
  readonly sleep?: (ms: number) => Promise<void>;
}

const realSleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The member's API token, kept in the platform's secure store rather than in
 * the record store. Every request made on the member's behalf reads it just
 * before it is sent.
 */
export class ApiTokenStore {
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(private readonly options: ApiTokenStoreOptions) {
    this.sleep = options.sleep ?? realSleep;
  }

  /** The stored token, or null when none is stored or the store fails twice (500 ms apart). Never fails. */
  async getApiToken(): Promise<string | null> {
    try {
      return await this.read();
    } catch {
      await this.sleep(RETRY_DELAY_MS);
      try {
        return await this.read();
      } catch {
        return null;
      }
    }
  }

  /** Writes the token and waits for the store; a failing store is the caller's failure. */
  async storeApiToken(token: string): Promise<void> {
    await this.port().set(API_TOKEN_KEY, token);
  }

  /** Removes the token (logout, end of an account deletion); a failing store is the caller's failure. */
  async deleteApiToken(): Promise<void> {
    await this.port().remove(API_TOKEN_KEY);
  }

  private async read(): Promise<string | null> {
    return this.port().get(API_TOKEN_KEY);
  }

  private port(): SecureStorePort {
    const port = this.options.secureStore;
    if (!port) throw new Error('The secure store has not been set up');
    return port;
  }
}
