import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { SplashScreenView } from '../components/splash_screen/splash_screen_view';
import type { RootStackParamList } from '../handlers/main/navigator_key';
import { AuthProvider } from '../providers/auth_provider';
import { useHolderLookup } from '../providers/holder_scope';

const splashTime = 2000;

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

/** Shows the splash picture for two seconds, then goes to the map when someone is signed in, else to onboarding. */
export function SplashScreen({ navigation }: Props) {
  const lookup = useHolderLookup();

  useEffect(() => {
    let shown = true;
    let wait: ReturnType<typeof setTimeout> | undefined;
    // The first lookup of AuthProvider in a run: the holder is created here, after the wait.
    async function _initialize(): Promise<void> {
      await new Promise((resolve) => {
        wait = setTimeout(resolve, splashTime);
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
  }, [lookup, navigation]);

  return <SplashScreenView />;
}
