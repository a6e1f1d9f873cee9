// The records other records point at, read from one place: the companies and opportunities of
// their own seed sections when the seed has them (so every list of companies shows the same
// companies), the master lists otherwise.

import type { SeedMasterRow } from '../seed';
import type { SeedRecordAddress } from '../seed/calendar';
import type { SeedCompany } from '../seed/companies';
import type { StandinState } from '../state';

export const COMPANY_MODULE = 1;
const OPPORTUNITY_MODULE = 3;
const LEAD_MODULE = 4;
const REPOSITORY_MODULE = 10;
const CASE_MODULE = 12;

/** The companies as pickers name them; from the master list for seeds without companies. */
export function companyNames(state: StandinState): { client_id: number; name: string }[] {
  if (state.companies) {
    return state.companies.map((company) => ({
      client_id: company.client_id,
      name: company.name ?? '',
    }));
  }
  return (state.master_lists?.related_to_values?.[String(COMPANY_MODULE)] ?? []).map((row) => ({
    client_id: row.id,
    name: row.name,
  }));
}

/**
 * The records of one module that an activity, task or expense line can belong to. Companies,
 * leads, opportunities, repository persons and cases are live records (created, renamed and deleted while the
 * stand-in runs), so they are read from their own lists.
 */
export function relatedRecords(state: StandinState, module: unknown): SeedMasterRow[] {
  if (Number(module) === CASE_MODULE && state.cases) {
    return state.cases.cases.map((row) => ({
      id: row.id,
      name: row.subject ?? row.complaint_number ?? '',
    }));
  }
  if (Number(module) === COMPANY_MODULE && state.companies) {
    return companyNames(state).map(({ client_id, name }) => ({ id: client_id, name }));
  }
  if (Number(module) === OPPORTUNITY_MODULE && state.opportunities) {
    return state.opportunities.map(({ opportunity_id, name }) => ({ id: opportunity_id, name }));
  }
  if (Number(module) === LEAD_MODULE && state.leads) {
    return state.leads.map((lead) => ({ id: lead.lead_id, name: lead.lead_name ?? '' }));
  }
  if (Number(module) === REPOSITORY_MODULE && state.repository) {
    return state.repository.persons.map((person) => ({ id: person.id, name: person.name ?? '' }));
  }
  return state.master_lists?.related_to_values?.[String(module)] ?? [];
}

export function companyOf(state: StandinState, id: unknown): SeedCompany | undefined {
  return (state.companies ?? []).find((company) => String(company.client_id) === String(id));
}

/**
 * Every address a meeting can be held at: the companies' own addresses and the addresses the
 * calendar keeps for other records (leads and the like).
 */
export function recordAddresses(state: StandinState): SeedRecordAddress[] {
  const ofCompanies = (state.companies ?? []).flatMap((company) =>
    company.addresses.map((address) => ({
      id: address.id,
      related_to: COMPANY_MODULE,
      related_to_value: company.client_id,
      address: address.address ?? address.address_name ?? '',
      latitude: address.latitude,
      longitude: address.longitude,
    })),
  );
  return [...ofCompanies, ...(state.calendar?.addresses ?? [])];
}

/**
 * The contact persons an activity of a record can name: a company's own persons, an
 * opportunity's company's persons, and for other records the persons the master list ties
 * to them.
 */
export function concernPersons(
  state: StandinState,
  module: unknown,
  value: unknown,
): { client_contact_id: number; name: string }[] {
  const ofCompany = (clientId: unknown) =>
    (state.contact_persons ?? [])
      .filter((person) => String(person.client_id) === String(clientId))
      .map(({ client_contact_id, name }) => ({ client_contact_id, name }));
  if (Number(module) === COMPANY_MODULE) return ofCompany(value);
  if (Number(module) === OPPORTUNITY_MODULE) {
    const opportunity = (state.opportunities ?? []).find(
      (row) => String(row.opportunity_id) === String(value),
    );
    return opportunity ? ofCompany(opportunity.client_id) : [];
  }
  return (state.master_lists?.concern_persons ?? [])
    .filter(
      (person) =>
        String(person.related_to) === String(module) &&
        String(person.related_to_value) === String(value),
    )
    .map(({ client_contact_id, name }) => ({ client_contact_id, name }));
}
