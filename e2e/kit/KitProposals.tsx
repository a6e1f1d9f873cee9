/*
 * Shows one client's proposals below a button that opens the proposal form with its values
 * prepared. The list and the form are tied together by a version number: the form's callback
 * raises it, and the list takes it as its key.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '@/components';
import { ProposalScreen, type ProposalNavigator, type ProposalParamList } from '@/screens/Proposal';

import { KIT_TOKEN } from './KitApp';

/**
 * The proposals tab of Brightline Foods (company 2) as its detail will show it, with the
 * opportunity menu's "Create Proposal" for its Cold-room upgrade (opportunity 1) above it; a
 * save reloads the list.
 */
export function KitProposals() {
  const navigation = useNavigation<NativeStackNavigationProp<ProposalParamList>>();
  // Used only as the list's key. A new value makes React discard the mounted list and mount a
  // fresh one, which starts over with its own state.
  const [version, setVersion] = useState(0);
  // The client here is the same as the client_id the list below searches for; with another client,
  // a saved proposal would not belong to that list. Lines and amount start empty.
  const create = () =>
    navigation.navigate('AddProposal', {
      proposal: {
        business_unit: { id: 1, name: 'Refrigeration Systems' },
        products: [],
        services: [],
        opportunity: 1,
        client: 2,
        concern_person: 11,
        sales_person: 1,
        currency: { id: 1, name: 'US Dollar' },
        amount: '',
        add: true,
      },
      // Raising the latest value, for example from 0 to 1, gives a new key on each call, even if
      // the form was opened several renders ago.
      toUpdate: () => setVersion((n) => n + 1),
    });
  // The cast goes through unknown because the screen expects its own navigator type; it changes
  // nothing at run time.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Proposals" left="back" onLeftPress={() => navigation.goBack()} />
      <Pressable accessibilityRole="button" onPress={create}>
        <Text style={styles.link}>Create Proposal</Text>
      </Pressable>
      <ProposalScreen
        key={version}
        api_token={KIT_TOKEN}
        url="/api/proposal/search"
        data={{ client_id: 2 }}
        unique_key="proposal_id"
        id={2}
        navigation={navigation as unknown as ProposalNavigator}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  link: { margin: 16, fontSize: 16, color: '#2178b5' },
});
