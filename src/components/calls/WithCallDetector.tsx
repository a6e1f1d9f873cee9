import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, type ComponentType } from 'react';

import { isRecord, type CallInfo } from '@/core/types';
import { callListeners, getCurrentDateTime, todaysDate, type PendingCall } from '@/core/utils';
import { noteCallPlaced, startCallDetector } from '@/platform/callState';
import { alert } from '@/platform/dialog';

/** What the wrapped screen gets beside its own inputs. */
export interface CallDetectorProps {
  /** Hand it the record shown when a call button places a call. */
  onCall: (info: CallInfo) => void;
}

/** The pause between the end of a call and the prompt. */
export const CALL_PROMPT_DELAY_MS = 50;

/** The new-call form's parameter after "Yes". */
export interface CallLogPrefill {
  related_to: number;
  related_to_value: number | string;
  start_date: string;
  contact_persons: unknown[];
  start_time: string;
  end_time: string;
  add: true;
}

interface OpenDetector {
  isFocused: () => boolean;
}

// The wrapped screens now open, oldest first, and the one whose button placed the pending call.
const openDetectors: OpenDetector[] = [];
let pendingOwner: OpenDetector | null = null;

function isContactPerson(record: unknown): boolean {
  if (!isRecord(record)) return false;
  const id = record.client_contact_id;
  return id !== undefined && id !== null && id !== '';
}

function prefillOf(pending: PendingCall, endTime: string): CallLogPrefill {
  return {
    related_to: pending.module,
    related_to_value: pending.value,
    start_date: todaysDate(),
    // The call is logged against the record it was placed from; only a contact person is
    // also one of the call's contact persons.
    contact_persons: isContactPerson(pending.data) ? [pending.data] : [],
    start_time: pending.startTime,
    end_time: endTime,
    add: true,
  };
}

/**
 * Which open screen answers the end of a call: the one that placed the pending call while it is
 * open; else the screen in view; else the latest opened. Only one prompt per call.
 */
function answering(): OpenDetector | undefined {
  if (pendingOwner && callListeners.callData && openDetectors.includes(pendingOwner)) {
    return pendingOwner;
  }
  return openDetectors.find((open) => open.isFocused()) ?? openDetectors[openDetectors.length - 1];
}

type Navigator = { navigate(route: string, params: object): void; isFocused(): boolean };

/**
 * Wraps a record screen so that the end of a phone call offers to log it: the screen gets
 * `onCall` for its call buttons, and while it is open a call that ends brings up "Call Log";
 * "Yes" opens the new-call form prefilled with the record the call was placed from.
 */
export function WithCallDetector<P extends object>(
  Screen: ComponentType<P & CallDetectorProps>,
): ComponentType<P> {
  function CallDetectingScreen(props: P) {
    // A screen outside any navigator can still be drawn; its prompt then opens nothing.
    const navigation = useContext(NavigationContext) as Navigator | undefined;
    const self = useRef<OpenDetector | null>(null);
    const navigator = useRef(navigation);
    useEffect(() => {
      navigator.current = navigation;
    });

    useEffect(() => {
      const me: OpenDetector = { isFocused: () => navigator.current?.isFocused() ?? false };
      self.current = me;
      openDetectors.push(me);
      let open = true;
      const timers = new Set<ReturnType<typeof setTimeout>>();

      const logCall = (endTime: string) => {
        // The screen may have closed while the question was up: it acts for nobody then.
        if (!open) return;
        const pending = callListeners.callData;
        if (!pending) return;
        callListeners.callData = null;
        pendingOwner = null;
        navigator.current?.navigate('AddCall', { call: prefillOf(pending, endTime) });
      };

      const detector = startCallDetector((state) => {
        if (!open) return;
        if (!callListeners.listenStatus) callListeners.listenStatus = true;
        if (state !== 'Disconnected' || answering() !== me) return;
        const endTime = getCurrentDateTime().timeFormatted;
        const timer = setTimeout(() => {
          timers.delete(timer);
          if (!open) return;
          alert(
            'Call Log',
            'Do you want to Log Call ?',
            [
              {
                text: 'No',
                style: 'cancel',
                onPress: () => {
                  callListeners.callData = null;
                  pendingOwner = null;
                },
              },
              {
                text: 'Yes',
                onPress: () => logCall(endTime),
              },
            ],
            { cancelable: false },
          );
        }, CALL_PROMPT_DELAY_MS);
        timers.add(timer);
      });

      return () => {
        open = false;
        timers.forEach(clearTimeout);
        detector.dispose();
        const index = openDetectors.indexOf(me);
        if (index >= 0) openDetectors.splice(index, 1);
        // A call placed from this screen is not logged once the screen is gone.
        if (pendingOwner === me) {
          callListeners.callData = null;
          pendingOwner = null;
        }
      };
    }, []);

    const onCall = useCallback((info: CallInfo) => {
      callListeners.callData = {
        module: info.module,
        value: info.value,
        data: info.data,
        startTime: getCurrentDateTime().timeFormatted,
      };
      pendingOwner = self.current;
      noteCallPlaced();
    }, []);

    return <Screen {...props} onCall={onCall} />;
  }
  CallDetectingScreen.displayName = `WithCallDetector(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return CallDetectingScreen;
}
