import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { PickupPlaces } from '../../state/pickup_places';
import { colours, fontSizes, radii, spacing } from '../../theme/tokens';

interface PlaceSelectorProps {
  /** The screen's live query of the places. */
  readonly places: PickupPlaces;
  /** The chosen place's name; none chosen yet when null. */
  readonly selectedName: string | null;
  readonly onPress: () => void;
}

/** The map panel's place selector. It looks at the places only to know whether any can be had. */
export function PlaceSelector({ places: watch, selectedName, onPress }: PlaceSelectorProps) {
  if (watch.state === 'waiting') return <ActivityIndicator accessibilityLabel="Loading places" style={styles.start} />;
  if (watch.state === 'failed') return <Text>No locations found</Text>;
  const shown = selectedName ?? 'Select Pickup Place';
  return (
    <Pressable role="button" aria-label={`Pickup place: ${shown}`} onPress={onPress} style={styles.box}>
      {/* A long name staff published ends in an ellipsis, so the selector leaves the map in view. */}
      <Text style={styles.name} numberOfLines={selectedName === null ? undefined : 2} ellipsizeMode="tail">
        {shown}
      </Text>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Icon source="menu-down" size={24} color={colours.neutral.black} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  start: { alignSelf: 'flex-start' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    padding: spacing.l,
    backgroundColor: colours.neutral.white,
    borderWidth: 2,
    borderColor: colours.neutral.black,
    borderRadius: radii.m,
  },
  name: { flex: 1, color: colours.neutral.black, fontSize: fontSizes.l, lineHeight: 24 },
});
