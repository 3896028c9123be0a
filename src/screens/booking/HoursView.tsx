/*
 * Shows the loaded days as columns of times and reports the one pressed. For each fixed slot of
 * the day it looks up the server's entry in that column, decides whether it can still be chosen,
 * and draws a radio cell with the time or a dash. It keeps no state: the chosen day and key come
 * in as props, and a press goes out through `onSelect`, whose owner may still refuse it.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors } from '@/theme';
import { entryAt, isFreeEntry, parseLocal, timeSpots } from '@/utils/booking';

import { ACCENT, DAY, type DayColumn } from './scheduleShared';

/**
 * A time equal to the present moment already counts as past, and so does one that cannot be
 * parsed, which keeps it from being pressed.
 */
function isPast(date: string, time: string): boolean {
  const moment = parseLocal(`${date} ${time}`, 'YYYY-MM-DD HH:mm');
  return !moment.isValid() || !moment.isAfter(dayjs());
}

type HoursViewProps = {
  columns: DayColumn[];
  chosenDay: string | null;
  /**
   * Has the form date/time, such as "2030-03-04/09:30"; the screen splits it at the slash to get
   * the start time back.
   */
  chosenKey: string | null;
  onSelect: (date: string, time: string, key: string) => void;
};

/** Three days of free hours side by side; a past or taken time cannot be pressed. */
export function HoursView({ columns, chosenDay, chosenKey, onSelect }: HoursViewProps) {
  return (
    <View>
      <Text style={styles.line}>Selecciona el que se ajuste mejor a tu tiempo</Text>
      <View style={styles.columns}>
        {columns.map((column) => {
          const day = parseLocal(column.date, DAY).locale('es');
          // Follows the chosen time too: picking an hour in a neighbouring column makes that day
          // the highlighted one.
          const chosen = column.date === chosenDay;
          return (
            <View key={column.date} style={[styles.column, chosen && styles.columnChosen]}>
              <Text
                testID={chosen ? 'schedule-accent' : undefined}
                style={[styles.weekday, chosen && styles.accent]}
              >
                {day.format('ddd')}
              </Text>
              <Text style={styles.date}>{day.format('DD MMM')}</Text>
              {timeSpots.map((slot) => {
                const entry = entryAt(column.hours, slot);
                // The entry is tested first, so only a free one has its time compared with the
                // clock.
                const free = isFreeEntry(entry) && !isPast(column.date, entry);
                // A free cell uses the server's own time and a taken one its slot.
                const key = `${column.date}/${free ? entry : slot}`;
                const selected = free && key === chosenKey;
                return (
                  <Pressable
                    key={slot}
                    // One time among the day's: the aria form, since React Native Web 0.21
                    // ignores accessibilityState.
                    accessibilityRole="radio"
                    accessibilityLabel={`${day.format('dddd D [de] MMMM')}, ${
                      free ? entry : 'sin espacio'
                    }`}
                    accessibilityState={{ disabled: !free, checked: selected }}
                    aria-checked={selected}
                    disabled={!free}
                    style={styles.cell}
                    onPress={() => free && onSelect(column.date, entry, key)}
                  >
                    {selected ? <Icon name="check-circle" size={14} color={colors.black} /> : null}
                    <Text
                      testID={selected ? 'schedule-accent' : undefined}
                      style={[styles.time, selected && styles.timeChosen]}
                    >
                      {free ? entry : '-'}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Each column has a transparent border of the same width as the chosen one, so highlighting a day
 * does not shift the layout.
 */
const styles = StyleSheet.create({
  line: {
    fontFamily: 'SourceSansPro_300Light',
    fontSize: 16,
    color: colors.black,
    marginBottom: 10,
  },
  columns: { flexDirection: 'row' },
  column: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  columnChosen: { borderColor: ACCENT, borderRadius: 15, backgroundColor: '#FFFFFFAA' },
  weekday: { fontFamily: 'SourceSansPro_700Bold', fontSize: 16, color: colors.black },
  accent: { color: ACCENT },
  date: {
    fontFamily: 'SourceSansPro_400Regular',
    fontSize: 14,
    color: colors.black,
    marginBottom: 8,
  },
  cell: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 8 },
  time: { fontFamily: 'SourceSansPro_400Regular', fontSize: 15, color: colors.black },
  timeChosen: { color: ACCENT, fontFamily: 'SourceSansPro_700Bold' },
});
