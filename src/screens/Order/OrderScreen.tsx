import { ListRow } from '@/components';
import { recordOf, textOf } from '@/core/readReply';
import { listAmount } from '@/core/utils';
import { DetailsListContainer } from '@/forms';

import type { OrderNavigator, OrderRecord } from './routes';

export interface OrderScreenProps {
  api_token: string;
  /** The list path, such as "/api/order/view-orders". */
  url: string;
  /** The parent record; handed over by the hosting detail, not read. */
  data?: unknown;
  /** The row field that keys the rows, such as "order_id". */
  unique_key: string;
  /** The parent record's id. */
  id: string | number;
  /** The query key that carries the parent id; "client" by default. */
  paramKey?: string;
  navigation: OrderNavigator;
}

/** The orders of one parent record (a company), in a tab of its detail; a row opens its order. */
export function OrderScreen({
  api_token,
  url,
  unique_key,
  id,
  paramKey = 'client',
  navigation,
}: OrderScreenProps) {
  return (
    <DetailsListContainer<OrderRecord>
      url={url}
      api_token={api_token}
      unique_key={unique_key}
      id={id}
      paramKey={paramKey}
    >
      {({ list }) =>
        list.map((row, index) => (
          <ListRow
            key={`${textOf(row[unique_key])}-${index}`}
            title={textOf(row.order_number) || 'No Order no. Specified'}
            lines={[
              { text: textOf(recordOf(row.opportunity)?.name) || 'No Opportunity specified' },
            ]}
            right={listAmount(row.grand_total, row.currency, 'Amount not specified')}
            onPress={() => navigation.navigate('OrderDetail', { order: row })}
            testID="order-row"
          />
        ))
      }
    </DetailsListContainer>
  );
}
