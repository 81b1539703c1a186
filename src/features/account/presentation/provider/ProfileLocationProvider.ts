import { ChangeNotifier } from '@/core/presentation/state/ChangeNotifier';
import { ProfileLocationModel } from '../../data/models/profileLocationModel';
import type { UserModel } from '../../data/models/userModel';
import type { AccountProvider } from './AccountProvider';

/** The country whose members also choose a state. */
export const STATE_COUNTRY = 'United States';

/**
 * The country, state and city being edited on the location page, made from the member record when
 * the page opens and dropped with it. The city is taken from its field only when the form is saved.
 */
export class ProfileLocationProvider extends ChangeNotifier {
  country?: string;
  state?: string;
  city?: string;
  private busy = false;

  constructor(readonly user: UserModel) {
    super();
    this.country = user.profile.country ?? undefined;
    this.state = user.profile.state ?? undefined;
    this.city = user.profile.city ?? undefined;
  }

  get isLoading(): boolean {
    return this.busy;
  }

  set isLoading(value: boolean) {
    this.busy = value;
    this.notifyListeners();
  }

  /** A new country always clears the state, also when it is the same country again. */
  seCountry(text: string): void {
    this.country = text;
    this.state = undefined;
    this.notifyListeners();
  }

  setUserState(text: string): void {
    this.state = text;
    this.notifyListeners();
  }

  /**
   * Saves the city text (`savedCity`, when the form gives one), checks the entries and sends them.
   * Texts are sent exactly as entered.
   */
  async handleSubmit(
    account: Pick<AccountProvider, 'updateUserLocation'>,
    onError: (message: string) => void,
    onSuccess: () => void,
    savedCity?: string,
  ): Promise<void> {
    // One save at a time: a second "DONE" while one runs sends nothing.
    if (this.isLoading) return;
    if (savedCity !== undefined) this.city = savedCity;
    if (!this.city || !this.country) return onError('Please choose city & country');
    if (this.country === STATE_COUNTRY && !this.state) return onError('Please choose a state');
    this.isLoading = true;
    try {
      await account.updateUserLocation(
        new ProfileLocationModel(this.country, this.city, this.state),
        onError,
        onSuccess,
      );
    } finally {
      this.isLoading = false;
    }
  }
}
