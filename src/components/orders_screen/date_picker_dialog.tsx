// The day filter's date picker: react-native-paper-dates' calendar inside one of the app's own dialogs, which
// names it, takes the focus into it and gives it back, hides the page behind and closes on Escape like every
// other dialog. (The library's own modal does none of these on the web, and keeps a hidden text field focusable.)
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type LayoutRectangle } from 'react-native';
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

/** The calendar's test id for the cell of a day, the month counted from 0 as the calendar counts it. */
function dayCellId(day: Date): string {
  return `react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`;
}

/** How far a view of that length scrolls from its start to show what ends at `end`, with a margin after it. */
function offsetShowing(end: number, viewLength: number): number {
  return Math.max(0, end + spacing.s - viewLength);
}

interface Measured {
  /** The height the page of the picker shows of its content. */
  pageHeight?: number;
  /** The calendar's row: where it lies in the page's content, and the width it shows of the calendar. */
  row?: LayoutRectangle;
  /** The chosen day's cell, in the calendar. */
  day?: LayoutRectangle;
  /** Set once the picker has scrolled to the day: the customer's own scrolling and choices are left alone. */
  scrolled?: boolean;
}

/**
 * Scrolls the picker once, as it is drawn, to the chosen day: on a small screen (a phone at a large display size,
 * a browser zoomed in) the heading, the month and its arrows fill the first view, and a week is wider than it.
 * The page scrolls down and the calendar's row along until the day's cell shows, with the rest of its month above
 * it; where the cell shows unscrolled, nothing moves. The cell is the calendar's own, found through the mark the
 * calendar draws on it (`markChosenDay`) and measured against the calendar.
 */
function useChosenDayInView() {
  const page = useRef<ScrollView>(null);
  const row = useRef<ScrollView>(null);
  const calendar = useRef<View>(null);
  const chosenDay = useRef<View>(null);
  const measured = useRef<Measured>({});

  const scrollWhenMeasured = () => {
    const { pageHeight, row: rowBox, day, scrolled } = measured.current;
    if (scrolled || pageHeight === undefined || !rowBox || !day) return;
    measured.current.scrolled = true;
    page.current?.scrollTo({ y: offsetShowing(rowBox.y + day.y + day.height, pageHeight), animated: false });
    row.current?.scrollTo({ x: offsetShowing(day.x + day.width, rowBox.width), animated: false });
  };

  const measureChosenDay = () => {
    const mark = chosenDay.current;
    if (measured.current.scrolled || !mark || !calendar.current) return;
    mark.measureLayout(calendar.current, (x, y, width, height) => {
      measured.current.day = { x, y, width, height };
      scrollWhenMeasured();
    });
  };

  return {
    page,
    row,
    calendar,
    onPageLayout: (event: LayoutChangeEvent) => {
      measured.current.pageHeight = event.nativeEvent.layout.height;
      scrollWhenMeasured();
    },
    onRowLayout: (event: LayoutChangeEvent) => {
      measured.current.row = event.nativeEvent.layout;
      scrollWhenMeasured();
    },
    /** The calendar's `dayContent`: an empty mark over the chosen day's cell, the size of the cell. */
    markChosenDay: ({ selected }: { selected: boolean }) =>
      selected ? (
        <View ref={chosenDay} collapsable={false} onLayout={measureChosenDay} style={StyleSheet.absoluteFill} />
      ) : null,
  };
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
      {/* The keyboard's focus starts on the chosen day, as the page opens on it; the arrows are a Shift+Tab back. */}
      <HostedDialog label="Select date" onDismiss={onDismiss} initialFocus={dayCellId(day)} style={styles.dialog}>
        <PickerPage
          day={day}
          firstDay={firstDay}
          lastDay={lastDay}
          onChange={setDay}
          onDismiss={onDismiss}
          onConfirm={onConfirm}
        />
      </HostedDialog>
    </ThemeProvider>
  );
}

interface PickerPageProps extends Omit<DatePickerDialogProps, 'initialDay'> {
  readonly day: Date;
  readonly onChange: (day: Date) => void;
}

/** What the dialog holds, drawn anew with it: so it opens on the chosen day each time it is drawn. */
function PickerPage({ day, firstDay, lastDay, onChange, onDismiss, onConfirm }: PickerPageProps) {
  const { page, row, calendar, onPageLayout, onRowLayout, markChosenDay } = useChosenDayInView();
  return (
    <Dialog.ScrollArea style={styles.scrollArea}>
      <ScrollView ref={page} onLayout={onPageLayout}>
        <Text variant="labelLarge" style={styles.title}>
          Select date
        </Text>
        <Text variant="headlineMedium" style={styles.chosen}>
          {headingText(day)}
        </Text>
        {/* A window narrower than a week of days scrolls the calendar sideways rather than cut it. */}
        <ScrollView horizontal ref={row} onLayout={onRowLayout} contentContainerStyle={styles.calendarRow}>
          <View ref={calendar} collapsable={false} style={styles.calendar}>
            <Calendar
              locale="en"
              mode="single"
              date={day}
              onChange={({ date }) => {
                if (date) onChange(date);
              }}
              validRange={{ startDate: firstDay, endDate: lastDay }}
              startYear={firstDay.getFullYear()}
              endYear={lastDay.getFullYear()}
              dayContent={markChosenDay}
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
