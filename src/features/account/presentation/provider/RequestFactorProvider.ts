import { NetworkFailure } from '@/core/data/network/api/NetworkFailure';
import type { UrlLauncher } from '@/core/managers/links/UrlLauncher';
import { ChangeNotifier } from '@/core/presentation/state/ChangeNotifier';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import type { AccountRepository } from '../../domain/repositories/AccountRepository';

export const FACTOR_APP_MISSING =
  'Unable to request factors from Veyra, Please make user you have installed Veyra app';

export interface FactorLinkRules {
  /** The identity app's URL scheme (a build setting), without "://". */
  readonly appScheme: string;
  /** The local identity-factor service, whose plain-HTTP links the local builds also open. */
  readonly localServiceUrl?: string | null;
}

// Parsed by hand: React Native's URL class has no `protocol` or `hostname`.
const LINK = /^([a-z][a-z0-9+.-]*):(\/\/([^/?#\s]*))?[^\s]*$/i;

/** Whether a factor request may open `link`: https pages, the identity app's scheme, the local service. */
export function isFactorLinkAllowed(link: string, rules: FactorLinkRules): boolean {
  const m = LINK.exec(link);
  if (!m) return false;
  const scheme = m[1].toLowerCase();
  if (scheme === 'https') return !!m[3];
  if (rules.appScheme && scheme === rules.appScheme.toLowerCase()) return true;
  const local = rules.localServiceUrl?.replace(/\/+$/, '');
  return !!local && (link.startsWith(`${local}/`) || link.startsWith(`${local}?`));
}

export interface RequestFactorDeps {
  readonly repository: Pick<AccountRepository, 'getVeyraDeepLink'>;
  readonly urlLauncher: UrlLauncher;
  readonly linkRules: FactorLinkRules;
}

const error = (message: string) => new PlumoraAlert({ message, isError: true }).show();

/** Asks the server for the identity app's factor-request link and hands the member over to it. */
export class RequestFactorProvider extends ChangeNotifier {
  private busy = false;

  constructor(private readonly deps: RequestFactorDeps) {
    super();
  }

  get loading(): boolean {
    return this.busy;
  }

  set loading(value: boolean) {
    this.busy = value;
    this.notifyListeners();
  }

  /** Every tap starts a request, also while one runs. */
  async requestFactor(): Promise<void> {
    this.loading = true;
    try {
      const link = await this.deps.repository.getVeyraDeepLink();
      this.loading = false;
      const { urlLauncher, linkRules } = this.deps;
      if (isFactorLinkAllowed(link, linkRules) && (await urlLauncher.canLaunch(link))) {
        urlLauncher.launch(link).catch(() => error(FACTOR_APP_MISSING));
      } else {
        error(FACTOR_APP_MISSING);
      }
    } catch (e) {
      this.loading = false;
      error(e instanceof NetworkFailure ? e.message : 'Oops! Something went wrong');
    }
  }
}
