import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { saveBilling, getSavedBilling } from '@/api/billing';
import { showFailureToast } from '@/api/errors';
import { Btn } from '@/components/Btn';
import { CustomCheckbox } from '@/components/CustomCheckbox';
import { Input } from '@/components/Input';
import { AppConfig } from '@/config/AppConfig';
import { useTabBar } from '@/hooks/useTabBar';
import { useBackInstead } from '@/navigation/backInstead';
import { CustomLayout } from '@/navigation/CustomLayout';
import { replaceScreen, screenStands } from '@/navigation/ownRoute';
import type { NuevaCitaStackParamList } from '@/navigation/types';
import { Alerts } from '@/services/alert';
import { showSuccessToast } from '@/services/toast';
import { useAppSelector, useModifiers } from '@/store';
import base, { colors, fonts } from '@/theme';
import { useMountEffect } from '@/utils/useMountEffect';
import { useSubmit } from '@/utils/useSubmit';

import {
  BILLING_FIELDS,
  billingErrors,
  emptyBillingForm,
  hasBillingErrors,
  type BillingField,
  type BillingForm,
} from './billingForm';

const { styles: g } = base;

export const INVOICE_DONE_TEXT = 'Se genero tu factura con éxito';
const NO_CFDI_LABEL = '------';

type Props = NativeStackScreenProps<NuevaCitaStackParamList, 'Facturacion'>;

const untouched = (): Record<BillingField, boolean> => ({
  rfc: false,
  email: false,
  postalCode: false,
  cfdi: false,
});

/** The CFDI invoice of the booking just paid, or later of a past appointment. */
export function Facturacion({ navigation, route }: Props) {
  const laterProcess = route.params?.laterProcess === true;
  const live = useAppSelector((state) =>
    laterProcess ? state.appointment.billing : state.appointment.cart,
  );
  // The visit just paid is taken as the screen opens: a cart read landing later (a road to
  // "Carrito") may blank the booking cart under this screen.
  const [paid] = useState(() => ({ id: live.id, customer_id: live.customer_id }));
  const record = laterProcess ? live : paid;
  const { clearAppointment } = useModifiers();
  const [form, setForm] = useState<BillingForm>(emptyBillingForm);
  const [touched, setTouched] = useState(untouched);
  const [checked, setChecked] = useState(false);
  const [keptData, setKeptData] = useState(false);
  const errors = billingErrors(form);
  // No tab bar on either path: the screen is left only by its own buttons.
  useTabBar(false);

  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => null, headerBackVisible: false });
  }, [navigation]);

  // What the customer types while the kept data is on its way is theirs: a late reply must not
  // put another taxpayer or address in its place.
  const typed = useRef(false);
  useMountEffect(() => {
    let open = true;
    getSavedBilling()
      .then((billing) => {
        if (!open || !billing || typed.current) return;
        setForm((current) => ({
          ...current,
          rfc: billing.rfc,
          email: billing.email,
          postalCode: billing.postal_code,
          saveData: true,
        }));
        setChecked(true);
        setKeptData(true);
      })
      .catch((failure: unknown) => showFailureToast(failure));
    return () => {
      open = false;
    };
  });

  const change = (patch: Partial<BillingForm>, touch?: BillingField) => {
    if ('rfc' in patch || 'email' in patch || 'postalCode' in patch) typed.current = true;
    setForm((current) => ({ ...current, ...patch }));
    setChecked(true);
    if (touch) setTouched((current) => ({ ...current, [touch]: true }));
  };
  const leave = (field: BillingField) => {
    setChecked(true);
    setTouched((current) => ({ ...current, [field]: true }));
  };

  const leaveScreen = () => {
    if (laterProcess) {
      navigation.popToTop();
      navigation.getParent()?.navigate('PerfilStack');
    } else {
      replaceScreen(navigation, route.key, 'Confirmacion');
    }
  };

  const { run: submit } = useSubmit(
    async () => {
      await saveBilling({
        rfc: form.rfc,
        postal_code: form.postalCode,
        email: form.email,
        customer_id: record.customer_id ?? '',
        appointment_id: record.id ?? '',
        saved_to_consult: form.saveData ? 'yes' : 'no',
        cfid: form.cfdi,
      });
      setForm(emptyBillingForm());
      showSuccessToast(INVOICE_DONE_TEXT);
      // Left while the request was out (the back key does "Facturar después"): the customer is
      // elsewhere, maybe in a new booking, and only the toast is theirs.
      if (!screenStands(navigation, route.key)) return;
      if (laterProcess) await clearAppointment();
      leaveScreen();
    },
    { overlay: true, onError: (_message, failure) => showFailureToast(failure) },
  );

  const onSave = () => {
    setChecked(true);
    setTouched({ rfc: true, email: true, postalCode: true, cfdi: true });
    if (!hasBillingErrors(form)) void submit();
  };

  const onLater = () => {
    setForm(emptyBillingForm());
    leaveScreen();
  };
  // Going back is "Facturar después": below lies the paid booking's wizard.
  useBackInstead(navigation, onLater);

  const shown = (field: BillingField) => (touched[field] ? errors[field] : null);
  const disabled = checked && BILLING_FIELDS.some((field) => errors[field] !== null);

  return (
    <CustomLayout
      footerComponent={
        <View style={own.footer}>
          <Btn text="GUARDAR" style={[g.btnPrimary, g.w100]} disabled={disabled} onPress={onSave} />
          <Pressable accessibilityRole="button" onPress={onLater} hitSlop={8}>
            <Text style={own.later}>Facturar después</Text>
          </Pressable>
        </View>
      }
    >
      <View style={own.form}>
        <Input
          label="RFC"
          placeholder="XAXX010101000"
          value={form.rfc}
          onChangeText={(rfc) => change({ rfc })}
          onBlur={() => leave('rfc')}
          error={!!shown('rfc')}
          helperText={shown('rfc') ?? undefined}
          inputProps={{ autoCapitalize: 'characters', accessibilityLabel: 'RFC' }}
        />
        <Input
          label="Correo electrónico"
          placeholder="correo@ejemplo.com"
          value={form.email}
          onChangeText={(email) => change({ email })}
          onBlur={() => leave('email')}
          error={!!shown('email')}
          helperText={shown('email') ?? undefined}
          inputProps={{
            keyboardType: 'email-address',
            autoComplete: 'off',
            autoCapitalize: 'none',
            autoCorrect: false,
            accessibilityLabel: 'Correo electrónico',
          }}
        />
        <Input
          label="Código Postal"
          placeholder="06000"
          value={form.postalCode}
          onChangeText={(postalCode) => change({ postalCode })}
          onBlur={() => leave('postalCode')}
          error={!!shown('postalCode')}
          helperText={shown('postalCode') ?? undefined}
          inputProps={{ keyboardType: 'numeric', accessibilityLabel: 'Código Postal' }}
        />
        <CfdiPicker value={form.cfdi} onPick={(cfdi) => change({ cfdi }, 'cfdi')} />
        {shown('cfdi') ? <Text style={own.error}>{shown('cfdi')}</Text> : null}
        {keptData ? null : (
          <CustomCheckbox
            text=" Deseo guardar mi información"
            textStyle={own.checkText}
            onPress={(saveData) => change({ saveData })}
          />
        )}
      </View>
    </CustomLayout>
  );
}

function CfdiPicker({ value, onPick }: { value: string; onPick(value: string): void }) {
  const chosen = AppConfig.usosCfdi.find((use) => use.value === value);
  const options = [{ value: '', label: NO_CFDI_LABEL }, ...AppConfig.usosCfdi];
  const open = () =>
    Alerts.show((close) => (
      <View style={own.sheet} accessibilityRole="menu">
        <ScrollView>
          {options.map((option) => (
            <Pressable
              key={option.value || 'none'}
              accessibilityRole="menuitem"
              style={own.option}
              onPress={() => {
                close();
                onPick(option.value);
              }}
            >
              <Text style={[own.optionText, option.value === value && fonts.bold]}>
                {option.label}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    ));
  return (
    <View>
      <Text style={[fonts.light, own.label]}>Uso de CFDI</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Uso de CFDI: ${chosen?.label ?? NO_CFDI_LABEL}`}
        onPress={open}
        style={own.picker}
      >
        <Text style={own.pickerText}>{chosen?.label ?? NO_CFDI_LABEL}</Text>
      </Pressable>
    </View>
  );
}

export default Facturacion;

const own = StyleSheet.create({
  form: { padding: 15, gap: 5, paddingBottom: 160 },
  footer: { width: '90%', alignItems: 'center', gap: 10, paddingBottom: 10 },
  later: { ...fonts.regular, fontSize: 16, color: colors.black, textDecorationLine: 'underline' },
  label: { color: colors.gray2, paddingVertical: 5 },
  picker: {
    borderWidth: 1,
    borderColor: colors.grayLight,
    borderRadius: 5,
    backgroundColor: colors.white,
    padding: 12,
  },
  pickerText: { fontSize: 16, color: colors.black },
  error: { color: '#c62828', paddingVertical: 5 },
  checkText: { textDecorationLine: 'none', color: colors.black },
  sheet: { backgroundColor: colors.white, borderRadius: 10, maxHeight: 500, width: 340 },
  option: { paddingVertical: 12, paddingHorizontal: 15 },
  optionText: { fontSize: 15, color: colors.black },
});
