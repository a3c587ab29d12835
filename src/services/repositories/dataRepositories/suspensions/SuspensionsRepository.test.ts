/*
 * Checks how the suspensions repository sends its two kinds of read. Requests go to a fake link
 * that records their JSON text in an array, and answers are loaded by hand. The reasons are cached
 * and replayed, while the suspension list is asked for on every call, with switched-off criteria
 * blanked.
 */
import { encodeJson, parseJsonObject } from '../../../../lib/json';
import { SuspensionFilter } from '../../../../models/suspensions/SuspensionFilter';
import { SuspensionTypeList } from '../../../../models/suspensions/SuspensionItem';
import type { SetAnswer } from '../../../../models/webSocket/baseWsModels/SetAnswer';
import { settle } from '../../../../testing/fakeTimers';

import { type NewListSuspensionType, type OutputSuspensionTypeState } from './OutputSuspensionState';
import { type SuspensionsPort, SuspensionsRepository } from './SuspensionsRepository';

function setup() {
  const sent: string[] = [];
  const link: SuspensionsPort = {
    // Must be true: without a link requestLoadSuspensions returns false and records nothing.
    isConnected: () => true,
    addGetMessage: (request) => void sent.push(encodeJson(request)),
    addSetMessage: () => Promise.reject(new Error('not used')) as Promise<SetAnswer>,
  };
  const repository = new SuspensionsRepository(link);
  return { sent, repository };
}

describe('SuspensionsRepository', () => {
  it('asks for the reasons once, then republishes the cached list itself', async () => {
    const { sent, repository } = setup();
    const states: OutputSuspensionTypeState[] = [];
    repository.outputSuspensionTypeStream.listen((state) => states.push(state));
    repository.requestLoadSuspensionTypes();
    const types = SuspensionTypeList.fromJson({ suspensionsType: [{ id: 1, name: 'Болезнь' }] });
    repository.loadSuspensionTypes(types);
    repository.requestLoadSuspensionTypes();
    await settle();
    expect(sent).toEqual(['{"v2":"true","Command":"get_suspension_types_list","admin":true}']);
    // toEqual compares contents only; the toBe check below proves that the replay carries the same
    // object.
    expect(states.map((state) => (state as NewListSuspensionType).list)).toEqual([types, types]);
    expect((states[1] as NewListSuspensionType).list).toBe(types);
  });

  // Months count from zero, so new Date(2024, 2, 5) is 5 March and is sent as 2024-03-05. With
  // filtering off, even the final true is sent as false.
  it.each([
    ['filtering off', new SuspensionFilter('Ёлкин', true, new Date(2024, 2, 5), true, false, true), null, '', false],
    ['a day switched off', new SuspensionFilter('', false, new Date(2024, 2, 5), false, true), null, '', false],
    ['a name switched off', new SuspensionFilter('Ёлкин', false, null, false, true, true), null, '', true],
    ['both on', new SuspensionFilter('Ёлкин', true, new Date(2024, 2, 5), true, true), '2024-03-05', 'Ёлкин', false],
  ])('builds the list request with %s', (_name, filter, docDate, lawyerName, lawyerSelfStop) => {
    const { sent, repository } = setup();
    repository.requestLoadSuspensions(filter);
    repository.requestLoadSuspensions(filter);
    // The same filter twice gives two messages, as this list is not served from a cache.
    expect(sent).toHaveLength(2);
    expect(parseJsonObject(sent[0]!)).toMatchObject({ docDate, lawyerName, lawyerSelfStop });
  });

  it('clears in the filter it is given what is switched off', () => {
    const { repository } = setup();
    // The last argument keeps filtering on; with it off, the request is built before the filter is
    // touched and nothing is cleared.
    const filter = new SuspensionFilter('Ёлкин', false, new Date(2024, 2, 5), false, true);
    repository.requestLoadSuspensions(filter);
    expect(filter).toMatchObject({ lawyerName: '', docDate: null });
  });
});
