import { Cubit } from '../../lib/bloc';

/** One flag whose only use is to make a dialog's control draw again. */
export class AllertCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  revers(): void {
    this.emit(!this.state);
  }
}
