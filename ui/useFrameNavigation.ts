import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * The header buttons act through the navigation of the screen that holds them. Only the
 * side-menu flow has a menu and the search screen; elsewhere (the guest flow) they do nothing.
 */
export function useFrameNavigation() {
  const navigation = useNavigation();
  const inMenuFlow = useCallback(() => navigation.getState()?.type === 'drawer', [navigation]);
  const onMenu = useCallback(() => {
    if (inMenuFlow()) navigation.dispatch(DrawerActions.openDrawer());
  }, [navigation, inMenuFlow]);
  const onSearch = useCallback(() => {
    if (inMenuFlow()) navigation.navigate('Search');
  }, [navigation, inMenuFlow]);
  return { onMenu, onSearch };
}
