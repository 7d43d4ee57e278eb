import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { readToken, tokenPresence, type TokenPresence } from '@net/tokenStore';
import { colors } from '@ui/theme';
import type { FlowParamList } from './routes';

type Flow = 'Auth' | 'Main';

const flowFor = (presence: TokenPresence): Flow | undefined =>
  presence === 'stored' ? 'Main' : presence === 'absent' ? 'Auth' : undefined;

/**
 * Draws a flow only when the stored token says it is the one to show: a token, `Main`; none,
 * `Auth`. The browser's Back and Forward restore earlier navigation states as they were, the
 * other flow's among them; such a flow draws nothing (no screen of it is created, so none sends
 * a request) and gives way to the right one. The verdict is taken when the flow is created, so a
 * logout or a sign-in under way leaves the flow it starts from in place until it switches.
 */
export function FlowGate({ flow, children }: { flow: Flow; children: ReactNode }) {
  const navigation = useNavigation<StackNavigationProp<FlowParamList>>();
  const [right, setRight] = useState(() => flowFor(tokenPresence()));

  useEffect(() => {
    if (right !== undefined) return;
    // Not known yet (no token operation has completed): read it.
    let live = true;
    readToken().then(
      (token) => live && setRight(typeof token === 'string' && token !== '' ? 'Main' : 'Auth'),
      () => live && setRight('Auth'),
    );
    return () => {
      live = false;
    };
  }, [right]);

  useEffect(() => {
    if (right !== undefined && right !== flow) navigation.navigate(right);
  }, [right, flow, navigation]);

  return right === flow ? children : <View style={{ flex: 1, backgroundColor: colors.backdrop }} />;
}
