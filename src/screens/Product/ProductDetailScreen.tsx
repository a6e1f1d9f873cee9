/*
 * Loads one product by the id in the route's list row and shows it read-only in a head and three
 * tabs. CustomDetail makes the request and passes its state to the render function; the header's
 * refresh runs the same load again through getData. Until a record is there, the row supplies the
 * title while the other parts show placeholders or a loading list. On going back, toUpdate
 * receives the current record, or null if none has loaded.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { FileList, ListLoading, ScreenHeader, type FileListRow } from '@/components';
import { NOMENCLATURE } from '@/config';
import { CustomDetail } from '@/containers';
import { listOf, namesOf, recordOf, textOf } from '@/core/readReply';
import { amountAsSent } from '@/core/utils';
import {
  DetailContent,
  DetailHead,
  DetailSubText,
  DetailTabs,
  DetailTitle,
  InfoData,
  type DetailTab,
} from '@/forms';
import { palette } from '@/theme';

import { isFigure } from './figures';
import { PriceList } from './PriceList';
import type { ProductStackParamList } from './routes';
import type { ProductRecord } from './types';

type Props = NativeStackScreenProps<ProductStackParamList, 'ProductDetail'>;

/** The product type whose items are sold without a unit (services). */
const TYPE_WITHOUT_UNIT = 2;

/** A product, read-only: its head, basic information, price list and files. */
export function ProductDetailScreen({ route }: Props) {
  const { auth } = useScreenProps();
  // Without parameters the screen still renders: the id is then read from an empty product and
  // toUpdate is undefined, which the optional call in afterBack allows for.
  const { product, toUpdate } = route.params ?? { product: {} };
  // Encoded so the id stays one path segment; "A/1" becomes "A%2F1".
  const id = encodeURIComponent(textOf(product?.product_id));

  return (
    <CustomDetail<ProductRecord>
      url={`/api/product/view-product/${id}`}
      api_token={auth.api_token}
      uniqueKey="product_id"
      render={({ loading, record, placeholders: waiting, getData }) => {
        // The row's name stands in only until a record exists. From then on the record decides, so
        // a record with an empty name shows "No name specified" even if the row had one.
        const title = textOf(record ? record.product_name : product?.product_name);

        const tabs: DetailTab[] = [
          {
            key: 'information',
            title: 'Basic Information',
            render: () => <ProductInformation record={record} loading={waiting} />,
          },
          {
            key: 'prices',
            title: 'Price Details',
            // PriceList shows the empty state for an empty list, so without the check on waiting a
            // product would seem to have no prices while it loads.
            render: () => (waiting ? <ListLoading /> : <PriceList list={listOf(record?.prices)} />),
          },
          {
            key: 'files',
            title: 'Files',
            // Waits for the same reason as the prices. FileList is wrapped in a ScrollView here,
            // whereas PriceList brings its own.
            render: () =>
              waiting ? (
                <ListLoading />
              ) : (
                <ScrollView>
                  <FileList list={filesOf(record)} />
                </ScrollView>
              ),
          },
        ];

        return (
          <View style={styles.screen} aria-busy={loading} testID="product-detail">
            <ScreenHeader
              left="back"
              afterBack={() => toUpdate?.(record)}
              onRefresh={getData}
            ></ScreenHeader>
            <DetailHead>
              <DetailTitle loading={waiting}>{title || 'No name specified'}</DetailTitle>
              <DetailSubText loading={waiting} label="Model no.: ">
                {textOf(record?.model_number) || 'Not specified'}
              </DetailSubText>
              <DetailSubText loading={waiting} label="Part no.: ">
                {textOf(record?.part_number) || 'Not specified'}
              </DetailSubText>
            </DetailHead>
            <DetailTabs tabs={tabs} />
          </View>
        );
      }}
    />
  );
}

/** The record's stored files; entries that are not records are left out. */
function filesOf(record: ProductRecord | null): FileListRow[] {
  // Order matters: recordOf gives null for an entry that is no record, and the filter removes it
  // before its fields are read. PriceList differs, keeping such entries as rows of fallbacks.
  return listOf(record?.documents)
    .map((entry) => recordOf(entry))
    .filter((entry): entry is Record<string, unknown> => entry !== null)
    .map((entry) => ({ filename: textOf(entry.filename), url: textOf(entry.url) }));
}

function ProductInformation({
  record,
  loading,
}: {
  record: ProductRecord | null;
  /**
   * True while placeholders are due, including after a failed first load, and not merely while a
   * request runs.
   */
  loading: boolean;
}) {
  // A value of the wrong shape, such as plain text, yields no names and so ends in "Not
  // specified"; several names are joined with commas.
  const units = namesOf(record?.business_units, 'name');
  const type = recordOf(record?.product_type);
  const currency = recordOf(record?.currency);
  // A product with no price may come with an empty or zero price: that is no price to show.
  // Any other price is shown as the server wrote it.
  const salesPrice = isFigure(record?.sales_price) ? amountAsSent(record?.sales_price) : '';
  // The id goes through text to a number, so 2 and "2" both hide the row. A type with another id
  // shows it, with a fallback if the unit has no name. The row also stays out while loading, since
  // the type that decides it is not yet known; that is why the Unit row below takes no loading
  // flag.
  const showUnit = !loading && type !== null && Number(textOf(type.id)) !== TYPE_WITHOUT_UNIT;

  return (
    <ScrollView contentContainerStyle={styles.information}>
      <DetailContent>
        <InfoData
          label="Current Stock"
          loading={loading}
          text={
            isFigure(record?.current_stock)
              ? `${textOf(record?.current_stock).trim()} Qty.`
              : 'Stock not available'
          }
        />
        <InfoData
          label="Business Unit"
          loading={loading}
          text={units.length > 0 ? units.join(', ') : 'Not specified'}
        />
        <InfoData
          label="Brand / Manufacturer Name"
          loading={loading}
          text={textOf(recordOf(record?.manufacturer)?.name) || 'Not specified'}
        />
        <InfoData
          label="Product Type"
          loading={loading}
          text={type ? textOf(type.name) || 'Type not specified' : 'Type not specified'}
        />
        <InfoData
          label="Sales Price"
          loading={loading}
          text={salesPrice || 'Price not specified'}
        />
        {showUnit ? (
          <InfoData
            label="Unit"
            text={textOf(recordOf(record?.unit)?.name) || 'Unit not specified'}
          />
        ) : null}
        <InfoData
          label="Currency"
          loading={loading}
          text={
            currency ? textOf(currency.name) || 'Currency not specified' : 'Currency not specified'
          }
        />
        <InfoData
          label="HSN Code"
          loading={loading}
          text={textOf(record?.hsn_code) || 'HSN not specified'}
        />
        <InfoData
          label="Warranty Period"
          loading={loading}
          text={textOf(record?.warranty_period) || 'Warrant not specified'}
        />
        <InfoData
          label={`${NOMENCLATURE.Product} Description`}
          loading={loading}
          text={textOf(record?.description) || 'No description'}
        />
      </DetailContent>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  information: { paddingBottom: 30 },
});
