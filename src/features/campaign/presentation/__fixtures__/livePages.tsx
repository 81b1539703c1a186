// Test support: the campaign pages over the real providers, use cases and the local platform server.
import { act, cleanup, render } from '@/testing/library';
import type { ReactElement } from 'react';
import { readMap } from '@/core/data/json/jsonReader';
import { NetworkServiceToken, type NetworkService } from '@/core/data/network/api/NetworkService';
import { Locator } from '@/core/di/locator';
import { LocalDBToken } from '@/core/local_db/LocalDB';
import { MediaPickerManager, MediaPickerManagerToken } from '@/core/managers/media/MediaPickerManager';
import { SocialMediaManagerToken, type SocialMediaManager } from '@/core/managers/social/SocialMediaManager';
import { RecordingShareSheet } from '@/core/managers/share/RecordingShareSheet';
import { InMemorySecuredStorage } from '@/core/platform/storage/InMemorySecuredStorage';
import { SecuredStorageToken } from '@/core/platform/storage/SecuredStorage';
import { ProviderInitializer } from '@/core/presentation/state/ProviderInitializer';
import { providerEntry } from '@/core/presentation/state/ProviderTree';
import { overlayController } from '@/core/presentation/widgets/overlay/overlayController';
import { UserModel } from '@/features/account/data/models/userModel';
import { keyDb } from '@/features/account/data/testing/liveAccount';
import { registerAccount } from '@/features/account/domain/di/registerAccount';
import { AccountUseCasesToken } from '@/features/account/domain/usecases/accountUseCases';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import { registerParticipation } from '@/features/participation/domain/di/registerParticipation';
import { ParticipationUseCasesToken } from '@/features/participation/domain/usecases/ParticipationUseCases';
import { ParticipationProvider } from '@/features/participation/presentation/provider/ParticipationProvider';
import { demoMember } from '../../../../../server/src/users/demoMember';
import { withLiveServer } from '../../data/__fixtures__/liveServer';
import { registerCampaign } from '../../domain/di/registerCampaign';
import { CampaignRepositoryToken } from '../../domain/repositories/CampaignRepository';
import { CampaignUseCasesToken } from '../../domain/usecases/CampaignUseCases';
import { CampaignPageServicesContext, type CampaignPageServices } from '../campaignPageServices';
import { CampaignProvider } from '../provider/CampaignProvider';

/** Lets the pending replies and renders run. */
export const settle = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));

/** Waits until `check` holds (replies from the server take a few turns). */
export async function until(check: () => boolean, what = 'the condition', timeoutMs = 4000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await settle(20);
  }
}

let pending = 0;

/** The REST service with its calls counted, so a test can wait until every reply has landed. */
function counted(network: NetworkService): NetworkService {
  const track = <T,>(p: Promise<T>) => {
    pending += 1;
    return p.finally(() => {
      pending -= 1;
    });
  };
  return {
    get: (path, opts) => track(network.get(path, opts)),
    post: (path, opts) => track(network.post(path, opts)),
    put: (path, opts) => track(network.put(path, opts)),
    delete: (path) => track(network.delete(path)),
  };
}

/**
 * The local server for the tests of one describe block (call it inside the block, so its clean-up
 * runs before the check for stray console errors), and a way to show a campaign page to a
 * signed-in member.
 */
export function withLivePages() {
  afterEach(async () => {
    // Every reply lands and renders inside act, then the pages go.
    await act(async () => {
      while (pending > 0) await new Promise((r) => setTimeout(r, 10));
      await new Promise((r) => setTimeout(r, 20));
    });
    await cleanup();
    overlayController.reset();
  });
  // Declared after the clean-up above, so the server's log sink is still in place while it runs.
  const live = withLiveServer();

  async function mount(
    page: ReactElement,
    { userId = demoMember.userId, metricsFlag = true as boolean | Error } = {},
  ) {
    const l = new Locator();
    const network = counted(await live.network(userId));
    l.registerSingleton(NetworkServiceToken, network);
    l.registerSingleton(LocalDBToken, await keyDb());
    l.registerSingleton(SecuredStorageToken, new InMemorySecuredStorage());
    l.registerSingleton(MediaPickerManagerToken, new MediaPickerManager({ pick: async () => null, discard: async () => {} }));
    // Social linking is not used by these pages.
    l.registerSingleton(SocialMediaManagerToken, {} as SocialMediaManager);
    await registerCampaign(l);
    await registerAccount(l);
    await registerParticipation(l);

    // A clock the test can move; the real one until then.
    let clock: Date | null = null;
    const now = () => clock ?? new Date();
    const events: string[] = [];
    const transactions: string[] = [];
    const shareSheet = new RecordingShareSheet();
    const services: CampaignPageServices = {
      analytics: {
        setScreen: (name) => void events.push(`screen ${name}`),
        logEvent: (name, props) => void events.push(`event ${name} ${JSON.stringify(props ?? {})}`),
        logTabView: (tab) => void events.push(`tab ${tab}`),
      },
      campaignRepository: l.get(CampaignRepositoryToken),
      accountRepository: {
        logTransaction: async (type) => {
          transactions.push(type);
          return true;
        },
      },
      flags: {
        isCampaignMetricEnabled: async () => {
          if (metricsFlag instanceof Error) throw metricsFlag;
          return metricsFlag;
        },
      },
      shareSheet,
      assetUrl: `${live.server.url}/media`,
      storeLinks: { ios: 'https://apps.example/ios', android: 'https://apps.example/android' },
      now,
    };

    const campaigns = new CampaignProvider(l.get(CampaignUseCasesToken));
    const account = new AccountProvider(l.get(AccountUseCasesToken), {
      repository: services.accountRepository,
      securedStorage: new InMemorySecuredStorage(),
      crashlytics: { setUserIdentifier: async () => {} },
      analytics: { setCurrentUserIdentity: () => {} },
      mediaFiles: () => ({ call: async () => ({ ok: false, error: { message: 'none' } }) }) as never,
      assetUrl: () => `${live.server.url}/media`,
      now,
    });
    const participation = new ParticipationProvider(l.get(ParticipationUseCasesToken));
    const entries = [
      providerEntry(CampaignProvider, () => campaigns),
      providerEntry(AccountProvider, () => account),
      providerEntry(ParticipationProvider, () => participation),
    ];
    // Inside act: the page goes on rendering while the member is read.
    const me = async () => {
      let user: UserModel | undefined;
      await act(async () => {
        user = UserModel.fromJson(readMap(readMap((await network.get('/v1/user/me')).data).data));
      });
      return user as UserModel;
    };
    const view = (p: ReactElement) => (
      <ProviderInitializer entries={entries} locator={l}>
        <CampaignPageServicesContext.Provider value={services}>{p}</CampaignPageServicesContext.Provider>
      </ProviderInitializer>
    );
    return {
      live,
      campaigns,
      account,
      participation,
      events,
      transactions,
      shareSheet,
      services,
      me,
      /** Shows the page (after `prepare` has loaded what the page expects to be there). */
      async show(prepare?: () => Promise<void>) {
        if (prepare) await prepare();
        const r = await render(view(page));
        await settle();
        return r;
      },
      rerenderWith: view,
      /** Sets the pages' clock. */
      setNow(at: Date) {
        clock = at;
      },
    };
  }

  return { live, mount };
}
