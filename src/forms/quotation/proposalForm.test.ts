/*
 * Checks the pure steps a proposal passes through between server and form: `wrapTerms` prepares
 * the editor's HTML, `mapProposalRecord` turns a record or prefill into form fields, and
 * `proposalBody` turns the form back into what is saved. Nothing is rendered or requested; each
 * test compares a returned value. Several checks look at whether a key exists, because these
 * functions leave out unset keys instead of sending them empty.
 */
import { mapProposalRecord, proposalBody, wrapTerms } from './proposalForm';

describe('the terms the editor starts from', () => {
  // Terms stay as they are only when a single `div` is the one node that is not blank text. The
  // blank lines in the fourth case are ignored for that decision but kept in the result; two divs,
  // or a div followed by text, count as two nodes and get wrapped.
  test.each([
    ['nothing', '', '<div></div>'],
    ['a paragraph', '<p>Net 30</p>', '<div><p>Net 30</p></div>'],
    ['terms saved from the editor', '<div><p>Net 30</p></div>', '<div><p>Net 30</p></div>'],
    ['one div between blank lines', '\n<div>Net 30</div>\n', '\n<div>Net 30</div>\n'],
    ['two divs side by side', '<div>a</div><div>b</div>', '<div><div>a</div><div>b</div></div>'],
    ['text after a div', '<div>a</div> b', '<div><div>a</div> b</div>'],
    ['plain text', 'Net 30', '<div>Net 30</div>'],
  ])('%s', (_case, terms, expected) => {
    expect(wrapTerms(terms)).toBe(expected);
  });

  test('wrapping what it gave changes nothing more', () => {
    // The paragraph and the list are two nodes, so the first call wraps them; the second finds one
    // `div` and returns it untouched.
    const once = wrapTerms('<p>Net 30</p><ul><li>Taxes extra</li></ul>');
    expect(wrapTerms(once)).toBe(once);
  });
});

describe('a record or prefill as form fields', () => {
  const form = {
    products: [],
    services: [],
    proposal_number: 'PRO-NEW',
    proposal_date: '01-01-2031',
  };

  // Each row gives client, person and opportunity, then the three ids expected in the same order.
  // As records, each relation has its own id key.
  test.each([
    ['records', { client_id: 2 }, { client_contact_id: 11 }, { opportunity_id: 7 }, 2, 11, 7],
    ['bare ids', 2, 11, 7, 2, 11, 7],
    ["the server's empty relations", [], [], [], '', '', ''],
    ['missing relations', undefined, undefined, undefined, '', '', ''],
  ])('relations given as %s', (_case, client, person, opportunity, ...expected) => {
    const fields = mapProposalRecord({ client, concern_person: person, opportunity }, form, 'edit');
    expect([fields.client, fields.concern_person, fields.opportunity]).toEqual(expected);
  });

  // `subtotal` becomes `total_subtotal` as given, '10.00' staying text.
  test('a new proposal keeps the form number and date; an edit takes the record ones', () => {
    const source = { proposal_number: 'PRO-1', proposal_date: '02-02-2030', subtotal: '10.00' };
    expect(mapProposalRecord(source, form, 'new')).toMatchObject({
      proposal_number: 'PRO-NEW',
      proposal_date: '01-01-2031',
      total_subtotal: '10.00',
    });
    expect(mapProposalRecord(source, form, 'edit')).toMatchObject({
      proposal_number: 'PRO-1',
      proposal_date: '02-02-2030',
    });
    // The fields are merged over the current form, so a `proposal_id` key holding undefined would
    // overwrite an id already there.
    expect('proposal_id' in mapProposalRecord(source, form, 'new')).toBe(false);
  });

  test('the sales person is the given one, else the record owner', () => {
    expect(
      mapProposalRecord({ sales_person: 4, assigned_to: { id: 1 } }, form, 'new'),
    ).toMatchObject({ sales_person: 4 });
    expect(mapProposalRecord({ assigned_to: { id: 1 } }, form, 'new')).toMatchObject({
      sales_person: 1,
    });
  });
});

describe('the save body', () => {
  test('sends only picked files, the total as a number and no empty id', () => {
    // The first document is a stored one with a server `url`, the second a file picked on the
    // phone; only the second may remain.
    const body = proposalBody(
      {
        products: [],
        services: [{ product_id: 204, service_sales_price: '180', service_amount: '180.00' }],
        proposal_id: '',
        total_subtotal: '180.00',
        documents: [
          {
            id: 9,
            filename: 'old.pdf',
            extension: 'pdf',
            url: 'https://files.example.com/old.pdf',
          },
          {
            name: 'new.pdf',
            uri: 'file:///new.pdf',
            displayUri: 'file:///new.pdf',
            type: 'application/pdf',
          },
        ],
      },
      '<div>t</div>',
    )!;
    expect(body.total_subtotal).toBe(180);
    expect(body.terms_and_conditions).toBe('<div>t</div>');
    expect(body.documents).toEqual([expect.objectContaining({ name: 'new.pdf' })]);
    expect('proposal_id' in body).toBe(false);
    // The two lists are spread in with the form and then deleted, since the line arrays replace
    // them.
    expect('products' in body || 'services' in body).toBe(false);
    expect(body.service_id).toEqual([204]);
    // A proposal leaves out the arrays of a kind it has no lines of, whereas a trial sends them
    // empty.
    expect('product_id' in body).toBe(false);
  });

  test('no body without a line', () => {
    // Lines alone decide this: the terms passed here do not make a body.
    expect(proposalBody({ products: [], services: [] }, '<div></div>')).toBeNull();
  });
});
