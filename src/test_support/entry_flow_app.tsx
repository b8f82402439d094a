// The entry screens (splash, onboarding, login) in a page stack of their own, under the app's theme and
// navigator key, for the tests of the entry flow. The later screens are stand-ins that show only their title, so
// these tests need no doubles for the map, the store or the order lists.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { pageLayout } from '../components/common/dialog_host';
import { SnackBarHost } from '../components/common/snack_bar_host';
import { navigatorKey, type RootStackParamList } from '../handlers/main/navigator_key';
import { AuthProvider } from '../providers/auth_provider';
import { HolderScope } from '../providers/holder_scope';
import { LoginScreen } from '../screens/login_screen';
import { OnboardingScreen } from '../screens/on_boarding_screen';
import { SplashScreen } from '../screens/splash_screen';
import { AppTheme } from '../theme/app_theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function EntryFlowApp() {
  return (
    <HolderScope holders={[AuthProvider]}>
      <PaperProvider theme={AppTheme.lightTheme}>
        <SnackBarHost>
          <NavigationContainer ref={navigatorKey}>
            <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }} screenLayout={pageLayout}>
              <Stack.Screen name="Splash" component={SplashScreen} />
              <Stack.Screen name="Onboarding" component={OnboardingScreen} />
              <Stack.Screen name="Login" component={LoginScreen} />
              <Stack.Screen name="Home">{() => <Text>Plimby</Text>}</Stack.Screen>
              <Stack.Screen name="Orders">{() => <Text>My Orders</Text>}</Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </SnackBarHost>
      </PaperProvider>
    </HolderScope>
  );
}

/** The names of the pages on the stack, bottom first. */
export function pageStack(): string[] {
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
}
