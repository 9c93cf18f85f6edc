import { AppValues } from '#/app_values';
import type { UserBlocOptions } from '#/authentication/blocs/user_bloc';
import { UserRepository } from '#/authentication/user_repository';
import { parseJson } from '#/http/json_value';
import type { JsonObject, JsonValue, ReplyShape } from '#/http_client';
import type { AccountReminders } from '#/local_notification/account_reminders';
import type { ReminderTexts } from '#/local_notification/reminder_texts';
import { openMemoryAppStore } from '#/models/testing/memory_app_store';
import { User } from '#/models/user';
import { MyException } from '#/my_exception';
import { FakeLegacyPreferences } from '#/platform/testing/fake_legacy_preferences';
import { FakeNotifications } from '#/platform/testing/fake_notifications';
import { FakeSecureStore } from '#/platform/testing/fake_secure_store';
import { ApiTokenStore } from '#/repositories/api_token_store';
import type { HttpAccess } from '#/repositories/server_access';
import { type AppRepositories, createAppRepositories } from '#/start_up/app_repositories';
import type { Store } from '#/store/store';
import { MemoryFileAccess } from '#/store/testing/memory_file_access';

export interface ServerRequest {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly body: unknown;
  readonly apiKey: string | null | undefined;
}

/** Answers one request: a reply value, or a throw (a `MyException` stands for the server's error). */
export type ServerHandler = (request: ServerRequest) => unknown;

/** A stand-in for the backend: replies by "METHOD path", every request kept. */
export class ScriptedServer implements HttpAccess {
  readonly sent: ServerRequest[] = [];
  private readonly handlers = new Map<string, ServerHandler>();

  /** Answers `route` ("POST /api/members/login") with `handler`, or always with the value given. */
  on(route: string, handler: ServerHandler | JsonValue | object): this {
    this.handlers.set(route, typeof handler === 'function' ? (handler as ServerHandler) : () => handler);
    return this;
  }

  /** Requests sent to `route`, in order. */
  to(route: string): ServerRequest[] {
    return this.sent.filter((r) => `${r.method} ${r.path}` === route);
  }

  async get(target: string, options?: { readonly apiKey?: string | null }): Promise<JsonObject> {
    return this.answer({ method: 'GET', path: target, body: undefined, apiKey: options?.apiKey }) as Promise<JsonObject>;
  }

  async post<T extends JsonValue>(
    target: string,
    shape: ReplyShape<T>,
    options?: { readonly jsonBody?: unknown; readonly apiKey?: string | null },
  ): Promise<T> {
    const reply = await this.answer({ method: 'POST', path: target, body: options?.jsonBody, apiKey: options?.apiKey });
    if (!shape.accepts(reply)) throw new MyException('An error occurred');
    return reply as T;
  }

  private async answer(request: ServerRequest): Promise<JsonValue> {
    this.sent.push(request);
    const handler = this.handlers.get(`${request.method} ${request.path}`);
    if (!handler) throw new MyException('Not found');
    // Replies are decoded as the client decodes them (numbers kept as written).
    return parseJson(JSON.stringify(handler(request))) as JsonValue;
  }
}

/** The reminders of the account state holders, over the fake notification port. */
export class RecordingReminders implements AccountReminders {
  /** "init", "cancelAll", "schedule <user id>" and "replan <user id>", in call order. */
  readonly calls: string[] = [];
  readonly scheduled: (ReminderTexts & { readonly user: User })[] = [];
  readonly replanned: (ReminderTexts & { readonly user: User })[] = [];
  failure: Error | null = null;

  constructor(readonly notifications = new FakeNotifications()) {}

  async init(): Promise<void> {
    this.calls.push('init');
    if (this.failure) throw this.failure;
  }

  async cancelAll(): Promise<void> {
    this.calls.push('cancelAll');
    if (this.failure) throw this.failure;
    await this.notifications.cancelAll();
  }

  async scheduleRemindersForUser(args: ReminderTexts & { readonly user: User }): Promise<void> {
    this.calls.push(`schedule ${String(args.user.id)}`);
    if (this.failure) throw this.failure;
    this.scheduled.push(args);
  }

  async replanRemindersForUser(args: ReminderTexts & { readonly user: User }): Promise<void> {
    this.calls.push(`replan ${String(args.user.id)}`);
    if (this.failure) throw this.failure;
    this.replanned.push(args);
  }
}

/** Every repository of the app over an in-memory store and a scripted server, with the recorded reminders. */
export interface AccountWorld extends AppRepositories {
  readonly server: ScriptedServer;
  readonly files: MemoryFileAccess;
  readonly secureStore: FakeSecureStore;
  readonly legacyPreferences: FakeLegacyPreferences;
  readonly appValues: AppValues;
  readonly tokenStore: ApiTokenStore;
  readonly store: Store;
  readonly reminders: RecordingReminders;
  /** The repositories and reminders as `UserBloc` takes them. */
  readonly repositories: UserBlocOptions;
  /** Stores `user` as the device's account with its API token, as an earlier sign-in would. */
  signIn(user: User, token?: string): Promise<User>;
  close(): Promise<void>;
}

export async function createAccountWorld(): Promise<AccountWorld> {
  const files = new MemoryFileAccess();
  const store = await openMemoryAppStore('/world', files);
  const server = new ScriptedServer();
  const secureStore = new FakeSecureStore();
  const legacyPreferences = new FakeLegacyPreferences();
  const appValues = new AppValues();
  appValues.isOnline = true;
  const tokenStore = new ApiTokenStore({ secureStore, sleep: async () => undefined });
  const userBox = await UserRepository.openUserBox(store);
  const app = createAppRepositories({ store, userBox, tokenStore, legacyPreferences }, { http: server, appValues });
  const reminders = new RecordingReminders();
  return {
    ...app,
    server,
    files,
    secureStore,
    legacyPreferences,
    appValues,
    tokenStore,
    store,
    reminders,
    repositories: { ...app, reminders },
    async signIn(user: User, token = 'token-1') {
      await tokenStore.storeApiToken(token);
      return app.userRepository.create(user);
    },
    close: () => store.close(),
  };
}

/** A member as the server sends it: the user's JSON with its API token. */
export function memberReply(user: User, apiKey = 'token-1'): Record<string, unknown> {
  return { ...user.toJson(), api_key: apiKey };
}

/** A complete profile with a server id. */
export function knownUser(id: number, changes: Partial<ConstructorParameters<typeof User>[0]> = {}): User {
  return new User({
    ...User.getEmptyUser(),
    id,
    gender: 'F',
    birthYear: 1990,
    allergicRhinitis: 'Y',
    asthma: 'N',
    ...changes,
  });
}
