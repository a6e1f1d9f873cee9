/*
 * Loads one proposal by the id in the route's parameters and lays it out under a header as
 * labelled values, an optional PDF, the product and service lines and the optional terms. The list
 * row that came with the navigation supplies the request path and a provisional title; the other
 * values come from the loaded record, which the render function also accepts as null. That
 * function hands its reload callback and the opener's `toRefresh` to the menu, so a change made
 * there can refresh both this screen and the one behind it. Record fields are typed as unknown, so
 * small helpers turn them into text before a fallback applies.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { NOMENCLATURE } from '@/config';
import { isRecord } from '@/core/types';
import {
  CustomDetail,
  DetailContent,
  FileList,
  htmlToText,
  InfoData,
  ProductsList,
  SafeHtml,
  ScreenHeader,
} from '@/forms';
import { palette, sharedStyles } from '@/theme';

import { hasProposalActions, ProposalDetailsMore } from './ProposalDetailsMore';
import { proposalPath } from './proposalActions';
import type { ProposalParamList, ProposalRecord } from './routes';

/** The status whose proposals wait for approval and have no PDF to offer yet. */
const AWAITING_APPROVAL = 2;

/**
 * Numbers pass as well as strings, so a grand total of 0 becomes "0", which is truthy and survives
 * the `||` fallbacks below. Null, undefined, booleans and objects become an empty string, which
 * lets the fallback through.
 */
function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Gives an empty string when the relation is not a record or its name is neither text nor number,
 * so each caller can add its own wording with `||`.
 */
function nameOf(relation: unknown): string {
  return isRecord(relation) ? shownText(relation.name) : '';
}

/** The proposal's PDF, when it is not rejected, has left the approval and has a file. */
function pdfOf(record: ProposalRecord | null): { filename?: string; url: string } | null {
  // The flag is tested before the status, so a rejected proposal offers no file whatever its
  // status says.
  if (!record || record.rejected) return null;
  const { status, pdf } = record;
  // `Number()` lets the id match both as 2 and as "2". A missing status hides the file, but a
  // status record without an id gives NaN, which differs from 2, and so passes on to the file
  // check.
  if (!isRecord(status) || Number(status.proposal_status_id) === AWAITING_APPROVAL) return null;
  // Only the url is required: a file without a name is still returned, with an empty string as its
  // filename.
  if (!isRecord(pdf) || shownText(pdf.url) === '') return null;
  return { filename: shownText(pdf.filename), url: shownText(pdf.url) };
}

/**
 * One proposal: its number, company, contact, date, currency, value, PDF and lines, with the
 * rejection reason first when it was rejected. The menu revises, edits, approves or rejects it.
 */
export function ProposalDetailScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ProposalParamList>>();
  const { params } = useRoute<RouteProp<ProposalParamList, 'ProposalDetail'>>();
  const { auth } = useScreenProps();
  // Without parameters the empty row keeps the reads below from throwing; the path then ends in an
  // empty id and the title falls back to the configured name.
  const row = params?.proposal ?? {};

  // `placeholders` drives the loading look of the rows, while `loading` only marks the screen as
  // busy for accessibility. The title takes the row's number only while the loaded one is null or
  // undefined; an empty loaded number gives the configured name instead.
  return (
    <CustomDetail<ProposalRecord>
      url={proposalPath(row.proposal_id)}
      api_token={auth.api_token}
      uniqueKey="proposal_id"
      render={({ loading, data: record, placeholders, getData }) => {
        // Worked out on each render, so a reload after a rejection also takes the PDF row away.
        const pdf = pdfOf(record);
        // Kept as HTML for display; the text extracted from it further down decides whether the
        // terms row appears.
        const terms = shownText(record?.terms_and_conditions);
        const reason = shownText(record?.reject_reason);
        return (
          <View style={styles.screen} aria-busy={loading} testID="proposal-detail">
            <ScreenHeader
              title={
                shownText(record?.proposal_number ?? row.proposal_number) || NOMENCLATURE.Proposal
              }
              left="back"
              onLeftPress={() => navigation.goBack()}
            >
              {record && hasProposalActions(record) ? (
                <ProposalDetailsMore
                  navigation={navigation}
                  api_token={auth.api_token}
                  data={record}
                  toUpdate={getData}
                  onChanged={params?.toRefresh}
                />
              ) : null}
            </ScreenHeader>
            <ScrollView>
              <DetailContent>
                {record?.rejected ? (
                  <InfoData label="Rejected Reason" loading={placeholders}>
                    <SafeHtml
                      html={`<div>${reason === '' ? '<p>No Reason</p>' : reason}</div>`}
                      textStyle={sharedStyles.infoValue}
                      testID="proposal-reject-reason"
                    />
                  </InfoData>
                ) : null}
                <InfoData
                  label={`${NOMENCLATURE.Proposal} Number`}
                  text={shownText(record?.proposal_number) || '-'}
                  loading={placeholders}
                />
                <InfoData
                  label="Company Name"
                  text={nameOf(record?.client) || 'Company name not specified'}
                  loading={placeholders}
                />
                <InfoData
                  label="Contact Person"
                  text={nameOf(record?.contact_person) || 'Contact person not specified'}
                  loading={placeholders}
                />
                <InfoData
                  label={`${NOMENCLATURE.Proposal} Date`}
                  text={shownText(record?.proposal_date) || '-'}
                  loading={placeholders}
                />
                <InfoData
                  label="Currency"
                  text={nameOf(record?.currency) || '-'}
                  loading={placeholders}
                />
                <InfoData
                  label={`${NOMENCLATURE.Proposal} Value`}
                  text={shownText(record?.grand_total) || '-'}
                  loading={placeholders}
                />
                {pdf ? (
                  <InfoData label="Proposal PDF" loading={placeholders}>
                    <FileList list={[pdf]} api_token={auth.api_token} />
                  </InfoData>
                ) : null}
                <ProductsList
                  products={Array.isArray(record?.products) ? [...record.products] : []}
                  services={Array.isArray(record?.services) ? [...record.services] : []}
                  data={record}
                  loading={placeholders}
                />
                {htmlToText(terms) !== '' ? (
                  <InfoData label="Terms & Conditions" loading={placeholders}>
                    <SafeHtml
                      html={terms}
                      textStyle={sharedStyles.infoValue}
                      testID="proposal-terms-view"
                    />
                  </InfoData>
                ) : null}
              </DetailContent>
            </ScrollView>
          </View>
        );
      }}
    />
  );
}

/**
 * `flex: 1` gives the screen the full height, which bounds the scroll view under the header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
