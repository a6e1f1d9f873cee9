import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenPropsContext } from '@/app/ScreenPropsContext';
import type { ScreenProps } from '@/core/types';
import { ScreenHeader } from '@/components';
import { OrderForm, ProposalOrderFormContainer, QuotationLines, TrialForm } from '@/forms';

import { KIT_TOKEN } from './KitApp';

// Built on first use: this module and the kit page import each other.
let session: ScreenProps | undefined;

/** The signed-in session the quotation forms read, for the user with every right. */
export function KitSession({ children }: { children: ReactNode }) {
  session ??= {
    auth: { api_token: KIT_TOKEN, id: 1, name: 'Dana' },
    configs: { trial_exist: 1, sample_exist: true },
    permissions: null,
    unAuthenticateUser: () => {},
  };
  return <ScreenPropsContext.Provider value={session}>{children}</ScreenPropsContext.Provider>;
}

/** The line editors of a proposal (with discounts and units) on a record of their own. */
export function KitQuotationLines() {
  const navigation = useNavigation();
  return (
    <ProposalOrderFormContainer
      formType="proposal"
      url="/api/proposal/create-proposal"
      methodtype="POST"
      api_token={KIT_TOKEN}
      business_unit={1}
      opportunity_id={1}
      form={{ currency: 1 }}
      render={(engine) => (
        <View style={styles.screen}>
          <ScreenHeader title="Quotation lines" left="back" onLeftPress={navigation.goBack} />
          <ScrollView>
            <QuotationLines
              engine={engine}
              api_token={KIT_TOKEN}
              productText="name"
              serviceText="product_name"
              valueField="product_id"
            />
            <Text testID="kit-total" style={styles.total}>
              {`Total: ${String(engine.form.total_subtotal)}`}
            </Text>
          </ScrollView>
        </View>
      )}
    />
  );
}

/** The order form as the opportunity menu opens it for opportunity 1 and its proposal. */
export function KitOrderForm() {
  const navigation = useNavigation();
  return (
    <KitSession>
      <OrderForm
        route={{
          params: {
            order: { business_unit: { id: 1 }, opportunity: 1, proposal_id: 1, add: true },
          },
        }}
        navigation={navigation}
      />
    </KitSession>
  );
}

/** The trial form as the opportunity menu opens it for a first trial of opportunity 1. */
export function KitTrialForm() {
  const navigation = useNavigation();
  return (
    <KitSession>
      <TrialForm
        route={{
          params: {
            trial: {
              business_unit: { id: 1 },
              products: [],
              services: [],
              opportunity_id: 1,
              currency: { id: 1 },
              courier_name: '',
              docket_number: '',
              courier_date: '',
              add: true,
            },
          },
        }}
        navigation={navigation}
      />
    </KitSession>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  total: { margin: 15, fontSize: 16, fontWeight: 'bold' },
});
