// The one way the component tests show what they test: inside the app's shell as the app root builds it (the
// sign-in holder, the app's theme, the status bar's icons, the one snack bar) and, for pages, in a page stack on the
// app's navigator key with each page's dialog host. The doubles of platform_doubles.ts stand in for every device
// service.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { isValidElement, useEffect, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { pageLayout } from '../components/common/dialog_host';
import { SnackBarHost } from '../components/common/snack_bar_host';
import { StatusBarIcons } from '../components/common/status_bar_icons';
import { navigatorKey, type RootStackParamList } from '../handlers/main/navigator_key';
import { AuthProvider } from '../providers/auth_provider';
import { HolderScope, useHolder } from '../providers/holder_scope';
import { AppTheme } from '../theme/app_theme';
import { renderUi } from './ui';

/** The pages of a stack by route name; the first one opens. */
export type Pages = Partial<Record<keyof RootStackParamList, ComponentType<never>>>;

export interface ShellOptions {
  /** Takes the persisted sign-in (the doubled auth platform's user) first, as the splash screen does. */
  readonly signedIn?: boolean;
  /** The window's safe-area insets, as a phone drawing edge to edge has them; none when not given. */
  readonly insets?: EdgeInsets;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function SignedIn({ children }: { readonly children: ReactNode }) {
  const authProvider = useHolder(AuthProvider, { listen: false });
  useEffect(() => void authProvider.initialize(), [authProvider]);
  return children;
}

/** A window of a phone's size; the insets are what the tests look at. */
const windowFrame = { x: 0, y: 0, width: 360, height: 800 };

export function AppShell({ children, signedIn = false, insets }: ShellOptions & { readonly children: ReactNode }) {
  const shell = (
    <HolderScope holders={[AuthProvider]}>
      <PaperProvider theme={AppTheme.lightTheme}>
        <StatusBarIcons over="light" />
        <SnackBarHost>{signedIn ? <SignedIn>{children}</SignedIn> : children}</SnackBarHost>
      </PaperProvider>
    </HolderScope>
  );
  // Without a provider of its own, Paper's gives insets of 0.
  if (!insets) return shell;
  return <SafeAreaProvider initialMetrics={{ insets, frame: windowFrame }}>{shell}</SafeAreaProvider>;
}

export function PageStack({ pages }: { readonly pages: Pages }) {
  return (
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} screenLayout={pageLayout}>
        {Object.entries(pages).map(([name, page]) => (
          <Stack.Screen key={name} name={name as keyof RootStackParamList} component={page as ComponentType} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Renders the element, or a page stack of the pages, inside the app's shell. */
export function renderInApp(content: ReactElement | Pages, options: ShellOptions = {}) {
  return renderUi(
    <AppShell {...options}>{isValidElement(content) ? content : <PageStack pages={content} />}</AppShell>,
  );
}

/** The names of the pages on the stack, bottom first. */
export function pageStack(): string[] {
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
}
