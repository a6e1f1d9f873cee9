import { DeleteItem, More, type DeleteItemNavigation } from '@/forms';

import { CONTRACT_LIST_PATH, deleteContract } from './deleteContract';
import type { ContractRecord } from './types';

export interface ContractDetailsMoreProps {
  navigation: DeleteItemNavigation;
  api_token: string;
  /** The loaded record; until it is there, Delete does nothing. */
  data: ContractRecord | null;
}

/** The contract's menu: Delete. The screen shows it only to users who may delete contracts. */
export function ContractDetailsMore({ navigation, api_token, data }: ContractDetailsMoreProps) {
  return (
    <More>
      {({ setModalVisible }) => (
        <DeleteItem
          data={data}
          api_token={api_token}
          setModalVisible={setModalVisible}
          navigation={navigation}
          title="Contract"
          nameKey="contract_number"
          uniqueKey="id"
          deleteMethod={deleteContract}
          listUrl={CONTRACT_LIST_PATH}
          routeName="Contract"
        />
      )}
    </More>
  );
}
