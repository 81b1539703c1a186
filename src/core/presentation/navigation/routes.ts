/** What an e-mail code flow is for. */
export type SignUpTypeName = 'newUser' | 'forgot' | 'recover';

/** The pages of the root stack and their parameters (never a key, token or password). */
export type RootStackParamList = {
  SplashScreen: undefined;
  HomeScreen: { initialTab?: number } | undefined;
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
  /** The share page of one channel: a campaign post, or the member's own outside any campaign. */
  NewCampaignShareScreen: { channel: string; isGlobalPosting: boolean; useShareSheet: boolean };
  /** After a completed post: the reward and the ways on. */
  PostSuccessView: { channel: string; isGlobalPosting: boolean };
  /** After a video went to TikTok through the server. */
  TikTokSuccessScreen: { isGlobalPosting: boolean };
};

export type RouteName = keyof RootStackParamList;
