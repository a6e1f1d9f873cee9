import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Email, EmptyState, Phone } from '@/components';
import { recordOf, textOf } from '@/core/readReply';
import { sharedStyles, themeColors } from '@/theme';

import { rowStyles } from './rowStyles';

export interface ContractContactProps {
  /** The contract's `contact_persons`; entries that are not records show their fallbacks. */
  list: readonly unknown[];
}

/** The contact persons of a contract, each with its e-mail and call buttons. */
export function ContractContact({ list }: ContractContactProps) {
  return (
    <FlatList
      data={list}
      keyExtractor={(item, index) => `${index}_${textOf(recordOf(item)?.client_contact_id)}`}
      renderItem={({ item }) => <ContactRow person={recordOf(item) ?? {}} />}
      ListEmptyComponent={<EmptyState />}
      testID="contract-contacts"
    />
  );
}

function ContactRow({ person }: { person: Record<string, unknown> }) {
  return (
    <View style={rowStyles.row} testID="contract-contact">
      <View style={rowStyles.body}>
        <Text style={rowStyles.title} numberOfLines={1}>
          {textOf(person.name) || 'No Name Specified'}
        </Text>
        <Text style={rowStyles.subtitle} numberOfLines={1}>
          {textOf(recordOf(person.designation)?.name) || 'Designation not specified'}
        </Text>
      </View>
      <View style={sharedStyles.listRight}>
        <Email email={person.first_email} color={themeColors.brandColor} styles={styles.button} />
        <Phone number={person.first_phone} color={themeColors.brandColor} styles={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // In a list row the cells need no rule between them.
  button: { borderLeftWidth: 0, width: 48 },
});
