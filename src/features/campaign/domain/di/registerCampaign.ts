/*
 * Wires the campaign feature into the locator, from the network service up to the bundle of use
 * cases. The data source is built on the network service, the repository on the data source, and
 * most use cases on the repository. Factories look up what they need when they run, so the order
 * of these registrations does not matter. The network service and the media picker are not
 * registered here and must be in the locator before something that needs them is first requested.
 */
import { NetworkServiceToken } from '@/core/data/network/api/NetworkService';
import type { Locator } from '@/core/di/locator';
import { MediaPickerManagerToken } from '@/core/managers/media/MediaPickerManager';
import { createShareSheet } from '@/core/managers/share/createShareSheet';
import { ShareSheetToken } from '@/core/managers/share/ShareSheet';
import { ClipboardToken } from '@/core/managers/clipboard/Clipboard';
import { createClipboard } from '@/core/managers/clipboard/createClipboard';
import { createMediaStore } from '@/core/managers/media_store/createMediaStore';
import { MediaStoreToken } from '@/core/managers/media_store/MediaStore';
import { createVideoCompressor } from '@/core/managers/video/createVideoCompressor';
import { VideoCompressorToken } from '@/core/managers/video/VideoCompressor';
import { CampaignRemoteDataSourceToken } from '../../data/datasources/CampaignRemoteDataSource';
import { CampaignRemoteDataSourceImpl } from '../../data/datasources/CampaignRemoteDataSourceImpl';
import { CampaignRepositoryImpl } from '../../data/repositories/CampaignRepositoryImpl';
import { CampaignRepositoryToken } from '../repositories/CampaignRepository';
import { CampaignUseCases, CampaignUseCasesToken } from '../usecases/CampaignUseCases';
import { GetCampaigns, GetCampaignsToken } from '../usecases/GetCampaigns';
import { GetCurrentCampaignTier, GetCurrentCampaignTierToken } from '../usecases/GetCurrentCampaignTier';
import { CampaignGetMediaFileToken, GetMediaFile } from '../usecases/GetMediaFile';
import {
  GetParticipationKeywords,
  GetParticipationKeywordsToken,
} from '../usecases/GetParticipationKeywords';
import { PostCampaign, PostCampaignToken } from '../usecases/PostCampaign';
import { PostGlobalContent, PostGlobalContentToken } from '../usecases/PostGlobalContent';

/** The campaign feature's services, as lazy single instances. */
export async function registerCampaign(l: Locator): Promise<void> {
  // The invitation and posting pages share through the platform's sheet (a recording one on the web).
  if (!l.isRegistered(ShareSheetToken)) l.registerLazySingleton(ShareSheetToken, () => createShareSheet());
  // Posting: the downloaded campaign media, the clipboard and the MP4 converter.
  if (!l.isRegistered(MediaStoreToken)) l.registerLazySingleton(MediaStoreToken, () => createMediaStore());
  // The isRegistered test keeps an instance that was set up earlier, for example by another
  // feature sharing the same clipboard.
  if (!l.isRegistered(ClipboardToken)) l.registerLazySingleton(ClipboardToken, () => createClipboard());
  // The converter is created inside the factory, so registering it does not build one.
  if (!l.isRegistered(VideoCompressorToken))
    l.registerLazySingleton(VideoCompressorToken, () => createVideoCompressor());
  // From here on there is no isRegistered test, so these tokens are expected to be free when the
  // function is called.
  l.registerLazySingleton(
    CampaignRemoteDataSourceToken,
    (x) => new CampaignRemoteDataSourceImpl(x.get(NetworkServiceToken)),
  );
  // Stored under the interface's token, so the use cases below ask for CampaignRepositoryToken and
  // do not depend on the implementing class.
  l.registerLazySingleton(
    CampaignRepositoryToken,
    (x) => new CampaignRepositoryImpl(x.get(CampaignRemoteDataSourceToken)),
  );
  l.registerLazySingleton(GetCampaignsToken, (x) => new GetCampaigns(x.get(CampaignRepositoryToken)));
  l.registerLazySingleton(
    GetParticipationKeywordsToken,
    (x) => new GetParticipationKeywords(x.get(CampaignRepositoryToken)),
  );
  l.registerLazySingleton(
    GetCurrentCampaignTierToken,
    (x) => new GetCurrentCampaignTier(x.get(CampaignRepositoryToken)),
  );
  // The one use case here that takes the media picker instead of the repository, so it works
  // without the network service.
  l.registerLazySingleton(CampaignGetMediaFileToken, (x) => new GetMediaFile(x.get(MediaPickerManagerToken)));
  l.registerLazySingleton(PostCampaignToken, (x) => new PostCampaign(x.get(CampaignRepositoryToken)));
  l.registerLazySingleton(
    PostGlobalContentToken,
    (x) => new PostGlobalContent(x.get(CampaignRepositoryToken)),
  );
  // Arguments are matched by position, so their order must follow the CampaignUseCases
  // constructor. Requesting this bundle resolves all six use cases at once, and with them the
  // repository, the data source, the network service and the media picker.
  l.registerLazySingleton(
    CampaignUseCasesToken,
    (x) =>
      new CampaignUseCases(
        x.get(GetCampaignsToken),
        x.get(GetParticipationKeywordsToken),
        x.get(GetCurrentCampaignTierToken),
        x.get(CampaignGetMediaFileToken),
        x.get(PostCampaignToken),
        x.get(PostGlobalContentToken),
      ),
  );
}
