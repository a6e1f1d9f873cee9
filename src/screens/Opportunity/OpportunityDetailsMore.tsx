/*
 * Turns the list of item names from opportunityMenuItems into menu rows. Trial, proposal, order
 * and edit close the menu and navigate to a form, which receives toUpdate to reload the detail.
 * Delete is left to DeleteItem. Lost and revive send a request from here, and on success they
 * close the menu, show a toast, report the stage change and leave the detail, while a failure
 * shows a toast and stays.
 */
import { NOMENCLATURE } from '@/config';
import { refusalMessage } from '@/core/http';
import type { Configs, Permissions } from '@/core/types';
import { DeleteItem, LostReason, More, RecordActionRow, ReviveReason, showToast } from '@/forms';

import {
  OPPORTUNITY_LIST_PATH,
  deleteOpportunity,
  editTrialParam,
  killOpportunity,
  newTrialParam,
  opportunityMenuItems,
  orderParam,
  proposalParam,
  reviveOpportunity,
} from './opportunityMenu';
import type { OpportunityNavigation } from './routes';
import type { OpportunityRecord } from './types';

const word = NOMENCLATURE.Opportunity;

/**
 * OpportunityDetail supplies these: its getData arrives as toUpdate, and its choice between the
 * opener's callbacks as onStageChanged.
 */
export interface OpportunityDetailsMoreProps {
  /**
   * The rows here call navigate and goBack. The object is also passed whole to DeleteItem, so
   * narrowing this Pick affects that component too.
   */
  navigation: Pick<OpportunityNavigation, 'navigate' | 'goBack' | 'getState' | 'popToTop'>;
  api_token: string;
  /** The loaded record; null while it loads, and then only "Delete" shows (doing nothing). */
  data: OpportunityRecord | null;
  /** The detail's reload, handed to the forms opened from here. */
  toUpdate: () => void;
  /**
   * Tells the screen that opened the detail that the opportunity changed stage, just before the
   * detail closes after it was marked as lost or revived.
   */
  onStageChanged: () => void;
  permissions: Permissions | null;
  configs: Configs | null | undefined;
}

/** The server's reason for a refusal, or the fixed text for any other failure. */
const refusal = (failure: unknown, fallback: string) => refusalMessage(failure) ?? fallback;

/**
 * The opportunity's life-cycle menu: trial, proposal, order, edit, delete, lost and revive, as
 * the user's rights, the record's stage and flags and the trial preference allow.
 */
export function OpportunityDetailsMore({
  navigation,
  api_token,
  data,
  toUpdate,
  onStageChanged,
  permissions,
  configs,
}: OpportunityDetailsMoreProps) {
  // Worked out again at each render, so after a reload the menu matches the new stage and flags.
  // The names come in display order and also serve as React keys, so none may appear twice.
  const items = opportunityMenuItems(data, permissions, configs);

  // More hands its children setModalVisible. Choosing a row does not close the menu by itself, so
  // every path below either calls it or passes it on.
  return (
    <More>
      {({ setModalVisible }) => {
        // Wraps a navigation step into a press handler: open(go) returns a function that checks
        // the record, closes the menu and then calls go with the record, which is no longer
        // nullable there.
        const open = (go: (record: OpportunityRecord) => void) => () => {
          // Without a record the press does nothing and the menu stays open, as the forms have
          // nothing to start from.
          if (!data) return;
          // Closed before navigating: the detail stays mounted beneath the form, and the menu
          // would otherwise still be open on return.
          setModalVisible(false);
          go(data);
        };
        return (
          <>
            {items.map((item) => {
              // A new item name needs its own case here, since there is no default and an
              // unmatched name draws nothing.
              switch (item) {
                case 'convertToTrial':
                  return (
                    <RecordActionRow
                      key={item}
                      label={`Convert to ${NOMENCLATURE.Trial}`}
                      busy={false}
                      onPress={open((record) =>
                        navigation.navigate('AddTrial', { trial: newTrialParam(record), toUpdate }),
                      )}
                      testID="menu-convert-trial"
                    />
                  );
                // Has its own route and its own param builder, separate from those of the
                // conversion above, so a change to one trial form's params does not reach the
                // other.
                case 'editTrial':
                  return (
                    <RecordActionRow
                      key={item}
                      label={`Edit ${NOMENCLATURE.Trial}`}
                      busy={false}
                      onPress={open((record) =>
                        navigation.navigate('EditTrial', {
                          trial: editTrialParam(record),
                          toUpdate,
                        }),
                      )}
                      testID="menu-edit-trial"
                    />
                  );
                case 'createProposal':
                  return (
                    <RecordActionRow
                      key={item}
                      label={`Create ${NOMENCLATURE.Proposal}`}
                      busy={false}
                      onPress={open((record) =>
                        navigation.navigate('AddProposal', {
                          proposal: proposalParam(record),
                          toUpdate,
                        }),
                      )}
                      testID="menu-create-proposal"
                    />
                  );
                case 'createOrder':
                  return (
                    <RecordActionRow
                      key={item}
                      label={`Create ${NOMENCLATURE.Order}`}
                      busy={false}
                      onPress={open((record) =>
                        navigation.navigate('AddOrder', { order: orderParam(record), toUpdate }),
                      )}
                      testID="menu-create-order"
                    />
                  );
                // Passes the record itself, where the trial, proposal and order forms get params
                // built from it.
                case 'edit':
                  return (
                    <RecordActionRow
                      key={item}
                      label="Edit"
                      busy={false}
                      onPress={open((record) =>
                        navigation.navigate('EditOpportunity', { opportunity: record, toUpdate }),
                      )}
                      testID="menu-edit"
                    />
                  );
                // Takes data as it is, null included, along with setModalVisible, so the null
                // check and closing the menu are not done here. The two key props name the record
                // fields it reads, and failureText gives it the same refusal reader that the lost
                // and revive rows use.
                case 'delete':
                  return (
                    <DeleteItem
                      key={item}
                      data={data}
                      api_token={api_token}
                      setModalVisible={setModalVisible}
                      navigation={navigation}
                      nameKey="name"
                      uniqueKey="opportunity_id"
                      title="Opportunity"
                      deleteMethod={deleteOpportunity}
                      listUrl={OPPORTUNITY_LIST_PATH}
                      routeName="Opportunity"
                      failureText={refusalMessage}
                    />
                  );
                // LostReason takes its choices from the url, with uniqueKey and displayName naming
                // the fields to read in each. It hands back the chosen reason, the other reason
                // and a callback for its own loading state.
                case 'markAsLost':
                  return (
                    <LostReason
                      key={item}
                      url="/api/master/list/opportunity-dead-reasons"
                      uniqueKey="id"
                      displayName="to_do_list"
                      label="Mark as Lost"
                      api_token={api_token}
                      submitReason={({ selectedReason, otherReason, loadingState }) => {
                        if (!data) return;
                        // Both handlers go to a single then, so the second one runs only when the
                        // request fails. With a trailing catch, an error thrown while handling
                        // success would be reported as a failure to mark the opportunity.
                        killOpportunity(
                          api_token,
                          data.opportunity_id,
                          selectedReason,
                          otherReason,
                        ).then(
                          () => {
                            setModalVisible(false);
                            // Both outcomes reset the loading state, as the row cannot know when
                            // the request has ended.
                            loadingState(false);
                            showToast({
                              type: 'success',
                              text: `${word} was successfully marked as Lost!`,
                              buttonText: 'Okay',
                            });
                            // Called before goBack, while the detail and its route params are
                            // still in place, so the opener has been told by the time it is back
                            // in view.
                            onStageChanged();
                            navigation.goBack();
                          },
                          (failure: unknown) => {
                            // On failure the detail stays open and onStageChanged is not called,
                            // since the stage is unchanged and the user can try again.
                            setModalVisible(false);
                            loadingState(false);
                            // The server's reason wins over the fixed text. The fallback is used
                            // only when refusalMessage gives null or undefined.
                            showToast({
                              type: 'danger',
                              text: refusal(failure, `Error while marking the ${word} as lost!`),
                              buttonText: 'Okay',
                            });
                          },
                        );
                      }}
                    />
                  );
                // Follows the same steps as marking as lost, but with a single reason and no list
                // to fetch.
                case 'revive':
                  return (
                    <ReviveReason
                      key={item}
                      label={`Revive ${word}`}
                      api_token={api_token}
                      submitReason={({ reviveReason, loadingState }) => {
                        if (!data) return;
                        reviveOpportunity(api_token, data.opportunity_id, reviveReason).then(
                          () => {
                            setModalVisible(false);
                            // Called without an argument here, unlike the loadingState(false) of
                            // LostReason: the two components define this callback differently, so
                            // the calls are not interchangeable.
                            loadingState();
                            showToast({
                              type: 'success',
                              text: `${word} was successfully revived!`,
                              buttonText: 'Okay',
                            });
                            // A revived opportunity also closes its detail, so the opener is told
                            // first, as with a lost one.
                            onStageChanged();
                            navigation.goBack();
                          },
                          (failure: unknown) => {
                            setModalVisible(false);
                            loadingState();
                            showToast({
                              type: 'danger',
                              text: refusal(failure, `Error while reviving the ${word}!`),
                              buttonText: 'Okay',
                            });
                          },
                        );
                      }}
                    />
                  );
              }
            })}
          </>
        );
      }}
    </More>
  );
}
