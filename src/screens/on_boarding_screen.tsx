import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAccessibilitySettings } from '../components/common/accessibility_settings';
import { OnboardingPicture } from '../components/onboarding/onboarding_picture';
import { Pager, type PagerHandle } from '../components/onboarding/pager';
import type { RootStackParamList } from '../handlers/main/navigator_key';
import { colours, fontSizes, fontWeights, radii, spacing } from '../theme/tokens';

// The GIF pictures are animations; they play while shown unless the system asks for less motion.
const pictures = ['assets/images/supermarket.gif', 'assets/images/checkout.gif', 'assets/images/splashScreen.png'];
const titles = ['Welcome to Plimby!', 'All Orders Accepted', 'Quick and Efficient Delivery'];
const descriptions = [
  'Plimby brings convenience to your fingertips, Order from any location easily.',
  'With Plimby, you can order from a variety of location for groceries, electronics, clothing or more, and its delivered to you.',
  'Relax while we deliver your orders right to your doorstep. With Plimby, shopping is hassle-free.',
];

type Props = NativeStackScreenProps<RootStackParamList, 'Onboarding'>;

/** Three pages that introduce the service, then the login screen. */
export function OnboardingScreen({ navigation }: Props) {
  const pager = useRef<PagerHandle>(null);
  const [currentPage, setCurrentPage] = useState(0);
  const isLastPage = titles.length === currentPage + 1;
  const { reduceMotion } = useAccessibilitySettings();
  // The app draws edge to edge on Android: the pages start below the status bar, the buttons sit above the
  // navigation bar.
  const insets = useSafeAreaInsets();

  const _onPageChanged = (index: number) => setCurrentPage(index);
  const _navigateToLoginScreen = () => navigation.replace('Login');

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} role="main">
      <Pager
        ref={pager}
        pageCount={titles.length}
        onPageChanged={_onPageChanged}
        animated={!reduceMotion}
        renderPage={(index, shown) => (
          // A page's text scrolls within it when large text or a small window leaves too little room; only the
          // shown page's scroller is a Tab stop.
          <ScrollView tabIndex={shown ? undefined : -1} contentContainerStyle={styles.pageContent}>
            <OnboardingPicture path={pictures[index]!} still={reduceMotion} style={styles.picture} />
            <Text style={styles.title} role="heading" aria-level={1}>
              {titles[index]}
            </Text>
            <Text style={styles.description}>{descriptions[index]}</Text>
          </ScrollView>
        )}
      />
      {/* Below the pages, never over their text. */}
      <View style={[styles.controls, { marginBottom: styles.controls.marginBottom + insets.bottom }]}>
        <Button mode="text" disabled={currentPage === 0} onPress={() => pager.current?.animateToPage(currentPage - 1)}>
          Previous
        </Button>
        <View style={styles.dots} accessible role="img" aria-label={`Page ${currentPage + 1} of ${titles.length}`}>
          {titles.map((title, index) => (
            <PageDot key={title} active={index === currentPage} testID={`page-dot-${index}`} />
          ))}
        </View>
        <Button
          mode="text"
          onPress={() => (isLastPage ? _navigateToLoginScreen() : pager.current?.animateToPage(currentPage + 1))}
        >
          {isLastPage ? 'Get Started' : 'Next'}
        </Button>
      </View>
    </View>
  );
}

/** The current page's dot is a larger blue circle; the others are grey. */
function PageDot({ active, testID }: { readonly active: boolean; readonly testID: string }) {
  return (
    <View style={[styles.dotBox, active ? styles.activeDotBox : styles.dotBoxWidth]}>
      <View testID={testID} style={[styles.dot, active ? styles.activeDot : styles.inactiveDot]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.neutral.white },
  pageContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.l },
  // The pictures are wider than high; "contain" keeps their proportions within the 200-pixel height.
  picture: { height: 200, width: '100%' },
  title: {
    marginTop: spacing.xxl,
    paddingHorizontal: spacing.l,
    fontSize: fontSizes.xxxl,
    lineHeight: 32,
    fontWeight: fontWeights.bold,
    textAlign: 'center',
  },
  description: {
    marginTop: spacing.l,
    paddingHorizontal: spacing.xxl,
    fontSize: fontSizes.m,
    lineHeight: 24,
    textAlign: 'center',
  },
  controls: {
    marginHorizontal: spacing.l,
    marginBottom: spacing.xl,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dots: { flexDirection: 'row' },
  dotBox: { height: 12, marginHorizontal: spacing.s, alignItems: 'center', justifyContent: 'center' },
  activeDotBox: { width: 12 },
  dotBoxWidth: { width: 8 },
  dot: { borderRadius: radii.s },
  activeDot: { width: 12, height: 12, backgroundColor: colours.info },
  inactiveDot: { width: 8, height: 8, backgroundColor: colours.neutral.grey },
});
