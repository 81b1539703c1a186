/*
 * Maps route names to functions that fetch the page's module and pick the component out of it.
 * Nothing is imported when the table is created: only the type imports stand at the top, and they
 * vanish at compile time. Calling a loader starts the import, and the promise it returns resolves
 * to the component or rejects if the module can't be loaded; no loader handles that failure
 * itself. The mapped type ties the keys to the navigator's parameter list, so the two have to
 * change together.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { PageLoader } from '@/core/presentation/navigation/lazyPage';
import type { RootStackParamList, RouteName } from '@/core/presentation/navigation/routes';

/** Every route but the splash page, which is drawn at once. */
export type LazyRouteName = Exclude<RouteName, 'SplashScreen'>;

/**
 * Mapped over the route names, so a route without a loader, or a key that is no route, is a
 * compile error.
 */
export type RouteTable = {
  /**
   * `K` carries each route's own parameters into its page's props, so every loader is typed for
   * its own route and not for routes in general.
   */
  [K in LazyRouteName]: PageLoader<NativeStackScreenProps<RootStackParamList, K>>;
};

/**
 * The pages of the root stack and where their code comes from. Each loader is a dynamic
 * `import()`, so the page and what only it uses land in their own chunk, fetched the first time
 * the page opens. A new page is one entry here (and its parameters in `RootStackParamList`).
 */
export const routeTable: RouteTable = {
  // The pattern of all entries: the path is a literal string, which the bundler needs to find the
  // chunk at build time, and `then` picks the named export because `import()` resolves to the
  // whole module. The arrow matters too: a bare `import()` here would fetch every page as soon as
  // the table is loaded.
  HomeScreen: () => import('@/features/home/presentation/pages/HomeScreen').then((m) => m.HomeScreen),
  ValidatorTermsPage: () =>
    import('@/features/home/presentation/pages/ValidatorTermsPage').then((m) => m.ValidatorTermsPage),
  InAppWalkthroughController: () =>
    import('@/features/home/presentation/pages/InAppWalkthroughController').then(
      (m) => m.InAppWalkthroughController,
    ),
  // The splash page's choice when no key pair is stored, with or without a session.
  AuthView: () => import('@/features/authentication/presentation/pages/AuthView').then((m) => m.AuthView),
  // Opened by the splash page with a `keyPairId` when key pairs exist but the session is missing
  // or empty.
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
  // The component is exported as KYCStatusPage. The route name is the key, and it is the key that
  // navigation calls must use; the export name matters only inside the loader.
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
  // From here on, many wallet modules export a name ending in Page while the route ends in View or
  // Screen. When a page is renamed, change the path and the export but keep the key, or callers
  // that open the route by name will break.
  RedeemRewardTabView: () =>
    import('@/features/wallet/presentation/pages/RedeemRewardTabView').then((m) => m.RedeemRewardTabPage),
  NewTokenDetailsScreen: () =>
    import('@/features/wallet/presentation/pages/NewTokenDetailsScreen').then((m) => m.NewTokenDetailsPage),
  DepositView: () => import('@/features/wallet/presentation/pages/DepositView').then((m) => m.DepositPage),
  MyWalletsView: () =>
    import('@/features/wallet/presentation/pages/MyWalletsView').then((m) => m.MyWalletsView),
  ProfileAgeView: () =>
    import('@/features/account/presentation/pages/ProfileAgeView').then((m) => m.ProfileAgeView),
  ProfileInterestsView: () =>
    import('@/features/account/presentation/pages/ProfileInterestsView').then((m) => m.ProfileInterestsView),
  ProfileValuesView: () =>
    import('@/features/account/presentation/pages/ProfileValuesView').then((m) => m.ProfileValuesView),
  ProfileLocationView: () =>
    import('@/features/account/presentation/pages/ProfileLocationView').then((m) => m.ProfileLocationView),
  ActionLogsView: () =>
    import('@/features/account/presentation/pages/ActionLogsView').then((m) => m.ActionLogsView),
  ActionLogDetailView: () =>
    import('@/features/account/presentation/pages/ActionLogDetailView').then((m) => m.ActionLogDetailView),
  NewCampaignShareScreen: () =>
    import('@/features/campaign/presentation/pages/NewCampaignShareScreen').then(
      (m) => m.NewCampaignShareScreen,
    ),
  PostSuccessView: () =>
    import('@/features/campaign/presentation/pages/PostSuccessView').then((m) => m.PostSuccessView),
  TikTokSuccessScreen: () =>
    import('@/features/campaign/presentation/pages/TikTokSuccessScreen').then((m) => m.TikTokSuccessScreen),
  WithdrawTokenView: () =>
    import('@/features/wallet/presentation/pages/WithdrawTokenView').then((m) => m.WithdrawTokenPage),
  WalletAddressView: () =>
    import('@/features/wallet/presentation/pages/WalletAddressView').then((m) => m.WalletAddressPage),
  QRScanView: () => import('@/features/wallet/presentation/pages/QRScanView').then((m) => m.QRScanPage),
  ConfirmWithdrawal: () =>
    import('@/features/wallet/presentation/pages/ConfirmWithdrawal').then((m) => m.ConfirmWithdrawalPage),
  // The export is WithdrawPinPage, shorter than both the route and the module name.
  WithdrawPinValidation: () =>
    import('@/features/wallet/presentation/pages/WithdrawPinValidation').then((m) => m.WithdrawPinPage),
  ConfirmationStatusView: () =>
    import('@/features/wallet/presentation/pages/ConfirmationStatusView').then(
      (m) => m.ConfirmationStatusPage,
    ),
  // Here the module's file name differs from the route as well, so the path can't be derived from
  // the key.
  TokensNftView: () =>
    import('@/features/wallet/presentation/pages/TokensNftPage').then((m) => m.TokensNftPage),
  ProfileDashboardView: () =>
    import('@/features/account/presentation/pages/ProfileDashboardView').then((m) => m.ProfileDashboardView),
  ProfileLeaderBoard: () =>
    import('@/features/account/presentation/pages/ProfileLeaderBoard').then((m) => m.ProfileLeaderBoard),
  UserProfileView: () =>
    import('@/features/account/presentation/pages/UserProfileView').then((m) => m.UserProfileView),
  AccountSettingsController: () =>
    import('@/features/account/presentation/pages/AccountSettingsController').then(
      (m) => m.AccountSettingsController,
    ),
  AccountSettingDetails: () =>
    import('@/features/account/presentation/pages/AccountSettingDetails').then(
      (m) => m.AccountSettingDetails,
    ),
  NFTDetailView: () =>
    import('@/features/wallet/presentation/pages/NFTDetailView').then((m) => m.NFTDetailView),
  // Later imports of a module that has loaded reuse it, so reopening a page does not evaluate its
  // code again.
  LibraryDetailView: () =>
    import('@/features/wallet/presentation/pages/LibraryDetailView').then((m) => m.LibraryDetailView),
};
