/*
 * Checks the two helpers with branching: what a code drop-down shows for a name and id, and what
 * choosing an initiator writes into the record. Both are called directly on plain model objects,
 * with no screen drawn.
 */
import { DetailCase } from '../../models/dataModels/cases/DetailCase';
import { El } from '../../models/dataModels/LibsList';
import { CommissionerAgencyList } from '../../models/dataModels/officials/CommissionerAgencyList';
import { Official } from '../../models/dataModels/officials/Official';
import { OfficesList } from '../../models/dataModels/officials/OfficesList';

import { codeChoice, takeOfficial } from './caseEdits';

/**
 * The ids skip 3, so id 4 belongs to the third entry and a lookup by position would not pass for a
 * lookup by id.
 */
const CODES = [new El(1, 'Небольшой тяжести'), new El(2, 'Средней тяжести'), new El(4, 'Тяжкое')];

describe('a code drop-down', () => {
  // The columns are list, name, id, shown text and the id of the entry found, `undefined` for
  // none. An empty name with id 2 finds "Средней тяжести"; the unknown name "Особо тяжкое" with id
  // 5 stays as shown text but has no entry.
  it.each<[string, El[] | undefined, string, number, string, number | undefined]>([
    ["shows the record's name and finds its entry", CODES, 'Тяжкое', 4, 'Тяжкое', 4],
    ['finds the entry by id when the name is empty, never the first one', CODES, '', 2, 'Средней тяжести', 2],
    ['shows "не указано" for an id no entry has', CODES, '', 9, 'не указано', undefined],
    ['keeps a name the list does not know', CODES, 'Особо тяжкое', 5, 'Особо тяжкое', undefined],
    ['shows "не указано" without a list', undefined, '', 1, 'не указано', undefined],
  ])('%s', (_name, list, name, id, shown, entryId) => {
    const choice = codeChoice(list, name, id);
    expect(choice.shown).toBe(shown);
    expect(choice.entry?.id).toBe(entryId);
  });
});

describe('choosing an initiator', () => {
  const official = Official.fromJson({
    id: 3,
    Name: 'Орлова Е. В.',
    post: 'Дознаватель',
    idCommissionerAgency: 8,
    CommissionerAgency: 'ОМВД',
    mobilePhone: '79001234567',
    TelNumber: '84822000000',
    Email: 'o@example.test',
  });
  // Its id equals the official's `idCommissionerAgency`, 8; that match is what yields the address.
  const agency = CommissionerAgencyList.fromJson({ id: 8, Adress: 'ул. Мира, 1' });

  it.each([
    ['takes the address of his agency', new OfficesList([agency]), 'ул. Мира, 1'],
    ['empties the address when his agency is not in the list', new OfficesList([]), ''],
    ['empties it without a list', undefined, ''],
  ])('%s', (_name, agencies, address) => {
    const detail = new DetailCase();
    // Starts with an old address, so the two cases expecting "" prove that it is cleared and not
    // just left at its default.
    detail.currentCase.adressOffice = 'старый адрес';
    takeOfficial(detail, official, agencies);
    expect(detail.currentCase).toMatchObject({
      idOfficer: 3,
      officer: 'Орлова Е. В.',
      postName: 'Дознаватель',
      idOfOffice: 8,
      nameOfOffice: 'ОМВД',
      mobileNumber: '79001234567',
      telNumber: '84822000000',
      email: 'o@example.test',
      adressOffice: address,
    });
  });
});
