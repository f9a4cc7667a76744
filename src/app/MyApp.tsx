/*
 * Builds the root view and keeps the controller container in step with navigation. The route table
 * becomes stack screens through screenFor, and on the web the same entries give the linking rules.
 * After a navigation change, onStateChange compares the live route keys with the previous set and
 * disposes the controllers of routes that are gone; closed overlays are disposed through their own
 * keys. Theme and language come from two controllers and flow into the navigation theme, the
 * layout direction and the web document.
 */
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator } from './stackNavigator';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdService } from '../core/AdService';
import { Get } from '../core/container';
import { useAppFonts } from '../core/fonts';
import { LocalizationController } from '../core/LocalizationController';
import { Nav, navigationRef, readParams, setKnownRoutes, type StoredParams } from '../core/navigation';
import { onOverlayClosed, overlayKey, topOverlayKey } from '../core/overlays';
import { ThemeController } from '../core/ThemeController';
import { useController, RouteKeyContext } from '../core/useController';
import { SplashCurtain, UnderSplashCurtain } from '../features/splash/SplashCurtain';
import { SplashLook } from '../features/splash/SplashLook';
import { onAppResumed } from '../platform/appState';
import { LayoutDirection } from '../ui/LayoutDirection';
import { OverlayHost } from '../ui/OverlayHost';
import { ScreenErrorBoundary } from '../ui/ScreenErrorBoundary';
import { RouteHelper, type RouteEntry } from './RouteHelper';
import { pathFromState, stateFromPath } from './webAddress';
import { setRootBackground } from '../platform/systemUi';
import { installTextFontFallback } from '../core/webFonts';
import { alignTextsWithTheirBox } from '../core/webTextAlign';

const Stack = createStackNavigator<Record<string, StoredParams | undefined>>();

type ScreenProps = { route: { key: string; params?: StoredParams } };

/**
 * Kept outside React so a route has the same component in each render; a new function each time
 * would make React unmount the page and lose its state. The key is the name, so names must be
 * distinct.
 */
const screenComponents = new Map<string, (props: ScreenProps) => React.ReactElement>();

/** One component per route, made once: it reads the params and builds the page inside the error view. */
function screenFor(entry: RouteEntry): (props: ScreenProps) => React.ReactElement {
  let component = screenComponents.get(entry.name);
  if (!component) {
    const RouteScreen = ({ route }: ScreenProps) => {
      // The page's own registrations run once, when it opens.
      useState(() => {
        // Runs during render, before PageBuilder below, so the page already finds what the binding
        // registers; an effect would come too late.
        entry.binding?.();
        return true;
      });
      return (
        <RouteKeyContext.Provider value={route.key}>
          <ScreenErrorBoundary>
            <PageBuilder entry={entry} params={route.params} />
          </ScreenErrorBoundary>
        </RouteKeyContext.Provider>
      );
    };
    RouteScreen.displayName = `Route(${entry.name})`;
    component = RouteScreen;
    screenComponents.set(entry.name, component);
  }
  return component;
}

/**
 * A component of its own so that entry.page runs below ScreenErrorBoundary. Called directly in
 * RouteScreen, a throwing page would escape the boundary, which catches errors from its children
 * only.
 */
function PageBuilder({ entry, params }: { entry: RouteEntry; params?: StoredParams }) {
  return entry.page(readParams(params));
}

/**
 * Adds the keys of nested navigators too. Routes in a partial state can lack a key and are
 * skipped; an undefined state adds nothing.
 */
function collectKeys(state: NavigationState | PartialState<NavigationState> | undefined, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) into.add(route.key);
    collectKeys(route.state as NavigationState | undefined, into);
  }
  return into;
}

/**
 * Path patterns carry no leading slash: "/main" gives "main" and "/" gives the empty pattern.
 */
function pathName(name: string): string {
  return name === '/' ? '' : name.slice(1);
}

/** Web addresses follow the pages; the navigation argument never goes into the address. */
export function makeLinking(entries: RouteEntry[]): LinkingOptions<Record<string, StoredParams | undefined>> {
  const screens: Record<string, string> = {};
  for (const entry of entries) screens[entry.name] = pathName(entry.name);
  const pages = new Set(entries.map((entry) => entry.name));
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: { screens },
    getStateFromPath: (path) => stateFromPath(path, pages),
    getPathFromState: (state) => pathFromState(state),
  };
}

/** The root view: theme, language direction, the named pages and the overlays. */
export function MyApp() {
  const themeController = useController(ThemeController);
  const localization = useController(LocalizationController);
  // The table is copied at mount, so routes added later get no screen. notFound is a screen too,
  // but is left out of setKnownRoutes below.
  const entries = useMemo(() => [...RouteHelper.routes, RouteHelper.notFound], []);
  const linking = useMemo(() => makeLinking(entries), [entries]);
  const liveKeys = useRef(new Set<string>());
  const fontsReady = useAppFonts();
  useEffect(() => {
    installTextFontFallback();
    alignTextsWithTheirBox();
  }, []);

  useEffect(() => {
    setKnownRoutes(RouteHelper.routes.map((r) => r.name));
    // An open overlay comes before the page beneath it, so a controller first looked up in a sheet
    // is tied to the sheet.
    Get.setRouteKeyProvider(() => topOverlayKey() ?? Nav.currentRouteKey());
    const stopOverlays = onOverlayClosed((id) => Get.disposeRoute(overlayKey(id)));
    const stopResume = onAppResumed(() => {
      if (!Get.isRegistered(AdService)) return;
      const ads = Get.find(AdService);
      // The ad is offered only once the refresh has resolved. A failure in either step is
      // swallowed, and a failed refresh means no ad this time.
      void ads.refreshConfigIfStale().then(() => ads.showAppOpenAdIfAvailable()).catch(() => undefined);
    });
    return () => {
      stopOverlays();
      stopResume();
    };
  }, []);

  const { languageCode } = localization.locale;
  const direction = localization.isLtr ? 'ltr' : 'rtl';
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.dir = direction;
      document.documentElement.lang = languageCode;
      document.title = 'Zembrolix';
    }
  }, [direction, languageCode]);

  const dark = themeController.darkTheme;
  const theme = themeController.theme;
  useEffect(() => setRootBackground(theme.background), [theme.background]);
  // Memoised so the container gets the same theme object until the theme changes. The base theme
  // fills in what is not overridden here.
  const navTheme = useMemo(() => {
    const base = dark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: { ...base.colors, primary: theme.primary, background: theme.background, card: theme.card, border: theme.divider, text: theme.text },
    };
  }, [dark, theme]);

  // With keys A and B before and A alone now, B is disposed. onReady calls this as well, because
  // React Navigation reports changes but not the initial state; without that call, a first page
  // replaced straight away would never be disposed.
  const onStateChange = (state: NavigationState | undefined) => {
    const now = collectKeys(state, new Set());
    for (const key of liveKeys.current) if (!now.has(key)) Get.disposeRoute(key);
    liveKeys.current = now;
  };

  // On phones the bundled font is registered in a moment; text drawn before that would keep the system font.
  // Meanwhile the splash's look stays, as painted before start-up.
  if (!fontsReady && Platform.OS !== 'web') return <SplashLook />;

  // Later siblings draw over earlier ones: pages, then the splash curtain, then overlays. Both
  // returns stand after the last hook, since React needs the same hooks in each render.
  return (
    <SafeAreaProvider>
      <LayoutDirection testID="app.root" rtl={!localization.isLtr} style={styles.root}>
        <UnderSplashCurtain>
          <NavigationContainer
            ref={navigationRef}
            theme={navTheme}
            linking={linking}
            documentTitle={{ formatter: () => 'Zembrolix' }}
            onReady={() => onStateChange(navigationRef.getRootState())}
            onStateChange={onStateChange}>
            <Stack.Navigator
              initialRouteName="/"
              screenOptions={{ headerShown: false, animation: 'default', animationDuration: 500 }}>
              {entries.map((entry) => (
                <Stack.Screen key={entry.name} name={entry.name} component={screenFor(entry)} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </UnderSplashCurtain>
        <SplashCurtain />
        <OverlayHost />
      </LayoutDirection>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
