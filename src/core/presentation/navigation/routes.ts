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
};

export type RouteName = keyof RootStackParamList;
