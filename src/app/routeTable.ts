import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { PageLoader } from '@/core/presentation/navigation/lazyPage';
import type { RootStackParamList, RouteName } from '@/core/presentation/navigation/routes';

/** Every route but the splash page, which is drawn at once. */
export type LazyRouteName = Exclude<RouteName, 'SplashScreen'>;

export type RouteTable = {
  [K in LazyRouteName]: PageLoader<NativeStackScreenProps<RootStackParamList, K>>;
};

/**
 * The pages of the root stack and where their code comes from. Each loader is a dynamic
 * `import()`, so the page and what only it uses land in their own chunk, fetched the first time
 * the page opens. A new page is one entry here (and its parameters in `RootStackParamList`).
 */
export const routeTable: RouteTable = {
  HomeScreen: () => import('@/features/home/presentation/pages/HomeScreen').then((m) => m.HomeScreen),
  AuthView: () => import('@/features/authentication/presentation/pages/AuthView').then((m) => m.AuthView),
  LoginWithVeyraView: () =>
    import('@/features/authentication/presentation/pages/LoginWithVeyraView').then(
      (m) => m.LoginWithVeyraView,
    ),
  SelectSocialChannelView: () =>
    import('@/features/campaign/presentation/pages/SelectSocialChannelView').then(
      (m) => m.SelectSocialChannelView,
    ),
  AiGenerativePromptPage: () =>
    import('@/features/campaign/presentation/pages/AiGenerativePromptPage').then(
      (m) => m.AiGenerativePromptPage,
    ),
  AiGenerativeSharePage: () =>
    import('@/features/campaign/presentation/pages/AiGenerativeSharePage').then(
      (m) => m.AiGenerativeSharePage,
    ),
  SelectContentTypeView: () =>
    import('@/features/campaign/presentation/pages/SelectContentTypeView').then(
      (m) => m.SelectContentTypeView,
    ),
  LoginView: () => import('@/features/authentication/presentation/pages/LoginView').then((m) => m.LoginView),
  SignUpEmailView: () =>
    import('@/features/authentication/presentation/pages/SignUpEmailView').then((m) => m.SignUpEmailView),
  SignUpEmailVerifyView: () =>
    import('@/features/authentication/presentation/pages/SignUpEmailVerifyView').then(
      (m) => m.SignUpEmailVerifyView,
    ),
  SignUpPasswordView: () =>
    import('@/features/authentication/presentation/pages/SignUpPasswordView').then(
      (m) => m.SignUpPasswordView,
    ),
  ResetForgottenPasswordView: () =>
    import('@/features/authentication/presentation/pages/ResetForgottenPasswordView').then(
      (m) => m.ResetForgottenPasswordView,
    ),
  RecoverAccountView: () =>
    import('@/features/authentication/presentation/pages/RecoverAccountView').then(
      (m) => m.RecoverAccountView,
    ),
  TermAgreementView: () =>
    import('@/features/authentication/presentation/pages/TermAgreementView').then((m) => m.TermAgreementView),
  KycLevelsView: () => import('@/features/kyc/presentation/pages/KycLevelsView').then((m) => m.KycLevelsView),
  KYCStatusView: () => import('@/features/kyc/presentation/pages/KYCStatusView').then((m) => m.KYCStatusPage),
  KycLevelOneView: () =>
    import('@/features/kyc/presentation/pages/KycLevelOneView').then((m) => m.KycLevelOneView),
  KycLevelTwoView: () =>
    import('@/features/kyc/presentation/pages/KycLevelTwoView').then((m) => m.KycLevelTwoView),
  KYCSuccessView: () =>
    import('@/features/kyc/presentation/pages/KYCSuccessView').then((m) => m.KYCSuccessView),
  CampaignListView: () =>
    import('@/features/campaign/presentation/pages/CampaignListView').then((m) => m.CampaignListView),
  MyCampaignsView: () =>
    import('@/features/campaign/presentation/pages/MyCampaignsView').then((m) => m.MyCampaignsView),
  NewCampaignDetailsView: () =>
    import('@/features/campaign/presentation/pages/NewCampaignDetailsView').then(
      (m) => m.NewCampaignDetailsView,
    ),
  CampaignProgressView: () =>
    import('@/features/campaign/presentation/pages/CampaignProgressView').then((m) => m.CampaignProgressView),
  NewCampaignShareScreen: () =>
    import('@/features/campaign/presentation/pages/NewCampaignShareScreen').then(
      (m) => m.NewCampaignShareScreen,
    ),
  PostSuccessView: () =>
    import('@/features/campaign/presentation/pages/PostSuccessView').then((m) => m.PostSuccessView),
  TikTokSuccessScreen: () =>
    import('@/features/campaign/presentation/pages/TikTokSuccessScreen').then((m) => m.TikTokSuccessScreen),
};
