import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/store';
import { colors } from '@/theme';

/** The booking's services by category, read-only. */
export function BookingItems() {
  const groups = useAppSelector((state) => state.appointment.cart.services_cart);
  return (
    <View>
      {groups.map((group) => (
        <View key={String(group.id)} style={own.group}>
          <Text style={own.category}>{group.name}</Text>
          {group.services.map((service) => (
            <View key={String(service.id)} style={own.row}>
              <Text style={own.name}>{service.name}</Text>
              <Text style={own.name}>${service.price ?? 0}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const own = StyleSheet.create({
  group: { marginTop: 10 },
  category: { fontFamily: 'SourceSansPro_700Bold', fontSize: 16, color: colors.black },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  name: { fontFamily: 'SourceSansPro_400Regular', fontSize: 15, color: colors.black },
});
