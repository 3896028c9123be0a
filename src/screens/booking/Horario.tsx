import 'dayjs/locale/es';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars/src/types';

import { getAppointment, getTherapistAvailableHours } from '@/api/appointments';
import { ERROR_TITLE, isRefusal, messageOf } from '@/api/errors';
import type { Appointment, Id } from '@/api/types';
import { BackButton } from '@/components/BackButton';
import { Btn } from '@/components/Btn';
import { ProgressBar } from '@/components/ProgressBar';
import { SIGNED_OUT, useMemberRequest } from '@/hooks/useMemberRequest';
import { useBackInstead } from '@/navigation/backInstead';
import { closeScreen, screenStands } from '@/navigation/ownRoute';
import { CustomLayout } from '@/navigation/CustomLayout';
import type { NuevaCitaScreenProps } from '@/navigation/types';
import { useTabBar } from '@/hooks/useTabBar';
import { Alerts } from '@/services/alert';
import {
  actions,
  useAppDispatch,
  useAppSelector,
  useModifiers,
  type DateTimeChange,
} from '@/store';
import base, { colors } from '@/theme';
import { coversServices, formatTime, parseLocal } from '@/utils/booking';
import { hasId } from '@/utils/replyValues';

import { CalendarView } from './CalendarView';
import { HoursView } from './HoursView';
import { DAY, type DayColumn } from './scheduleShared';

const { styles: g } = base;

export const REFUSED_TITLE = 'Lo sentimos';
export const REFUSED_TEXT =
  'Selecciona un horario que pueda cubrir todos los servicios que requieres';

/** "HH:mm" after `minutes` from the day's start time; past midnight it wraps. */
export function finishTimeOf(day: string, start: string, minutes: number): string {
  return parseLocal(`${day} ${start}`, 'YYYY-MM-DD HH:mm')
    .add(Number(minutes) || 0, 'minute')
    .format('HH:mm');
}

/** Whether the appointment, as the server gives it, starts at the change's day and start. */
function startsAsChanged(appointment: Appointment, change: DateTimeChange): boolean {
  const start = parseLocal(String(appointment.start_time ?? ''), 'YYYY-MM-DD HH:mm:ss');
  return (
    start.isValid() &&
    start.format('YYYY-MM-DD HH:mm') === `${change.date} ${formatTime(change.start_time)}`
  );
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
  const forMember = useMemberRequest();
  const [columns, setColumns] = useState<DayColumn[]>([]);
  const [chosenDay, setChosenDay] = useState<string | null>(null);
  const [chosenKey, setChosenKey] = useState<string | null>(null);
  const [view, setView] = useState<'calendar' | 'hours'>('calendar');
  const [saving, setSaving] = useState(false);
  useTabBar(false);

  // The appointments tab as it was, its detail still open (naming "Citas" there would put a
  // second list over the detail). A date change pushed over a booking in progress takes only
  // itself out of the booking tab.
  const leaveDateChange = useCallback(() => {
    closeScreen(navigation, route.key);
    navigation.navigate('CitasStack');
  }, [navigation, route.key]);
  // The back key and the swipe leave a date change as its arrow does.
  useBackInstead(navigation, leaveDateChange, edit);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <BackButton
          onPress={() => {
            if (edit) leaveDateChange();
            else if (navigation.canGoBack()) navigation.goBack();
            else navigation.navigate('InicioStack');
          }}
        />
      ),
    });
  }, [navigation, edit, leaveDateChange]);

  // A date change whose appointment has gone (its detail closed when a cancellation landed) has
  // nothing left to move; a save on its way ends the screen itself.
  const appointmentGone = edit && !saving && !hasId(booking);
  useEffect(() => {
    if (appointmentGone) leaveDateChange();
  }, [appointmentGone, leaveDateChange]);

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

  // A reply lost after the server moved the appointment is no refusal: its detail, read again,
  // tells whether the change was made. The member may have signed out (or another signed in)
  // before the reply: it is then nobody's to tell, nor to read the detail for.
  const saveDateTime = async (change: DateTimeChange) => {
    try {
      const sent = await forMember(dispatch(actions.appointment.updateDateTime(change)));
      if (sent === SIGNED_OUT) return SIGNED_OUT;
    } catch (failure) {
      if (isRefusal(failure)) throw failure;
      const moved = await forMember(getAppointment(change.id)).catch(() => null);
      if (moved === SIGNED_OUT) return SIGNED_OUT;
      if (!moved || !startsAsChanged(moved, change)) throw failure;
      await dispatch(actions.appointment.dateTimeMoved(change));
    }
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
      const saved = await saveDateTime({
        id: booking.id as Id,
        date: chosenDay,
        start_time: startTime,
        finish_time: finishTime,
      });
      if (saved === SIGNED_OUT) return;
      // Left while the reply was out (the veil does not stop the system's back): go nowhere.
      if (screenStands(navigation, route.key)) leaveDateChange();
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
      // The calendar's last week must come clear of the footer whatever the text size.
      clearOverlay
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
          <CalendarView chosenDay={chosenDay} onSelectDay={(day) => void handleOnSelectDay(day)} />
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

export default Horario;

const own = StyleSheet.create({
  body: { padding: 15 },
  title: {
    fontFamily: 'SourceSansPro_400Regular',
    fontSize: 20,
    color: colors.black,
    marginBottom: 15,
  },
  footer: { width: '90%', gap: 8, marginBottom: 15 },
  button: { width: '100%' },
});
