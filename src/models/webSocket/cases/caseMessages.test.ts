/*
 * Pins the exact JSON text of the case requests and the reading of the answer to a case creation.
 * The first suite builds requests from one sample case, one excluded lawyer, a fixed clock and a
 * fixed uuid, then compares the encoded text, key order included. The second feeds raw text to
 * WsNewCaseAnswer and checks which values come out and which input throws.
 */
import { encodeJson } from '../../../lib/json';
import { CurrentCase } from '../../dataModels/cases/CurrentCase';
import { IgnoredLawyers } from '../../dataModels/cases/IgnoredLawyers';
import { LawClassification } from '../../dataModels/cases/LawClassification';
import { Param } from '../../dataModels/cases/Param';

import { WsFilterRequest } from './WsFilterRequest';
import { WsGetDetailCase } from './WsGetDetailCase';
import { WsNewCase } from './WsNewCase';
import { WsNewCaseAnswer } from './WsNewCaseAnswer';
import { WsRedistribution } from './WsRedistribution';
import { WsSetRemoveMark } from './WsSetRemoveMark';
import { WsUpCase } from './WsUpCase';

/**
 * Built from local date parts, with month index 2 meaning March, so the expected "2024-03-05
 * 14:07:09" does not depend on the machine's time zone.
 */
const NOW = new Date(2024, 2, 5, 14, 7, 9).getTime();
const clock = (): number => NOW;
const UUID = '[#0c3fa]';

/**
 * Sets dateOfCreate but leaves dateOfJudgment alone, so one record covers both a date that is kept
 * and a date filled from the clock.
 */
function sampleCase(): CurrentCase {
  const c = new CurrentCase();
  c.id = 12;
  c.nameLawyer = 'Сидоров';
  c.timeOfMiting = '930';
  c.dateOfCreate = '2023-01-05 10:00:00';
  c.LawClassification = [LawClassification.fromJson({ id: 3, Article: '105' })];
  return c;
}

/**
 * Here dateOfJudgment carries the clock's time while dateOfMiting stays empty, so not every unset
 * date is filled. The field nameLawyer goes out as "Lawyer", and timeOfMiting "930" passes through
 * unformatted.
 */
const CASE_JSON =
  '{"id":12,"number1c":"","city":"","idCity":0,"area":"","idArea":0,"nameOfOffice":"","idOfOffice":0,' +
  '"adressOffice":"","officer":"","postName":"","idOfficer":0,"mobileNumber":"","telNumber":"","email":"",' +
  '"topic1_info":"","deleted":false,"dateOfCreate":"2023-01-05 10:00:00","Lawyer":"Сидоров","idLawyer":0,' +
  '"LawyerMobileNumber":"","numberOfCrimCase":"","numberOfJudgment":"","typeOfJudgment":"",' +
  '"dateOfJudgment":"2024-03-05 14:07:09","typeOfCode":"","idCode":0,"stage":"","idStage":0,"defendantType":"",' +
  '"idDefendantType":0,"topic2_info":"","Fname":"","Lname":"","Mname":"","birthDay":"","topic3_info":"",' +
  '"dateOfMiting":"","timeOfMiting":"930","locationOfMitingInOffice":false,"adressOfMiting":"",' +
  '"cabinetNumber":"","topic4_info":"","caseClose":false,"locationNameOfMiting":""}';
const LAWYERS_JSON = '[{"name":"Петров","tel":"+79001234567","state":"","note":"болен"}]';
/**
 * The row is read from the key "Article" but written under "article".
 */
const ROWS_JSON = '[{"id":3,"paragraph":"","path":"","article":"105","code":"","codeOfText":"","number1c":""}]';

const lawyers = (): IgnoredLawyers[] => [new IgnoredLawyers('Петров', '+79001234567', '', 'болен')];
/**
 * Changes the request in place and returns the same instance, so its class and toJson survive; a
 * spread copy would lose the prototype's method.
 */
const withUuid = <T extends { uuid: string }>(request: T): T => Object.assign(request, { uuid: UUID });

describe('case requests, byte for byte', () => {
  // Search fields that were not given are written as null, not dropped: with only number1c set,
  // the other seven keys still appear.
  it.each([
    [
      'a user search names its command under CommandRequest and writes no "admin"',
      new WsFilterRequest(new Param({ number1c: '0042' }), false),
      '{"v2":"true","CommandRequest":"find_case","param":{"number1c":"0042","LnameDefedant":null,"date":null,' +
        '"dateOfLastCase":null,"officer":null,"city":null,"lawyer":null,"unallocated":null}}',
    ],
    [
      'an administrator search names it under Command',
      new WsFilterRequest(new Param({ unallocated: true }), true),
      '{"v2":"true","Command":"find_case","param":{"number1c":null,"LnameDefedant":null,"date":null,' +
        '"dateOfLastCase":null,"officer":null,"city":null,"lawyer":null,"unallocated":true}}',
    ],
    [
      'a user case request',
      new WsGetDetailCase(12, false),
      '{"v2":"true","CommandRequest":"get_current_case","idCase":12}',
    ],
    [
      'an administrator case request',
      new WsGetDetailCase(12, true),
      '{"v2":"true","Command":"get_current_case","idCase":12}',
    ],
    [
      'creation: excluded lawyers before qualification rows',
      withUuid(new WsNewCase(sampleCase(), lawyers(), clock)),
      `{"v2":"true","Command":"new_case","uuid":"${UUID}","CurrentCase":${CASE_JSON},` +
        `"IgnoredLawyers":${LAWYERS_JSON},"LawClassification":${ROWS_JSON}}`,
    ],
    [
      'change: qualification rows before excluded lawyers',
      withUuid(new WsUpCase(sampleCase(), lawyers(), clock)),
      `{"v2":"true","Command":"change_case","uuid":"${UUID}","CurrentCase":${CASE_JSON},` +
        `"LawClassification":${ROWS_JSON},"IgnoredLawyers":${LAWYERS_JSON}}`,
    ],
    [
      'redistribution: "idCase" before "uuid"',
      withUuid(new WsRedistribution(12)),
      `{"v2":"true","Command":"redistribution","idCase":12,"uuid":"${UUID}"}`,
    ],
    [
      'removal mark: "uuid" before "idCase"',
      withUuid(new WsSetRemoveMark(12)),
      `{"v2":"true","Command":"change_remove_mark","uuid":"${UUID}","idCase":12}`,
    ],
    [
      'a change request before sending has an empty uuid',
      new WsSetRemoveMark(7),
      '{"v2":"true","Command":"change_remove_mark","uuid":"","idCase":7}',
    ],
  ])('%s', (_name, request, text) => {
    // Compares text, not parsed objects, because an object comparison would pass even if two keys
    // changed places.
    expect(encodeJson(request)).toBe(text);
  });
});

describe('the answer to a case creation', () => {
  it('holds -1 before reading', () => {
    expect(new WsNewCaseAnswer()).toMatchObject({ id: -1, success: -1, created: false });
  });

  // A missing "id" reads as 0, not -1, as the refused and empty answers show; -1 therefore marks
  // only an answer that was never read.
  it.each([
    ['created', '{"Command":"new_case","id":42,"uuid":"[#0c3fa]","success":1,"error":""}', 42, true],
    ['refused', '{"Command":"new_case","uuid":"[#0c3fa]","success":0,"error":"Нет прав"}', 0, false],
    ['empty', '{}', 0, false],
  ])('%s', (_name, text, id, created) => {
    expect(WsNewCaseAnswer.fromText(text)).toMatchObject({ id, created });
  });

  // "[1]" is valid JSON but not an object, and the text "1" is not converted to a number, so both
  // throw.
  it.each([
    ['not an object', '[1]'],
    ['"success" as text', '{"id":42,"success":"1"}'],
  ])('fails when %s', (_name, text) => {
    expect(() => WsNewCaseAnswer.fromText(text)).toThrow();
  });
});
