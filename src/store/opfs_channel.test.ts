/*
 * Exercises the request and response pairing of the channel against an in-memory worker, with no
 * real thread or file system. The fake records what the channel posts, and a test then plays the
 * worker's part by dispatching an answer or a failure event. Dispatch runs the channel's listeners
 * synchronously, so its promises are already settled when a test awaits them.
 */
import { describe, expect, it } from 'vitest';

import { OpfsChannel, type WorkerPort } from './opfs_channel';
import type { OpfsRequest, OpfsResponse } from './opfs_protocol';

/** A worker stand-in that keeps the requests and answers when told to. */
class FakeWorker extends EventTarget implements WorkerPort {
  readonly requests: { request: OpfsRequest; transfer: Transferable[] }[] = [];
  terminated = false;

  postMessage(request: OpfsRequest, transfer: Transferable[]): void {
    this.requests.push({ request, transfer });
  }

  answer(response: OpfsResponse): void {
    this.dispatchEvent(new MessageEvent('message', { data: response }));
  }

  crash(message: string): void {
    // A plain `Event` carries no message, so it is attached by hand for the channel to append to
    // its error text.
    const event = new Event('error') as Event & { message: string };
    event.message = message;
    this.dispatchEvent(event);
  }

  terminate(): void {
    this.terminated = true;
  }
}

describe('OpfsChannel', () => {
  it('settles each request by its id, in whatever order the answers come', async () => {
    const worker = new FakeWorker();
    const channel = new OpfsChannel(worker);
    const exists = channel.call('exists', { name: 'a.data' });
    const size = channel.call('size', { file: 3 });
    // Both requests are already recorded here, since `call` posts before it returns its promise.
    const [first, second] = worker.requests.map((r) => r.request);
    expect(first).toEqual({ id: first.id, op: 'exists', args: { name: 'a.data' } });
    // Answering the second request first shows that pairing goes by id, not by arrival.
    worker.answer({ id: second.id, ok: true, value: 42 });
    worker.answer({ id: first.id, ok: false, error: { name: 'NotFoundError', message: 'gone' } });
    await expect(size).resolves.toBe(42);
    await expect(exists).rejects.toMatchObject({ name: 'NotFoundError', message: 'gone' });
    expect(first.id).not.toBe(second.id);
  });

  it('passes transferred buffers along', () => {
    const worker = new FakeWorker();
    const buffer = new ArrayBuffer(4);
    void new OpfsChannel(worker).call('write', { file: 1, offset: 0, data: buffer }, [buffer]);
    expect(worker.requests[0].transfer).toEqual([buffer]);
  });

  it.each([
    ['a worker error', (w: FakeWorker, _c: OpfsChannel) => w.crash('boom'), 'The file worker failed: boom'],
    ['an unreadable message', (w: FakeWorker) => w.dispatchEvent(new Event('messageerror')), 'unreadable'],
    ['terminate', (_w: FakeWorker, c: OpfsChannel) => c.terminate(), 'stopped'],
  ])('after %s every open and later request fails', async (_label, breakIt, text) => {
    const worker = new FakeWorker();
    const channel = new OpfsChannel(worker);
    const open = channel.call('flush', { file: 1 });
    breakIt(worker, channel);
    await expect(open).rejects.toThrow(text);
    // This call comes after the failure, so it is rejected with the stored error.
    await expect(channel.call('flush', { file: 1 })).rejects.toThrow(text);
    // The count stays at one because a broken channel rejects before it posts anything.
    expect(worker.requests).toHaveLength(1);
  });
});
