import { ProviderState } from '@/core/presentation/state/ProviderState';
import { HomeStatePayload } from './HomeStatePayload';

/** The home page's state: which tab is selected. */
export class HomeProvider extends ProviderState<HomeStatePayload> {
  constructor() {
    super(new HomeStatePayload(0));
  }

  selectTab(index: number): void {
    this.setState(this.payload.copyWith({ selectedIndex: index }));
  }

  private setState(payload: HomeStatePayload): void {
    this.commit({ payload });
  }
}
