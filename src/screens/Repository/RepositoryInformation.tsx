/*
 * Shows a person's stored details as a fixed list of label and value rows, turning the record into
 * plain text first and then drawing each row the same way.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { textOf } from '@/core/readReply';
import { DetailContent, InfoData } from '@/forms';

import { relationName } from './repositoryRecord';
import type { RepositoryRecord } from './types';

export interface RepositoryInformationProps {
  /** The loaded record, or null while none is there: every row then shows its fallback. */
  record: RepositoryRecord | null;
  /**
   * Handed to each row unchanged; the rows are built whether or not it is set.
   */
  loading: boolean;
}

/** The "Basic Information" tab of a repository person. */
export function RepositoryInformation({ record, loading }: RepositoryInformationProps) {
  // Each entry is label, value and fallback. Relations go through `relationName` and plain fields
  // through `textOf`; both give empty text when unset, so a null designation becomes '' and the
  // row reads "Designation not specified". Labels double as React keys below, so they must stay
  // distinct.
  const rows: [string, string, string][] = [
    ['Industry Type', relationName(record?.industry_type), 'Industry type not specified'],
    ['Designation', relationName(record?.designation), 'Designation not specified'],
    ['Department', relationName(record?.department), 'Department not specified'],
    ['Email Id', textOf(record?.email), 'Email Id not specified'],
    ['Contact number 1', textOf(record?.primary_contact_number), 'Number not specified'],
    ['Contact number 2', textOf(record?.secondary_contact_number), 'Number not specified'],
    ['Assigned To', relationName(record?.user), 'Not assigned to anyone'],
    ['Address Line', textOf(record?.company_address), 'Address not specified'],
    ['Country', relationName(record?.primary_country), 'Not specified'],
    ['State', relationName(record?.primary_state), 'Not specified'],
    ['City', relationName(record?.primary_city), 'Not specified'],
    ['Postal Code', textOf(record?.primary_postal_code), 'Not specified'],
  ];
  // `||` and not `??`, because a missing value arrives here as empty text, which `??` would let
  // through.
  return (
    <ScrollView contentContainerStyle={styles.information}>
      <DetailContent>
        {rows.map(([label, value, fallback]) => (
          <InfoData key={label} label={label} loading={loading} text={value || fallback} />
        ))}
      </DetailContent>
    </ScrollView>
  );
}

/**
 * Set on the scrolled content, so the space follows the last row.
 */
const styles = StyleSheet.create({ information: { paddingBottom: 90 } });
