/*
 * Shows one company's details as a scrolling column of labelled values. The record's fields pass
 * through the tolerant readers first, so a null record or a missing field ends in that row's
 * fallback text instead of an error. The website takes a separate path: websiteLink decides
 * whether it becomes a pressable link or stays plain text.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { namesOf, recordOf, textOf } from '@/core/readReply';
import { DetailContent, InfoData } from '@/forms';
import { openURL } from '@/platform/linking';
import { themeColors } from '@/theme';

import type { CompanyRecord } from './types';
import { websiteLink } from './website';

export interface CompanyInformationProps {
  /** The loaded company; null while it loads. */
  record: CompanyRecord | null;
  loading: boolean;
}

/** The "Basic Information" tab: the company's people, website, address and description. */
export function CompanyInformation({ record, loading }: CompanyInformationProps) {
  // The names are joined with a blank before the comma, so two managers A and B read "A ,B".
  const managers = namesOf(record?.account_managers, 'full_name');
  const website = textOf(record?.website_url);
  // Each entry is label, value, fallback. The label is also the React key, so labels must stay
  // distinct. An empty value falls through `||` to the fallback: an empty state_name reads "State
  // not specified".
  const rows: [string, string, string][] = [
    ['Address', textOf(record?.primary_area), 'Address not specified'],
    ['City', textOf(recordOf(record?.primary_city)?.name), 'City not specified'],
    ['State', textOf(record?.state_name), 'State not specified'],
    ['Country', textOf(recordOf(record?.primary_country)?.name), 'Country not specified'],
    [
      'Employee Strength',
      textOf(recordOf(record?.more_info)?.employee_strength),
      'Employee Strength not specified',
    ],
    ['Description', textOf(record?.description), 'No Description'],
  ];
  return (
    <ScrollView contentContainerStyle={styles.area}>
      <DetailContent>
        <InfoData
          label="Assigned To"
          loading={loading}
          text={managers.length > 0 ? managers.join(' ,') : 'Not assigned to anyone'}
        />
        <InfoData label="Website" loading={loading}>
          {website === '' ? 'Website url not specified' : <Website text={website} />}
        </InfoData>
        {rows.map(([label, value, fallback]) => (
          <InfoData key={label} label={label} loading={loading} text={value || fallback} />
        ))}
      </DetailContent>
    </ScrollView>
  );
}

/** The website in the brand colour, opening in the browser; other addresses as plain text. */
function Website({ text }: { text: string }) {
  // The link is what gets opened, while the text on screen stays as the record has it.
  const link = websiteLink(text);
  if (!link) return <Text style={styles.plain}>{text}</Text>;
  return (
    <Text
      style={styles.link}
      accessibilityRole="link"
      onPress={() => {
        // Nothing to tell the user when the browser does not open.
        openURL(link).catch(() => undefined);
      }}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  area: { paddingBottom: 90 },
  plain: { fontSize: 16, color: themeColors.textColor },
  link: { fontSize: 16, color: themeColors.brandColor },
});
