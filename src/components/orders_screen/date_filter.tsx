// The completed orders' day filter: a read-only date field that opens the date picker, and the clear button.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text, TextInput, ThemeProvider, Tooltip, type MD3Theme } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { useAppTheme } from '../../theme/app_theme';
import { colours, radii, spacing } from '../../theme/tokens';

registerTranslation('en', en);

/** The earliest day the picker offers. */
const firstDay = new Date(2020, 0, 1);

/** The day as dd/MM/yyyy, day and month with two digits: 05/03/2024. */
export function formatDay(day: Date): string {
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `${twoDigits(day.getDate())}/${twoDigits(day.getMonth() + 1)}/${day.getFullYear()}`;
}

/** The picker's light scheme: the app's primary colour, colours.neutral.white surfaces, colours.neutral.black text on them. */
function pickerTheme(theme: MD3Theme): MD3Theme {
  const elevation = Object.fromEntries(
    Object.keys(theme.colors.elevation).map((level) => [level, colours.neutral.white]),
  );
  return {
    ...theme,
    colors: {
      ...theme.colors,
      onPrimary: colours.neutral.white,
      secondary: colours.pickerSecondary,
      onSecondary: colours.neutral.black,
      error: colours.pickerError,
      onError: colours.neutral.white,
      surface: colours.neutral.white,
      onSurface: colours.neutral.black,
      background: colours.neutral.white,
      onBackground: colours.neutral.black,
      elevation: elevation as MD3Theme['colors']['elevation'],
    },
  };
}

interface DateFilterProps {
  readonly selectedDay: Date | null;
  /** The day chosen in the picker; not called when the picker is dismissed without a choice. */
  readonly onDayChosen: (day: Date) => void;
  readonly onClear: () => void;
}

export function DateFilter({ selectedDay, onDayChosen, onClear }: DateFilterProps) {
  const theme = useAppTheme();
  const [picking, setPicking] = useState(false);
  const today = new Date();
  const dayText = selectedDay ? formatDay(selectedDay) : '';
  return (
    <View style={styles.row}>
      {/*
        The field is a picture of the filter, hidden from screen readers; the button laid over it says all it
        shows. Inside the button no control can take the focus, and no text can differ from its name.
      */}
      <View style={styles.field}>
        <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
          <TextInput
            mode="outlined"
            label="Filter by date"
            placeholder="DD/MM/YYYY"
            value={dayText}
            editable={false}
            // Drawn as the field's text, not as an input.
            render={({ style, value }) => (
              <Text style={style} testID="date-filter-value">
                {value}
              </Text>
            )}
            left={<TextInput.Icon icon="calendar" role="img" focusable={false} tabIndex={-1} />}
            outlineStyle={styles.outline}
          />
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
      <ThemeProvider theme={pickerTheme(theme)}>
        <DatePickerModal
          locale="en"
          mode="single"
          visible={picking}
          date={selectedDay ?? today}
          validRange={{ startDate: firstDay, endDate: today }}
          startYear={firstDay.getFullYear()}
          endYear={today.getFullYear()}
          onDismiss={() => setPicking(false)}
          onConfirm={({ date }) => {
            setPicking(false);
            if (date) onDayChosen(date);
          }}
        />
      </ThemeProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.s, paddingTop: spacing.s },
  field: { flex: 1 },
  fieldButton: { ...StyleSheet.absoluteFill, borderRadius: radii.m },
  outline: { borderRadius: radii.m },
});
