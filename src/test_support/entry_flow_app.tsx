// The entry screens (splash, onboarding, login) in the app's shell, for the tests of the entry flow. The later
// screens are stand-ins that show only their title, so these tests need no doubles for the map, the store or the
// order lists.
import { Text } from 'react-native';

import { LoginScreen } from '../screens/login_screen';
import { OnboardingScreen } from '../screens/on_boarding_screen';
import { SplashScreen } from '../screens/splash_screen';
import { AppShell, PageStack, type Pages } from './app_shell';

function HomeStandIn() {
  return <Text>Plimby</Text>;
}

function OrdersStandIn() {
  return <Text>My Orders</Text>;
}

const entryPages: Pages = {
  Splash: SplashScreen,
  Onboarding: OnboardingScreen,
  Login: LoginScreen,
  Home: HomeStandIn,
  Orders: OrdersStandIn,
};

export function EntryFlowApp() {
  return (
    <AppShell>
      <PageStack pages={entryPages} />
    </AppShell>
  );
}
