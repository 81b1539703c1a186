import { defaultValues } from '@/core/data/constants/defaultValues';
import { ChangeNotifier } from '@/core/presentation/state/ChangeNotifier';
import { partition } from '@/core/utils/iteratables';
import { ProfileInterestModel } from '../../data/models/profileInterestModel';
import type { UserModel } from '../../data/models/userModel';
import type { AccountProvider } from './AccountProvider';

export const MAX_INTERESTS = 3;
export const MAX_VALUES = 10;
/** How many values one page of the values pager holds. */
export const VALUES_PER_PAGE = 16;

type Submitter = Pick<AccountProvider, 'updateProfileInterests'>;
type OnError = (message: string) => void;

/** A new list without every `item` when it holds it; else `item` appended, unless `limit` is reached. */
function toggled(list: readonly string[], item: string, limit: number): readonly string[] | null {
  if (list.includes(item)) return list.filter((x) => x !== item);
  if (list.length >= limit) return null;
  return [...list, item];
}

/**
 * The age range, interests and values being edited on one of the profile pages, made from the
 * member record when the page opens and dropped with it. The lists are replaced, never changed.
 */
export class ProfileInterestsProvider extends ChangeNotifier {
  ageRange: string | null;
  interests: readonly string[];
  values: readonly string[];
  readonly valuePages: readonly (readonly string[])[];
  pageIndex = 0;
  private busy = false;

  constructor(
    readonly user: UserModel,
    { isValues = false }: { isValues?: boolean } = {},
  ) {
    super();
    this.ageRange = user.profile.ageRange;
    this.interests = user.profile.interests;
    this.values = isValues ? user.profile.values : [];
    this.valuePages = isValues ? [...partition(defaultValues, VALUES_PER_PAGE)] : [];
  }

  get isLoading(): boolean {
    return this.busy;
  }

  set isLoading(value: boolean) {
    this.busy = value;
    this.notifyListeners();
  }

  setAgeRange(text: string): void {
    this.ageRange = text;
    this.notifyListeners();
  }

  interestSelected(text: string): boolean {
    return this.interests.includes(text);
  }

  valueSelected(text: string): boolean {
    return this.values.includes(text);
  }

  /** Selects or unselects; a fourth interest is ignored. */
  addInterest(text: string): void {
    const next = toggled(this.interests, text, MAX_INTERESTS);
    if (!next) return;
    this.interests = next;
    this.notifyListeners();
  }

  /** Selects or unselects; an eleventh value is ignored. */
  addValue(text: string): void {
    const next = toggled(this.values, text, MAX_VALUES);
    if (!next) return;
    this.values = next;
    this.notifyListeners();
  }

  setPageIndex(index: number): void {
    this.pageIndex = index;
    this.notifyListeners();
  }

  async submitAgeRange(account: Submitter, onError: OnError, onSuccess: () => void): Promise<void> {
    if (!this.ageRange) return onError('Please choose an age range');
    await this.handleSubmit(
      account,
      new ProfileInterestModel({ ageRange: this.ageRange }),
      onError,
      onSuccess,
    );
  }

  submitInterests(account: Submitter, onError: OnError, onSuccess: () => void): Promise<void> {
    return this.handleSubmit(
      account,
      new ProfileInterestModel({ interests: this.interests }),
      onError,
      onSuccess,
    );
  }

  submitValues(account: Submitter, onError: OnError, onSuccess: () => void): Promise<void> {
    return this.handleSubmit(account, new ProfileInterestModel({ values: this.values }), onError, onSuccess);
  }

  private async handleSubmit(
    account: Submitter,
    model: ProfileInterestModel,
    onError: OnError,
    onSuccess: () => void,
  ): Promise<void> {
    // One save at a time: a second "DONE" while one runs sends nothing.
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      await account.updateProfileInterests(model, onError, onSuccess);
    } finally {
      this.isLoading = false;
    }
  }
}
