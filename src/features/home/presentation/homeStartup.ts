import { type FlagDocument, tooManyRequestsEnabled } from '@/core/managers/firestore/FlagDocument';
import { StorageKeys } from '@/core/platform/storage/SecuredStorage';
import type { SheetHandle } from '@/core/presentation/widgets/dialogs/updatePrompt';
import { unawaited } from '@/core/utils/crashRouting';
import { logger } from '@/core/utils/logger';
import type { HomeServices } from './homeServices';

/** What the home page's start-up work drives. */
export interface HomeStartupDeps {
  services: HomeServices;
  account: { getUser(): Promise<void>; getWeeklyRewards(): Promise<void> };
  campaigns: { getCampaigns(): Promise<void> };
  auth: { setDeviceToken(token: string): Promise<void> };
  selectTab(index: number): void;
  pushWalkthrough(): void;
  showMaintenance(): SheetHandle;
}

/**
 * One home page's start-up: its subscriptions, the loads after sign-in, the push-token
 * registration and the walkthrough check. Lives as long as the page.
 */
export class HomeStartup {
  tourPushCount = 0;
  private sheet: SheetHandle | null = null;
  private stopped = false;
  private readonly offs: (() => void)[] = [];
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly deps: HomeStartupDeps) {}

  /** Subscribes and queues the tab selection, the loads and the walkthrough check; returns the stop. */
  start(initialIndex: number | undefined): () => void {
    this.initializeListeners();
    this.queue(() => this.deps.selectTab(initialIndex ?? 0));
    this.queue(() => unawaited(() => this.fetchInitializers()));
    this.queue(() => unawaited(() => this.startToolTipTour()));
    return () => this.stop();
  }

  private queue(task: () => void): void {
    this.timers.push(setTimeout(task, 0));
  }

  private stop(): void {
    this.stopped = true;
    for (const t of this.timers) clearTimeout(t);
    // Only unsubscribes: the channels serve later home pages too.
    for (const off of this.offs.splice(0)) off();
  }

  initializeListeners(): void {
    const memory = this.deps.services.inMemory();
    this.offs.push(memory.notificationController.subscribe(() => unawaited(() => this.fetchInitializers())));
    this.offs.push(
      memory.refreshController.subscribe((refresh) => {
        if (refresh) unawaited(() => this.fetchInitializers());
      }),
    );
    this.offs.push(
      this.deps.services.tooManyRequestStream().subscribe(
        (doc) => this.onTooManyRequests(doc),
        (e) => logger.info(`The too-many-request flag stream failed: ${String(e)}`),
      ),
    );
  }

  private onTooManyRequests(doc: FlagDocument): void {
    const memory = this.deps.services.inMemory();
    if (tooManyRequestsEnabled(doc)) {
      memory.tooManyRequestsShown = true;
      // One sheet at a time: a repeated "on" keeps the open one.
      if (this.sheet) return;
      const sheet = this.deps.showMaintenance();
      this.sheet = sheet;
      void sheet.result.then(() => {
        if (this.sheet === sheet) this.sheet = null;
      });
    } else if (memory.tooManyRequestsShown) {
      memory.tooManyRequestsShown = false;
      this.sheet?.close();
      this.sheet = null;
    }
  }

  async fetchInitializers(): Promise<void> {
    await this.deps.account.getUser();
    this.registerFcm();
    await this.deps.campaigns.getCampaigns();
    await this.deps.account.getWeeklyRewards();
  }

  /** Queues the push-token registration and returns at once. */
  registerFcm(): void {
    unawaited(async () => {
      let token: string | null;
      try {
        token = await this.deps.services.pushToken();
      } catch (e) {
        logger.info(`No push token: ${String(e)}`);
        return;
      }
      if (token) await this.deps.auth.setDeviceToken(token);
    });
  }

  async startToolTipTour(): Promise<void> {
    const seen = await this.deps.services.securedStorage().getBool(StorageKeys.seenInAppWalkthrough);
    // A home page that has gone meanwhile (a logout, an ended session) opens nothing.
    if (seen !== true && this.tourPushCount === 0 && !this.stopped) {
      this.deps.pushWalkthrough();
      this.tourPushCount += 1;
    }
  }
}
