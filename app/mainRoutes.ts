import type { VideoDetailsParams, VodChannelParams, VodDetailsParams } from '@screens/routeParams';

// Records travel as route parameters; in a URL only their id is kept.
const idOnly = (record: unknown) => String((record as { id?: unknown } | null)?.id ?? '');
const flag = (value: string) => value === 'true';

type RoutePath =
  string | { path: string; stringify?: Record<string, (value: unknown) => string>; parse?: Record<string, (value: string) => unknown> };

/** A side-menu entry: its text and its icon. */
export type MenuItem = { name: string; image: number };

/** A route of the signed-in flow: its URL path, its side-menu entry if it has one, and (as a type only) its parameters. */
type MainRoute<P> = { path: RoutePath; menu?: MenuItem; readonly params?: (params: P) => void };

function route<P = undefined>(path: RoutePath, menu?: MenuItem): MainRoute<P> {
  return menu ? { path, menu } : { path };
}

/**
 * The signed-in flow's routes, in the order they are declared; the side menu shows those with a
 * `menu`, in this order. Route paths must not start with a service path of the demo origin.
 */
export const mainRoutes = {
  HomeScreen: route('home', { name: 'Home', image: require('../assets/imgs/home.png') }),
  LiveTv: route('live-tv', { name: 'Live Tv', image: require('../assets/imgs/liveTv.png') }),
  VideoOnDemand: route('vod', { name: 'Video On Demand', image: require('../assets/imgs/videoOnDemand.png') }),
  ArchiveTv: route('archive', { name: 'Archive Tv', image: require('../assets/imgs/archiveTv.png') }),
  Radio: route('radio', { name: 'Radio', image: require('../assets/imgs/radio.png') }),
  RecordedVideo: route('recorded-video', { name: 'Recorded Video', image: require('../assets/imgs/recordedVideo.png') }),
  Notifications: route('notifications'),
  Support: route('support'),
  Settings: route('settings', { name: 'Settings', image: require('../assets/imgs/settings.png') }),
  About: route('about', { name: 'About', image: require('../assets/imgs/about.png') }),
  VideoScreen: route('video'),
  ChangePassword: route('change-password'),
  ChangePassword2: route('change-password/confirm'),
  Success: route('change-password/done'),
  PlayVideo: route('play'),
  VideoDetailsScreen: route<VideoDetailsParams>({
    path: 'watch',
    stringify: { data: idOnly },
    parse: { radio: flag },
  }),
  VideoOnDemandChannelScreen: route<VodChannelParams>({
    path: 'vod/category',
    stringify: { channels: () => '', category: idOnly },
  }),
  VideoOnDemandDetailsScreen: route<VodDetailsParams>({
    path: 'vod/watch',
    stringify: { data: idOnly },
    parse: { radio: flag },
  }),
  Search: route('search'),
};

/** The route names of the signed-in flow. */
export type MainRouteName = keyof typeof mainRoutes;

/** Each route's parameters, as the table declares them. */
export type MainRouteParams = {
  [R in MainRouteName]: (typeof mainRoutes)[R] extends { readonly params?: (params: infer P) => void } ? P : never;
};

/** The URL path of each route of the signed-in flow. */
export const mainPaths = Object.fromEntries(Object.entries(mainRoutes).map(([name, entry]) => [name, entry.path])) as Record<
  MainRouteName,
  RoutePath
>;
