/*
 * Guards the app's entity wording: the map's size, a sample of its words, and that it is frozen.
 */
import { NOMENCLATURE } from '@/config/nomenclature';

test('the entity words read as the app shows them', () => {
  expect(Object.keys(NOMENCLATURE)).toHaveLength(44);
  // toMatchObject ignores keys that are not listed, so the count above is what notices an added
  // entry.
  expect(NOMENCLATURE).toMatchObject({
    Account: 'Company',
    AccountPlural: 'Companies',
    Complaint: 'Case',
    ComplaintPlural: 'Cases',
    Contact_Person: 'Contact Person',
    Kill: 'Lost',
    Service: 'SLA',
    Proforma: 'Proforma Invoice',
    Line_Of_Business: 'Line of Business',
    CommonEmail: 'Email',
    OpportunityPlural: 'Opportunities',
  });
  expect(Object.isFrozen(NOMENCLATURE)).toBe(true);
});
