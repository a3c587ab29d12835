/*
 * Pairs a schedule id with its date ranges, an empty set unless given.
 */
import { GraphicDates } from '../../../models/graphics/GraphicDates';

export abstract class GraphicState {
  constructor(
    readonly id: number,
    readonly list: GraphicDates = new GraphicDates(),
  ) {}
}

export class GraphicInitial extends GraphicState {}
