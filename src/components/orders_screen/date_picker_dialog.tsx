// The day filter's date picker: react-native-paper-dates' calendar inside one of the app's own dialogs, which
// names it, takes the focus into it and gives it back, hides the page behind and closes on Escape like every
// other dialog. (The library's own modal does none of these on the web, and keeps a hidden text field focusable.)
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Text, ThemeProvider, type MD3Theme } from 'react-native-paper';
import { Calendar, en, registerTranslation } from 'react-native-paper-dates';

import { HostedDialog } from '../common/dialog_host';
import { useAppTheme } from '../../theme/app_theme';
import { colours, spacing } from '../../theme/tokens';

registerTranslation('en', en);

/** The calendar's own size: seven days of 46 pixels a row, six weeks under its month heading. */
const calendarSize = { minWidth: 7 * 46, height: 440 };

/** The picker's light scheme: the app's primary colour, white surfaces, black text on them. */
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
      // The calendar draws its month at 70 % of this colour: black keeps it readable.
      onSurfaceVariant: colours.neutral.black,
      background: colours.neutral.white,
      onBackground: colours.neutral.black,
      elevation: elevation as MD3Theme['colors']['elevation'],
    },
  };
}

/** The day as the picker's heading shows it: "Fri, Dec 18". */
function headingText(day: Date): string {
  return day.toLocaleDateString('en-US', { weekday: 'short', month: 'short', day: 'numeric' });
}

interface DatePickerDialogProps {
  /** The day shown chosen when the picker opens. */
  readonly initialDay: Date;
  readonly firstDay: Date;
  readonly lastDay: Date;
  readonly onDismiss: () => void;
  readonly onConfirm: (day: Date) => void;
}

export function DatePickerDialog({ initialDay, firstDay, lastDay, onDismiss, onConfirm }: DatePickerDialogProps) {
  const theme = useAppTheme();
  const [day, setDay] = useState(initialDay);
  return (
    <ThemeProvider theme={pickerTheme(theme)}>
      <HostedDialog label="Select date" onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView>
            <Text variant="labelLarge" style={styles.title}>
              Select date
            </Text>
            <Text variant="headlineMedium" style={styles.chosen}>
              {headingText(day)}
            </Text>
            {/* A window narrower than a week of days scrolls the calendar sideways rather than cut it. */}
            <ScrollView horizontal contentContainerStyle={styles.calendarRow}>
              <View style={styles.calendar}>
                <Calendar
                  locale="en"
                  mode="single"
                  date={day}
                  onChange={({ date }) => {
                    if (date) setDay(date);
                  }}
                  validRange={{ startDate: firstDay, endDate: lastDay }}
                  startYear={firstDay.getFullYear()}
                  endYear={lastDay.getFullYear()}
                />
              </View>
            </ScrollView>
            <Dialog.Actions style={styles.actions}>
              <Button onPress={onDismiss}>Close</Button>
              <Button mode="contained" onPress={() => onConfirm(day)}>
                Save
              </Button>
            </Dialog.Actions>
          </ScrollView>
        </Dialog.ScrollArea>
      </HostedDialog>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  dialog: { maxHeight: '90%', marginHorizontal: spacing.s },
  scrollArea: { paddingHorizontal: spacing.s },
  title: { marginTop: spacing.l, marginHorizontal: spacing.s },
  chosen: { marginHorizontal: spacing.s, marginBottom: spacing.s },
  calendarRow: { flexGrow: 1 },
  calendar: { ...calendarSize, flex: 1 },
  actions: { flexWrap: 'wrap', rowGap: spacing.s, paddingHorizontal: spacing.s },
});
