// The contact persons' own details (department, birthdays, interests, last contact, status),
// added to the persons of the sales and company seeds, dated around today.

import type { SeedContactPerson } from '../seed';
import { dateText, dayAfter } from './dates';

/** The designations the contact form offers; a designation's id is its place here, from 1. */
export const DESIGNATIONS: readonly string[] = [
  'Managing Director',
  'Owner',
  'Purchase Manager',
  'Plant Head',
  'Operations Director',
  'Operations Head',
  'Facilities Manager',
  'Store Manager',
  'Fleet Manager',
  'Chief Pharmacist',
  'Accounts Manager',
];

const DEPARTMENTS = ['Purchase', 'Operations', 'Finance', 'Administration'];
const INTERESTS = ['Energy-saving equipment', 'Annual maintenance plans', null, 'Cricket'];

/**
 * The persons with their details. Every fifth has not been contacted for over half a year, every
 * seventh is inactive, and some leave dates and interests blank, as records keyed in by hand do.
 */
export function contactDetails(
  persons: readonly SeedContactPerson[],
  today: Date = new Date(),
): SeedContactPerson[] {
  const day = (offset: number) => dateText(dayAfter(today, offset));
  return persons.map((person, index) => {
    const sparse = index % 6 === 5;
    return {
      ...person,
      department: sparse ? null : DEPARTMENTS[index % DEPARTMENTS.length],
      dob: sparse ? null : day(-(365 * (30 + (index % 20)) + index * 11)),
      wedding_anniversary_date: index % 3 === 0 ? day(-(365 * (5 + (index % 9)) + index)) : null,
      work_anniversary_date: sparse ? null : day(-(365 * (1 + (index % 8)) + index * 3)),
      interested_in: INTERESTS[index % INTERESTS.length],
      last_contact_date: index % 5 === 4 ? day(-(190 + index)) : day(-(1 + ((index * 7) % 90))),
      contact_status: index % 7 === 6 ? 'inactive' : 'active',
    };
  });
}
