import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { FlowParamList } from './routes';

/** Android has its Back button, which the navigation and the player already hear: nothing to add. */
export function useBackKey(_navigation: NavigationContainerRefWithCurrent<FlowParamList>): void {}
