import { ProviderState } from '@/core/presentation/state/ProviderState';
import type { AppFile } from '@/core/utils/fileUtils';
import { unawaited } from '@/core/utils/crashRouting';
import type { AccountRepository } from '@/features/account/domain/repositories/AccountRepository';
import type { DocumentType } from '../../data/models/DocumentType';
import type { KycLevelOneRequestPayload } from '../../data/models/KycLevelOneRequestPayload';
import type { KycLevelTwoRequestPayload } from '../../data/models/KycLevelTwoRequestPayload';
import type { KycResponseModel } from '../../data/models/KycResponseModel';
import { UserInput } from '../../data/models/UserInput';
import type { KycUseCases } from '../../domain/usecases/KycUseCases';
import { KycStatePayload } from './KycStatePayload';

export type OnKycError = (message: string) => void;
export type OnKycSuccess = (response: KycResponseModel) => void;

/** The app-wide identity-verification holder: submissions, the entry record and the photo slots. */
export class KycProvider extends ProviderState<KycStatePayload> {
  constructor(
    private readonly useCases: KycUseCases,
    private readonly accountRepository: AccountRepository,
  ) {
    super(KycStatePayload.empty());
  }

  verifyKycLevelOne(payload: KycLevelOneRequestPayload, onError: OnKycError, onSuccess: OnKycSuccess) {
    return this.submit(() => this.useCases.verifyKycLevelOne.call(payload), onError, onSuccess);
  }

  /** The photos are removed from the app's files once the documents are accepted. */
  verifyKycLevelTwo(payload: KycLevelTwoRequestPayload, onError: OnKycError, onSuccess: OnKycSuccess) {
    return this.submit(() => this.useCases.verifyKycLevelTwo.call(payload), onError, (response) => {
      onSuccess(response);
      if (this.heldPhotos().length > 0) this.clearPhotos();
    });
  }

  /** Starts one change of the entry record; changes are applied in call order. */
  saveUserInput(key: string, value: string | null): void {
    unawaited(this.useCases.saveUserInput.call(new UserInput(key, value)));
  }

  /** Takes a camera photo into one slot; a cancel or failure leaves the slot as it was. */
  async getMediaFromManager(type: DocumentType): Promise<void> {
    const result = await this.useCases.getMediaFile.call({ source: 'camera', imageQuality: 75 });
    if (!result.ok) {
      this.setState({ loading: false, hasError: true, errorMsg: result.error.message });
      return;
    }
    const replaced = this.payload.photoOf(type);
    this.setState({ loading: false, payload: this.payload.withPhoto(type, result.value) });
    if (replaced && replaced.path !== result.value.path) this.discard([replaced]);
  }

  /** Empties the three slots; the photos they held are removed from the app's files. */
  clearPhotos(): void {
    const held = this.heldPhotos();
    this.setState({ loading: false, payload: KycStatePayload.empty() });
    this.discard(held);
  }

  private heldPhotos(): AppFile[] {
    const { documentFront, documentBack, facePhoto } = this.payload;
    return [documentFront, documentBack, facePhoto].filter((f): f is AppFile => f !== null);
  }

  private discard(files: AppFile[]): void {
    for (const f of files) unawaited(this.useCases.discardMediaFile.call(f));
  }

  private async submit(
    run: () => ReturnType<KycUseCases['verifyKycLevelOne']['call']>,
    onError: OnKycError,
    onSuccess: OnKycSuccess,
  ): Promise<void> {
    // Recorded for every submission that passed the page's checks, whatever its outcome.
    unawaited(this.accountRepository.logTransaction('USER_INFORMATION'));
    this.setState({ loading: true });
    const result = await run();
    this.setState({ loading: false });
    if (result.ok) onSuccess(result.value);
    else onError(result.error.message);
  }

  private setState({
    loading,
    hasError = false,
    errorMsg = '',
    payload,
  }: {
    loading: boolean;
    hasError?: boolean;
    errorMsg?: string;
    payload?: KycStatePayload;
  }): void {
    this.commit({ loading, hasError, errorMsg, payload });
  }
}
