import type { DynamicLinkManager } from './DynamicLinkManager';

export interface InvitationLinkConfig {
  /** The HTTPS host invitation links live on, e.g. "invite.example.com". */
  linkDomain: string;
}

/**
 * Invitation links as plain HTTPS links on the link domain carrying "invitedby"; the app's universal /
 * app links open the app on them, and the sign-up reads the code back from the initial URL.
 */
export class DynamicLinkManagerImpl implements DynamicLinkManager {
  constructor(
    private readonly config: InvitationLinkConfig,
    private readonly initialUrl: () => Promise<string | null>,
  ) {}

  async getInitialLink(): Promise<string | null> {
    try {
      const url = await this.initialUrl();
      return url ? url : null;
    } catch {
      return null;
    }
  }

  getReferralCode(uri: string): string | null {
    try {
      return new URL(uri).searchParams.get('invitedby');
    } catch {
      return null;
    }
  }

  async getInvitationLink(code: string): Promise<string> {
    const url = new URL(`https://${this.config.linkDomain}/`);
    url.searchParams.set('invitedby', code);
    return url.toString();
  }
}
