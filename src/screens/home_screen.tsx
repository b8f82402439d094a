// The screen on which orders are placed: the map at the device's position (the drop-off point), the choice of a
// pickup place with its marker and route line, and the order form with its submission.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { Appbar, Text, TextInput } from 'react-native-paper';

import { useAccessibilitySettings } from '../components/common/accessibility_settings';
import { useSnackBar } from '../components/common/snack_bar_host';
import { BottomPanel } from '../components/home_screen/bottom_panel';
import { noPlaceMessage, ProcessingDialog } from '../components/home_screen/home_screen_dialogs';
import { LocationBottomSheet } from '../components/home_screen/location_bottom_sheet';
import { usePickupPlaces } from '../components/home_screen/pickup_places_watch';
import { OrderInfoDialog, type OrderInfo } from '../components/home_screen/order_details_dialog';
import { PlaceSelector } from '../components/home_screen/place_selector';
import { UserDataController } from '../controllers/user_data';
import { errorText } from '../functions/error_text';
import { getCurrentLocation } from '../functions/home_screen/location_functions';
import { saveOrder } from '../functions/home_screen/order_functions';
import type { RootStackParamList } from '../handlers/main/navigator_key';
import { makeGeoPoint, type GeoPoint } from '../models/geo_point';
import { placePoint, type PickupPlace } from '../models/pickup_place';
import { CustomButton } from '../models/buttons';
import { MapView } from '../platform/map_view';
import type { MapHandle, MapMarker, MapPolyline } from '../platform/map_view.types';
import { packagedImage } from '../platform/packaged_images';
import { scaledPngFromAsset } from '../platform/picture';
import type { MarkerPicture } from '../platform/picture.types';
import { AuthProvider } from '../providers/auth_provider';
import { useHolder } from '../providers/holder_scope';
import { newOrderId } from '../records/orders';
import { colours, radii, spacing } from '../theme/tokens';

type Props = NativeStackScreenProps<RootStackParamList, 'Home'>;

interface _HomeScreenState {
  readonly selectedLocationId: string | null;
  readonly selectedLocationName: string | null;
  /** The chosen place's map point; null while none is chosen or when its coordinates cannot be drawn. */
  readonly selectedLocationPoint: GeoPoint | null;
  /** The drop-off point: the device's position, taken once when the screen opens. */
  readonly currentLocation: GeoPoint | null;
  readonly isLoading: boolean;
  readonly mapController: MapHandle | null;
  /** At most the own-position marker and the destination marker. */
  readonly markers: readonly MapMarker[];
  /** At most the route line. */
  readonly polylines: readonly MapPolyline[];
}

const initialState: _HomeScreenState = {
  selectedLocationId: null,
  selectedLocationName: null,
  selectedLocationPoint: null,
  currentLocation: null,
  isLoading: true,
  mapController: null,
  markers: [],
  polylines: [],
};

const ownPositionMarker = 'currentLocation';
const destinationMarker = 'destinationLocation';
const routeLine = 'pickupPolyline';
const ownPositionPicture = 'assets/images/location-pin.png';
const destinationPicture = 'assets/images/tracking.png';
const routeColour = colours.info;
const openingZoom = 14;
const placeZoom = 18;
const outcomeTime = 4000;
/** How long a submission waits for the store's confirmation before "My Orders" shows the order as waiting. */
const confirmationWaitMs = 5000;
const savedOfflineText = 'No connection. Your order is saved and will be sent when you are back online.';
const approximateLocationNote = 'Precise location is off, so the drop-off point may be far from you.';

/**
 * The screen's state, read by its operations at the moment they run (after their waits), not as it was when
 * they started. Each change redraws the screen.
 */
class ScreenState<State> {
  private readonly listeners = new Set<() => void>();

  constructor(private state: State) {}

  readonly current = (): State => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setState(change: (state: State) => Partial<State>): void {
    this.state = { ...this.state, ...change(this.state) };
    for (const listener of [...this.listeners]) listener();
  }
}

/** One marker per id: a marker under an id already shown replaces it. */
function withMarker(markers: readonly MapMarker[], marker: MapMarker): readonly MapMarker[] {
  return [...markers.filter((shown) => shown.id !== marker.id), marker];
}

/** A marker picture: the packaged picture decoded at 40 by 40, in the form the map draws. */
function getBytesFromAsset(assetPath: string): Promise<MarkerPicture> {
  return scaledPngFromAsset(assetPath, 40, 40);
}

export function HomeScreen({ navigation }: Props) {
  const authProvider = useHolder(AuthProvider);
  const { moreContrast } = useAccessibilitySettings();
  const [store] = useState(() => new ScreenState(initialState));
  const state = useSyncExternalStore(store.subscribe, store.current);
  const [userData] = useState(() => new UserDataController());
  const showSnackBar = useSnackBar();
  // One live query of the pickup places, for the selector and the sheet, while the map page shows.
  const places = usePickupPlaces(!state.isLoading && state.currentLocation !== null);
  // The screen's dialogs: at most one of the sheet and the form, and the processing dialog after a submission.
  const [openDialog, setOpenDialog] = useState<'placeSheet' | 'orderForm' | null>(null);
  const [processing, setProcessing] = useState(false);
  // The map keeps its own marks (the Google logo, the zoom controls) above the panel that lies over its lower edge.
  const [panelHeight, setPanelHeight] = useState(0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Taken at every redraw, for the order action.
  const userId = authProvider.uid;
  const isGuest = authProvider.user?.isAnonymous ?? false;

  const _addMarker = async (point: GeoPoint): Promise<void> => {
    const icon = await getBytesFromAsset(ownPositionPicture);
    store.setState(({ markers }) => ({
      markers: withMarker(markers, { id: ownPositionMarker, title: 'Your position', position: point, icon }),
    }));
  };

  const placeOwnMarker = (point: GeoPoint) =>
    _addMarker(point).catch(() => {
      // A picture that cannot be decoded leaves the marker out; the map works without it.
    });

  const _init = async (): Promise<void> => {
    let position = null;
    try {
      position = await getCurrentLocation();
    } catch {
      // The location service failed: the page says so.
    }
    if (!position) {
      store.setState(() => ({ isLoading: false }));
      return;
    }
    const point = makeGeoPoint(position.latitude, position.longitude);
    store.setState(() => ({ currentLocation: point, isLoading: false }));
    void placeOwnMarker(point);
    // The screen asks for the position once, so the note shows once; the order works all the same.
    if (position.approximate) showSnackBar({ text: approximateLocationNote, durationMs: outcomeTime });
  };

  const _onMapCreated = (mapController: MapHandle): void => {
    store.setState(() => ({ mapController }));
    const { currentLocation } = store.current();
    if (currentLocation) {
      mapController.animateCamera(currentLocation, openingZoom);
      void placeOwnMarker(currentLocation);
    }
  };

  const drawPolylineBetweenLocations = (): void => {
    const { currentLocation, selectedLocationPoint } = store.current();
    if (!currentLocation || !selectedLocationPoint) return;
    const line: MapPolyline = {
      id: routeLine,
      points: [currentLocation, selectedLocationPoint],
      color: routeColour,
      width: 5,
    };
    store.setState(() => ({ polylines: [line] }));
  };

  /** Marks the place, moves the camera to it and draws the route; stops early when the place cannot be drawn. */
  const updateSelectedLocation = async (place: PickupPlace): Promise<void> => {
    const point = placePoint(place);
    store.setState(() => ({ selectedLocationId: place.id, selectedLocationPoint: point }));
    if (!point) return;
    // A later choice made while this one still waits for its picture wins: this one then stops where it is.
    const icon = await getBytesFromAsset(destinationPicture);
    if (store.current().selectedLocationId !== place.id) return;
    store.setState(({ markers }) => ({
      markers: withMarker(markers, { id: destinationMarker, title: place.name, position: point, icon }),
    }));
    store.current().mapController?.animateCamera(point, placeZoom);
    drawPolylineBetweenLocations();
  };

  const _showLocationBottomSheet = () => setOpenDialog('placeSheet');

  const choosePlace = async (place: PickupPlace | undefined): Promise<void> => {
    setOpenDialog(null);
    if (!place) return;
    store.setState(() => ({ selectedLocationName: place.name }));
    try {
      await updateSelectedLocation(place);
    } catch {
      // A marker picture that cannot be decoded: the place stays chosen, without its marker, camera move and route.
    }
  };

  /**
   * Submits the order for the chosen place and the drop-off point, with the processing dialog meanwhile. A store
   * that has not confirmed the order within a few seconds keeps it and sends it when it can: the customer then
   * sees it in "My Orders", marked as waiting, instead of a dialog that may stay for as long as the device is
   * offline; the confirmation still shows when it comes.
   */
  const _saveOrder = async (answer: OrderInfo, userId: string | null, orderId: string): Promise<void> => {
    const { selectedLocationId, selectedLocationName, currentLocation } = store.current();
    if (!selectedLocationId || !currentLocation || !userId) {
      showSnackBar(noPlaceMessage);
      return;
    }
    setProcessing(true);
    let waitedOut = false;
    const waiting = setTimeout(() => {
      waitedOut = true;
      if (!shown.current) return;
      setProcessing(false);
      showSnackBar({ text: savedOfflineText, durationMs: outcomeTime });
      navigation.push('Orders');
    }, confirmationWaitMs);
    try {
      await saveOrder({
        orderId,
        userId,
        isGuestOrder: isGuest,
        pickupPlaceId: selectedLocationId,
        pickupPlaceName: selectedLocationName ?? '',
        dropOffPoint: currentLocation,
        items: answer.items,
        cost: answer.price,
        additionalInfo: answer.additionalInfo,
      });
    } catch (error) {
      if (!shown.current) return;
      setProcessing(false);
      showSnackBar({
        text: `Failed to submit order: ${errorText(error)}`,
        color: colours.danger,
        durationMs: outcomeTime,
      });
      return;
    } finally {
      clearTimeout(waiting);
    }
    if (!shown.current) return;
    // The processing dialog stays: the user meets it again on coming back from "My Orders".
    showSnackBar({ text: 'Order submitted successfully!', durationMs: outcomeTime });
    if (!waitedOut) navigation.push('Orders');
  };

  /** "Tap To Order", once the form is sent: the recipient's contact details, then the order itself. */
  const orderAction = async (answer: OrderInfo | undefined): Promise<void> => {
    setOpenDialog(null);
    if (!answer || !userId) return;
    // Fixed once per confirmed form: every write of this order goes under the same id.
    const orderId = newOrderId();
    const { phoneNumber, recipientName } = answer;
    // Not waited for: offline it waits as long as the order does, and the order is what the customer is told of.
    userData
      .updateUserInformation(userId, { phoneNumber, userName: recipientName !== '' ? recipientName : null })
      .catch(() => {
        // The contact details are written again with the next order.
      });
    await _saveOrder(answer, userId, orderId);
  };

  const init = useEffectEvent(() => void _init());
  useEffect(() => init(), []);

  const { isLoading, currentLocation, markers, polylines, selectedLocationName } = state;
  if (isLoading) {
    return (
      <View style={styles.centred} role="main">
        <ActivityIndicator size="large" accessibilityLabel="Loading" />
      </View>
    );
  }
  if (!currentLocation) {
    return (
      <View style={styles.centred} role="main">
        <Text>Failed to get current location</Text>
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
        <Appbar.Action icon="bag-suitcase" accessibilityLabel="My Orders" onPress={() => navigation.push('Orders')} />
      </Appbar.Header>
      <View style={styles.body}>
        <MapView
          initialCamera={{ center: currentLocation, zoom: openingZoom }}
          markers={markers}
          polylines={polylines}
          onMapReady={_onMapCreated}
          bottomPadding={panelHeight}
          accessibilityLabel="Map"
        />
        <BottomPanel onHeightChange={setPanelHeight}>
          <PlaceSelector places={places} selectedName={selectedLocationName} onPress={_showLocationBottomSheet} />
          {/* Paper draws a disabled field's text faint; asked for more contrast, the field is read-only instead. */}
          <TextInput
            mode="outlined"
            disabled={!moreContrast}
            editable={false}
            value="Drop-off Place - My Current Location"
            accessibilityLabel="Drop-off place"
            outlineStyle={styles.dropOffOutline}
            style={styles.dropOff}
          />
          <View style={styles.orderButton}>
            <CustomButton label="Tap To Order" action={() => setOpenDialog('orderForm')} />
          </View>
        </BottomPanel>
      </View>
      {openDialog === 'placeSheet' ? (
        <LocationBottomSheet places={places} onClose={(place) => void choosePlace(place)} />
      ) : null}
      {openDialog === 'orderForm' ? <OrderInfoDialog onClose={(answer) => void orderAction(answer)} /> : null}
      {processing ? <ProcessingDialog onOk={() => setProcessing(false)} /> : null}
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
  dropOff: { alignSelf: 'stretch' },
  dropOffOutline: { borderColor: colours.neutral.black, borderWidth: 1, borderRadius: radii.xs },
  orderButton: { alignSelf: 'stretch', alignItems: 'center' },
});
