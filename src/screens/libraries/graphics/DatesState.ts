/*
 * Pairs a schedule's id with its date ranges, a default `AdminGraphicDates` until loaded.
 */
import { AdminGraphicDates } from '../../../models/graphics/GraphicDates';

export abstract class DatesState {
  constructor(
    readonly id: number,
    readonly list: AdminGraphicDates = new AdminGraphicDates(),
  ) {}
}

export class DatesInitial extends DatesState {}
