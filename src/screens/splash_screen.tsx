import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useEffect } from 'react';

import { SplashShownAt } from '../components/splash_screen/splash_clock';
import { SplashScreenView } from '../components/splash_screen/splash_screen_view';
import type { RootStackParamList } from '../handlers/main/navigator_key';
import { AuthProvider } from '../providers/auth_provider';
import { useHolderLookup } from '../providers/holder_scope';

const splashTime = 2000;

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

/**
 * Shows the splash picture for two seconds (counted from its first paint by start-up, when there was one), then
 * goes to the map when someone is signed in, else to onboarding.
 */
export function SplashScreen({ navigation }: Props) {
  const lookup = useHolderLookup();
  const shownAt = useContext(SplashShownAt);

  useEffect(() => {
    let shown = true;
    let wait: ReturnType<typeof setTimeout> | undefined;
    // The first lookup of AuthProvider in a run: the holder is created here, after the wait.
    async function _initialize(): Promise<void> {
      const shownFor = shownAt === null ? 0 : Date.now() - shownAt;
      await new Promise((resolve) => {
        wait = setTimeout(resolve, Math.max(0, splashTime - shownFor));
      });
      if (!shown) return;
      const authProvider = lookup(AuthProvider);
      await authProvider.initialize();
      if (!shown) return;
      navigation.replace(authProvider.user ? 'Home' : 'Onboarding');
    }
    void _initialize();
    return () => {
      shown = false;
      clearTimeout(wait);
    };
  }, [lookup, navigation, shownAt]);

  return <SplashScreenView />;
}
