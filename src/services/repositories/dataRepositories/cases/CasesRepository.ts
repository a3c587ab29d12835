import { encodeJson, parseJsonObject } from '../../../../lib/json';
import { BroadcastStream } from '../../../../lib/streams';
import { errorText, fireAndForget } from '../../../../lib/uncaught';
import type { Case } from '../../../../models/dataModels/cases/Case';
import { CaseMessageOrderState } from '../../../../models/dataModels/cases/CaseMessageOrderState';
import { CasesFilterState } from '../../../../models/dataModels/cases/CasesFilterState';
import type { DetailCase } from '../../../../models/dataModels/cases/DetailCase';
import { Param } from '../../../../models/dataModels/cases/Param';
import type { SMSList } from '../../../../models/dataModels/cases/SMSList';
import { StatusModel } from '../../../../models/settings/StatusModel';
import { WsGetGeneral } from '../../../../models/webSocket/baseWsModels/WsGet';
import type { SetAnswer } from '../../../../models/webSocket/baseWsModels/SetAnswer';
import type { WsSet } from '../../../../models/webSocket/baseWsModels/WsSet';
import { WsFilterRequest } from '../../../../models/webSocket/cases/WsFilterRequest';
import { WsGetDetailCase } from '../../../../models/webSocket/cases/WsGetDetailCase';
import type { SecureStorage } from '../../SecureStorage';
import type { WebSocketRepository } from '../../WebSocketRepository';
import type { AccessPort } from '../ports';

import {
  CurrentStatus,
  NewDeteilCase,
  NewListCases,
  type OutputCasesState,
  type OutputDetailCaseState,
} from './OutputCasesState';

const ORDER_KEY = 'caseOrderState';

export type CasesConnection = Pick<WebSocketRepository, 'addGetMessage' | 'addSetMessage'>;
export type OrderStore = Pick<SecureStorage, 'getRecord' | 'setRecord'>;

/** A switched-on text criterion that the server reads as "no criterion" when empty. */
const orNull = (on: boolean, text: string): string | null => (on && text !== '' ? text : null);
/** A switched-on criterion sent as typed, even empty. */
const asTyped = (on: boolean, text: string): string | null => (on ? text : null);

/** The search criteria a filter stands for; a switched-off criterion keeps its text but is not sent. */
export function paramOf(filter: CasesFilterState): Param {
  return new Param({
    dateOfLastCase: filter.dateOfLastCase === '' ? null : filter.dateOfLastCase,
    city: orNull(filter.cityOn, filter.city),
    date: asTyped(filter.dateOn, filter.date),
    LnameDefedant: asTyped(filter.defedantOn, filter.defedant),
    lawyer: orNull(filter.lawyerOn, filter.lawyer),
    officer: orNull(filter.officerOn, filter.officer),
    number1c: asTyped(filter.numberOn, filter.number),
    unallocated: filter.unallocatedOn ? true : null,
  });
}

/** Surname, first name and patronymic with a blank only between the parts that are there. */
export function defendantText(surname: string, name: string, patronymic: string): string {
  let text = surname;
  if (name !== '' || patronymic !== '') text += ' ';
  text += name;
  if (name !== '' && patronymic !== '') text += ' ';
  return text + patronymic;
}

// "yyyy-MM-dd HH:mm:ss", also with a T, fractions of a second and a zone.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(\.\d+)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Milliseconds of a date-time text, or NaN when it is none. */
export function parseDateTime(text: string): number {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return Number.NaN;
  const [, y, mo, d, h, mi, s, fraction, zone] = m;
  const ms = fraction ? Math.floor(Number(`0${fraction}`) * 1000) : 0;
  if (zone === undefined) return new Date(+y!, +mo! - 1, +d!, +h!, +mi!, +s!, ms).getTime();
  const offset = zone === 'Z' ? 'Z' : `${zone.slice(0, 3)}:${zone.slice(-2)}`;
  return Date.parse(`${y}-${mo}-${d}T${h}:${mi}:${s}.${String(ms).padStart(3, '0')}${offset}`);
}

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** Sorts a case's SMS log in place; the date sort runs last and decides. */
export function orderSms(list: SMSList[], order: CaseMessageOrderState): void {
  if (order.fioOrderActive) {
    const sign = order.fioOrderActiveDirection ? 1 : -1;
    list.sort((a, b) => sign * byCodeUnits(a.LawyerName, b.LawyerName));
  }
  if (order.dateOrderActive) {
    const sign = order.dateOrderDirection ? 1 : -1;
    list.sort((a, b) => {
      const left = parseDateTime(a.DepartureDate);
      const right = parseDateTime(b.DepartureDate);
      // Unreadable dates compare as equal, so a damaged row never breaks the sort.
      if (Number.isNaN(left) || Number.isNaN(right)) return 0;
      return sign * (left - right);
    });
  }
}

/**
 * Everything the client knows about cases: the loaded pages, the list filter, the user's status,
 * the case open in the editor and the sort settings of its SMS log.
 */
export class CasesRepository {
  readonly outputCasesStream = new BroadcastStream<OutputCasesState>();
  readonly outputDetailCasesStream = new BroadcastStream<OutputDetailCaseState>();
  cases: Case[] = [];
  status = StatusModel.empty();
  filter = new CasesFilterState();
  detail: DetailCase | undefined;
  /** Cases whose detail made the list reload already. */
  private readonly reloadedFor = new Set<number>();
  private orderState: CaseMessageOrderState | undefined;
  private orderRead: Promise<CaseMessageOrderState> | undefined;

  constructor(
    private readonly connection: CasesConnection,
    private readonly settings: AccessPort,
    private readonly store: OrderStore,
    private readonly print: (line: string) => void = () => undefined,
  ) {
    fireAndForget(this.getMessageOrderState());
  }

  requestLoadCases(force = false): void {
    if (force) this.filter.dateOfLastCase = '';
    let criteria = this.filter;
    if (!criteria.active) {
      criteria = new CasesFilterState();
      criteria.dateOfLastCase = this.filter.dateOfLastCase;
    }
    this.connection.addGetMessage(new WsFilterRequest(paramOf(criteria), this.settings.access));
  }

  /**
   * A next page starts at the last held case's second, that second included, so it can repeat
   * the rows of that second: those already held are dropped. The list is published as a new array.
   */
  loadCases(list: Case[]): void {
    if (this.filter.dateOfLastCase === '') this.cases = list;
    else {
      const held = new Set(this.cases.map((item) => item.id));
      // Made at its exact length (a spread grows its array in steps and keeps the slack).
      this.cases = this.cases.concat(list.filter((item) => !held.has(item.id)));
    }
    this.outputCasesStream.add(new NewListCases(this.cases));
  }

  changeLastCaseDate(): void {
    const last = this.cases[this.cases.length - 1];
    if (last) this.filter.dateOfLastCase = `${last.data} ${last.time}`;
  }

  /** Installs the very object the dialog edited and starts the list again. */
  changeFilterState(filter: CasesFilterState): void {
    this.cases = [];
    this.filter = filter;
    this.filter.dateOfLastCase = '';
    this.outputCasesStream.add(new NewListCases(this.cases));
    this.requestLoadCases();
  }

  requestGeneral(): void {
    this.connection.addGetMessage(new WsGetGeneral(this.settings.access));
  }

  loadStatus(status: StatusModel): void {
    this.status = status;
    this.outputCasesStream.add(new CurrentStatus(status));
  }

  requestGetDetailCases(id: number): void {
    this.connection.addGetMessage(new WsGetDetailCase(id, this.settings.access));
  }

  async loadDetailCase(detail: DetailCase): Promise<void> {
    this.detail = detail;
    const current = detail.currentCase;
    const index = this.cases.findIndex((item) => item.id === current.id);
    if (index < 0) {
      // A new case, or one outside the loaded pages, gets into the list by a reload: once, since
      // an open case outside the pages is asked for again every few seconds.
      if (!this.reloadedFor.has(current.id)) {
        this.reloadedFor.add(current.id);
        this.requestLoadCases(true);
      }
    } else {
      // A new row in a new list, so a card that compares its row redraws.
      const row = this.cases[index]!.with({
        city: current.city,
        defedant: defendantText(current.Lname, current.Fname, current.Mname),
        deleted: current.deleted,
        lawyer: current.nameLawyer,
        numberOfCrimCase: current.numberOfCrimCase,
        officer: current.officer,
      });
      this.cases = this.cases.map((item, i) => (i === index ? row : item));
      this.outputCasesStream.add(new NewListCases(this.cases));
    }
    await this.orderDetailCase();
    if (this.detail) this.outputDetailCasesStream.add(new NewDeteilCase(this.detail));
  }

  /** The kept detail is replaced by one with a sorted copy of its log: a published one stays as it was. */
  async orderDetailCase(): Promise<void> {
    const order = await this.getMessageOrderState();
    const detail = this.detail;
    if (!detail) return;
    const smsList = detail.smsList.slice();
    orderSms(smsList, order);
    this.detail = detail.withSmsList(smsList);
  }

  async getMessageOrderState(): Promise<CaseMessageOrderState> {
    if (this.orderState) return this.orderState;
    // Calls made while the store is being read share that one read.
    this.orderRead ??= this._readCaseMessageOrderState().finally(() => (this.orderRead = undefined));
    const state = await this.orderRead;
    this.orderState ??= state;
    return this.orderState;
  }

  async changeMessageOrderState(state: CaseMessageOrderState): Promise<void> {
    this.orderState = state;
    await this.orderDetailCase();
    await this.store.setRecord(ORDER_KEY, encodeJson(state.toJson()));
    if (this.detail) this.outputDetailCasesStream.add(new NewDeteilCase(this.detail));
  }

  async _readCaseMessageOrderState(): Promise<CaseMessageOrderState> {
    const text = await this.store.getRecord(ORDER_KEY);
    if (text === '') return new CaseMessageOrderState();
    try {
      return CaseMessageOrderState.fromJson(parseJsonObject(text));
    } catch (error) {
      this.print(`error on read: ${errorText(error)}`);
      return new CaseMessageOrderState();
    }
  }

  /** Case creation, change, redistribution and the removal mark all go the same way. */
  setRemoveMark(request: WsSet): Promise<SetAnswer> {
    return this.connection.addSetMessage(request);
  }

  clearCasesData(): void {
    this.cases = [];
    this.filter = new CasesFilterState();
    this.orderState = undefined;
    this.detail = undefined;
    this.reloadedFor.clear();
    this.outputCasesStream.add(new NewListCases(this.cases));
    this.status = StatusModel.empty();
    this.outputCasesStream.add(new CurrentStatus(this.status));
  }
}
