/*
 * Checks the route tables of nine module stacks against tables written out by hand. Each case
 * mounts one stack, waits for its first route, then compares the registered names with the
 * navigation state and the screens with the props of the route elements. The tables do not reuse
 * the lookup behind `sharedScreens`, so a route wired to the wrong form there shows up here.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { screen, waitFor } from '@testing-library/react-native';
import { Children, Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';

import {
  CallForm,
  ContactPersonForm,
  MailForm,
  MeetingForm,
  OpportunityForm,
  OrderForm,
  TaskForm,
  TrialForm,
  UpdateForm,
} from '@/forms';
import { MailDetailScreen, UpdateDetailScreen } from '@/screens/Activity';
import { AddMinutes, CalendarStack, EventDetailsScreen } from '@/screens/Calendar';
// The calendar's index does not export its list screen; only this test needs it.
import { CalendarScreen } from '@/screens/Calendar/CalendarScreen';
import { CaseDetailScreen, CaseForm, CaseResolveForm, CaseScreen, CaseStack } from '@/screens/Case';
import { CompanyDetailScreen, CompanyForm, CompanyScreen, CompanyStack } from '@/screens/Company';
import { ContactDetailScreen, ContactScreen, ContactStack } from '@/screens/Contact';
import { ContractDetailScreen, ContractScreen, ContractStack } from '@/screens/Contract';
import { LeadDetailScreen, LeadForm, LeadScreen, LeadStack } from '@/screens/Lead';
import {
  OpportunityDetailScreen,
  OpportunityScreen,
  OpportunityStack,
} from '@/screens/Opportunity';
import { OrderDetailScreen } from '@/screens/Order';
import { ProposalDetailScreen, ProposalForm } from '@/screens/Proposal';
import {
  RepositoryDetailScreen,
  RepositoryForm,
  RepositoryScreen,
  RepositoryStack,
} from '@/screens/Repository';
import { TaskDetailScreen, TaskScreen, TaskStack } from '@/screens/Task';
import { DANA, renderStack } from '@/testing/session';
import { withStandin } from '@/testing/withStandin';

withStandin();

type Screens = Record<string, unknown>;

/** The screen behind each activity route, wherever a stack lists it. */
const ACTIVITY: Screens = {
  AddMeeting: MeetingForm,
  AddCall: CallForm,
  AddTask: TaskForm,
  EditTask: TaskForm,
  EventDetail: EventDetailsScreen,
  EditMeeting: MeetingForm,
  EditCall: CallForm,
  TaskDetail: TaskDetailScreen,
  MailDetail: MailDetailScreen,
  UpdateDetail: UpdateDetailScreen,
  AddNote: UpdateForm,
  SendEmail: MailForm,
  AddMinutes,
};
/**
 * Several routes share one form, as the three proposal routes do, so a mix-up between such routes
 * would not show in this table. The company and opportunity stacks list all of these; the contact
 * stack takes `AddOpportunity` alone.
 */
const SALES: Screens = {
  AddOpportunity: OpportunityForm,
  EditOpportunity: OpportunityForm,
  AddProposal: ProposalForm,
  ReviseProposal: ProposalForm,
  EditProposal: ProposalForm,
  ProposalDetail: ProposalDetailScreen,
  AddOrder: OrderForm,
  AddTrial: TrialForm,
  EditTrial: TrialForm,
};
/** The record details both the company and the opportunity stack open. */
const DETAILS: Screens = {
  OpportunityDetail: OpportunityDetailScreen,
  OrderDetail: OrderDetailScreen,
};

/**
 * A name the table lacks still becomes a key, with the value undefined, so a misspelt route fails
 * in the comparisons of the test rather than here.
 */
const only = (screens: Screens, routes: string[]): Screens =>
  Object.fromEntries(routes.map((route) => [route, screens[route]]));

interface RouteProps {
  name: string;
  component?: unknown;
  /**
   * Set on routes that come from `sharedScreens`; calling it requires the module and returns the
   * screen.
   */
  getComponent?: () => unknown;
}

/** The route elements among a navigator's children: each names its screen or how to get it. */
function routeElements(children: ReactNode): ReactElement<RouteProps>[] {
  // `toArray` flattens nested arrays, such as the one `sharedScreens` returns among a stack's own
  // routes, and drops null and booleans. It leaves fragments whole, which is why those are walked
  // by recursion.
  return Children.toArray(children).flatMap((child) => {
    if (!isValidElement<Partial<RouteProps> & { children?: ReactNode }>(child)) return [];
    if (child.type === Fragment) return routeElements(child.props.children);
    const { name, component, getComponent } = child.props;
    return typeof name === 'string' && (component || getComponent)
      ? [child as ReactElement<RouteProps>]
      : [];
  });
}

/** The screen each route of the drawn stack opens, read from its navigator's route elements. */
function openedScreens(): Record<string, unknown> {
  // `findAll` tests a parent before its children, so the first match is the outermost node that
  // has route elements as children. With no match `navigator` is undefined and the next statement
  // throws, failing the test.
  const [navigator] = screen.UNSAFE_root.findAll(
    (node) => routeElements(node.props.children).length > 0,
  );
  // Calling `getComponent` here loads the screens of routes the test never visits, so a loader
  // that throws or returns another screen is caught without navigating to it.
  return Object.fromEntries(
    routeElements(navigator.props.children).map(({ props }) => [
      props.name,
      props.component ?? props.getComponent?.(),
    ]),
  );
}

describe('the routes each stack registers', () => {
  // A row holds the label for the test's name, a function that makes the stack element inside the
  // test, the route it must open on, and the full table of expected screens.
  test.each<[string, () => ReactElement, string, Screens]>([
    [
      'calendar',
      () => <CalendarStack />,
      'Calendar',
      {
        Calendar: CalendarScreen,
        ...only(ACTIVITY, [
          'EventDetail',
          'AddMeeting',
          'EditMeeting',
          'AddCall',
          'EditCall',
          'AddMinutes',
        ]),
      },
    ],
    [
      'task',
      () => <TaskStack />,
      'Task',
      { Task: TaskScreen, ...only(ACTIVITY, ['TaskDetail', 'AddTask', 'EditTask']) },
    ],
    [
      'company',
      () => <CompanyStack />,
      'Company',
      {
        Company: CompanyScreen,
        CompanyDetail: CompanyDetailScreen,
        AddCompany: CompanyForm,
        EditCompany: CompanyForm,
        AddContactPerson: ContactPersonForm,
        EditContact: ContactPersonForm,
        ContactDetail: ContactDetailScreen,
        ...ACTIVITY,
        ...SALES,
        ...DETAILS,
      },
    ],
    [
      'contact',
      () => <ContactStack />,
      'Contact',
      {
        Contact: ContactScreen,
        ContactDetail: ContactDetailScreen,
        AddContact: ContactPersonForm,
        EditContact: ContactPersonForm,
        AddOpportunity: OpportunityForm,
        ...ACTIVITY,
      },
    ],
    [
      'opportunity',
      () => <OpportunityStack />,
      'Opportunity',
      { Opportunity: OpportunityScreen, ...SALES, ...ACTIVITY, ...DETAILS },
    ],
    [
      'lead',
      () => <LeadStack />,
      'Lead',
      {
        Lead: LeadScreen,
        LeadDetail: LeadDetailScreen,
        AddLead: LeadForm,
        EditLead: LeadForm,
        ConvertToOpportunity: OpportunityForm,
        ...ACTIVITY,
      },
    ],
    [
      'repository',
      () => <RepositoryStack />,
      'Repository',
      {
        Repository: RepositoryScreen,
        RepositoryDetail: RepositoryDetailScreen,
        AddRepository: RepositoryForm,
        EditRepository: RepositoryForm,
        AddLead: LeadForm,
        ...ACTIVITY,
      },
    ],
    [
      'case',
      () => <CaseStack />,
      'Case',
      {
        Case: CaseScreen,
        CaseDetail: CaseDetailScreen,
        AddCase: CaseForm,
        EditCase: CaseForm,
        CaseResolve: CaseResolveForm,
        ...ACTIVITY,
      },
    ],
    [
      'contract',
      () => <ContractStack />,
      'Contract',
      {
        Contract: ContractScreen,
        ContractDetail: ContractDetailScreen,
        ...only(ACTIVITY, [
          'EventDetail',
          'AddMinutes',
          'EditMeeting',
          'EditCall',
          'TaskDetail',
          'EditTask',
          'MailDetail',
          'UpdateDetail',
        ]),
      },
    ],
  ])(
    'the %s stack opens on its list, and each of its routes opens its own screen',
    async (_name, stack, root, screens) => {
      const navigation = createNavigationContainerRef<ParamListBase>();
      await renderStack(stack(), DANA, navigation);
      // The ref has no current route until the container is ready, hence the optional call and the
      // wait.
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(root));
      const names = navigation.getRootState()?.routeNames ?? [];
      // A stack without an `initialRouteName` opens on the first route registered, so the list
      // screen has to stay ahead of the shared ones.
      expect(names[0]).toBe(root);
      // Past the first name the order is free, so both sides are sorted; the copy keeps `sort`
      // from reordering the navigation state in place. Missing and extra routes both fail: the
      // task stack must give exactly AddTask, EditTask, Task and TaskDetail.
      expect([...names].sort()).toEqual(Object.keys(screens).sort());
      // Function components are equal only when they are the same function, so a look-alike fails.
      // `toEqual` treats an undefined value like an absent key, which is why the names are
      // compared separately above.
      expect(openedScreens()).toEqual(screens);
    },
  );
});
