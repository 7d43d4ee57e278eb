import type { RouteProp } from '@react-navigation/native';
import type { Category, PlayableRecord, VodContent } from '@net/records';

/** The code step: the address the code went to, by the form that sent it. */
export type OtpParams = { email_id?: string; email_id_login?: string } | undefined;
/** A channel, radio station, archive item or recording on its watch screen. */
export type VideoDetailsParams = { data: PlayableRecord; radio?: boolean };
/** An on-demand category's contents, as they had arrived when it was opened. */
export type VodChannelParams = { channels: VodContent[]; category: Category };
/** An on-demand content on its watch screen. */
export type VodDetailsParams = { data: VodContent; radio?: boolean };

/** The routes whose screens read parameters, and what each reads; the route tables take them from here. */
export type ScreenParamList = {
  otp: OtpParams;
  VideoDetailsScreen: VideoDetailsParams;
  VideoOnDemandChannelScreen: VodChannelParams;
  VideoOnDemandDetailsScreen: VodDetailsParams;
};

/** The props a screen of such a route reads: its route and parameters (it navigates with `useNavigation`). */
export type ScreenRouteProps<R extends keyof ScreenParamList> = { route: RouteProp<ScreenParamList, R> };
