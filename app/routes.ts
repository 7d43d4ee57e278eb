import type { NavigatorScreenParams } from '@react-navigation/native';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import type { OtpParams } from '@screens/routeParams';
import type { MainRouteParams } from './mainRoutes';

/** The guest flow. */
export type AuthParamList = {
  HomeScreenLogin: undefined;
  Login: undefined;
  Signup: undefined;
  otp: OtpParams;
};

/** The signed-in flow: its routes and their parameters come from its table (`mainRoutes`). */
export type MainParamList = MainRouteParams;

/**
 * The screen each flow opens with; an address of another of its screens opens that one above it,
 * so Back leads here.
 */
export const FIRST_SCREENS = { Auth: 'HomeScreenLogin', Main: 'HomeScreen' } as const satisfies {
  Auth: keyof AuthParamList;
  Main: keyof MainParamList;
};

/** The flow switch. */
export type FlowParamList = {
  /** `path`: the address the app was opened at, turned into routes once the token is read. */
  Splash: { path?: string } | undefined;
  Auth: NavigatorScreenParams<AuthParamList> | undefined;
  Main: NavigatorScreenParams<MainParamList> | undefined;
};

export type AuthScreenProps<R extends keyof AuthParamList> = StackScreenProps<AuthParamList, R>;
export type MainScreenProps<R extends keyof MainParamList> = DrawerScreenProps<MainParamList, R>;

/** Every route name a screen may navigate to. */
export type AllParamList = FlowParamList & AuthParamList & MainParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AllParamList {}
  }
}
