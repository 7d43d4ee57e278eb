import type { LinkingOptions } from '@react-navigation/native';
import type { FlowParamList } from './routes';

// Records travel as route parameters; in a URL only their id is kept.
const idOnly = (record: unknown) => String((record as { id?: unknown } | null)?.id ?? '');
const flag = (value: string) => value === 'true';

/** URL paths for the routes, for the browser and Android deep links (tessaline://…). */
export const linking: LinkingOptions<FlowParamList> = {
  prefixes: ['tessaline://'],
  config: {
    screens: {
      Splash: '',
      Auth: {
        initialRouteName: 'HomeScreenLogin',
        screens: { HomeScreenLogin: 'welcome', Login: 'login', Signup: 'signup', otp: 'otp' },
      },
      Main: {
        initialRouteName: 'HomeScreen',
        screens: {
          HomeScreen: 'home',
          LiveTv: 'live-tv',
          VideoOnDemand: 'vod',
          ArchiveTv: 'archive',
          Radio: 'radio',
          RecordedVideo: 'recorded-video',
          Notifications: 'notifications',
          Support: 'support',
          Settings: 'settings',
          About: 'about',
          VideoScreen: 'video',
          ChangePassword: 'change-password',
          ChangePassword2: 'change-password/confirm',
          Success: 'change-password/done',
          PlayVideo: 'play',
          VideoDetailsScreen: { path: 'watch', stringify: { data: idOnly }, parse: { radio: flag } },
          VideoOnDemandChannelScreen: { path: 'vod/category', stringify: { channels: () => '', category: idOnly } },
          VideoOnDemandDetailsScreen: { path: 'vod/watch', stringify: { data: idOnly }, parse: { radio: flag } },
          Search: 'search',
        },
      },
    },
  },
};
