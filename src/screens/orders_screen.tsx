import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, FAB, Text } from 'react-native-paper';
import { TabBar, TabView, type SceneRendererProps, type TabBarProps } from 'react-native-tab-view';

import { useSecondRender } from '../components/common/second_render';
import { useBottomClearance } from '../components/common/bottom_clearance';
import { Tooltip } from '../components/common/tooltip';
import { ActiveOrdersTab } from '../components/orders_screen/active_orders';
import { CompletedOrdersTab } from '../components/orders_screen/completed_orders';
import { callCustomerCare } from '../functions/customer_care';
import type { RootStackParamList } from '../handlers/main/navigator_key';
import { packagedImage } from '../platform/packaged_images';
import { useAppTheme } from '../theme/app_theme';
import { fontSizes, fontWeights, spacing } from '../theme/tokens';

type Props = NativeStackScreenProps<RootStackParamList, 'Orders'>;

interface OrdersTab {
  readonly key: 'active' | 'completed';
  readonly title: string;
}

const tabs: readonly OrdersTab[] = [
  { key: 'active', title: 'Active Orders' },
  { key: 'completed', title: 'Completed Orders' },
];

const coverPicture = packagedImage('assets/images/orderScreen.jpg');

/**
 * "My Orders": the active and the completed orders in two tabs over the cover picture, and the customer-care call.
 * The tap that opens it draws the header alone; the body follows in a render of its own, which React splits into
 * short tasks, so that the tap is not one long task.
 */
export function OrderScreen({ navigation }: Props) {
  const bodyMounted = useSecondRender();
  return (
    <View style={styles.page} role="main">
      <Appbar.Header>
        {/* Paper's own back action draws its arrow past the app's icon setting, unhidden on the web. */}
        {navigation.canGoBack() ? (
          <Appbar.Action icon="arrow-left" accessibilityLabel="Back" onPress={() => navigation.goBack()} />
        ) : null}
        <Appbar.Content
          title={
            <Text variant="titleLarge" role="heading" aria-level={1}>
              My Orders
            </Text>
          }
        />
      </Appbar.Header>
      {bodyMounted ? <OrdersBody /> : null}
    </View>
  );
}

/** The two tabs over the cover picture, and "Customer Care" above them. */
function OrdersBody() {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  // "Customer Care" stays clear of the system's navigation bar, and of the snack bar while one shows.
  const bottomClearance = useBottomClearance();
  // The selected tab, shared by the tab strip and the pages so that tapping and swiping stay in step.
  const [tabIndex, setTabIndex] = useState(0);
  // The picture covers the body under the tab strip, whose height is known once it is laid out.
  const [tabStripHeight, setTabStripHeight] = useState(0);

  const renderScene = ({ route }: SceneRendererProps & { route: OrdersTab }) => {
    const shown = tabs[tabIndex]?.key === route.key;
    return route.key === 'active' ? <ActiveOrdersTab shown={shown} /> : <CompletedOrdersTab shown={shown} />;
  };

  // The strip cross-fades two copies of each label, in either colour: only the copy that shows is read out, so
  // that a tab's text is its name once.
  const tabLabels = Object.fromEntries(
    tabs.map(({ key }, index) => [
      key,
      {
        label: ({ focused, color, labelText }: { focused: boolean; color: string; labelText?: string }) => (
          <Text aria-hidden={focused !== (index === tabIndex)} style={[styles.tabLabel, { color }]}>
            {labelText}
          </Text>
        ),
      },
    ]),
  );

  const renderTabBar = (props: TabBarProps<OrdersTab>) => (
    <View onLayout={(event) => setTabStripHeight(event.nativeEvent.layout.height)}>
      <TabBar
        {...props}
        style={{ backgroundColor: colors.surface }}
        indicatorStyle={{ backgroundColor: colors.primary }}
        activeColor={colors.primary}
        inactiveColor={colors.onSurfaceVariant}
        options={tabLabels}
      />
    </View>
  );

  return (
    <>
      <View style={styles.body}>
        <View style={[styles.cover, { top: tabStripHeight }]}>
          <Image source={coverPicture} resizeMode="cover" style={styles.coverPicture} />
        </View>
        <TabView
          navigationState={{ index: tabIndex, routes: tabs as OrdersTab[] }}
          onIndexChange={setTabIndex}
          renderScene={renderScene}
          renderTabBar={renderTabBar}
          // "Completed Orders" is built when first shown, not at every opening of the page.
          lazy
          initialLayout={{ width }}
        />
      </View>
      <View style={[styles.fab, { bottom: styles.fab.bottom + bottomClearance }]}>
        <Tooltip title="Customer Care">
          <FAB icon="phone" accessibilityLabel="Customer Care" onPress={() => void callCustomerCare()} />
        </Tooltip>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  cover: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  coverPicture: { width: '100%', height: '100%' },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  tabLabel: { fontSize: fontSizes.s, fontWeight: fontWeights.medium, margin: spacing.xxs, textAlign: 'center' },
});
