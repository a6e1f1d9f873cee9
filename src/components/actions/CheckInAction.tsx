import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { showToast } from '@/components/feedback/Toast';
import { URL } from '@/config';
import { post } from '@/core/http';
import { isRecord, type ScreenProps } from '@/core/types';
import { getCurrentDateTime } from '@/core/utils';
import { alert } from '@/platform/dialog';
import { reverseGeocode } from '@/platform/places';
import { palette } from '@/theme';

import { locatePhone } from './locatePhone';

export const CHECK_IN = '/api/meeting/track';
export const NO_ADDRESS = 'There was some problem fetching Address of the current location.';
export const CHECK_IN_FAILED = 'There was some problem in updating data!';
export const CHECKED_IN = 'Meeting data updated successfully!';

export interface CheckInActionProps {
  /** The loaded meeting (`meeting_id`, `checked_in`), or null while it loads. */
  data: Record<string, unknown> | null | undefined;
  screenProps: Pick<ScreenProps, 'auth'>;
  /** Runs after a successful check-in: the detail's reload, which brings `checked_in`. */
  toUpdate: () => void;
}

function danger(text: string) {
  showToast({ type: 'danger', text, buttonText: 'Okay' });
}

/**
 * The check-in cell of a meeting's action bar: asks for the location, takes one fix, looks up
 * its address and posts the check-in. Nothing is offered before the meeting has loaded, since a
 * check-in needs its id; once the record says `checked_in` the cell shows a check mark.
 */
export function CheckInAction({ data, screenProps, toUpdate }: CheckInActionProps) {
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const busy = (value: boolean) => {
    running.current = value;
    if (mounted.current) setLoading(value);
  };

  // The steps run to their end even if the screen closes: the check-in has started.
  const storeCheckinData = async (
    meeting: Record<string, unknown>,
    { latitude, longitude }: { latitude: number; longitude: number },
  ) => {
    const { date, timeFormatted } = getCurrentDateTime();

    let address: string | null;
    try {
      address = await reverseGeocode(latitude, longitude);
    } catch {
      address = null;
    }
    if (address === null) {
      alert(NO_ADDRESS);
      busy(false);
      return;
    }

    const { auth } = screenProps;
    try {
      const reply = await post({
        url: URL + CHECK_IN,
        params: { api_token: auth.api_token },
        data: {
          meeting_id: meeting.meeting_id ?? '',
          user_id: auth.id,
          latitude,
          longitude,
          checkin_date: date,
          checkin_time: timeFormatted,
          checkin_address: address,
        },
      });
      const message = isRecord(reply.data) ? reply.data.message : undefined;
      showToast({
        type: 'success',
        text: typeof message === 'string' && message !== '' ? message : CHECKED_IN,
        buttonText: 'Okay',
      });
      busy(false);
      toUpdate();
    } catch {
      danger(CHECK_IN_FAILED);
      busy(false);
    }
  };

  const checkInMeeting = async () => {
    if (!data || running.current) return;
    running.current = true;
    const position = await locatePhone(() => busy(true));
    if (!position) {
      busy(false);
      return;
    }
    await storeCheckinData(data, position);
  };

  let content = null;
  if (loading) {
    content = <ActivityIndicator color={palette.white} testID="check-in-busy" />;
  } else if (data && data.checked_in) {
    content = (
      <View accessible accessibilityLabel="Checked in" testID="checked-in">
        <Ionicons name="checkmark-circle" size={28} color={palette.white} />
      </View>
    );
  } else if (data) {
    content = (
      <Pressable
        accessibilityRole="button"
        onPress={() => void checkInMeeting()}
        style={styles.button}
        testID="check-in-button"
      >
        <Text style={styles.text}>Check In</Text>
      </Pressable>
    );
  }
  return <View style={styles.cell}>{content}</View>;
}

const styles = StyleSheet.create({
  cell: {
    minWidth: 100,
    justifyContent: 'center',
    alignItems: 'center',
    borderLeftWidth: 0.5,
    borderLeftColor: palette.white,
    paddingVertical: 10,
  },
  button: { paddingHorizontal: 12, paddingVertical: 6 },
  text: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
});
