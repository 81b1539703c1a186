import type { AdsService, NativeAdHandle } from './AdsService';

/** Records the units asked for and answers as told: a handle, or a load error. */
export class FakeAdsService implements AdsService {
  readonly requested: string[] = [];
  released = 0;
  failWith: Error | null = null;

  constructor(private readonly view: NativeAdHandle['View'] = () => null) {}

  async loadNativeAd(unitId: string): Promise<NativeAdHandle> {
    this.requested.push(unitId);
    if (this.failWith) throw this.failWith;
    return {
      View: this.view,
      release: () => {
        this.released += 1;
      },
    };
  }
}
