import { useEffect } from 'react';
import type { NavigationContainerRef } from '@react-navigation/native';
import { endRefusedSignIn } from '@actions/direct/endRefusedSignIn';
import { onRefusedToken } from '@net/refusedToken';
import type { FlowParamList } from './routes';

/**
 * Wherever the service refuses the stored token (a load at any start address, a screen's own
 * request), the sign-in ends once: the token is forgotten, "Sign-in ended" shows, and the guest
 * home opens.
 */
export function useRefusedSignIn(navigation: NavigationContainerRef<FlowParamList>): void {
  useEffect(
    () =>
      onRefusedToken((token) => {
        void endRefusedSignIn(token).then((ended) => {
          if (ended) navigation.navigate('Auth', { screen: 'HomeScreenLogin' });
        });
      }),
    [navigation],
  );
}
