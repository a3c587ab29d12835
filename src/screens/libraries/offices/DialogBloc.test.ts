/*
 * Drives the agency dialog's bloc with events and checks the model it ends on and the copies it
 * hands to its save function. Most cases go through `run`, whose save function accepts every copy;
 * the refusal case builds its own bloc. Together they cover telephone digits, name length, the
 * required city and a failed save.
 */
import { CommissionerAgencyList } from '../../../models/dataModels/officials/CommissionerAgencyList';
import { SAVED } from '../saveOutcome';

import { AdressEvent, DialogBloc, NameEvent, PhoneEvent, SaveEvent, TownEvent } from './DialogBloc';

const atEnd = (text: string) => ({ text, cursor: text.length });

/**
 * Meets all three validity rules (long enough name, 11 digits, city id 1), so a test that breaks
 * one field shows the effect of that field alone.
 */
const stored = (): CommissionerAgencyList =>
  Object.assign(new CommissionerAgencyList(), {
    id: 2,
    name: 'Следственный отдел',
    address: 'ул. Советская, 3',
    telNumber: '84822123456',
    townName: 'Тверь',
    idTown: 1,
  });

async function run(agency: CommissionerAgencyList, ...events: object[]) {
  // Collects each copy passed to the save function, so its length is the number of saves sent.
  const sent: CommissionerAgencyList[] = [];
  const bloc = new DialogBloc(agency, (copy) => {
    sent.push(copy);
    return Promise.resolve(SAVED);
  });
  for (const event of events) bloc.add(event as never);
  // The state is read only after this wait, because a save finishes through a promise and an
  // earlier read could miss its outcome.
  await bloc.settled();
  return { model: bloc.state.model, sent };
}

describe('the agency dialog', () => {
  // The first three numbers come to 11 digits and pass. "8482255667" has 10, one short, so it is
  // still stored but marked with an error.
  it.each([
    ['a landline typed as digits', '84822556677', '84822556677', null],
    ['a landline with marks', '8 (4822) 55-66-77', '84822556677', null],
    ['a number that begins with 7 but not 79', '+7 4822 55 66 77', '74822556677', null],
    ['ten digits', '8482255667', '8482255667', 'Недостаточно символов'],
  ])('%s is stored as its digits, with no mobile mask', async (_name, raw, digits, error) => {
    const { model } = await run(stored(), new PhoneEvent(atEnd(raw)));
    expect(model.agency.telNumber).toBe(digits);
    expect(model.telephone.text).toBe(digits);
    expect(model.telephoneError).toBe(error);
    expect(model.valid).toBe(error === null);
  });

  // The address edit that follows makes another copy, so the number has to survive that as well.
  it('sends the stored telephone back when the field is handed back unchanged', async () => {
    const { model } = await run(stored(), new PhoneEvent(atEnd('84822123456')), new AdressEvent('ул. Новая, 1'));
    expect(model.agency.telNumber).toBe('84822123456');
    expect(model.valid).toBe(true);
  });

  it('keeps a name of three letters invalid', async () => {
    // Trimmed, this text has two characters, below the minimum of four.
    const { model } = await run(stored(), new NameEvent(atEnd('СО ')));
    expect(model.nameError).toBe('Недостаточно символов');
    expect(model.valid).toBe(false);
  });

  // Name and telephone are valid in both rows, which leaves the city to decide whether anything is
  // sent.
  it.each([
    ['without a city', [], 0],
    ['with a city', [new TownEvent('Тверь', 1)], 1],
  ])('a new agency %s: sent %j times', async (_name, town, times) => {
    const { sent } = await run(
      CommissionerAgencyList.blank(),
      new NameEvent(atEnd('Отдел полиции')),
      new PhoneEvent(atEnd('84822556677')),
      ...town,
      new SaveEvent(),
    );
    expect(sent).toHaveLength(times);
    // Checks nothing when no copy was sent; otherwise it proves that the chosen city's id reached
    // the copy.
    for (const agency of sent) expect(agency.idTown).toBe(1);
  });

  it('keeps the dialog open with the server text after a refusal', async () => {
    const bloc = new DialogBloc(stored(), () => Promise.resolve({ saved: false, error: 'Нет прав' }));
    bloc.add(new NameEvent(atEnd('Следственный отдел №2')));
    bloc.add(new SaveEvent());
    await bloc.settled();
    expect(bloc.state.model.saved).toBe(false);
    expect(bloc.state.model.saveError).toBe('Нет прав');
    expect(bloc.state.model.agency.name).toBe('Следственный отдел №2');
  });
});
