import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { HeaderButton, ScreenHeader } from '@/components';
import { CustomListContainer } from '@/containers';
import { palette } from '@/theme';

import { getPunchStatus, punchAt } from './punchService';
import { recordPunchStatus } from './punchStatusStore';
import { PunchInPunchOutList } from './PunchInPunchOutList';
import type { PunchKind, PunchRow } from './types';

const HISTORY_QUERY = { limit: 20 };

/**
 * The user's attendance: the next punch of the day in the header, and the history below. The
 * status is asked for whenever the screen comes into view, so a punch made on another phone
 * or in the browser is never offered a second time.
 */
export function PunchInPunchOutScreen() {
  const { auth } = useScreenProps();
  const [showPunchIn, setShowPunchIn] = useState(false);
  const [showPunchOut, setShowPunchOut] = useState(false);
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  // Counts the punches recorded here: a status asked for before the latest one may be stale.
  const punchesRecorded = useRef(0);
  const user = useRef(auth);
  useEffect(() => {
    user.current = auth;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getUpdate = useCallback(() => {
    const session = user.current;
    const asked = punchesRecorded.current;
    void getPunchStatus(session).then((status) => {
      if (!mounted.current || asked !== punchesRecorded.current) return;
      const punchIn = status?.punchIn ?? false;
      const punchOut = status?.punchOut ?? false;
      recordPunchStatus(session.id, { punchIn });
      recordPunchStatus(session.id, { punchOut });
      // A failed request offers nothing: the screen cannot tell which punch is due.
      setShowPunchIn(status !== null && !punchIn);
      setShowPunchOut(status !== null && !punchOut);
    });
  }, []);

  useFocusEffect(getUpdate);

  // Runs to its end when the screen closes meanwhile: the punch has started.
  const punch = async (kind: PunchKind, reload: () => void) => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    const session = user.current;
    const recorded = await punchAt(kind, session);
    running.current = false;
    if (recorded) {
      punchesRecorded.current += 1;
      recordPunchStatus(session.id, kind === 'in' ? { punchIn: true } : { punchOut: true });
    }
    if (!mounted.current) return;
    if (recorded && kind === 'in') {
      setShowPunchIn(false);
      setShowPunchOut(true);
    } else if (recorded) {
      setShowPunchOut(false);
    }
    setLoading(false);
    if (recorded) reload();
  };

  return (
    <CustomListContainer<PunchRow>
      url="/api/punch-in-out"
      api_token={auth.api_token}
      propParams={HISTORY_QUERY}
      render={(list) => {
        const reload = () => list.getData(1);
        let action = null;
        if (loading) {
          action = <HeaderButton busy accessibilityLabel="Punching" testID="punch-busy" />;
        } else if (showPunchIn) {
          action = <HeaderButton label="Punch In" onPress={() => void punch('in', reload)} />;
        } else if (showPunchOut) {
          action = <HeaderButton label="Punch Out" onPress={() => void punch('out', reload)} />;
        }
        return (
          <View style={styles.screen}>
            <ScreenHeader title="Punch In - Out" left="menu">
              {action}
            </ScreenHeader>
            <PunchInPunchOutList {...list} />
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
