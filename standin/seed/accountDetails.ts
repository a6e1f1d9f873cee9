// What the server's website lookup knows: firms that are not customers yet, by their domain,
// as the company form's lookup fills a new company from them.

/** One firm the lookup finds by its domain (lower case, without scheme or "www."). */
export interface SeedAccountDetails {
  domain: string;
  client_name: string;
  primary_area: string | null;
  city: string | null;
  state: string | null;
  country: string | null;
  company_description: string | null;
  company_strength: string | null;
  twitter_handle: string | null;
  linked_in_handle: string | null;
  google_handle: string | null;
  facebook_handle: string | null;
  /** An industry id of the company seed's industries, or null. */
  industry_type_id: number | null;
}

export function accountDetailsSeed(): SeedAccountDetails[] {
  return [
    {
      domain: 'northwindcoldchain.example.com',
      client_name: 'Northwind Cold Chain',
      primary_area: '14 Anna Salai',
      city: 'Chennai',
      state: 'Tamil Nadu',
      country: 'India',
      company_description: 'Refrigerated warehousing and last-mile delivery for food brands.',
      company_strength: '250',
      twitter_handle: '@northwindcold',
      linked_in_handle: 'company/northwind-cold-chain',
      google_handle: 'g/northwindcold',
      facebook_handle: 'fb/northwindcold',
      industry_type_id: 3,
    },
    {
      domain: 'greenleafgrocers.example.com',
      client_name: 'Greenleaf Grocers',
      primary_area: '88 MG Road',
      city: 'Bengaluru',
      state: 'Karnataka',
      country: 'India',
      company_description: 'A chain of twelve neighbourhood supermarkets.',
      company_strength: '120',
      twitter_handle: '@greenleafgrocers',
      linked_in_handle: 'company/greenleaf-grocers',
      google_handle: null,
      facebook_handle: 'fb/greenleafgrocers',
      industry_type_id: 1,
    },
    {
      // A firm the lookup knows little about: no address, no size, no industry.
      domain: 'sparrowlabs.example.com',
      client_name: 'Sparrow Labs',
      primary_area: null,
      city: null,
      state: null,
      country: 'India',
      company_description: null,
      company_strength: null,
      twitter_handle: null,
      linked_in_handle: null,
      google_handle: null,
      facebook_handle: null,
      industry_type_id: null,
    },
  ];
}

/**
 * A website as people type it, reduced to the domain the lookup is keyed by: no scheme, no
 * "www.", no path, lower case.
 */
export function domainOf(website: string): string {
  return website
    .trim()
    .toLowerCase()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//, '')
    .replace(/^www\./, '')
    .replace(/[/?#].*$/, '');
}
