import type { Json } from '../json';
import { Refusal, type Route } from '../route';

const ACCEPTANCE = /^\/api\/members\/(\d+)\/tou\/latest\/accept$/;

/**
 * For tests: the terms of use change while the app is in use. The backend publishes a newer version
 * of its terms on its own; the development backend does it on request, so that a browser test can
 * walk a member through the acceptance of the new terms. The real backend has nothing like it.
 *
 * Publishing is signed like the app's requests without a member (the salt and a timestamp), so that
 * only the app's own builds and tests can change the terms; a page of another site cannot. The view
 * is read-only and unsigned, like the other views for tests.
 */
export const termsPublishingRoutes: readonly Route[] = [
  {
    method: 'POST',
    path: '/dev/terms',
    auth: 'none',
    handle: ({ state, body }): Json => {
      const wanted = body.version ?? state.termsVersion + 1;
      if (typeof wanted !== 'number' || !Number.isSafeInteger(wanted) || wanted < 1) throw new Refusal('invalid_version');
      state.termsVersion = wanted;
      return { version: state.termsVersion };
    },
  },
  {
    method: 'GET',
    path: '/dev/terms',
    auth: 'page',
    handle: ({ state }): Json => ({
      version: state.termsVersion,
      accepted: Object.fromEntries([...state.members.values()].map((m) => [String(m.id), m.acceptedTermsVersion])),
      // The acceptances received, oldest first, by member id (also refused ones).
      acceptances: state.requests.flatMap((r) => {
        const match = r.method === 'POST' ? ACCEPTANCE.exec(r.path) : null;
        return match ? [Number(match[1])] : [];
      }),
    }),
  },
];
