import type { HostChannel } from './types';

/** Records every call: "<channel> <method>" for a method, "closeAppScreen" for the screen. */
export class MemoryHostChannel implements HostChannel {
  readonly calls: string[] = [];

  invokeMethod(channel: string, method: string): Promise<void> {
    this.calls.push(`${channel} ${method}`);
    return Promise.resolve();
  }

  closeAppScreen(): Promise<void> {
    this.calls.push('closeAppScreen');
    return Promise.resolve();
  }
}
