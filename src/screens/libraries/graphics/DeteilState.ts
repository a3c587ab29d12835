/*
 * Pairs a schedule's id with its lawyers, a default `GraphicLawyers` until loaded.
 */
import { GraphicLawyers } from '../../../models/graphics/GraphicLawyers';

export abstract class DeteilState {
  constructor(
    readonly id: number,
    readonly list: GraphicLawyers = new GraphicLawyers(),
  ) {}
}

export class DeteilInitial extends DeteilState {}
