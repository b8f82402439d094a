// The map screen's symbols, drawn with views: the app ships no icon font.
import { StyleSheet, View } from 'react-native';

interface SymbolProps {
  readonly size: number;
  readonly color: string;
}

/** A map pin: a round head with a point at the bottom and a hole in its middle. */
export function PlacePinSymbol({ size, color }: SymbolProps) {
  const head = size * 0.6;
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View
        style={[
          styles.pinHead,
          {
            width: head,
            height: head,
            borderTopLeftRadius: head / 2,
            borderTopRightRadius: head / 2,
            borderBottomLeftRadius: head / 2,
            backgroundColor: color,
            marginTop: -size * 0.15,
          },
        ]}
      >
        <View style={{ width: head * 0.38, height: head * 0.38, borderRadius: head, backgroundColor: '#FFFFFF' }} />
      </View>
    </View>
  );
}

/** A mobile telephone: an upright rounded frame with a button bar at its foot. */
export function MobilePhoneSymbol({ size, color }: SymbolProps) {
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View
        style={[
          styles.phone,
          { width: size * 0.55, height: size * 0.85, borderRadius: size * 0.1, borderColor: color },
        ]}
      >
        <View style={{ width: size * 0.2, height: size * 0.08, borderRadius: size, backgroundColor: color }} />
      </View>
    </View>
  );
}

/** A travel bag: a handle on top of a rounded case with a strap across. */
export function TravelBagSymbol({ size, color }: SymbolProps) {
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View
        style={[
          styles.handle,
          {
            width: size * 0.36,
            height: size * 0.22,
            borderTopLeftRadius: 3,
            borderTopRightRadius: 3,
            borderColor: color,
          },
        ]}
      />
      <View style={{ width: size * 0.84, height: size * 0.58, borderRadius: 3, backgroundColor: color }} />
    </View>
  );
}

/** A small triangle pointing down. */
export function DropDownArrowSymbol({ size, color }: SymbolProps) {
  const half = size * 0.21;
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View
        style={{
          width: 0,
          height: 0,
          borderLeftWidth: half,
          borderRightWidth: half,
          borderTopWidth: half,
          borderLeftColor: 'transparent',
          borderRightColor: 'transparent',
          borderTopColor: color,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  // The head is a square with three round corners, turned by 45 degrees so that the square one points down.
  pinHead: {
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '45deg' }],
  },
  phone: { borderWidth: 2, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 2 },
  handle: { borderWidth: 2, borderBottomWidth: 0 },
});
