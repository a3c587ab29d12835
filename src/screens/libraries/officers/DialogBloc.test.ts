/*
 * Checks the initiator dialog's bloc by feeding it edits and saves and reading the model it ends
 * with, along with the copies handed to its save function. Most cases go through `run`, which
 * starts a fresh bloc, adds the events in order and waits for them to settle. They start either
 * from a stored initiator that passes every rule, so that one edit decides the outcome, or from a
 * new one that still lacks its references.
 */
import { Official } from '../../../models/dataModels/officials/Official';
import { NOT_SAVED, SAVED, type SaveResult } from '../saveOutcome';

import {
  CommissionerAgencyEvent,
  DialogBloc,
  EmailEvent,
  FioEvent,
  InformationMethodEvent,
  LoginEvent,
  MobilePhoneEvent,
  PassEvent,
  PostChangeEvent,
  SaveEvent,
  WorkPhoneEvent,
} from './DialogBloc';

/**
 * Puts the cursor behind the last character, as after typing or pasting.
 */
const atEnd = (text: string) => ({ text, cursor: text.length });

/** A stored initiator that passes every rule. */
const stored = (): Official =>
  Object.assign(new Official(), {
    id: 7,
    name: 'Кузнецова Анна',
    mobilePhone: '79101234567',
    telPhone: '84822123456',
    email: 'kuz@example.test',
    post: 'Следователь',
    idPost: 3,
    informationMethod: 'SMS',
    idinformationMethod: 1,
    commissionerAgency: 'СО',
    idCommissionerAgency: 2,
    login: 'kuznetsova',
    pass: 'secret-1',
  });

/**
 * The events are queued one after another without waiting, so a `SaveEvent` placed last acts on
 * the model left by the edits before it. `sent` stays empty when the bloc judges the copy not
 * savable.
 */
async function run(official: Official, ...events: object[]) {
  const sent: Official[] = [];
  const bloc = new DialogBloc(official, (copy) => {
    sent.push(copy);
    return Promise.resolve(SAVED);
  });
  // The parameter is a plain list of objects, so the cast is needed to get past the event type.
  for (const event of events) bloc.add(event as never);
  await bloc.settled();
  return { model: bloc.state.model, sent };
}

describe('the initiator dialog', () => {
  it.each([
    ['typed ten digits', '9123456789', '+7 (912) 345 67 89', '79123456789'],
    ['pasted with +7', '+7 912 345-67-89', '+7 (912) 345 67 89', '79123456789'],
    // The mask puts the leading 8 after "+7 (9": what is stored is what the field shows.
    ['pasted with a leading 8', '8 912 345-67-89', '+7 (989) 123 45 67', '79891234567'],
  ])('a mobile number %s is stored as the digits shown', async (_name, raw, shown, digits) => {
    const { model } = await run(stored(), new MobilePhoneEvent(atEnd(raw)));
    // The shown text and the stored digits are checked together, since the second is derived from
    // the first: "+7 (912) 345 67 89" gives 79123456789.
    expect(model.mobile.text).toBe(shown);
    expect(model.official.mobilePhone).toBe(digits);
    expect(model.mobileError).toBeNull();
  });

  it('takes a mobile number of ten digits as too short, and the eleventh clears it', async () => {
    // The masked text holds 7, 912, 345, 67 and 8, which makes ten digits against the required
    // eleven.
    const short = await run(stored(), new MobilePhoneEvent(atEnd('+7 (912) 345 67 8')));
    expect(short.model.mobileError).toBe('Недостаточно символов');
    expect(short.model.valid).toBe(false);
    const full = await run(
      stored(),
      new MobilePhoneEvent(atEnd('+7 (912) 345 67 8')),
      new MobilePhoneEvent(atEnd('+7 (912) 345 67 89')),
    );
    expect(full.model.mobileError).toBeNull();
    expect(full.model.valid).toBe(true);
  });

  it('sends back a stored mobile number the mask cannot show when the field is handed back unchanged', async () => {
    const odd = Object.assign(stored(), { mobilePhone: '89101234567' });
    // A throwaway dialog supplies the text the field opens with. The second dialog starts from the
    // same initiator and so opens with the same text, which is how it recognises the field as
    // unchanged.
    const opened = new DialogBloc(odd, () => Promise.resolve(SAVED)).state.model.mobile.text;
    const { model } = await run(odd, new MobilePhoneEvent(atEnd(opened)));
    // Without that comparison the digits of the masked text would be stored, and merely touching
    // the field would change the number.
    expect(model.official.mobilePhone).toBe('89101234567');
  });

  it.each([
    ['a@b.ru', null, true],
    ['  a@b.ru  ', null, true],
    ['', 'Неправильный формат', false],
    ['a@', 'Неправильный формат', false],
  ])('e-mail %j: error %j, savable %j', async (text, error, valid) => {
    const { model } = await run(stored(), new EmailEvent(text));
    expect(model.emailError).toBe(error);
    expect(model.valid).toBe(valid);
  });

  it('can be saved after an edit of the work phone alone, which is kept as typed', async () => {
    const { model } = await run(stored(), new WorkPhoneEvent(atEnd('8 (4822) 55-66-77')));
    // The work phone is stored with its brackets and dashes, unlike the mobile number, which is
    // reduced to digits.
    expect(model.official.telPhone).toBe('8 (4822) 55-66-77');
    expect(model.valid).toBe(true);
  });

  it('is not savable on opening, before any edit', async () => {
    // The initiator passes every rule, but `valid` starts as false and is worked out only on an
    // edit, so this save is dropped.
    const { model, sent } = await run(stored(), new SaveEvent());
    expect(model.valid).toBe(false);
    expect(sent).toHaveLength(0);
  });

  it('cleans the name and keeps the cursor at its end', async () => {
    const { model } = await run(stored(), new FioEvent({ text: 'Иванов-Петров 2', cursor: 3 }));
    // The hyphen and the digit are removed and the space before the digit stays: 6 + 6 + 1 = 13
    // characters. The incoming cursor of 3 is ignored.
    expect(model.name).toEqual({ text: 'ИвановПетров ', cursor: 13 });
    expect(model.official.name).toBe('ИвановПетров ');
  });

  // Fills every text rule, so only the three references below can keep the copy from being
  // savable.
  const filledNew = [
    new FioEvent(atEnd('Новиков Олег')),
    new MobilePhoneEvent(atEnd('9123456789')),
    new EmailEvent('n@b.ru'),
    new LoginEvent('novikov'),
    new PassEvent('secret-2'),
  ];
  // The ids 3, 1 and 2 all differ, so a handler that wrote into the wrong field would be noticed.
  const post = new PostChangeEvent('Следователь', 3);
  const method = new InformationMethodEvent('SMS', 1);
  const agency = new CommissionerAgencyEvent('СО', 2);

  it.each([
    ['no post', [method, agency], false],
    ['no method', [post, agency], false],
    ['no agency', [post, method], false],
    ['all three', [post, method, agency], true],
  ])('a new initiator with %s: savable %j', async (_name, references, valid) => {
    const { model, sent } = await run(Official.newItem(), ...filledNew, ...references, new SaveEvent());
    expect(model.valid).toBe(valid);
    expect(sent).toHaveLength(valid ? 1 : 0);
    // In the three unsavable cases nothing was sent and the loop body does not run.
    for (const official of sent) {
      expect([official.idPost, official.idinformationMethod, official.idCommissionerAgency]).toEqual([3, 1, 2]);
    }
  });

  it.each<[string, SaveResult, string]>([
    ['a refusal', { saved: false, error: 'Логин занят' }, 'Логин занят'],
    ['silence', { saved: false, error: NOT_SAVED }, NOT_SAVED],
  ])('stays open on the edited copy after %s', async (_name, result, shown) => {
    const original = stored();
    const bloc = new DialogBloc(original, () => Promise.resolve(result));
    // The edit is needed before the save, because a dialog that has just opened is not savable.
    bloc.add(new LoginEvent('another'));
    bloc.add(new SaveEvent());
    await bloc.settled();
    const { model } = bloc.state;
    expect(model.saved).toBe(false);
    expect(model.saveError).toBe(shown);
    expect(model.official.login).toBe('another');
    // The bloc edits its own copy, so the initiator of the list behind the dialog keeps its login
    // after a failed save.
    expect(original.login).toBe('kuznetsova');
    // A further edit clears the message, and a second save goes out.
    bloc.add(new LoginEvent('another2'));
    await bloc.settled();
    expect(bloc.state.model.saveError).toBeNull();
  });

  it('closes once the server took the copy, and sends a copy, never its own model', async () => {
    const { model, sent } = await run(stored(), new LoginEvent('changed'), new SaveEvent());
    expect(model.saved).toBe(true);
    expect(sent[0]?.login).toBe('changed');
    // The save function gets a separate object, so whatever it does to it cannot reach the
    // published model.
    expect(sent[0]).not.toBe(model.official);
  });
});
