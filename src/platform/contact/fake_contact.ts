import type { ContactPlatform } from './contact';

/** Records every address asked to open. */
export class FakeContact implements ContactPlatform {
  readonly opened: string[] = [];
  /** When set, every open fails with it (after recording the address). */
  failure: Error | null = null;

  async open(address: string): Promise<void> {
    this.opened.push(address);
    if (this.failure) throw this.failure;
  }
}
