// The panel at the foot of the map: the pickup place selector, the drop-off place and "Tap To Order".
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { CustomButton } from '../common/custom_button';
import { endsInEllipsis } from '../common/text_styles';
import type { PickupPlaces } from '../../state/pickup_places';
import { BottomPanel } from './bottom_panel';
import { PlaceSelector } from './place_selector';
import { colours, radii } from '../../theme/tokens';

interface OrderPanelProps {
  readonly places: PickupPlaces;
  readonly selectedName: string | null;
  readonly onChoosePlace: () => void;
  readonly onOrder: () => void;
  /** Called with how far the panel's top lies above the window's bottom edge, each time it changes. */
  readonly onHeightChange: (height: number) => void;
}

export function OrderPanel({ places, selectedName, onChoosePlace, onOrder, onHeightChange }: OrderPanelProps) {
  return (
    <BottomPanel onHeightChange={onHeightChange}>
      <PlaceSelector places={places} selectedName={selectedName} onPress={onChoosePlace} />
      {/* Read-only rather than disabled, which Paper draws too faint to read; a narrow window ends it in "…". */}
      <TextInput
        mode="outlined"
        editable={false}
        contentStyle={endsInEllipsis}
        value="Drop-off Place - My Current Location"
        accessibilityLabel="Drop-off place"
        outlineStyle={styles.dropOffOutline}
        style={styles.dropOff}
      />
      <View style={styles.orderButton}>
        <CustomButton label="Tap To Order" action={onOrder} />
      </View>
    </BottomPanel>
  );
}

const styles = StyleSheet.create({
  dropOff: { alignSelf: 'stretch' },
  dropOffOutline: { borderColor: colours.neutral.black, borderWidth: 1, borderRadius: radii.xs },
  orderButton: { alignSelf: 'stretch', alignItems: 'center' },
});
