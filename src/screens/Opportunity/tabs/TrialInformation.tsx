/*
 * Shows the trial held inside an opportunity record that the parent has already loaded; nothing is
 * fetched here. The nested trial is read defensively, then its date, description and lines go to
 * the shared form components, which get `loading` so they can tell a wait from an empty value.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { NOMENCLATURE } from '@/config';
import { listOf, recordOf, textOf } from '@/core/readReply';
import { DetailContent, InfoData, ProductsList, SafeHtml } from '@/forms';
import { sharedStyles } from '@/theme';

import type { OpportunityRecord } from '../types';

export interface TrialInformationProps {
  /** The opportunity record, or null while it loads. */
  data: OpportunityRecord | null;
  loading: boolean;
}

/** The opportunity's trial: its date, description and lines (without discounts). */
export function TrialInformation({ data, loading }: TrialInformationProps) {
  // Becomes null while the record loads or when it carries no trial, hence the optional reads
  // below, which then end in the fallback texts and empty lists.
  const trial = recordOf(data?.trial_products);
  const word = NOMENCLATURE.Trial;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <DetailContent>
        <InfoData
          label={`${word} Date`}
          loading={loading}
          text={textOf(trial?.trial_date) || `${word} Date not specified`}
        />
        <InfoData label="Description" loading={loading}>
          {/* The trial form writes the description as rich text. */}
          <SafeHtml
            html={textOf(trial?.trial_description)}
            fallback="Description not specified"
            textStyle={sharedStyles.infoValue}
            testID="trial-description"
          />
        </InfoData>
        <ProductsList
          products={[...listOf(trial?.products)]}
          services={[...listOf(trial?.services)]}
          loading={loading}
          noDiscount
        />
      </DetailContent>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: 90 } });
