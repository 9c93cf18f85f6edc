// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { IframeWebView, PAGE_CHECK_TIME_LIMIT_MS, retryDelayMs } from './web_view';

/**
 * The query string matters: the tests compare the whole address, both as requested and as set on
 * the frame.
 */
const ADDRESS = 'https://example.test/privacypolicy/v3/app?lang=de-AT';

/**
 * A number is the HTTP status of an answer, `refused` rejects like a failed connection, and
 * `never` stays open until the request is aborted.
 */
type Answer = number | 'refused' | 'never';

/** Answers the page's requests in turn; the last answer repeats. */
function stubFetch(...answers: Answer[]) {
  const fetchMock = vi.fn((_address: string, init?: RequestInit) => {
    // Answers are taken off while more than one is left. With (503, 503, 200) the third call and
    // all later ones get 200; with a single `refused` every call is rejected.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    if (answer === 'refused') return Promise.reject(new TypeError('Failed to fetch'));
    if (answer === 'never') {
      // Settles only through the abort signal, as a real fetch would. A caller that passes no
      // signal would wait forever.
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }
    // Built anew for each call, because the body of a Response can be read only once.
    return Promise.resolve(new Response(answer === 200 ? '<h1>Terms</h1>' : 'down', { status: answer }));
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

const frame = () => document.querySelector('iframe');

/**
 * Advancing inside `act` lets React apply the state updates that timers and promises cause. Even 0
 * ms is useful: it lets an already settled fetch reach the component.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts first, while the fake clock and the stubbed fetch are still in place for whatever the
  // component does on its way out.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('iframe web view', () => {
  it('shows the page in a frame without scripts once it has answered, and reports its load', async () => {
    const fetchMock = stubFetch(200);
    const onLoad = vi.fn();
    render(<IframeWebView src={ADDRESS} title="Terms" onLoad={onLoad} />);
    expect(frame()).toBeNull();
    await flush();
    expect(fetchMock.mock.calls[0][0]).toBe(ADDRESS);
    const shown = screen.getByTitle('Terms');
    expect(shown.getAttribute('src')).toBe(ADDRESS);
    expect(shown.getAttribute('sandbox')).toBe('');
    expect(shown.getAttribute('tabindex')).toBe('0');
    // The page's answer alone must not count as loaded; only the frame's own load event, fired by
    // hand here, is reported.
    expect(onLoad).not.toHaveBeenCalled();
    fireEvent.load(shown);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Answer]>([
    ['a refused connection', 'refused'],
    ['a server error', 503],
    ['a missing page', 404],
  ])('after %s shows no frame and tries again by itself until the page answers', async (_name, failure) => {
    const fetchMock = stubFetch(failure, failure, 200);
    const onLoad = vi.fn();
    render(<IframeWebView src={ADDRESS} title="Terms" onLoad={onLoad} />);
    await flush();
    expect(frame()).toBeNull();
    expect(document.querySelector('[data-web-view="failed"]')).not.toBeNull();
    // One millisecond short of the first delay of 2,000 ms there is still a single request. The
    // next millisecond brings the second, and 4,000 ms later the third succeeds.
    await flush(retryDelayMs(1) - 1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await flush(1);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(frame()).toBeNull();
    await flush(retryDelayMs(2));
    expect(fetchMock).toHaveBeenCalledTimes(3);
    fireEvent.load(frame()!);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('gives up an attempt that gets no answer in time, and tries at once when the device is back online', async () => {
    const fetchMock = stubFetch('never', 200);
    render(<IframeWebView src={ADDRESS} title="Terms" />);
    // Just below the limit the attempt still counts as checking; the last millisecond turns it
    // into a failure.
    await flush(PAGE_CHECK_TIME_LIMIT_MS - 1);
    expect(document.querySelector('[data-web-view="checking"]')).not.toBeNull();
    await flush(1);
    expect(document.querySelector('[data-web-view="failed"]')).not.toBeNull();
    // The following flush advances no time, so the second request can only come from this event,
    // not from the retry delay.
    act(() => void window.dispatchEvent(new Event('online')));
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(frame()).not.toBeNull();
  });

  it('stops trying when it is gone', async () => {
    const fetchMock = stubFetch('refused');
    const { unmount } = render(<IframeWebView src={ADDRESS} title="Terms" />);
    await flush();
    unmount();
    // With delays of 2, 4, 8, 16 and 30 seconds, a component still alive would have tried five
    // more times by now.
    await flush(60_000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('waits 2 s after the first failure, doubling up to 30 s', () => {
    // The fifth delay would double to 32,000 ms and is capped at 30,000. `map` also passes the
    // index, so a second parameter added to `retryDelayMs` would receive it here.
    expect([1, 2, 3, 4, 5, 9].map(retryDelayMs)).toEqual([2_000, 4_000, 8_000, 16_000, 30_000, 30_000]);
  });
});
