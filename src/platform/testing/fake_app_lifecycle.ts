/*
 * Lets a test play the app's lifecycle and back button. Subscribers go into listener sets, and the
 * resume, pause and press methods call them synchronously, so their effects show as soon as the
 * call returns. The subscriber counts fall again as listeners unsubscribe, which lets a test check
 * for leaks.
 */
import type { AppLifecyclePort, BackButtonPort } from '#/platform/app_lifecycle';
import { ListenerSet } from '#/platform/subscription';

export class FakeLifecycle implements AppLifecyclePort {
  private readonly resumes = new ListenerSet<void>();
  private readonly pauses = new ListenerSet<void>();

  onResume(listener: () => void): () => void {
    return this.resumes.add(listener);
  }

  onPause(listener: () => void): () => void {
    return this.pauses.add(listener);
  }

  resume(): void {
    this.resumes.emit();
  }

  pause(): void {
    this.pauses.emit();
  }

  get subscriberCount(): number {
    return this.resumes.size + this.pauses.size;
  }
}

export class FakeBackButton implements BackButtonPort {
  private readonly presses = new ListenerSet<void>();
  exitCalls = 0;

  onBackButton(listener: () => void): () => void {
    return this.presses.add(listener);
  }

  async exitApp(): Promise<void> {
    // Only counts the call; the test carries on running.
    this.exitCalls += 1;
  }

  press(): void {
    this.presses.emit();
  }

  get subscriberCount(): number {
    return this.presses.size;
  }
}
