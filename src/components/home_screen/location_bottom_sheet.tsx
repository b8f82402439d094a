// The pickup place picker: a sheet over the map screen that lists the places live and hands the chosen one back.
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Icon, List, Text } from 'react-native-paper';

import { callCustomerCare } from '../../functions/customer_care';
import type { PickupPlace } from '../../records/place_document';
import { packagedImage } from '../../platform/packaged_images';
import { HostedSheet } from '../common/dialog_host';
import { useSnackBarClearance } from '../common/snack_bar_host';
import { ErrorOutlineIcon } from '../common/error_outline_icon';
import type { PickupPlaces } from '../../state/pickup_places';
import { colours, fontSizes, fontWeights, radii, spacing } from '../../theme/tokens';

interface LocationBottomSheetProps {
  /** The screen's live query of the places. */
  readonly places: PickupPlaces;
  /** Called with the tapped place, whole, or without one when the sheet is dismissed. */
  readonly onClose: (place?: PickupPlace) => void;
}

/** Modal at the bottom of the screen; a tap outside it or the back action closes it without a choice. */
export function LocationBottomSheet({ places, onClose }: LocationBottomSheetProps) {
  // A snack bar shown meanwhile ("no place chosen", say) lies above the sheet rather than over its last rows.
  const [height, setHeight] = useState(0);
  useSnackBarClearance(height);
  return (
    <HostedSheet
      label="Select a Pickup Location"
      placement="bottom"
      onDismiss={() => onClose()}
      contentStyle={styles.sheet}
      overlayLabel="Close the place list"
    >
      <View style={styles.measured} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
        <SheetContent watch={places} onChoose={onClose} />
      </View>
    </HostedSheet>
  );
}

interface SheetContentProps {
  readonly watch: PickupPlaces;
  readonly onChoose: (place: PickupPlace) => void;
}

function SheetContent({ watch, onChoose }: SheetContentProps) {
  if (watch.state === 'failed') return <CentredText text="Error loading locations" />;
  if (watch.state === 'waiting') {
    return (
      <View style={styles.centred}>
        <ActivityIndicator accessibilityLabel="Loading places" />
      </View>
    );
  }
  if (watch.places.length === 0) return <CentredText text="No locations available" />;
  return (
    <View style={styles.listBox}>
      <Text style={styles.heading} accessibilityRole="header">
        Select a Pickup Location
      </Text>
      <ScrollView style={styles.list}>
        {watch.places.map((place) => (
          <PlaceRow key={place.id} place={place} onChoose={onChoose} />
        ))}
        <List.Item
          accessibilityRole="button"
          accessibilityLabel="Order from other places"
          title="Order from other places"
          titleNumberOfLines={4}
          titleStyle={styles.otherPlaces}
          left={() => (
            <View style={styles.leading}>
              <Icon source="cellphone" size={24} color={colours.call} />
            </View>
          )}
          onPress={() => void callCustomerCare()}
        />
      </ScrollView>
    </View>
  );
}

/**
 * A place's row, named by all it shows: the place and, on the line under it, its coordinates. Both are one text,
 * so that the row's visible text reads as its name does.
 */
function PlaceRow({
  place,
  onChoose,
}: {
  readonly place: PickupPlace;
  readonly onChoose: (place: PickupPlace) => void;
}) {
  const coordinates = `Lat: ${place.latitude.toFixed(4)}, Lng: ${place.longitude.toFixed(4)}`;
  return (
    <List.Item
      accessibilityRole="button"
      accessibilityLabel={`${place.name}, ${coordinates}`}
      title={() => (
        <View>
          {/* A name wraps onto a second line and a longer one ends in an ellipsis; the coordinates wrap. */}
          <Text style={styles.placeName} numberOfLines={2} ellipsizeMode="tail">
            {place.name}
          </Text>
          <Text style={styles.coordinates}>{coordinates}</Text>
        </View>
      )}
      left={() => <View style={styles.leading}>{_buildLocationIcon(place.icon)}</View>}
      onPress={() => onChoose(place)}
    />
  );
}

function CentredText({ text }: { readonly text: string }) {
  return (
    <View style={styles.centred}>
      <Text>{text}</Text>
    </View>
  );
}

/** The picture at the start of a place row: a pin, a packaged picture or a downloaded one. */
function _buildLocationIcon(icon: PickupPlace['icon']): ReactElement {
  if (icon === '') {
    return (
      <View accessible accessibilityRole="image" accessibilityLabel="Place pin">
        <Icon source="map-marker" size={40} color={colours.neutral.black} />
      </View>
    );
  }
  if (icon.startsWith('assets/')) return <PlacePicture source={packagedImage(icon)} />;
  return <PlacePicture source={{ uri: icon }} />;
}

/** 40 by 40, covering the square; the red error symbol when it cannot be loaded. */
function PlacePicture({ source }: { readonly source: ImageSourcePropType | undefined }) {
  const [failed, setFailed] = useState(false);
  if (!source || failed) return <ErrorOutlineIcon color={colours.danger} />;
  return (
    <Image
      source={source}
      style={styles.picture}
      resizeMode="cover"
      accessibilityLabel="Place picture"
      onError={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({
  sheet: {
    maxHeight: '80%',
    backgroundColor: colours.neutral.white,
    borderTopLeftRadius: radii.xxxl,
    borderTopRightRadius: radii.xxxl,
    elevation: 0,
  },
  centred: { padding: spacing.xxl, alignItems: 'center', justifyContent: 'center' },
  // As high as its rows, up to most of the screen; the list scrolls beyond that.
  measured: { flexShrink: 1 },
  listBox: { flexShrink: 1, padding: spacing.l },
  heading: { fontSize: fontSizes.xl, lineHeight: 28, fontWeight: fontWeights.bold },
  list: { flexGrow: 0, flexShrink: 1, marginTop: spacing.l },
  leading: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 40, height: 40 },
  placeName: { fontSize: fontSizes.l, lineHeight: 24 },
  coordinates: { fontSize: fontSizes.xs, lineHeight: 16 },
  otherPlaces: { fontSize: fontSizes.l, lineHeight: 24, fontWeight: fontWeights.bold },
});
