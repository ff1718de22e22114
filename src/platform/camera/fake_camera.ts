import type { CameraImage, CameraPlatform } from './camera';

/** A camera for tests: answers the queued results and records the limits asked for. */
export class FakeCamera implements CameraPlatform {
  /** Next results of `takePhoto`; empty: the user cancels. */
  photos: (CameraImage | null)[] = [];
  /** Next results of `pickImages`; empty: the user cancels. */
  picks: CameraImage[][] = [];
  readonly limits: number[] = [];
  taken = 0;
  failure: Error | null = null;

  async takePhoto(): Promise<CameraImage | null> {
    this.taken++;
    if (this.failure) throw this.failure;
    return this.photos.shift() ?? null;
  }

  async pickImages(limit: number): Promise<CameraImage[]> {
    this.limits.push(limit);
    if (this.failure) throw this.failure;
    return (this.picks.shift() ?? []).slice(0, limit);
  }
}
