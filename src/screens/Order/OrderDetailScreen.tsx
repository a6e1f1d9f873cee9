/*
 * Loads one order by the id found in the route's list row and shows it read-only. CustomDetail
 * makes the request and calls the render function with its state; the fields come from the loaded
 * record, not from the row, which supplies just the id. Relations are reduced to their names, the
 * total goes through valueText, and an absent value ends in a fallback text or a dash.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { NOMENCLATURE } from '@/config';
import { idOf, listOf, recordOf, textOf } from '@/core/readReply';
import { CustomDetail, DetailContent, InfoData, ProductsList, ScreenHeader } from '@/forms';
import { palette } from '@/theme';

import type { OrderDetailParams, OrderRecord } from './routes';

/**
 * Read once when the module loads, so a later change to NOMENCLATURE.Order would not reach these
 * labels.
 */
const word = NOMENCLATURE.Order;

/** The order's value as the server sent it; "-" when it has none, or none worth showing (0). */
function valueText(total: unknown): string {
  // A total of "0.00" converts to 0 and gives "-". A grouped "12,500.00" converts to NaN, which is
  // not 0, so the text is shown unchanged.
  const text = textOf(total).trim();
  return text === '' || Number(text) === 0 ? '-' : text;
}

/**
 * One order: its company, contact, number, date, currency, value and purchase order, and its
 * lines. Nothing here changes the order, so going back reloads nothing.
 */
export function OrderDetailScreen() {
  const navigation = useNavigation();
  // Typed against a one-route list of its own instead of one stack's parameters, because more than
  // one stack mounts this screen.
  const { params } = useRoute<RouteProp<{ OrderDetail: OrderDetailParams }, 'OrderDetail'>>();
  const { auth } = useScreenProps();
  // Encoding keeps the id inside one path segment: a slash in it becomes %2F instead of splitting
  // the path.
  const id = encodeURIComponent(textOf(idOf(params?.order?.order_id)));

  return (
    <CustomDetail<OrderRecord>
      url={`/api/order/view-order/${id}`}
      api_token={auth.api_token}
      uniqueKey="order_id"
      render={({ loading, record, placeholders }) => {
        // Covers client, contact and currency alike: a relation that is not a record, or has no
        // name, gives an empty text, so the caller's fallback after || takes over.
        const name = (relation: unknown) => textOf(recordOf(relation)?.name);
        return (
          <View style={styles.screen} aria-busy={loading} testID="order-detail">
            <ScreenHeader left="back" onLeftPress={() => navigation.goBack()} />
            <ScrollView contentContainerStyle={styles.content}>
              <DetailContent>
                <InfoData
                  label="Company Name"
                  loading={placeholders}
                  text={name(record?.client) || 'Company name not specified'}
                />
                <InfoData
                  label="Contact Person"
                  loading={placeholders}
                  text={name(record?.concern_person) || 'Contact person not specified'}
                />
                <InfoData
                  label={`${word} Number`}
                  loading={placeholders}
                  text={textOf(record?.order_number) || '-'}
                />
                <InfoData
                  label={`${word} Date`}
                  loading={placeholders}
                  text={textOf(record?.purchase_order_date) || '-'}
                />
                <InfoData
                  label="Currency"
                  loading={placeholders}
                  text={name(record?.currency) || '-'}
                />
                <InfoData
                  label={`${word} Value`}
                  loading={placeholders}
                  text={valueText(record?.grand_total)}
                />
                <InfoData
                  label="Purchase Order Number"
                  loading={placeholders}
                  text={textOf(record?.purchase_order_number) || '-'}
                />
                <ProductsList
                  products={[...listOf(record?.products)]}
                  services={[...listOf(record?.services)]}
                  loading={placeholders}
                  noDiscount
                />
              </DetailContent>
            </ScrollView>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: 40 },
});
