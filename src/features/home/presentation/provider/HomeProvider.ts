import { ProviderState } from '@/core/presentation/state/ProviderState';
import { HomeStatePayload } from './HomeStatePayload';

/** The home page's state: which tab is selected. Other pages switch tabs through it. */
export class HomeProvider extends ProviderState<HomeStatePayload> {
  constructor() {
    super(new HomeStatePayload(0));
  }

  /** Selects a tab; the listeners hear of it even when that tab was already selected. */
  onChanged(index: number): void {
    this.setState(this.payload.copyWith({ selectedIndex: index }));
  }

  private setState(payload: HomeStatePayload): void {
    this.commit({ payload });
  }
}
