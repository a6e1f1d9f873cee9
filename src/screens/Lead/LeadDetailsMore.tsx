import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { showToast } from '@/components';
import { NOMENCLATURE } from '@/config';
import type { Permissions, ScreenProps } from '@/core/types';
import { DeleteItem, LostReason, More, RecordActionRow, ReviveReason } from '@/forms';

import { conversionPrefill, leadMenuItems } from './leadMenu';
import { leadIdOf } from './leadRecord';
import { LEAD_LIST_PATH, deleteLead, killLead, reviveLead } from './leadService';
import type { LeadStackParamList } from './routes';
import type { LeadRecord } from './types';

export interface LeadDetailsMoreProps {
  navigation: NativeStackNavigationProp<LeadStackParamList, 'LeadDetail'>;
  api_token: string;
  /** The loaded record; absent while it loads, when only "Delete" shows (and does nothing). */
  data: LeadRecord | null;
  /** The detail's reload, run by the forms the menu opens when they save. */
  toUpdate: () => void;
  /** The list's reload from page 1, run after the lead was lost, revived or deleted. */
  toRefresh?: () => void;
  permissions: Permissions | null;
  screenProps?: ScreenProps;
}

/**
 * The lead's menu: convert it into an opportunity, edit, delete, mark as lost with reasons, or
 * revive a lost lead, each as the user's rights and the lead's flags and status allow.
 */
export function LeadDetailsMore({
  navigation,
  api_token,
  data,
  toUpdate,
  toRefresh,
  permissions,
}: LeadDetailsMoreProps) {
  const leadId = leadIdOf(data);

  // Lost and revive report like this: close the menu, clear the busy mark, tell the user, and
  // on success let the list reload and go back to it.
  const finish = async (
    request: () => Promise<unknown>,
    done: { loadingState: () => void; setModalVisible: (open: boolean) => void },
    success: string,
    failure: string,
  ) => {
    let ok = true;
    try {
      await request();
    } catch {
      ok = false;
    }
    done.setModalVisible(false);
    done.loadingState();
    showToast({
      type: ok ? 'success' : 'danger',
      text: ok ? success : failure,
      buttonText: 'Okay',
    });
    if (!ok) return;
    toRefresh?.();
    navigation.goBack();
  };

  return (
    <More>
      {({ setModalVisible }) =>
        leadMenuItems(data, permissions).map((item) => {
          switch (item) {
            case 'convert':
              return (
                <RecordActionRow
                  key={item}
                  label={`Convert to ${NOMENCLATURE.Opportunity}`}
                  busy={false}
                  testID="convert-lead"
                  onPress={() => {
                    if (!data) return;
                    setModalVisible(false);
                    navigation.navigate('ConvertToOpportunity', {
                      opportunity: conversionPrefill(data),
                      toUpdate,
                    });
                  }}
                />
              );
            case 'edit':
              return (
                <RecordActionRow
                  key={item}
                  label="Edit"
                  busy={false}
                  testID="edit-lead"
                  onPress={() => {
                    if (!data) return;
                    setModalVisible(false);
                    navigation.navigate('EditLead', { lead: data, toUpdate });
                  }}
                />
              );
            case 'delete':
              return (
                <DeleteItem
                  key={item}
                  data={data}
                  api_token={api_token}
                  setModalVisible={setModalVisible}
                  nameKey="lead_name"
                  uniqueKey="lead_id"
                  title={NOMENCLATURE.Lead}
                  deleteMethod={deleteLead}
                  listUrl={LEAD_LIST_PATH}
                  navigation={navigation}
                  routeName="Lead"
                />
              );
            case 'lost':
              return (
                <LostReason
                  key={item}
                  url="/api/master/list/dead-reasons"
                  api_token={api_token}
                  uniqueKey="id"
                  displayName="to_do_list"
                  label="Mark as Lost"
                  submitReason={({ selectedReason, otherReason, loadingState }) => {
                    if (leadId === null) {
                      loadingState();
                      return;
                    }
                    void finish(
                      () => killLead(api_token, leadId, selectedReason, otherReason),
                      { loadingState, setModalVisible },
                      'Lead was successfully marked as Lost!',
                      'Error while marking the lead as lost!',
                    );
                  }}
                />
              );
            case 'revive':
              return (
                <ReviveReason
                  key={item}
                  label={`Revive ${NOMENCLATURE.Lead}`}
                  api_token={api_token}
                  submitReason={({ reviveReason, loadingState }) => {
                    // The panel refuses an empty reason; nothing is sent without one either way.
                    if (leadId === null || reviveReason.trim() === '') {
                      loadingState();
                      return;
                    }
                    void finish(
                      () => reviveLead(api_token, leadId, reviveReason),
                      { loadingState, setModalVisible },
                      'Lead was successfully revived!',
                      'Error while reviving the lead!',
                    );
                  }}
                />
              );
          }
        })
      }
    </More>
  );
}
