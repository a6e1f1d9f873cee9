import { feedTarget, type FeedOpener } from './feedDestinations';

describe('feedTarget', () => {
  test('the kinds of the server open no screen of the app yet', () => {
    for (const module of ['Lead', 'Case', 'Contract', 'Opportunity', '', undefined]) {
      expect(feedTarget({ id: 1, module }, jest.fn())).toBeNull();
    }
  });

  const openContract: FeedOpener = () => ({ drawer: 'Contract', params: { screen: 'Contract' } });
  const table = { Contract: openContract };

  test('a listed kind opens its screen; the kind is read as the server spells it', () => {
    expect(feedTarget({ module: 'Contract' }, jest.fn(), table)).toEqual({
      drawer: 'Contract',
      params: { screen: 'Contract' },
    });
    expect(feedTarget({ module: ' Contract ' }, jest.fn(), table)).not.toBeNull();
    expect(feedTarget({ module: 'Case' }, jest.fn(), table)).toBeNull();
  });

  test.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'a kind named like an object member ("%s") opens nothing',
    (module) => {
      expect(feedTarget({ module }, jest.fn(), table)).toBeNull();
    },
  );
});
