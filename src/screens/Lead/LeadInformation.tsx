/*
 * Lays out a lead's basic fields as a scrollable column of labelled rows. Each value is first
 * turned into a string by textOf or relationName, and row then swaps an empty string for that
 * field's fallback, so a null record still draws the fixed rows. The lost reason row stands apart:
 * it appears only when isLost accepts the record, and it joins the reason names one per line with
 * no fallback text.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { NOMENCLATURE } from '@/config';
import { namesOf, textOf } from '@/core/readReply';
import { DetailContent, InfoData } from '@/forms';

import { isLost, relationName } from './leadRecord';
import type { LeadRecord } from './types';

export interface LeadInformationProps {
  /** The loaded record, or null while none is there: every row then shows its fallback. */
  record: LeadRecord | null;
  loading: boolean;
}

/** The "Basic Information" tab of a lead. */
export function LeadInformation({ record, loading }: LeadInformationProps) {
  // `||` replaces only the empty string here, as that is the one falsy string: an amount of '0' is
  // still shown as 0.
  const row = (label: string, value: string, fallback: string) => (
    <InfoData label={label} loading={loading} text={value || fallback} />
  );
  return (
    <ScrollView contentContainerStyle={styles.information}>
      <DetailContent>
        {isLost(record) ? (
          <InfoData
            label="Lost Reason"
            loading={loading}
            text={namesOf(record?.dead_reasons, 'name').join('\n')}
          />
        ) : null}
        {row(
          `${NOMENCLATURE.Account} Name`,
          textOf(record?.client_name),
          `${NOMENCLATURE.Account} Name not specified`,
        )}
        {row(
          NOMENCLATURE.Contact_Person,
          textOf(record?.name),
          `${NOMENCLATURE.Contact_Person} not specified`,
        )}
        {row('Contact No.', textOf(record?.mobile), 'Mobile no. not specified')}
        {row('Email Id', textOf(record?.email), 'Email id not specified')}
        {row('City', textOf(record?.city_name), 'City not specified')}
        {row('Lead Valuation (₹)', textOf(record?.amount), 'Not specified')}
        {row('Lead Date', textOf(record?.lead_date), 'Not specified')}
        {row('Assigned To', relationName(record?.assigned_to), 'Not assigned to anyone')}
        {row('Lead Source', relationName(record?.lead_source), 'Source not specified')}
      </DetailContent>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ information: { paddingBottom: 90 } });
