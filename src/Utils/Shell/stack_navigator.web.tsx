// Counterpart: stack_navigator.tsx. A browser has no native stack to hand the pages to, and React Navigation's own
// web view of it brings the header and its parts, which no page of this app shows. This navigator runs the same
// stack router with the same options and draws the stack as that web view does, without transitions: every page
// stays mounted, the top page and the see-through pages over the top opaque one are shown, the others are hidden.
// Only the top page takes input: a page under a see-through one (the progress dialog) is inert.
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
  useTheme,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
  NativeStackTypeBag,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { CoveredContent } from '../../Control/covered_content';

const seeThroughPresentations: NativeStackNavigationOptions['presentation'][] = [
  'transparentModal',
  'containedTransparentModal',
];

function isSeeThrough(options: NativeStackNavigationOptions): boolean {
  return seeThroughPresentations.includes(options.presentation);
}

function BrowserStackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();

  const shown = state.routes.slice(0, state.index + 1);
  const lowestShown = shown.findLastIndex((route) => !isSeeThrough(descriptors[route.key].options));

  return render(
    <View style={styles.stack}>
      {shown.map((route, index) => {
        const { options, render: renderPage } = descriptors[route.key];
        return (
          <CoveredContent
            key={route.key}
            covered={index !== state.index}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: isSeeThrough(options) ? 'transparent' : colors.background },
              options.contentStyle,
              index < lowestShown && styles.hidden,
            ]}
          >
            {renderPage()}
          </CoveredContent>
        );
      })}
    </View>,
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});

export function createStackNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = NativeStackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(BrowserStackNavigator)(config);
}
