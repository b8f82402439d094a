/*
 * Shows the two sign-in controls and takes the user to Home, either at once when the auth provider
 * already has a user or after a successful sign-in. Both controls run through the same signIn
 * function, which blocks the page, awaits the provider's operation, and then hands over to the
 * success steps or shows the failure. Failures appear in a lasting box held in the screen's state
 * and, for most paths, also in a timed message bar. Since the screen can be replaced while a call
 * is pending, the navigation steps check a ref that is cleared on unmount.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContrastColor } from '../components/common/accessibility_settings';
import { ErrorOutlineIcon } from '../components/common/error_outline_icon';
import { useSnackBar } from '../components/common/snack_bar_host';
import { StatusBarIcons } from '../components/common/status_bar_icons';
import { errorText } from '../functions/error_text';
import type { RootStackParamList } from '../handlers/main/navigator_key';
import { packagedImage } from '../platform/packaged_images';
import { debugLog } from '../platform/debug_log';
import { AuthProvider, type SignInResult } from '../providers/auth_provider';
import { useHolder } from '../providers/holder_scope';
import { useAppTheme } from '../theme/app_theme';
import { colours, fontSizes, fontWeights, radii, spacing } from '../theme/tokens';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

/**
 * Kept in one object so that a new attempt can block the controls and drop the old error in a
 * single update. A null message means no box; the solution is drawn inside the box, so it shows
 * only together with a message.
 */
interface LoginState {
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
  readonly errorSolution: string | null;
}

/**
 * In milliseconds, and for the bar alone. The box has no timer and stays until the next attempt
 * clears it.
 */
const errorBarTime = 5000;

/** Google or guest sign-in; a success goes on to the map. */
export function LoginScreen({ navigation }: Props) {
  // The screen reads user and uid from the provider itself after its awaits, so it does not depend
  // on a render to learn of a sign-in.
  const authProvider = useHolder(AuthProvider, { listen: false });
  const { legacyButton } = useAppTheme();
  const contrast = useContrastColor();
  const showSnackBar = useSnackBar();
  // The app draws edge to edge on Android: the page keeps its content clear of the status and navigation bars.
  const { top, bottom } = useSafeAreaInsets();
  const [state, setState] = useState<LoginState>({ isLoading: false, errorMessage: null, errorSolution: null });
  // A ref and not state: async functions begun in an earlier render must read the present value,
  // and changing it needs no render.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Memoised because the effect below depends on it; a new function at each render would run the
  // provider's initialisation again each time. Replacing takes Login off the stack, so going back
  // from Home does not return to it.
  const _navigateToHomeScreen = useCallback(() => navigation.replace('Home'), [navigation]);

  const showErrorMessage = (message: string, solution: string | null) =>
    showSnackBar({ text: message, detail: solution, color: colours.danger, durationMs: errorBarTime });

  const showFailure = (message: string, solution: string | null) => {
    // Changes the texts only and leaves isLoading as it is; signIn ends the loading in its finally
    // block.
    setState((current) => ({ ...current, errorMessage: message, errorSolution: solution }));
    showErrorMessage(message, solution);
  };

  // Someone signed in already (the sign-in was kept from an earlier launch): straight on to the map.
  useEffect(() => {
    // A separate function because React takes an effect's return value as its cleanup, so the
    // effect itself cannot be async.
    async function _initializeAuthProviderAndNavigate(): Promise<void> {
      await authProvider.initialize();
      // Checked after the await, since the user may have left the screen in the meantime.
      if (shown.current && authProvider.user) _navigateToHomeScreen();
    }
    void _initializeAuthProviderAndNavigate();
  }, [authProvider, _navigateToHomeScreen]);

  // Runs while isLoading is still true, so the controls stay blocked until the token save has
  // ended.
  const _handleSuccessfulLogin = async (): Promise<void> => {
    const uid = authProvider.uid;
    if (!uid) {
      setState((current) => ({
        ...current,
        errorMessage: 'Login failed. User ID not found.',
        errorSolution: 'Please try again or contact support.',
      }));
      // Returning normally keeps signIn's catch out of it, which would overwrite this text with
      // the unexpected-error one.
      return;
    }
    // A second chance for the push token when the sign-in could not store it. Without a token the user is
    // still signed in, so the sign-in goes on to the map all the same.
    try {
      // Has its own catch because signIn's would report an unexpected error to a user who is in
      // fact signed in.
      await authProvider.saveUserToken(uid);
    } catch (error) {
      debugLog(`Push token not saved after sign-in: ${errorText(error)}`);
    }
    if (shown.current) _navigateToHomeScreen();
  };

  const signIn = async (operation: () => Promise<SignInResult>, fallbackHeadline: string): Promise<void> => {
    // Replaces the whole state: the box of an earlier failure disappears and both controls are
    // disabled before the operation starts.
    setState({ isLoading: true, errorMessage: null, errorSolution: null });
    try {
      const result = await operation();
      if (result.success === true) {
        await _handleSuccessfulLogin();
      } else {
        // With an answer of just { success: false } from the Google control, the headline becomes
        // "Google sign-in failed." and the solution null, so the box shows a headline alone.
        showFailure(result.error ?? fallbackHeadline, result.solution ?? null);
      }
    } catch {
      // Covers errors raised by the operation and by the success steps alike.
      showFailure('An unexpected error occurred.', 'Please try again later.');
    } finally {
      // After a success the screen may already have been replaced, hence the check. The update
      // merges, so error texts set just before are kept.
      if (shown.current) setState((current) => ({ ...current, isLoading: false }));
    }
  };

  const { isLoading, errorMessage, errorSolution } = state;
  return (
    <View style={[styles.page, { paddingTop: top, paddingBottom: bottom }]} role="main">
      <ScrollView contentContainerStyle={styles.column}>
        <Image source={packagedImage('assets/images/facebook.png')} style={styles.topPicture} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sign in with Google"
          accessibilityState={{ disabled: isLoading }}
          disabled={isLoading}
          onPress={() => void signIn(() => authProvider.allowUserToLogin(), 'Google sign-in failed.')}
        >
          <Image source={packagedImage('assets/images/google.png')} style={styles.googlePicture} />
        </Pressable>
        <View style={styles.gap} />
        <Button
          mode="elevated"
          disabled={isLoading}
          onPress={() => void signIn(() => authProvider.signInAnonymously(), 'Guest sign-in failed.')}
          buttonColor={colours.neutral.lightGrey}
          textColor={colours.neutral.text}
          style={[legacyButton, styles.guestButton]}
          contentStyle={styles.guestButtonContent}
          labelStyle={styles.guestButtonLabel}
        >
          Continue as Guest
        </Button>
        {errorMessage !== null ? (
          <View style={styles.errorBox}>
            <View style={styles.errorHeadline}>
              <ErrorOutlineIcon color={contrast(colours.danger)} />
              <Text style={[styles.errorMessage, { color: contrast(colours.danger) }]}>{errorMessage}</Text>
            </View>
            {errorSolution !== null ? (
              <Text style={[styles.errorSolution, { color: contrast(colours.dangerDark) }]}>{errorSolution}</Text>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      {isLoading ? (
        <View style={styles.loadingLayer}>
          <StatusBarIcons over="dark" />
          <View style={styles.loadingCard}>
            <ActivityIndicator size="large" color={colours.progress} />
            <Text style={styles.loadingText}>Signing in...</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The column grows to the full height, so short content is centred while tall content can still
 * scroll. The loading layer fills the page and is rendered after the scroll view, which puts it on
 * top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.neutral.white },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  topPicture: { margin: 10 },
  googlePicture: { width: 250 },
  gap: { height: 20 },
  guestButton: { minWidth: 250, minHeight: 50, justifyContent: 'center' },
  guestButtonContent: { minHeight: 50 },
  guestButtonLabel: { fontSize: fontSizes.m },
  errorBox: {
    alignSelf: 'stretch',
    margin: 20,
    padding: spacing.m,
    backgroundColor: colours.dangerSurface,
    borderWidth: 1,
    borderColor: colours.dangerBorder,
    borderRadius: radii.m,
    alignItems: 'flex-start',
  },
  errorHeadline: { flexDirection: 'row', alignItems: 'center' },
  errorMessage: { flex: 1, marginLeft: spacing.s, fontWeight: fontWeights.bold },
  errorSolution: { marginLeft: spacing.xxl, marginTop: spacing.s },
  loadingLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colours.neutral.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingCard: {
    alignItems: 'center',
    padding: 20,
    borderRadius: radii.l,
    backgroundColor: colours.neutral.white,
    boxShadow: `0px 0px 10px 5px ${colours.neutral.black}`,
  },
  loadingText: { marginTop: 20, color: colours.neutral.text, fontWeight: fontWeights.bold },
});
