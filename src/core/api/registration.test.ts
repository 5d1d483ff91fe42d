import { readTransportCompanies } from './registration';

describe('delivery-company list', () => {
  it.each([
    [
      { list: [{ id: 7, shortName: '甲', name: '甲;乙公司', extra: 1 }] },
      [{ id: '7', shortName: '甲', name: '甲;乙公司' }],
    ],
    [
      { list: [{ id: '12345678901234567890', shortName: 'A', name: 'A Co' }] },
      [{ id: '12345678901234567890', shortName: 'A', name: 'A Co' }],
    ],
    [{ list: [] }, []],
    [{ code: 0 }, undefined],
    [{ list: 'none' }, undefined],
    ['text', undefined],
  ])('reads the company list of %j', (data, companies) => {
    expect(readTransportCompanies(data)).toEqual(companies);
  });
});
