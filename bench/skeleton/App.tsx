import 'dayjs/locale/es';

import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  combineReducers,
  configureStore,
  createSlice,
  type Middleware,
  type PayloadAction,
} from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider, useDispatch, useSelector } from 'react-redux';
import promiseMiddleware from 'redux-promise';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

// The bench's yardstick: the app's navigation, store and toast libraries, the network status
// and Spanish dates that any first screen of this stack needs, and nothing else. A welcome screen
// at first run, two tabs once a guest token is stored under "persist:root".

dayjs.locale('es');

type UserState = { data: { token?: string } | null };

const user = createSlice({
  name: 'user',
  initialState: { data: null } as UserState,
  reducers: {
    setLogin: (state, action: PayloadAction<{ token: string }>) => {
      state.data = action.payload;
    },
  },
});

const rootReducer = combineReducers({ user: user.reducer });
const store = configureStore({
  reducer: persistReducer({ key: 'root', storage: AsyncStorage }, rootReducer),
  middleware: (getDefaultMiddleware) =>
    getDefaultMiddleware({
      serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
    }).concat(promiseMiddleware as unknown as Middleware),
});
const persistor = persistStore(store);
type RootState = ReturnType<typeof store.getState>;

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Welcome() {
  const dispatch = useDispatch();
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Te damos la</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          dispatch(user.actions.setLogin({ token: 'guest' }));
          Toast.show({ type: 'success', text1: 'Hola' });
        }}
      >
        <Text>NAVEGAR COMO INVITADO</Text>
      </Pressable>
    </View>
  );
}

function Page({ title }: { title: string }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

function Home() {
  return <Page title={`Bienvenida, ${dayjs().format('dddd D [de] MMMM')}`} />;
}

function Profile() {
  return <Page title="Perfil" />;
}

function Root() {
  const token = useSelector((state: RootState) => state.user.data?.token);
  if (!token) {
    return (
      <Stack.Navigator>
        <Stack.Screen name="SignInUp" component={Welcome} options={{ title: '' }} />
      </Stack.Navigator>
    );
  }
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Inicio" component={Home} />
      <Tabs.Screen name="Mi perfil" component={Profile} />
    </Tabs.Navigator>
  );
}

export default function App() {
  useEffect(
    () =>
      NetInfo.addEventListener(({ isInternetReachable }) => {
        if (isInternetReachable === false) Toast.show({ type: 'error', text1: 'Sin conexión' });
      }),
    [],
  );
  return (
    <>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={store}>
          <PersistGate loading={null} persistor={persistor}>
            <NavigationContainer>
              <Root />
            </NavigationContainer>
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
      <Toast topOffset={60} />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 32 },
});
