import {
  createNavigatorFactory,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';

import type {
  SlideStackNavigationEventMap,
  SlideStackNavigationOptions,
  SlideStackNavigationProp,
  SlideStackNavigatorProps,
} from './SlideStackTypes';
import { SlideStackView } from './SlideStackView';

function SlideStackNavigator(props: SlideStackNavigatorProps) {
  const { state, describe, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    SlideStackNavigationOptions,
    SlideStackNavigationEventMap
  >(StackRouter, props);

  // The insets the screens' bars read come from the app's shell, which holds the navigator.
  return render(
    <SlideStackView
      state={state}
      describe={describe}
      descriptors={descriptors}
      navigation={navigation}
    />,
  );
}

export type SlideStackTypeBag<
  ParamList extends ParamListBase = ParamListBase,
  NavigatorID extends string | undefined = string | undefined,
> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: StackNavigationState<ParamList>;
  ScreenOptions: SlideStackNavigationOptions;
  EventMap: SlideStackNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: SlideStackNavigationProp<ParamList, RouteName, NavigatorID>;
  };
  Navigator: typeof SlideStackNavigator;
};

/**
 * A stack of full-window cards on React Navigation's own stack router: the routes, actions,
 * events, back button and linking are the library's; only the drawing and the one slide the app
 * uses are ours.
 */
export function createSlideStackNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = SlideStackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SlideStackNavigator)(config);
}
