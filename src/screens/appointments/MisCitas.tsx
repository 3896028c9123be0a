/*
 * Shows the member's appointments in two swipeable tabs, upcoming and previous, each a
 * pull-to-refresh list of expandable rows that lead to the detail. The rows come from the store's
 * `nexts` and `prevs`, which `loadList` fills on mount, on focus and on a pull. The `listsOf` ref
 * holds whose lists are on screen, and a reply is stored only while it still matches. A user who
 * is no member gets no request and is sent to "Auth" on focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { Icon } from '@/components/Icon';
import { InertWhileHidden } from '@/components/InertWhileHidden';
import { getNextAppointments, getPreviousAppointments } from '@/api/appointments';
import type { Appointment, Id } from '@/api/types';
import { Player } from '@/components/Player';
import type { CitasScreenProps } from '@/navigation/types';
import { actions, GUEST_TOKEN, useAppDispatch, useAppSelector, useModifiers } from '@/store';
import { colors, theme } from '@/theme';
import { formatStart, isCompanionAppointment } from '@/utils/appointments';
import { parseSalonName } from '@/utils/booking';
import { boundText, hasId, NAME_LIMIT, replyText, sameId } from '@/utils/replyValues';

import { ExpandibleRow } from './ExpandibleRow';

const userImage = require('../../../assets/userImage.png');

export const EMPTY_LIST = 'No hay información para mostrar';

type TabKey = 'nexts' | 'prevs';
/**
 * The order gives each tab its index, so 0 is the upcoming list; the keys double as the names of
 * the store's lists.
 */
const routes: { key: TabKey; title: string }[] = [
  { key: 'nexts', title: 'Próximas' },
  { key: 'prevs', title: 'Anteriores' },
];

/**
 * A number is written out, so 45 gives "45"; any other value goes through `replyText` with a
 * length limit, which keeps a huge text out of the row.
 */
function serviceText(value: unknown): string {
  return typeof value === 'number' ? String(value) : replyText(value, NAME_LIMIT);
}

/** The member's own and the companions' appointments, upcoming and previous. */
export function MisCitas({ navigation }: CitasScreenProps<'Citas'>) {
  const dispatch = useAppDispatch();
  const { setLoading, displayTab, showPlayer } = useModifiers();
  const user = useAppSelector((state) => state.user.data);
  const nexts = useAppSelector((state) => state.appointment.nexts);
  const prevs = useAppSelector((state) => state.appointment.prevs);
  const [index, setIndex] = useState(0);
  // One flag serves both tabs, so a pull on either one sets the spinner of both lists.
  const [refreshing, setRefreshing] = useState(false);
  const layout = useWindowDimensions();
  const memberId = user?.id;
  // An id is required besides a token other than the guest's, since the list requests are made
  // with it.
  const isMember = !!user && user.token !== GUEST_TOKEN && memberId !== undefined;

  // Whose lists this screen shows; none once it is gone. A reply that lands after a sign-out or
  // a change of member is another session's: stored, the next member would see its rows.
  const listsOf = useRef<Id | undefined>(undefined);
  useEffect(() => {
    // When member 7 gives way to 8, the cleanup clears the ref and the effect then sets 8, so a
    // reply asked for 7 fails the comparison in `loadList`.
    listsOf.current = isMember ? memberId : undefined;
    return () => {
      listsOf.current = undefined;
    };
  }, [isMember, memberId]);

  const loadList = useCallback(
    async (key: TabKey, customerId: Id) => {
      void setLoading(true);
      try {
        const list =
          key === 'nexts'
            ? await getNextAppointments(customerId)
            : await getPreviousAppointments(customerId);
        // Checked after the await, and both halves count: undefined means the screen is gone or
        // has no member, and a different id means someone else has signed in.
        if (listsOf.current === undefined || !sameId(listsOf.current, customerId)) return;
        dispatch(
          key === 'nexts' ? actions.appointment.nexts(list) : actions.appointment.prevs(list),
        );
      } catch (failure) {
        // The failure is logged and not rethrown: rows loaded earlier stay in the store, and
        // callers need no catch of their own.
        console.log(`Appointment list (${key}) failed:`, (failure as Error)?.message);
      } finally {
        // Runs on the early return too, so a dropped reply also ends its loading state.
        void setLoading(false);
      }
    },
    [dispatch, setLoading],
  );

  const loadBoth = useCallback(
    (customerId: Id) => {
      // Neither call is awaited, so a slow or failed list does not hold up the other.
      void loadList('nexts', customerId);
      void loadList('prevs', customerId);
    },
    [loadList],
  );

  // A guest sends no list request.
  useEffect(() => {
    // Loads even if the screen mounts without focus, which the focus effect below does not cover.
    if (isMember && memberId !== undefined) loadBoth(memberId);
  }, [isMember, memberId, loadBoth]);

  // `useCallback` matters here: the focus effect runs again whenever its function changes, so a
  // new one at each render would reload both lists every time.
  useFocusEffect(
    useCallback(() => {
      if (isMember && memberId !== undefined) {
        // The detail screen hides the tab on its own focus, so the list brings it back each time
        // it is shown.
        void displayTab(true);
        void showPlayer(true);
        loadBoth(memberId);
        return;
      }
      // With nowhere to go back to, the sheet opens directly over this screen.
      if (!navigation.canGoBack()) {
        navigation.navigate('Auth');
        return;
      }
      // The sheet opens once the tab has left: switching tabs under an open sheet sends this
      // screen no blur, and its next focus would then go unseen.
      const off = navigation.addListener('blur', () => {
        // The listener removes itself first, so one visit opens the sheet once and later blurs do
        // not open it again.
        off();
        navigation.navigate('Auth');
      });
      // Has to come after the listener is added, since this step causes the blur it waits for.
      navigation.goBack();
    }, [isMember, memberId, displayTab, showPlayer, loadBoth, navigation]),
  );

  // The id is all the detail gets of the record, which it loads afresh by itself.
  const openDetail = (appointment: Appointment, editable: boolean) =>
    navigation.navigate('CitaDetalle', { appointmentId: appointment.id, editable });

  const renderRow = (appointment: Appointment, editable: boolean) => {
    // Also serves as the toggle's label for screen readers; an empty title leaves that label
    // undefined.
    const title = serviceText(appointment.service_information);
    return (
      <ExpandibleRow
        accessibilityLabel={title || undefined}
        headerComponent={
          <View style={own.rowHeader}>
            <Image source={userImage} style={own.person} accessibilityIgnoresInvertColors />
            <Text style={own.rowTitle}>{title}</Text>
          </View>
        }
      >
        <Pressable
          accessibilityRole="button"
          onPress={() => openDetail(appointment, editable)}
          style={own.body}
        >
          <View style={own.bodyTexts}>
            <Text style={own.bodyText}>
              {isCompanionAppointment(appointment.customer_id, memberId)
                ? 'Usuario Invitado'
                : 'Para mi'}
            </Text>
            <Text style={own.bodyText}>{formatStart(appointment.start_time)}</Text>
            <Text style={own.bodyText}>
              {boundText(parseSalonName(appointment.salon?.name), NAME_LIMIT)}
            </Text>
          </View>
          <Icon name="ellipsis-v" size={18} color={colors.gray70} />
        </Pressable>
      </ExpandibleRow>
    );
  };

  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    const key = route.key as TabKey;
    // A list restored or preloaded from an older copy may hold entries that are no record.
    const items = (key === 'nexts' ? nexts : prevs).filter(hasId);
    // Both scenes can be mounted side by side for swiping, so the one whose key is not at `index`
    // is marked hidden.
    return (
      <InertWhileHidden hidden={routes[index]?.key !== key}>
        <AppointmentList
          items={items}
          renderRow={(item) => renderRow(item, key === 'nexts')}
          refreshing={refreshing}
          onRefresh={() => {
            if (!isMember || memberId === undefined) return;
            // Set after the member check, so that no spinner starts without a request to end it.
            // `loadList` settles normally after a failure as well, and the flag then drops.
            setRefreshing(true);
            void loadList(key, memberId).finally(() => setRefreshing(false));
          }}
        />
      </InertWhileHidden>
    );
  };

  // The window's width gives the tab view a size for its first frame, before it has measured
  // itself.
  return (
    <View style={own.screen}>
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        commonOptions={{ labelStyle: own.tabLabel }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={own.tabBar}
            indicatorStyle={own.indicator}
            indicatorContainerStyle={own.indicatorTrack}
            activeColor={colors.black}
            // Fades with the swipe position, as a half-opaque title.
            inactiveColor="rgba(0,0,0,0.5)"
          />
        )}
      />
      <View style={own.player}>
        <Player adaptiveView />
      </View>
    </View>
  );
}

export default MisCitas;

/**
 * The caller supplies the drawing of a row, so the list knows nothing of members or navigation.
 */
type AppointmentListProps = {
  items: Appointment[];
  renderRow(item: Appointment): React.ReactElement;
  refreshing: boolean;
  onRefresh(): void;
};

/**
 * Each row's key: its appointment's id, so a row keeps its open flag when rows above it leave,
 * arrive or move. An id listed twice (the member's and a companion's lists) is counted after.
 */
export function rowKeys(items: Appointment[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const id = String(item.id);
    // Counted by the id's text: 5, 6, 5 gives the keys "5", "6" and "5#2". The first occurrence
    // keeps the bare id, so a duplicate arriving below does not change its key.
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return count === 1 ? id : `${id}#${count}`;
  });
}

/** One tab's list, pulled down to refresh where the platform has it. */
export function AppointmentList({ items, renderRow, refreshing, onRefresh }: AppointmentListProps) {
  // Worked out for the whole list at once, because a duplicate's suffix depends on the rows before
  // it and cannot be told from the single item that `keyExtractor` receives.
  const keys = rowKeys(items);
  return (
    <FlatList
      data={items}
      keyExtractor={(_item, position) => keys[position]}
      renderItem={({ item }) => renderRow(item)}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      contentContainerStyle={own.list}
      ListEmptyComponent={<Text style={own.empty}>{EMPTY_LIST}</Text>}
    />
  );
}

/**
 * In `list`, `flexGrow` stretches the content to the full height when rows are few; in `rowTitle`,
 * `flexShrink` lets a long title wrap beside the picture instead of running out of the row.
 */
const own = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  tabBar: { backgroundColor: colors.screen, elevation: 0, shadowOpacity: 0 },
  // Large enough to read at half opacity.
  tabLabel: {
    fontFamily: 'SourceSansPro_700Bold',
    fontWeight: '700',
    fontSize: 19,
    textTransform: 'none',
  },
  indicator: { backgroundColor: theme.colors.primary, height: 5 },
  indicatorTrack: { borderBottomWidth: 5, borderBottomColor: theme.colors.silver },
  list: { paddingTop: 10, paddingBottom: 120, flexGrow: 1 },
  empty: { ...theme.fonts.row.title, color: colors.dark, textAlign: 'center', padding: 30 },
  rowHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  person: { width: 40, height: 40, borderRadius: 20 },
  rowTitle: { ...theme.fonts.row.title, color: colors.black, flexShrink: 1 },
  body: { flexDirection: 'row', alignItems: 'center', paddingLeft: 50, padding: 12 },
  bodyTexts: { flex: 1, gap: 2 },
  bodyText: { ...theme.fonts.row.body, color: colors.dark },
  player: { flexDirection: 'row' },
});
