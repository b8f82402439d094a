// The completed orders' day filter: a read-only date field that opens the date picker, and the clear button.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';

import { Tooltip } from '../common/tooltip';
import { DatePickerDialog } from './date_picker_dialog';
import { useAppTheme } from '../../theme/app_theme';
import { radii, spacing } from '../../theme/tokens';

/** The earliest day the picker offers. */
const firstDay = new Date(2020, 0, 1);

/** The day as dd/MM/yyyy, day and month with two digits: 05/03/2024. */
export function formatDay(day: Date): string {
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `${twoDigits(day.getDate())}/${twoDigits(day.getMonth() + 1)}/${day.getFullYear()}`;
}

interface DateFilterProps {
  readonly selectedDay: Date | null;
  /** The day chosen in the picker; not called when the picker is dismissed without a choice. */
  readonly onDayChosen: (day: Date) => void;
  readonly onClear: () => void;
}

export function DateFilter({ selectedDay, onDayChosen, onClear }: DateFilterProps) {
  const { colors } = useAppTheme();
  const [picking, setPicking] = useState(false);
  const dayText = selectedDay ? formatDay(selectedDay) : '';
  const faint = { color: colors.onSurfaceVariant };
  return (
    <View style={styles.row}>
      {/*
        The field is a picture of the filter, hidden from screen readers; the button laid over it says all it
        shows. Its label sits above the day (or the hint), so both show whole at any width, wrapping if need be.
      */}
      <View style={styles.field}>
        <View
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.outline, { borderColor: colors.outline, backgroundColor: colors.background }]}
        >
          <Icon source="calendar" size={24} color={colors.onSurfaceVariant} />
          <View style={styles.texts}>
            <Text variant="bodySmall" style={faint}>
              Filter by date
            </Text>
            <Text variant="bodyLarge" testID="date-filter-value">
              {dayText}
            </Text>
            {dayText ? null : (
              <Text variant="bodyLarge" style={faint}>
                DD/MM/YYYY
              </Text>
            )}
          </View>
        </View>
        <Pressable
          style={styles.fieldButton}
          onPress={() => setPicking(true)}
          role="button"
          aria-label={dayText ? `Filter by date: ${dayText}` : 'Filter by date'}
        />
      </View>
      <Tooltip title="Clear date filter">
        <IconButton icon="close" accessibilityLabel="Clear date filter" disabled={!selectedDay} onPress={onClear} />
      </Tooltip>
      {picking ? (
        <DatePickerDialog
          initialDay={selectedDay ?? new Date()}
          firstDay={firstDay}
          lastDay={new Date()}
          onDismiss={() => setPicking(false)}
          onConfirm={(day) => {
            setPicking(false);
            onDayChosen(day);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.s, paddingTop: spacing.s },
  field: { flex: 1 },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    minHeight: 56,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    borderWidth: 1,
    borderRadius: radii.m,
  },
  texts: { flex: 1, flexShrink: 1 },
  fieldButton: { ...StyleSheet.absoluteFill, borderRadius: radii.m },
});
