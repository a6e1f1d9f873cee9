/*
 * Runs screens wrapped by WithCallDetector inside a real native stack and checks when the end of a
 * phone call raises the "Call Log" prompt, and what its answers do. A test places a call with a
 * screen's phone button, emits call states through the fake platform module, and answers through
 * the fake dialogs. The pending call is kept in callListeners.callData, outside the screens, so it
 * is cleared before each test along with the fakes. Time is faked too, because the prompt comes
 * after a delay and the logged times are read from the clock.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { Phone } from '@/components/contact/Phone';
import { renderScreen } from '@/containers/testing';
import { callListeners } from '@/core/utils';
import {
  emitCallState,
  placedCallCount,
  resetCallState,
  runningDetectors,
} from '@/platform/callState/fake';
import { pressDialogButton, resetDialogs, shownDialogs } from '@/platform/dialog/fake';
import { resetDialler } from '@/platform/dialler/fake';

import { WithCallDetector, type CallDetectorProps } from './WithCallDetector';

const company = { client_id: 2, name: 'Brightline Foods', office_phone: '+91 484 200 1100' };
/**
 * The person carries the id of the company, so a call from either record is related to client 2;
 * only the contact persons tell them apart.
 */
const person = { client_contact_id: 11, name: 'Asha Menon', client: { client_id: 2 } };

type Params = {
  Contacts: undefined;
  Company: undefined;
  AddCall: { call: Record<string, unknown>; toUpdate?: unknown };
};
/**
 * The navigator and its ref sit at module level, so tests can read the current route and navigate
 * from outside the rendered tree.
 */
const Stack = createNativeStackNavigator<Params>();
const navigation = createNavigationContainerRef<Params>();

/** A contact list with one row whose call button reports the person. */
const ContactsScreen = WithCallDetector(function Contacts({
  onCall,
  navigation: nav,
}: NativeStackScreenProps<Params, 'Contacts'> & CallDetectorProps) {
  return (
    <View>
      <Text>Contact list</Text>
      <View testID="person-row">
        <Phone
          number="+91 98470 11111"
          callInfo={{ module: 1, value: person.client.client_id, data: person }}
          onCall={onCall}
        />
      </View>
      <Pressable onPress={() => nav.navigate('Company')}>
        <Text>Open company</Text>
      </Pressable>
    </View>
  );
});

/** A company detail whose call button reports the company. */
const CompanyScreen = WithCallDetector(function Company({ onCall }: CallDetectorProps) {
  return (
    <View testID="company">
      <Text>Company detail</Text>
      <Phone
        number={company.office_phone}
        callInfo={{ module: 1, value: company.client_id, data: company }}
        onCall={onCall}
      />
    </View>
  );
});

function AddCallScreen({ route }: NativeStackScreenProps<Params, 'AddCall'>) {
  // Prints the params as JSON so that addCallParams can read them back from the text. Keys whose
  // value is undefined are lost on the way.
  return <Text testID="add-call">{JSON.stringify(route.params)}</Text>;
}

async function openApp(initial: keyof Params = 'Contacts') {
  await renderScreen(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Contacts" component={ContactsScreen} />
        <Stack.Screen name="Company" component={CompanyScreen} />
        <Stack.Screen name="AddCall" component={AddCallScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Presses the call button inside the element with the test id. */
async function call(within: string) {
  // A screen covered by another stays mounted but may count as hidden, so hidden buttons are
  // included and the right one is found by its surroundings.
  const buttons = screen.getAllByTestId('phone-button', { includeHiddenElements: true });
  const button = buttons.find((b) => {
    let node: typeof b | null = b;
    // Climbs from the button towards the root and stops at the wanted test id; a node of null
    // means the button lies elsewhere.
    while (node && node.props.testID !== within) node = node.parent;
    return node !== null;
  });
  await act(async () => {
    fireEvent.press(button!);
  });
}

/** The phone reports the end of a call; the prompt follows 50 ms later. */
async function callEnds() {
  act(() => emitCallState('Disconnected'));
  await act(async () => {
    // Moves the fake clock on by exactly the prompt's delay. Without this step no prompt would
    // appear, as real time does not drive the timers.
    jest.advanceTimersByTime(50);
  });
}

/**
 * Filters by title, so other dialogs do not affect the counts.
 */
const prompts = () => shownDialogs.filter((d) => d.title === 'Call Log');
const currentRoute = () => navigation.getCurrentRoute()?.name;
const addCallParams = () => JSON.parse(String(screen.getByTestId('add-call').props.children));

beforeEach(() => {
  // Months count from 0, so 11 is December and the clock starts at 28-12-2026 09:05, the start
  // time expected in the call form.
  jest.useFakeTimers({ now: new Date(2026, 11, 28, 9, 5) });
  resetCallState();
  resetDialogs();
  resetDialler();
  // Both fields belong to a shared module object; a call left pending by one test would otherwise
  // make "Yes" open the form in the next.
  callListeners.callData = null;
  callListeners.listenStatus = false;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the call-log prompt', () => {
  test('a call placed from a company and ended: "Yes" opens the call form for the company, with the times the call began and ended', async () => {
    await openApp('Company');
    await call('company');
    expect(placedCallCount).toBe(1);
    // Sets the clock to 09:17 without firing timers, so the call appears to last twelve minutes.
    jest.setSystemTime(new Date(2026, 11, 28, 9, 17));
    act(() => emitCallState('Dialing'));
    expect(prompts()).toHaveLength(0);
    await callEnds();

    expect(prompts()).toHaveLength(1);
    expect(prompts()[0]).toMatchObject({
      message: 'Do you want to Log Call ?',
      options: { cancelable: false },
    });
    expect(prompts()[0].buttons?.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Yes', undefined],
    ]);
    // The user answers the prompt minutes later: the call still ended at 09:17.
    jest.setSystemTime(new Date(2026, 11, 28, 9, 26));
    act(() => pressDialogButton('Yes'));
    expect(currentRoute()).toBe('AddCall');
    // The company is the related record, not one of the call's contact persons.
    expect(addCallParams()).toEqual({
      call: {
        related_to: 1,
        related_to_value: 2,
        start_date: '28-12-2026',
        contact_persons: [],
        start_time: '09:05 AM',
        end_time: '09:17 AM',
        add: true,
      },
    });
    // Answering "Yes" also uses up the pending call, so it cannot be logged a second time.
    expect(callListeners.callData).toBeNull();
  });

  test('a call placed from a contact person carries the person as its contact person', async () => {
    await openApp();
    await call('person-row');
    await callEnds();
    act(() => pressDialogButton('Yes'));
    expect(addCallParams().call).toMatchObject({
      related_to: 1,
      related_to_value: 2,
      contact_persons: [person],
    });
  });

  test('an incoming call that ends still asks, and "Yes" then opens nothing', async () => {
    await openApp();
    // No phone button was pressed, so there is no pending call: the prompt still comes, but "Yes"
    // has nothing to fill the form with.
    await callEnds();
    expect(prompts()).toHaveLength(1);
    act(() => pressDialogButton('Yes'));
    expect(currentRoute()).toBe('Contacts');
  });

  test('"No" drops the pending call, so a later prompt\'s "Yes" does nothing', async () => {
    await openApp('Company');
    await call('company');
    await callEnds();
    act(() => pressDialogButton('No'));
    expect(callListeners.callData).toBeNull();
    // A second call end with nothing pending, which shows that "No" cleared the data and did not
    // merely close the dialog.
    await callEnds();
    act(() => pressDialogButton('Yes'));
    expect(currentRoute()).toBe('Company');
  });

  test('only the end of a call asks; the first state the app hears marks the listening', async () => {
    await openApp();
    act(() => emitCallState('Incoming'));
    act(() => emitCallState('Dialing'));
    await act(async () => {
      // Waits four times the prompt's 50 ms, so a prompt that was merely late would show up as
      // well.
      jest.advanceTimersByTime(200);
    });
    expect(prompts()).toHaveLength(0);
    expect(callListeners.listenStatus).toBe(true);
  });

  test('two open screens give one prompt, from the one that placed the call', async () => {
    await openApp();
    fireEvent.press(screen.getByText('Open company'));
    // The list stays mounted beneath the company screen, so both detectors hear the same call end,
    // and still only one may ask.
    expect(runningDetectors()).toBe(2);
    await call('company');
    await callEnds();
    expect(prompts()).toHaveLength(1);
  });

  test("closing the screen that placed the call drops it and stops only that screen's detector", async () => {
    await openApp();
    fireEvent.press(screen.getByText('Open company'));
    await call('company');
    // Going back unmounts the company screen while the list lives on, which leaves one detector
    // and no pending call.
    act(() => navigation.goBack());
    expect(runningDetectors()).toBe(1);
    expect(callListeners.callData).toBeNull();
    await callEnds();
    // The remaining list screen still hears the call end and asks, but with the call dropped its
    // "Yes" stays on the list.
    expect(prompts()).toHaveLength(1);
    act(() => pressDialogButton('Yes'));
    expect(currentRoute()).toBe('Contacts');
  });

  test('a prompt never acts for a screen that has closed', async () => {
    await openApp();
    fireEvent.press(screen.getByText('Open company'));
    // The call ends and the screen in view closes before the prompt is due: no prompt.
    act(() => emitCallState('Disconnected'));
    // The screen goes away inside the 50 ms between the call's end and the prompt, so the prompt
    // that was due must not appear.
    act(() => navigation.goBack());
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(prompts()).toHaveLength(0);

    // The list places a call and answers for it; it closes while its question is up.
    await call('person-row');
    // The company screen opens on top while the list stays mounted below, so the list can still
    // answer for the call it placed.
    act(() => navigation.navigate('Company'));
    await callEnds();
    expect(prompts()).toHaveLength(1);
    // Unlike the navigation above, the reset takes the list out of the stack and so unmounts it
    // while its prompt is still open.
    act(() => navigation.reset({ index: 0, routes: [{ name: 'Company' }] }));
    // The dialog outlives its screen and can still be pressed; the answer must then neither
    // navigate nor open the call form.
    act(() => pressDialogButton('Yes'));
    expect(currentRoute()).toBe('Company');
    expect(screen.queryByTestId('add-call')).toBeNull();
  });
});
