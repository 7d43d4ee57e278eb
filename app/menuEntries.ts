import type { MainParamList } from './routes';

export type MenuEntry = { name: string; screen: keyof MainParamList; image: number };

/** The side menu's entries, in order. */
export const menuEntries: MenuEntry[] = [
  { name: 'Home', screen: 'HomeScreen', image: require('../assets/imgs/home.png') },
  { name: 'Live Tv', screen: 'LiveTv', image: require('../assets/imgs/liveTv.png') },
  { name: 'Video On Demand', screen: 'VideoOnDemand', image: require('../assets/imgs/videoOnDemand.png') },
  { name: 'Archive Tv', screen: 'ArchiveTv', image: require('../assets/imgs/archiveTv.png') },
  { name: 'Radio', screen: 'Radio', image: require('../assets/imgs/radio.png') },
  { name: 'Recorded Video', screen: 'RecordedVideo', image: require('../assets/imgs/recordedVideo.png') },
  { name: 'Settings', screen: 'Settings', image: require('../assets/imgs/settings.png') },
  { name: 'About', screen: 'About', image: require('../assets/imgs/about.png') },
];
