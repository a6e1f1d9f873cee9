/*
 * Drives the call button through taps and long presses, with fakes standing in for the permission
 * request, the dialler, the clipboard and the dialogs. A tap passes from the digit check to the
 * permission (on Android), the report and the call, and the tests stop it at different points to
 * see what has happened by then. The order of report and call differs by platform, so it is
 * checked through the number of calls already placed when `onCall` runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderScreen } from '@/containers/testing';
import type { CallInfo } from '@/core/types';
import { copiedTexts, resetClipboard, setCopyFailure } from '@/platform/clipboard/fake';
import { resetDialogs, shownDialogs } from '@/platform/dialog/fake';
import { placedCalls, resetDialler, setCallFailure } from '@/platform/dialler/fake';
import {
  permissionRequests,
  resetPermissions,
  setPermissionAnswer,
} from '@/platform/permissions/fake';

import { Phone } from './Phone';
import { resetToasts, toastLog } from '@/components/feedback/Toast';

let events: string[] = [];
/**
 * Notes how many calls the dialler had when the report came: 0 means the report came before the
 * call, 1 means after it.
 */
const onCall = jest.fn(() => events.push(`onCall after ${placedCalls.length} call(s)`));

async function tap(number: unknown, withOnCall = true) {
  await renderScreen(<Phone number={number} onCall={withOnCall ? onCall : undefined} />);
  await act(async () => {
    fireEvent.press(screen.getByTestId('phone-button'));
  });
}

beforeEach(() => {
  // `onCall` reads this variable when it runs, so it writes to the new array.
  events = [];
  // Clears the recorded calls but keeps the implementation that fills `events`.
  onCall.mockClear();
  resetDialogs();
  resetPermissions();
  resetDialler();
  resetClipboard();
  resetToasts();
});

// Puts `Platform.OS` back after the tests that replace it; otherwise later tests would take the
// iOS path.
afterEach(() => jest.restoreAllMocks());

describe('Phone, tapped', () => {
  // The object and the empty array are neither text nor number, and the blanks trim to nothing.
  // "N/A" is a non-empty text, but no digits remain of it, so the tap treats it as no number too.
  test.each([undefined, '', '   ', false, [], { id: 3 }, 'N/A'])(
    'with no number (%p) alerts "No Number!" and nothing else',
    async (number) => {
      await tap(number);
      expect(shownDialogs.map((d) => d.title)).toEqual(['No Number!']);
      // The number is checked before the permission is asked for, so nobody is asked about a call
      // that cannot be made.
      expect(permissionRequests).toEqual([]);
      expect(placedCalls).toEqual([]);
      expect(onCall).not.toHaveBeenCalled();
    },
  );

  test('on Android asks for the call permission, then reports the call before placing it', async () => {
    await tap('+91 98765 43210');
    expect(permissionRequests).toEqual([
      {
        kind: 'callPhone',
        rationale: {
          title: 'Orvia Call Permission',
          message: 'Orvia App needs access to your phone app to make call.',
        },
      },
    ]);
    // The report comes between the granted permission and the call, so a listener has stored the
    // record by the time the phone starts dialling.
    expect(events).toEqual(['onCall after 0 call(s)']);
    expect(placedCalls).toEqual(['+919876543210']);
  });

  test('on iOS places the call at once and reports it after', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await tap('5550100');
    expect(permissionRequests).toEqual([]);
    expect(placedCalls).toEqual(['5550100']);
    // Off Android the call is awaited first, so a call that fails there is never reported.
    expect(events).toEqual(['onCall after 1 call(s)']);
  });

  // Letters are dropped, not turned into keypad digits: "+1 800 FLOWERS 22" leaves +1, 800 and 22.
  // Commas and "#" go as well, but the digits after them stay, so 123 ends up joined to the
  // number. Of two leading plus signs one is kept.
  test.each([
    ['(022) 555-0100', '0225550100'],
    ['+1 800 FLOWERS 22', '+180022'],
    ['98765 43210,,123#', '9876543210123'],
    ['++44 20 7946 0000', '+442079460000'],
    [5550100, '5550100'],
  ])('%p dials only its digits: %s', async (number, dialled) => {
    await tap(number);
    expect(placedCalls).toEqual([dialled]);
  });

  test('a refused permission places no call, reports nothing and shows nothing', async () => {
    // A refusal is an answer, not an error: the handler returns early and the catch with its toast
    // is not reached.
    setPermissionAnswer('callPhone', false);
    await tap('5550100');
    expect(placedCalls).toEqual([]);
    expect(onCall).not.toHaveBeenCalled();
    expect(toastLog).toEqual([]);
    expect(shownDialogs).toEqual([]);
  });

  test('a failing permission request shows the danger toast and places no call', async () => {
    // Here the request itself rejects, which lands in the catch before the report and the call.
    setPermissionAnswer('callPhone', 'error');
    await tap('5550100');
    expect(placedCalls).toEqual([]);
    expect(onCall).not.toHaveBeenCalled();
    expect(toastLog).toEqual([
      { type: 'danger', text: 'Location permission not granted!', buttonText: 'Okay' },
    ]);
  });

  test('a call the phone refuses shows the danger toast', async () => {
    // The same catch covers the dialler, so a rejected call gives the same kind of toast as a
    // failed request.
    setCallFailure(new Error('no phone app'));
    await tap('5550100');
    expect(toastLog.map((t) => t.type)).toEqual(['danger']);
  });

  test('without onCall it only dials', async () => {
    await tap('5550100', false);
    expect(placedCalls).toEqual(['5550100']);
  });

  test('a second tap while the first is still asking places no second call', async () => {
    await renderScreen(<Phone number="5550100" onCall={onCall} />);
    // Both presses happen before the first request can settle. The first sets the `calling` ref
    // ahead of its await, so the second sees it at once and returns; a flag set after the await
    // would let both through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('phone-button'));
      fireEvent.press(screen.getByTestId('phone-button'));
    });
    expect(placedCalls).toEqual(['5550100']);
    expect(permissionRequests).toHaveLength(1);
  });
});

describe('Phone with the record it calls from', () => {
  const lead = { lead_id: 41, lead_name: 'Harbour Bakery', mobile: '5550100' };
  const info: CallInfo = { module: 4, value: 41, data: lead };

  // The second column serves only the test title; the third tells the order by the count of placed
  // calls.
  test.each([
    ['android', 'before', 'onCall after 0 call(s)'],
    ['ios', 'after', 'onCall after 1 call(s)'],
  ] as const)('on %s hands its CallInfo to onCall %s the call', async (os, _when, event) => {
    jest.replaceProperty(Platform, 'OS', os);
    const reported: CallInfo[] = [];
    await renderScreen(
      <Phone
        number="5550100"
        callInfo={info}
        onCall={(given) => {
          reported.push(given);
          events.push(`onCall after ${placedCalls.length} call(s)`);
        }}
      />,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('phone-button'));
    });
    expect(reported).toEqual([{ module: 4, value: 41, data: lead }]);
    expect(events).toEqual([event]);
  });

  test('reports nothing when the call does not go ahead', async () => {
    setPermissionAnswer('callPhone', false);
    const reported = jest.fn();
    await renderScreen(<Phone number="5550100" callInfo={info} onCall={reported} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('phone-button'));
    });
    expect(reported).not.toHaveBeenCalled();
  });

  // The main check is made by the type checker: the marker below is itself an error once the line
  // compiles. The button is not pressed, so the callback is never run without its record.
  test('a callback that wants the record cannot be given without it', async () => {
    const wantsRecord = (given: CallInfo) => given;
    // @ts-expect-error: with no `callInfo` the button would have no record to hand over.
    await renderScreen(<Phone number="5550100" onCall={wantsRecord} />);
    expect(screen.getByTestId('phone-button')).toBeTruthy();
  });
});

describe('Phone, long-pressed', () => {
  test('copies the number and alerts with the number as the title', async () => {
    await renderScreen(<Phone number=" +1 555 0100 " />);
    await act(async () => {
      fireEvent(screen.getByTestId('phone-button'), 'longPress');
    });
    // The copy takes the trimmed text with its inner spaces, not the bare digits that a tap would
    // dial.
    expect(copiedTexts).toEqual(['+1 555 0100']);
    expect(shownDialogs).toEqual([
      expect.objectContaining({ title: '+1 555 0100', message: 'Number Copied to Clipboard!' }),
    ]);
    expect(placedCalls).toEqual([]);
  });

  test('without a number alerts "No Number!"', async () => {
    await renderScreen(<Phone number="" />);
    // No async act is needed, since the alert is raised synchronously before any promise is made.
    fireEvent(screen.getByTestId('phone-button'), 'longPress');
    expect(shownDialogs.map((d) => d.title)).toEqual(['No Number!']);
    expect(copiedTexts).toEqual([]);
  });

  test('a refused copy says so instead of claiming it was copied', async () => {
    setCopyFailure(new Error('denied'));
    await renderScreen(<Phone number="5550100" />);
    await act(async () => {
      fireEvent(screen.getByTestId('phone-button'), 'longPress');
    });
    // The number appears as a title only after a copy that succeeded, so the dialog log must stay
    // empty.
    expect(shownDialogs).toEqual([]);
    expect(toastLog.map((t) => t.type)).toEqual(['danger']);
  });
});

test('draws the call icon in the given colour', async () => {
  await renderScreen(<Phone number="1" color="#17a2b8" />);
  // The icon carries no test id, so it is found by the `name` that Phone passes down through
  // ContactCell.
  expect(screen.UNSAFE_getByProps({ name: 'call' }).props.color).toBe('#17a2b8');
});
