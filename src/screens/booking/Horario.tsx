import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StackActions } from '@react-navigation/native';
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
// The calendar alone: the package's index also brings its agenda, timeline and list views.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';
import LocaleConfig from 'xdate';

import { getTherapistAvailableHours } from '@/api/appointments';
import { ERROR_TITLE, messageOf } from '@/api/errors';
import type { Id } from '@/api/types';
import { BackButton } from '@/components/BackButton';
import { Btn } from '@/components/Btn';
import { ProgressBar } from '@/components/ProgressBar';
import { CustomLayout } from '@/navigation/CustomLayout';
import type { NuevaCitaScreenProps } from '@/navigation/types';
import { useTabBar } from '@/screens/booking/hooks/useTabBar';
import { Alerts } from '@/services/alert';
import { actions, useAppDispatch, useAppSelector, useModifiers } from '@/store';
import base, { colors } from '@/theme';
import {
  coversServices,
  entryAt,
  isFreeEntry,
  parseLocal,
  timeSpots,
  type SlotHours,
} from '@/utils/booking';

const { styles: g } = base;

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

export const REFUSED_TITLE = 'Lo sentimos';
export const REFUSED_TEXT =
  'Selecciona un horario que pueda cubrir todos los servicios que requieres';
const ACCENT = '#FD7777';
const DAY = 'YYYY-MM-DD';

type DayColumn = { date: string; hours: SlotHours };

/** "HH:mm" after `minutes` from the day's start time; past midnight it wraps. */
export function finishTimeOf(day: string, start: string, minutes: number): string {
  return parseLocal(`${day} ${start}`, 'YYYY-MM-DD HH:mm')
    .add(Number(minutes) || 0, 'minute')
    .format('HH:mm');
}

function isPast(date: string, time: string): boolean {
  const moment = parseLocal(`${date} ${time}`, 'YYYY-MM-DD HH:mm');
  return !moment.isValid() || !moment.isAfter(dayjs());
}

/** The schedule step, and with `edit` the date change of an existing appointment. */
export function Horario({ navigation, route }: NuevaCitaScreenProps<'Horario'>) {
  // A route opened by address carries its flags as text.
  const editParam: unknown = route.params?.edit;
  const edit = editParam === true || editParam === 'true';
  const therapistName = route.params?.therapistName ?? '';
  const booking = useAppSelector((state) =>
    edit ? state.appointment.data : state.appointment.cart,
  );
  const dispatch = useAppDispatch();
  const { setLoading, updateAppointment } = useModifiers();
  const [columns, setColumns] = useState<DayColumn[]>([]);
  const [chosenDay, setChosenDay] = useState<string | null>(null);
  const [chosenKey, setChosenKey] = useState<string | null>(null);
  const [view, setView] = useState<'calendar' | 'hours'>('calendar');
  const [saving, setSaving] = useState(false);
  useTabBar(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <BackButton
          onPress={() => {
            if (edit) {
              navigation.dispatch(StackActions.popToTop());
              navigation.navigate('CitasStack', { screen: 'Citas', initial: false });
            } else if (navigation.canGoBack()) navigation.goBack();
            else navigation.navigate('InicioStack');
          }}
        />
      ),
    });
  }, [navigation, edit]);

  // After the hold ran out the booking has no date or times: start again from the calendar.
  const cleared = !booking.service_date && !booking.start_time && !booking.finish_time;
  const [seenCleared, setSeenCleared] = useState(cleared);
  if (cleared !== seenCleared) {
    setSeenCleared(cleared);
    if (cleared) {
      setView('calendar');
      setChosenDay(null);
      setChosenKey(null);
    }
  }

  const fetchAvailableHours = async (day: string) => {
    void setLoading(true);
    try {
      const tapped = parseLocal(day, DAY);
      const dates = [-1, 0, 1].map((offset) => tapped.add(offset, 'day').format(DAY));
      const loaded: DayColumn[] = [];
      for (const date of dates) {
        const hours = await getTherapistAvailableHours({
          studio_id: booking.salon?.id ?? '',
          date,
          therapist_id: booking.therapist?.id ?? '',
          services: (booking.services ?? []).map((service) => service.id),
        });
        loaded.push({ date, hours });
      }
      setColumns(loaded);
    } catch (failure) {
      console.log('Could not load the free hours:', messageOf(failure));
    } finally {
      void setLoading(false);
    }
  };

  const handleOnSelectDay = async (day: DateData) => {
    await fetchAvailableHours(day.dateString);
    setView('hours');
    setChosenKey(null);
    setChosenDay(day.dateString);
  };

  const validateSelectTime = (date: string, time: string) => {
    const column = columns.find((candidate) => candidate.date === date);
    return coversServices(column?.hours, time, Number(booking.duration) || 0);
  };

  const handleOnSelectHour = (date: string, time: string, key: string) => {
    if (!validateSelectTime(date, time)) {
      Alerts.alert(REFUSED_TITLE, REFUSED_TEXT);
      return;
    }
    setChosenDay(date);
    setChosenKey(key);
  };

  const onSave = async () => {
    if (!chosenDay || !chosenKey || saving) return;
    const startTime = chosenKey.split('/')[1];
    const finishTime = finishTimeOf(chosenDay, startTime, Number(booking.duration) || 0);
    if (!edit) {
      await updateAppointment({
        service_date: chosenDay,
        start_time: startTime,
        finish_time: finishTime,
      });
      navigation.navigate('Agendar');
      return;
    }
    setSaving(true);
    void setLoading(true);
    try {
      await dispatch(
        actions.appointment.updateDateTime({
          id: booking.id as Id,
          date: chosenDay,
          start_time: startTime,
          finish_time: finishTime,
        }),
      );
      navigation.dispatch(StackActions.popToTop());
      navigation.navigate('CitasStack');
      Alerts.alert('Éxito', 'La fecha y hora de tu cita fueron actualizadas.');
    } catch (failure) {
      Alerts.alert(ERROR_TITLE, messageOf(failure));
    } finally {
      void setLoading(false);
      setSaving(false);
    }
  };

  const chosenLabel = chosenDay ? parseLocal(chosenDay, DAY).locale('es').format('DD MMMM') : '';
  const title =
    view === 'calendar'
      ? `${therapistName} tiene espacios disponibles para ti en las siguientes fechas:`
      : `Estos son los espacios de ${therapistName} el ${chosenLabel}`;

  return (
    <CustomLayout
      footerComponent={
        <View style={own.footer}>
          <Btn
            text={view === 'calendar' ? 'VER HORARIOS' : 'VER CALENDARIO'}
            style={[g.btnPrimary, own.button]}
            disabled={!chosenDay}
            onPress={() => setView((current) => (current === 'calendar' ? 'hours' : 'calendar'))}
          />
          <Btn
            text={edit ? 'ACTUALIZAR' : 'SIGUIENTE'}
            style={[g.btnPrimary, own.button]}
            disabled={!chosenKey}
            loading={saving}
            onPress={onSave}
          />
        </View>
      }
    >
      <ProgressBar value={0.6} />
      <View style={own.body}>
        <Text style={own.title}>{title}</Text>
        {view === 'calendar' ? (
          <Calendar
            minDate={dayjs().add(1, 'day').format(DAY)}
            current={chosenDay ?? undefined}
            firstDay={1}
            hideExtraDays
            enableSwipeMonths
            disableAllTouchEventsForDisabledDays
            onDayPress={(day) => void handleOnSelectDay(day)}
            customHeader={MonthHeader}
            markedDates={{
              // Today has its own state in the calendar; it cannot be chosen either.
              [dayjs().format(DAY)]: { disabled: true, disableTouchEvent: true },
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
        ) : (
          <HoursView
            columns={columns}
            chosenDay={chosenDay}
            chosenKey={chosenKey}
            onSelect={handleOnSelectHour}
          />
        )}
      </View>
    </CustomLayout>
  );
}

type MonthHeaderProps = { month?: { getMonth(): number }; addMonth?: (count: number) => void };

// The calendar's own header is an unnamed slider to assistive technology: ours names its parts.
function MonthHeader({ month, addMonth }: MonthHeaderProps) {
  const locale = LocaleConfig.locales.es;
  const names: string[] = locale.dayNamesShort;
  return (
    <View>
      <View style={own.monthRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Mes anterior"
          hitSlop={12}
          onPress={() => addMonth?.(-1)}
        >
          <FontAwesome5 name="chevron-left" size={18} color="#FD7272" />
        </Pressable>
        <Text accessibilityRole="header" style={own.month}>
          {locale.monthNames[month?.getMonth() ?? 0]}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Mes siguiente"
          hitSlop={12}
          onPress={() => addMonth?.(1)}
        >
          <FontAwesome5 name="chevron-right" size={18} color="#FD7272" />
        </Pressable>
      </View>
      <View style={own.weekdays}>
        {[...names.slice(1), names[0]].map((name) => (
          <Text key={name} style={own.weekday}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

type HoursViewProps = {
  columns: DayColumn[];
  chosenDay: string | null;
  chosenKey: string | null;
  onSelect: (date: string, time: string, key: string) => void;
};

function HoursView({ columns, chosenDay, chosenKey, onSelect }: HoursViewProps) {
  return (
    <View>
      <Text style={own.line}>Selecciona el que se ajuste mejor a tu tiempo</Text>
      <View style={own.columns}>
        {columns.map((column) => {
          const day = parseLocal(column.date, DAY).locale('es');
          const chosen = column.date === chosenDay;
          return (
            <View key={column.date} style={[own.column, chosen && own.columnChosen]}>
              <Text
                testID={chosen ? 'schedule-accent' : undefined}
                style={[own.weekday, chosen && own.accent]}
              >
                {day.format('ddd')}
              </Text>
              <Text style={own.date}>{day.format('DD MMM')}</Text>
              {timeSpots.map((slot) => {
                const entry = entryAt(column.hours, slot);
                const free = isFreeEntry(entry) && !isPast(column.date, entry);
                const key = `${column.date}/${free ? entry : slot}`;
                const selected = free && key === chosenKey;
                return (
                  <Pressable
                    key={slot}
                    accessibilityRole="button"
                    accessibilityLabel={`${day.format('dddd D [de] MMMM')}, ${
                      free ? entry : 'sin espacio'
                    }`}
                    accessibilityState={{ disabled: !free, selected }}
                    disabled={!free}
                    style={own.cell}
                    onPress={() => free && onSelect(column.date, entry, key)}
                  >
                    {selected ? (
                      <FontAwesome5 name="check-circle" size={14} color={colors.black} />
                    ) : null}
                    <Text
                      testID={selected ? 'schedule-accent' : undefined}
                      style={[own.time, selected && own.timeChosen]}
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

export default Horario;

const own = StyleSheet.create({
  body: { padding: 15, paddingBottom: 200 },
  title: {
    fontFamily: 'SourceSansPro_400Regular',
    fontSize: 20,
    color: colors.black,
    marginBottom: 15,
  },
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
  footer: { width: '90%', gap: 8, marginBottom: 15 },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  month: { fontFamily: 'SourceSansPro_700Bold', fontSize: 18, color: colors.black },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 6 },
  button: { width: '100%' },
});
