/*
 * Carries the schedule list that the list page draws.
 */
import type { GraphicsList } from '../../../models/graphics/GraphicsList';

export abstract class GraphicsState {
  constructor(readonly page: GraphicsList) {}
}

export class GraphicsInitial extends GraphicsState {}
