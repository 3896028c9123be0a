import dayjs from 'dayjs';
import { createContext, useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
// The calendar alone: the package's index also brings its agenda, timeline and list views.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';
import GestureRecognizer from 'react-native-swipe-gestures';
import LocaleConfig from 'xdate';

import { Icon } from '@/components/Icon';
import { colors } from '@/theme';

import { ACCENT, DAY } from './scheduleShared';

LocaleConfig.locales.es = {
  monthNames: [
    'Enero',
    'Febrero',
    'Marzo',
    'Abril',
    'Mayo',
    'Junio',
    'Julio',
    'Agosto',
    'Septiembre',
    'Octubre',
    'Noviembre',
    'Diciembre',
  ],
  monthNamesShort: [
    'Ene.',
    'Feb.',
    'Mar',
    'Abr',
    'May',
    'Jun',
    'Jul.',
    'Ago',
    'Sep.',
    'Oct.',
    'Nov.',
    'Dic.',
  ],
  dayNames: ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'],
  dayNamesShort: ['Dom', 'Lun', 'Mar', 'Mie', 'Jue', 'Vie', 'Sab'],
  today: 'Hoy',
};
LocaleConfig.defaultLocale = 'es';

type CalendarViewProps = {
  chosenDay: string | null;
  onSelectDay: (day: DateData) => void;
};

const RECHECK_MS = 60_000;

/**
 * Today, read again every minute while the calendar stands: a phone asleep runs no timers, and
 * the first check after it wakes finds the new day.
 */
function useToday(): string {
  const [today, setToday] = useState(() => dayjs().format(DAY));
  useEffect(() => {
    const timer = setInterval(() => setToday(dayjs().format(DAY)), RECHECK_MS);
    return () => clearInterval(timer);
  }, []);
  return today;
}

// The month is ours, so the chevrons and a swipe move it alike: the calendar's own swipe only
// works with its own header.
const ShiftMonth = createContext<(count: number) => void>(() => undefined);
const MONTH = 'YYYY-MM-01';
// In a browser a sideways swipe is also the page's back or forward: it stays the calendar's.
const swipeArea = { touchAction: 'pan-y' } as ViewStyle;

/** The month calendar of the schedule step: from tomorrow on, the chosen day in the accent. */
export function CalendarView({ chosenDay, onSelectDay }: CalendarViewProps) {
  const today = useToday();
  const firstDay = dayjs(today).add(1, 'day').format(DAY);
  // On a month's last day, today's month has nothing left to choose.
  const [month, setMonth] = useState(() => dayjs(chosenDay ?? firstDay).format(MONTH));
  const shiftMonth = (count: number) =>
    setMonth((current) => dayjs(current).add(count, 'month').format(MONTH));
  return (
    <ShiftMonth.Provider value={shiftMonth}>
      <GestureRecognizer
        style={swipeArea}
        onSwipeLeft={() => shiftMonth(1)}
        onSwipeRight={() => shiftMonth(-1)}
      >
        <Calendar
          minDate={firstDay}
          initialDate={month}
          firstDay={1}
          hideExtraDays
          disableAllTouchEventsForDisabledDays
          // Until the next check, a day that has just become today still looks choosable.
          onDayPress={(day) => {
            if (day.dateString > dayjs().format(DAY)) onSelectDay(day);
          }}
          customHeader={MonthHeader}
          markedDates={{
            // Today has its own state in the calendar; it cannot be chosen either.
            [today]: { disabled: true, disableTouchEvent: true },
            ...(chosenDay
              ? {
                  [chosenDay]: {
                    selected: true,
                    selectedColor: ACCENT,
                    selectedTextColor: colors.white,
                  },
                }
              : {}),
          }}
          theme={{
            calendarBackground: 'transparent',
            dayTextColor: colors.black,
            textDisabledColor: '#c4c4c4',
            todayTextColor: '#c4c4c4',
            textMonthFontFamily: 'SourceSansPro_700Bold',
            textDayHeaderFontFamily: 'SourceSansPro_700Bold',
            monthTextColor: colors.black,
            textSectionTitleColor: colors.black,
          }}
        />
      </GestureRecognizer>
    </ShiftMonth.Provider>
  );
}

type MonthHeaderProps = { month?: { getMonth(): number } };

// The calendar's own header is an unnamed slider to assistive technology: ours names its parts.
function MonthHeader({ month }: MonthHeaderProps) {
  const addMonth = useContext(ShiftMonth);
  const locale = LocaleConfig.locales.es;
  const names: string[] = locale.dayNamesShort;
  return (
    <View>
      <View style={styles.monthRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Mes anterior"
          hitSlop={12}
          onPress={() => addMonth(-1)}
        >
          <Icon name="chevron-left" size={18} color="#FD7272" />
        </Pressable>
        <Text accessibilityRole="header" style={styles.month}>
          {locale.monthNames[month?.getMonth() ?? 0]}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Mes siguiente"
          hitSlop={12}
          onPress={() => addMonth(1)}
        >
          <Icon name="chevron-right" size={18} color="#FD7272" />
        </Pressable>
      </View>
      <View style={styles.weekdays}>
        {[...names.slice(1), names[0]].map((name) => (
          <Text key={name} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  month: { fontFamily: 'SourceSansPro_700Bold', fontSize: 18, color: colors.black },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 6 },
  weekday: { fontFamily: 'SourceSansPro_700Bold', fontSize: 16, color: colors.black },
});
