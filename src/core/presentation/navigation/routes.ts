/** What an e-mail code flow is for. */
export type SignUpTypeName = 'newUser' | 'forgot' | 'recover';

/** One token balance of the member, as a page is given it. */
export interface TokenBalanceParams {
  symbol: string;
  availableBalance: string;
  minWithdrawAmount: number;
  usdBalance: number;
  network: string;
  imageUrl: string;
}

/** The account settings sub-pages. */
export type AccountSettingsSection = 'recovery' | 'networks' | 'notifications';

/** The pages of the root stack and their parameters (never a key, token or password). */
export type RootStackParamList = {
  SplashScreen: undefined;
  /** The tab to select on entry (the dashboard when absent). */
  HomeScreen: { initialIndex?: number } | undefined;
  ValidatorTermsPage: undefined;
  InAppWalkthroughController: undefined;
  AuthView: undefined;
  /** The stored key pair to sign in with, by its id. */
  LoginWithVeyraView: { keyPairId: number | string };
  KycLevelsView: undefined;
  KYCStatusView: { status: string };
  KycLevelOneView: undefined;
  KycLevelTwoView: undefined;
  KYCSuccessView: undefined;
  /** The channel picker for a campaign, by its id. */
  SelectSocialChannelView: { campaignId: string };
  /** The AI prompt page of one generation kind, for a campaign (by id) or for none. */
  AiGenerativePromptPage: { contentType: 'textToImage' | 'imageToImage'; campaignId?: string };
  /** The images of one generation request (the request's JSON form). */
  AiGenerativeSharePage: { contentType: 'textToImage' | 'imageToImage'; request: Record<string, unknown> };
  /** The content hub (a home tab): start an AI generation, see the recent images. */
  SelectContentTypeView: undefined;
  LoginView: undefined;
  SignUpEmailView: { type: SignUpTypeName };
  SignUpEmailVerifyView: { email: string; type: SignUpTypeName };
  SignUpPasswordView: { email: string };
  ResetForgottenPasswordView: { email: string; type: SignUpTypeName };
  RecoverAccountView: undefined;
  TermAgreementView: undefined;
  /** The open campaigns (a home tab). */
  CampaignListView: undefined;
  /** The member's campaigns (a home tab). */
  MyCampaignsView: undefined;
  /** The selected campaign's details; closed campaigns offer only their report. */
  NewCampaignDetailsView: { isClosed: boolean };
  /** The selected campaign's report and leaderboard, opened on one of the two. */
  CampaignProgressView: { initialTab: 'report' | 'leaderboard' };
  /** The Vault tab as a page of its own. */
  RedeemRewardTabView: undefined;
  NewTokenDetailsScreen: { wallet: TokenBalanceParams };
  /** The deposit page for the member's Brixa balance entry. */
  DepositView: { wallet: TokenBalanceParams };
  MyWalletsView: undefined;
  ProfileAgeView: undefined;
  ProfileInterestsView: undefined;
  ProfileValuesView: undefined;
  ProfileLocationView: undefined;
  ActionLogsView: undefined;
  /** One action record, in its wire shape. */
  ActionLogDetailView: { log: Record<string, unknown> };
  /** The share page of one channel: a campaign post, or the member's own outside any campaign. */
  NewCampaignShareScreen: { channel: string; isGlobalPosting: boolean; useShareSheet: boolean };
  /** After a completed post: the reward and the ways on. */
  PostSuccessView: { channel: string; isGlobalPosting: boolean };
  /** After a video went to TikTok through the server. */
  TikTokSuccessScreen: { isGlobalPosting: boolean };
  /** The amount page of a withdrawal of one token. */
  WithdrawTokenView: { wallet: TokenBalanceParams };
  WalletAddressView: { amount: number; usdValue: number; wallet: TokenBalanceParams };
  /** The scanner hands what it reads to the callback registered under `callbackId`. */
  QRScanView: { callbackId: string };
  ConfirmWithdrawal: { amount: number; usdValue: number; address: string; wallet: TokenBalanceParams };
  /** The code page reports a verified code to the callback registered under `callbackId`. */
  WithdrawPinValidation: { callbackId: string };
  ConfirmationStatusView: { amount: number; usdValue: number; address: string; wallet: TokenBalanceParams };
  /** The tokens and collectibles view as a page of its own. */
  TokensNftView: undefined;
  /** The member's "Profile" page: figures, current campaigns, the way to the leaderboard. */
  ProfileDashboardView: undefined;
  /** The leaderboard of every campaign. */
  ProfileLeaderBoard: undefined;
  /** The "Profile Settings" page. */
  UserProfileView: undefined;
  /** The account settings page with its Security and Payments tabs. */
  AccountSettingsController: undefined;
  /** One account settings sub-page in its shared frame. */
  AccountSettingDetails: { section: AccountSettingsSection };
  /** One collectible of the member, in its wire shape. */
  NFTDetailView: { nft: Record<string, unknown> };
  /**
   * One image of the member's AI library, in its wire shape; after a mint the page calls the
   * callback the grid registered under `onMintedId`.
   */
  LibraryDetailView: { library: Record<string, unknown>; onMintedId?: string };
};

export type RouteName = keyof RootStackParamList;
