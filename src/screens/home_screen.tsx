// The screen on which orders are placed: the map at the device's position (the drop-off point), the choice of a
// pickup place with its marker and route line, and the order form with its submission.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useDropOffPoint } from '../components/home_screen/drop_off_point';
import { ProcessingDialog } from '../components/home_screen/home_screen_dialogs';
import { LocationBottomSheet } from '../components/home_screen/location_bottom_sheet';
import { openingZoom, useMapMarkers } from '../components/home_screen/map_markers';
import { useOrderAgain } from '../components/home_screen/order_again';
import { OrderInfoDialog } from '../components/home_screen/order_details_dialog';
import { OrderPanel } from '../components/home_screen/order_panel';
import { useOrderSubmission } from '../components/home_screen/order_submission';
import type { RootStackParamList } from '../handlers/main/navigator_key';
import { MapView } from '../platform/map_view';
import { packagedImage } from '../platform/packaged_images';
import { usePickupPlaces } from '../state/pickup_places';
import { colours, spacing } from '../theme/tokens';

type Props = NativeStackScreenProps<RootStackParamList, 'Home'> & {
  /** Called once the map and the pickup places show: the moment to fetch, in idle time, what later pages need. */
  readonly onMapShown?: () => void;
};

export function HomeScreen({ navigation, route, onMapShown }: Props) {
  const dropOff = useDropOffPoint();
  const dropOffPoint = dropOff.state === 'found' ? dropOff.point : null;
  const map = useMapMarkers(dropOffPoint);
  const openOrders = () => navigation.push('Orders');
  const submission = useOrderSubmission({ place: map.chosen, dropOff: dropOffPoint }, openOrders);
  // One live query of the pickup places, for the selector and the sheet, while the map page shows.
  const places = usePickupPlaces(dropOffPoint !== null);
  // At most one of the place sheet and the order form is open.
  const [openDialog, setOpenDialog] = useState<'placeSheet' | 'orderForm' | null>(null);
  // The map keeps its own marks (the Google logo, the zoom controls) above the panel that lies over its lower edge.
  const [panelHeight, setPanelHeight] = useState(0);
  const openForm = () => setOpenDialog('orderForm');
  const orderAgain = useOrderAgain({ navigation, route, places, map, submission, openForm });
  const [mapReady, setMapReady] = useState(false);
  const mapShown = mapReady && places.state !== 'waiting';
  useEffect(() => {
    if (mapShown) onMapShown?.();
  }, [mapShown, onMapShown]);

  if (!dropOffPoint) {
    return (
      <View style={styles.centred} role="main">
        {dropOff.state === 'locating' ? (
          <ActivityIndicator size="large" accessibilityLabel="Loading" />
        ) : (
          <Text>Failed to get current location</Text>
        )}
      </View>
    );
  }
  return (
    <View style={styles.page} role="main">
      <Appbar.Header>
        <Appbar.Content
          style={styles.titleContent}
          title={
            <View style={styles.title}>
              <Image source={packagedImage('assets/images/splashScreen.png')} style={styles.titlePicture} />
              <Text variant="titleLarge" role="heading" aria-level={1}>
                Plimby
              </Text>
            </View>
          }
        />
        <Appbar.Action icon="bag-suitcase" accessibilityLabel="My Orders" onPress={openOrders} />
      </Appbar.Header>
      <View style={styles.body}>
        {/* Before the map, drawn over it: the keyboard reaches the place selector first. */}
        <OrderPanel
          places={places}
          selectedName={map.chosen?.name ?? null}
          onChoosePlace={() => setOpenDialog('placeSheet')}
          onOrder={openForm}
          onHeightChange={setPanelHeight}
        />
        <MapView
          initialCamera={{ center: dropOffPoint, zoom: openingZoom }}
          markers={map.markers}
          polylines={map.polylines}
          onMapReady={(handle) => {
            map.onMapReady(handle);
            setMapReady(true);
          }}
          bottomPadding={panelHeight}
          accessibilityLabel="Map"
        />
      </View>
      {openDialog === 'placeSheet' ? (
        <LocationBottomSheet
          places={places}
          onClose={(place) => {
            setOpenDialog(null);
            if (place) map.choosePlace(place);
          }}
        />
      ) : null}
      {openDialog === 'orderForm' ? (
        <OrderInfoDialog
          initialTexts={orderAgain.initialTexts}
          note={orderAgain.note}
          onClose={(answer) => {
            setOpenDialog(null);
            if (submission.submit(answer)) orderAgain.sent();
          }}
        />
      ) : null}
      {submission.processing ? <ProcessingDialog onOk={submission.dismissProcessing} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.neutral.white },
  page: { flex: 1 },
  titleContent: { marginLeft: 0 },
  title: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  titlePicture: { width: 40, height: 40 },
  body: { flex: 1 },
});
