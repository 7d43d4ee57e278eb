import type { ReactElement } from 'react';
import { View } from 'react-native';
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

// A flow has no options: it draws no header, and is shown or not.
type Options = object;
type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  Options,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

/**
 * The flow switch: a stack's routes and actions (the flow router replaces them whole), drawing
 * only the flow shown, in a plain view: no cards, headers or animations to draw at every start.
 */
function FlowSwitchNavigator({ id, initialRouteName, children, UNSTABLE_router }: Props): ReactElement {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    Options,
    EventMapBase
  >(StackRouter, { id, initialRouteName, children, UNSTABLE_router });
  const shown = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={{ flex: 1 }}>{shown ? descriptors[shown.key]?.render() : null}</View>
    </NavigationContent>
  );
}

type FlowSwitchBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: Options;
  EventMap: EventMapBase;
  NavigationList: { [R in keyof ParamList]: StackNavigationProp<ParamList, R> };
  Navigator: typeof FlowSwitchNavigator;
};

/** A flow switch over `ParamList`; its screens get a stack's navigation. */
export function createFlowSwitch<const ParamList extends ParamListBase>(): TypedNavigator<FlowSwitchBag<ParamList>> {
  return createNavigatorFactory(FlowSwitchNavigator)() as TypedNavigator<FlowSwitchBag<ParamList>>;
}
