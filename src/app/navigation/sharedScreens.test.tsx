import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CalendarStack } from '@/screens/Calendar';
import { CaseStack } from '@/screens/Case';
import { CompanyStack } from '@/screens/Company';
import { ContactStack } from '@/screens/Contact';
import { ContractStack } from '@/screens/Contract';
import { LeadStack } from '@/screens/Lead';
import { OpportunityStack } from '@/screens/Opportunity';
import { RepositoryStack } from '@/screens/Repository';
import { TaskStack } from '@/screens/Task';
import { DANA, renderStack } from '@/testing/session';
import { withStandin } from '@/testing/withStandin';

withStandin();

const ACTIVITY = [
  'AddMeeting',
  'AddCall',
  'AddTask',
  'EditTask',
  'EventDetail',
  'EditMeeting',
  'EditCall',
  'TaskDetail',
  'MailDetail',
  'UpdateDetail',
  'AddNote',
  'SendEmail',
  'AddMinutes',
];
const SALES = [
  'AddOpportunity',
  'EditOpportunity',
  'AddProposal',
  'ReviseProposal',
  'EditProposal',
  'ProposalDetail',
  'AddOrder',
  'AddTrial',
  'EditTrial',
];
/** The record details both the company and the opportunity stack open. */
const DETAILS = ['OpportunityDetail', 'OrderDetail'];

describe('the routes each stack registers', () => {
  test.each<[string, () => ReactElement, string, string[]]>([
    [
      'calendar',
      () => <CalendarStack />,
      'Calendar',
      ['EventDetail', 'AddMeeting', 'EditMeeting', 'AddCall', 'EditCall', 'AddMinutes'],
    ],
    ['task', () => <TaskStack />, 'Task', ['TaskDetail', 'AddTask', 'EditTask']],
    [
      'company',
      () => <CompanyStack />,
      'Company',
      [
        'CompanyDetail',
        'AddCompany',
        'EditCompany',
        'AddContactPerson',
        'EditContact',
        'ContactDetail',
        ...ACTIVITY,
        ...SALES,
        ...DETAILS,
      ],
    ],
    [
      'contact',
      () => <ContactStack />,
      'Contact',
      ['ContactDetail', 'AddContact', 'EditContact', 'AddOpportunity', ...ACTIVITY],
    ],
    ['opportunity', () => <OpportunityStack />, 'Opportunity', [...SALES, ...ACTIVITY, ...DETAILS]],
    [
      'lead',
      () => <LeadStack />,
      'Lead',
      ['LeadDetail', 'AddLead', 'EditLead', 'ConvertToOpportunity', ...ACTIVITY],
    ],
    [
      'repository',
      () => <RepositoryStack />,
      'Repository',
      ['RepositoryDetail', 'AddRepository', 'EditRepository', 'AddLead', ...ACTIVITY],
    ],
    [
      'case',
      () => <CaseStack />,
      'Case',
      ['CaseDetail', 'AddCase', 'EditCase', 'CaseResolve', ...ACTIVITY],
    ],
    [
      'contract',
      () => <ContractStack />,
      'Contract',
      [
        'ContractDetail',
        'EventDetail',
        'AddMinutes',
        'EditMeeting',
        'EditCall',
        'TaskDetail',
        'EditTask',
        'MailDetail',
        'UpdateDetail',
      ],
    ],
  ])(
    'the %s stack opens on its list and holds its activity and sales routes',
    async (_name, stack, root, routes) => {
      const navigation = createNavigationContainerRef<ParamListBase>();
      await renderStack(stack(), DANA, navigation);
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(root));
      const names = navigation.getRootState()?.routeNames ?? [];
      expect(names[0]).toBe(root);
      expect([...names].sort()).toEqual([root, ...routes].sort());
    },
  );
});
