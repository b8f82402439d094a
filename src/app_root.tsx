import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { pageLayout } from './components/common/dialog_host';
import { SnackBarHost } from './components/common/snack_bar_host';
import { SplashShownAt } from './components/splash_screen/splash_clock';
import { StatusBarIcons } from './components/common/status_bar_icons';
import { Controllerlogin } from './controllers/controller_login';
import { errorText } from './functions/error_text';
import { FirebaseHandler } from './handlers/main/firebase_handler';
import { navigatorKey, type RootStackParamList } from './handlers/main/navigator_key';
import { NotificationHandler } from './handlers/main/notification_handler';
import { debugLog } from './platform/debug_log';
import { showFocusRings } from './platform/focus_ring';
import { AuthProvider } from './providers/auth_provider';
import { HolderScope } from './providers/holder_scope';
import { LocationProvider } from './providers/location_provider';
import { UserDataProvider } from './providers/user_data_provider';
import { provideSignInRecords } from './providers/sign_in_records';
import { LoginScreen } from './screens/login_screen';
import { OnboardingScreen } from './screens/on_boarding_screen';
import { SplashScreen } from './screens/splash_screen';
import { HomeRoute, loadSignedIn, OrdersRoute } from './signed_in_routes';
import { AppTheme } from './theme/app_theme';
import { paperSettings } from './theme/app_icons';

/** Registered at the root in this order; each is created the first time a screen looks it up. */
const rootHolders = [AuthProvider, UserDataProvider, LocationProvider, Controllerlogin];

const Stack = createNativeStackNavigator<RootStackParamList>();

// The browser's history follows the stack (back from "My Orders" pops it), but an address never opens a screen
// by itself: every launch and every reload starts at the splash screen, which decides where the user goes.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: { Splash: '', Onboarding: 'onboarding', Login: 'login', Home: 'home', Orders: 'orders' } },
  getStateFromPath: () => undefined,
};

// The browser's title names the screen shown, so a tab or a screen reader's page title says where the user is.
const documentTitle = {
  formatter: (options?: { title?: string }) => (options?.title ? `${options.title} - Plimby` : 'Plimby'),
};

/**
 * The app root: theme, the snack bar over every page, the one page stack (reachable through `navigatorKey`) with
 * a dialog host around each page, the splash screen first.
 */
export function PlimbyApp() {
  const [theme] = useState(() => AppTheme.lightTheme);
  const navigationTheme = useMemo(() => AppTheme.navigationTheme(theme), [theme]);
  // The signed-in code loads while the splash is shown, so the map does not wait for it.
  useEffect(() => {
    loadSignedIn().catch(() => {
      // The route that needs it tries again.
    });
  }, []);
  useEffect(() => showFocusRings(theme.colors.primary), [theme]);
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <StatusBarIcons over="light" />
      <SnackBarHost>
        <NavigationContainer ref={navigatorKey} theme={navigationTheme} linking={linking} documentTitle={documentTitle}>
          <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }} screenLayout={pageLayout}>
            <Stack.Screen name="Splash" component={SplashScreen} />
            <Stack.Screen name="Onboarding" component={OnboardingScreen} options={{ title: 'Welcome' }} />
            <Stack.Screen name="Login" component={LoginScreen} options={{ title: 'Sign in' }} />
            <Stack.Screen name="Home" component={HomeRoute} options={{ title: 'Order' }} />
            <Stack.Screen name="Orders" component={OrdersRoute} options={{ title: 'My Orders' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </SnackBarHost>
    </PaperProvider>
  );
}

/**
 * The rest of start-up once Firebase is connected: push messaging and local notifications set themselves up in
 * the background, and the app root comes beneath its state holders. `splashShownAt`: when start-up's splash
 * picture first showed, if it did; the splash screen counts its time from then.
 */
export function startApp(splashShownAt: number | null = null): ReactElement {
  void FirebaseHandler.initializeFirebaseMessaging().catch((error: unknown) =>
    debugLog(`Push messaging set-up failed: ${errorText(error)}`),
  );
  NotificationHandler.initializeNotifications();
  provideSignInRecords(loadSignedIn);
  return (
    <HolderScope holders={rootHolders}>
      <SplashShownAt.Provider value={splashShownAt}>
        <PlimbyApp />
      </SplashShownAt.Provider>
    </HolderScope>
  );
}
