import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { ALL_FONTS, preloadAllFonts, SIGN_IN_FONTS, useAppFonts } from './app_fonts';
import { Logger } from './logger';
import { preloadAllRoutes, useRouteReady } from './routes';
import { AppNavigator } from './Shell/app_navigator';
import { DesignFrameProvider } from '../Control/design_frame_provider';
import { LiveAnnouncer } from '../Control/live_announcer';
import { watchFocusForDialogs } from '../Control/modal_focus';
import { BeneathOverlays, OverlayHost } from '../Control/overlay_host';
import { TempBlocProvider } from '../Control/temp_bloc_provider';
import { type AppModel } from '../Localization/app_model';
import { LocalizationContext, Translations } from '../Localization/localization';
import { navigatorKey, NavigationService } from './Navigation/navigation_service';
import { useSystemBackAction } from './Navigation/system_back_action';
import type { RouteName } from './Shell/route_names';
import { handOverSplash } from './Shell/splash_handover';
import { SplashView } from './Shell/splash_view';

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: '#2196F3' } };

/**
 * The safe area to start from. Phones report it before the first frame; a browser has no such report, and without a
 * starting value the provider would leave the whole app out of its first pass, so the first screen could only appear
 * one pass later. The window with no insets is right for nearly every browser, and the provider corrects it from the
 * page's own insets right after.
 */
function startingSafeArea(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

function firstRouteOf(model: AppModel): RouteName {
  return model.isLoggedIn ? '/DashboardPage' : '/LoginScreen';
}

/** The root view: the splash while the app sets up, then the app itself. */
export function ApplicationWrapper({ model }: { model: AppModel }) {
  useEffect(() => () => model.dispose(), [model]);
  const isSplash = useSyncExternalStore(model.subscribe, () => model.isSplash);
  const firstRoute = isSplash ? null : firstRouteOf(model);
  // The first screen waits for its own faces only; the others follow while it is drawn.
  const [fontsLoaded, fontError] = useAppFonts(
    firstRoute === null ? null : firstRoute === '/LoginScreen' ? SIGN_IN_FONTS : ALL_FONTS,
  );
  useEffect(() => {
    if (fontError) Logger.instance().e(`Fonts could not be loaded: ${fontError.message}`);
  }, [fontError]);

  const firstRouteReady = useRouteReady(firstRoute);

  if (isSplash || !(fontsLoaded || fontError) || !firstRouteReady) return <SplashView />;
  return <App model={model} />;
}

function App({ model }: { model: AppModel }) {
  const locale = model.appLocale ?? 'en';
  const scope = useMemo(() => ({ locale, translations: Translations.load() }), [locale]);
  const [initialRoute] = useState<RouteName>(() => firstRouteOf(model));
  const [initialState] = useState(() => NavigationService.instance().initialState(initialRoute));
  const [initialSafeArea] = useState(startingSafeArea);
  useSystemBackAction();
  useEffect(() => {
    watchFocusForDialogs();
    // The splash may give way before its image has been drawn.
    handOverSplash();
    // The other screens and fonts are fetched once the first screen's frame has been painted (its images are asked
    // for by then), while it waits for input: a sign-in tapped soon after then opens the dashboard without a blank
    // page, and nothing that the first screen does not draw shares the line with what it does.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        preloadAllFonts();
        void preloadAllRoutes();
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return (
    <SafeAreaProvider initialMetrics={initialSafeArea}>
      <LocalizationContext.Provider value={scope}>
        <NavigationContainer
          ref={navigatorKey}
          theme={theme}
          initialState={initialState}
          onStateChange={(state) => NavigationService.instance().onStateChange(state)}
          documentTitle={{ formatter: () => scope.translations.appTitle }}
        >
          <TempBlocProvider>
            <DesignFrameProvider>
              <BeneathOverlays>
                <AppNavigator initialRoute={initialRoute} />
              </BeneathOverlays>
              <OverlayHost />
              <LiveAnnouncer />
            </DesignFrameProvider>
          </TempBlocProvider>
        </NavigationContainer>
      </LocalizationContext.Provider>
    </SafeAreaProvider>
  );
}
