import { AppValues } from '#/app_values';
import { UserRepository } from '#/authentication';
import { MyGeoLocation } from '#/geo_location';
import type { JsonValue, ReplyShape } from '#/http_client';
import { openMemoryAppStore } from '#/models/testing/memory_app_store';
import { User } from '#/models/user';
import type { GeoPosition, LocationPermission } from '#/platform/geolocation';
import { FakeGeolocation } from '#/platform/testing/fake_geolocation';
import { FakeLegacyPreferences } from '#/platform/testing/fake_legacy_preferences';
import { FakeSecureStore } from '#/platform/testing/fake_secure_store';
import type { StudySource } from '#/questionnaires/questionnaire_position';
import { ApiTokenStore } from '#/repositories/api_token_store';
import type { CaratRepository } from '#/repositories/carat_repository';
import type { Eq5dRepository } from '#/repositories/eq5d_repository';
import type { HttpAccess } from '#/repositories/server_access';
import type { WpaiRepository } from '#/repositories/wpai_repository';
import { createAppRepositories } from '#/start_up/app_repositories';
import type { Box } from '#/store/box';
import type { Store } from '#/store/store';

/** A questionnaire upload as the server received it. */
export interface SentQuestionnaire {
  readonly target: string;
  readonly jsonBody: unknown;
}

/** The geolocation fake, writing each query into the world's log. */
class LoggingGeolocation extends FakeGeolocation {
  constructor(private readonly log: string[]) {
    super();
  }

  override async checkPermission(): Promise<LocationPermission> {
    this.log.push('checkPermission');
    return super.checkPermission();
  }

  override async lastKnownPosition(): Promise<GeoPosition | null> {
    this.log.push('lastKnownPosition');
    return super.lastKnownPosition();
  }
}

/**
 * The three questionnaire repositories over a store in memory, a server that answers every upload
 * (or fails with `uploadFailure`), the geolocation fake set into `MyGeoLocation`, a study source
 * and a sleep that only logs. Every step goes into `log` in call order.
 */
export class QuestionnaireWorld {
  readonly log: string[] = [];
  readonly sent: SentQuestionnaire[] = [];
  readonly geolocation = new LoggingGeolocation(this.log);
  uploadFailure: Error | null = null;
  /** A study read fails with it when set. */
  studyFailure: Error | null = null;
  study: { geoDecimal: number } | null = null;
  /** Until set, an upload waits for `releaseUpload`. */
  private held: Promise<void> | null = null;
  private release: (() => void) | null = null;

  readonly account: StudySource = {
    getStudy: async () => {
      this.log.push('getStudy');
      if (this.studyFailure) throw this.studyFailure;
      return this.study;
    },
  };

  readonly sleep = async (ms: number): Promise<void> => {
    this.log.push(`sleep ${ms}`);
  };

  private readonly http: HttpAccess = {
    get: async () => {
      throw new Error('no GET expected');
    },
    post: async <T extends JsonValue>(
      target: string,
      _shape: ReplyShape<T>,
      options?: { readonly jsonBody?: unknown; readonly apiKey?: string | null },
    ): Promise<T> => {
      this.log.push(`post ${target}`);
      if (this.held) await this.held;
      if (this.uploadFailure) throw this.uploadFailure;
      this.sent.push({ target, jsonBody: options?.jsonBody });
      return { success: true } as unknown as T;
    },
  };

  private constructor(
    readonly store: Store,
    userBox: Box<User>,
    readonly now: () => Date,
  ) {
    const tokenStore = new ApiTokenStore({ secureStore: new FakeSecureStore() });
    const app = createAppRepositories(
      { store, userBox, tokenStore, legacyPreferences: new FakeLegacyPreferences() },
      { http: this.http, now, appValues: new AppValues() },
    );
    this.carat = app.caratRepository;
    this.eq5d = app.eq5dRepository;
    this.wpai = app.wpaiRepository;
    MyGeoLocation.configure(this.geolocation);
  }

  readonly carat: CaratRepository;
  readonly eq5d: Eq5dRepository;
  readonly wpai: WpaiRepository;

  static async create(now: Date): Promise<QuestionnaireWorld> {
    const store = await openMemoryAppStore('/root');
    return new QuestionnaireWorld(store, await UserRepository.openUserBox(store), () => now);
  }

  /** Location permission granted with this last known position (degrees). */
  allowPosition(latitude: number, longitude: number): void {
    this.geolocation.permission = 'whileInUse';
    this.geolocation.setPosition(latitude, longitude);
  }

  /** The next uploads wait until `releaseUpload`. */
  holdUploads(): void {
    this.held = new Promise((resolve) => {
      this.release = resolve;
    });
  }

  releaseUpload(): void {
    this.release?.();
    this.held = null;
  }

  /** Records every state of a holder into the log ("state <class>") and into the returned list. */
  watch<S>(holder: { stream: { subscribe(listener: (state: S) => void): unknown } }): S[] {
    const states: S[] = [];
    holder.stream.subscribe((state) => {
      states.push(state);
      this.log.push(`state ${(state as object).constructor.name}`);
    });
    return states;
  }

  async close(): Promise<void> {
    await this.store.close();
  }
}

/** A member with a server id; `null` for one who has none yet. */
export const memberWithId = (id: number | null): User => new User({ ...User.getEmptyUser(), id });
