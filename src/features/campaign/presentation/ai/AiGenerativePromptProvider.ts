import { fileToBase64 } from '@/core/data/extensions/fileExtension';
import { NetworkFailure } from '@/core/data/network/api/NetworkFailure';
import { ChangeNotifier } from '@/core/presentation/state/ChangeNotifier';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import { fileAt, type AppFile } from '@/core/utils/fileUtils';
import type { AiModel } from '../../data/models/aiModel';
import { AiParams } from '../../data/models/aiParams';
import type { CampaignModel } from '../../data/models/campaignModel';
import type { AiContentKind } from '../../data/models/contentType';
import { imageSizesFor, type ImageSize } from '../../data/models/imageSize';
import type { AiServices } from './aiServices';

/** A picked source picture: where it is and, where the platform gives one, its file name. */
export interface SourcePicture {
  readonly uri: string;
  readonly fileName?: string;
}

export const promptTexts = {
  mandatory: 'This field is mandatory',
  uploadImage: 'Please upload an image!',
  chooseStyle: 'Please choose a style',
  unsupported: 'Unsupported format',
  oops: 'Oops something went wrong',
  captchaFailed: 'Captcha verification failed. Please try again.',
} as const;

const errorToast = (message: string) =>
  new PlumoraAlert({ message, isError: true, gravity: 'bottom' }).show();

/** The file whose extension names its type: the picker's file name when it gives one (the web's blob URIs have none). */
function sourceFile(p: SourcePicture): AppFile {
  const read = fileAt(p.uri);
  return { path: p.fileName || p.uri, readBytes: () => read.readBytes() };
}

/** What Generate needs from the page around the provider. */
export interface GenerateHost {
  /** The id of the member's participation in the campaign, when there is one. */
  participantId: string | null;
  /** Shows the captcha; true when it was solved. */
  showCaptcha(): Promise<boolean>;
  isShown(): boolean;
  openResult(contentType: AiContentKind, params: AiParams): void;
}

/** The prompt page's state: the prompt, the style, the size and the source picture. */
export class AiGenerativePromptProvider extends ChangeNotifier {
  style: AiModel | null = null;
  aiModelList: readonly AiModel[] = [];
  imageSizes: readonly ImageSize[] = imageSizesFor(null);
  selectedImageSize: ImageSize = this.imageSizes[0];
  isBusy = false;
  private generating = false;
  isLoadingModels = false;
  imageFile: SourcePicture | null = null;
  /** The prompt as saved by the last Generate. */
  prompt: string | null = null;
  /** The text in the prompt field. */
  promptDraft = '';
  promptError: string | null = null;

  constructor(
    readonly campaign: CampaignModel | null,
    readonly contentType: AiContentKind,
    private readonly services: AiServices,
  ) {
    super();
    if (campaign) {
      // A campaign without a style offers none; Generate then asks for one.
      this.style = campaign.model ?? null;
      this.aiModelList = campaign.model ? [campaign.model] : [];
      this.addOptimalSize();
    } else {
      this.isLoadingModels = true;
    }
  }

  /** Asks for the style list when no campaign gives the style; the page calls it once, when shown. */
  start(): void {
    if (!this.campaign) void this.loadAiModelList();
  }

  async loadAiModelList(): Promise<void> {
    this.isLoadingModels = true;
    this.notifyListeners();
    try {
      const list = (await this.services.campaignRepository.getAiModelList()).data;
      this.aiModelList = list;
      this.style = list[0] ?? null;
      this.addOptimalSize();
    } catch (e) {
      this.aiModelList = [];
      this.addOptimalSize();
      errorToast(e instanceof NetworkFailure ? e.message : promptTexts.oops);
    }
    this.isLoadingModels = false;
    this.notifyListeners();
  }

  addOptimalSize(): void {
    this.imageSizes = imageSizesFor(this.style);
    this.selectedImageSize = this.imageSizes[0];
  }

  selectStyle(model: AiModel): void {
    this.style = model;
    this.addOptimalSize();
    this.notifyListeners();
  }

  selectImageSize(size: ImageSize): void {
    this.selectedImageSize = size;
    this.notifyListeners();
  }

  setImage(file: SourcePicture): void {
    this.imageFile = file;
    this.notifyListeners();
  }

  resetImage(): void {
    this.imageFile = null;
    this.notifyListeners();
  }

  setPromptDraft(text: string): void {
    this.promptDraft = text;
    if (this.promptError && text.trim() !== '') this.promptError = null;
    this.notifyListeners();
  }

  /** The request the form describes, or null (with its message shown) when it is not complete. */
  async getParams(isGlobal: boolean, participantId: string | null): Promise<AiParams | null> {
    if (this.promptDraft.trim() === '') {
      this.promptError = promptTexts.mandatory;
      this.notifyListeners();
      return null;
    }
    this.promptError = null;
    this.prompt = this.promptDraft;
    this.notifyListeners();
    let image: string | null = null;
    if (this.contentType === 'imageToImage') {
      if (!this.imageFile) {
        errorToast(promptTexts.uploadImage);
        return null;
      }
    }
    if (!this.style) {
      errorToast(promptTexts.chooseStyle);
      return null;
    }
    if (this.contentType === 'imageToImage' && this.imageFile) {
      try {
        image = await fileToBase64(sourceFile(this.imageFile));
      } catch (e) {
        errorToast(
          e instanceof Error && e.message === promptTexts.unsupported
            ? promptTexts.unsupported
            : promptTexts.oops,
        );
        return null;
      }
    }
    return new AiParams({
      prompt: this.prompt,
      isGlobal,
      numOfImages: 1,
      width: this.selectedImageSize.width,
      height: this.selectedImageSize.height,
      participantId,
      image,
      modelId: this.style.id,
    });
  }

  /** Whether the server wants a captcha first; null when it could not be asked (its toast is shown). */
  async requireCaptchaVerification(): Promise<boolean | null> {
    this.isBusy = true;
    this.notifyListeners();
    try {
      const required = await this.services.authRepository.isCaptchaRequired();
      return required;
    } catch (e) {
      this.services.crashlytics.recordError(e, e instanceof Error ? e.stack : undefined);
      errorToast(promptTexts.oops);
      return null;
    } finally {
      this.isBusy = false;
      this.notifyListeners();
    }
  }

  /** The Generate button: checks the form, passes the captcha gate and opens the result page. */
  async generate(host: GenerateHost): Promise<void> {
    // From the first tap until the result page opens, a second tap starts no second generation.
    if (this.isBusy || this.isLoadingModels || this.generating) return;
    this.generating = true;
    try {
      const isGlobal = this.campaign === null;
      const params = await this.getParams(isGlobal, isGlobal ? null : host.participantId);
      if (!params) return;
      const required = await this.requireCaptchaVerification();
      if (required === null) return;
      if (required && !(await host.showCaptcha())) {
        errorToast(promptTexts.captchaFailed);
        return;
      }
      if (host.isShown()) host.openResult(this.contentType, params);
    } finally {
      this.generating = false;
    }
  }
}
