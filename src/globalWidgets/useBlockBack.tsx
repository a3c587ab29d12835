import { STAY, useSystemBack } from '../routes/backPolicy';

/** The system back action does nothing while the screen is shown: these steps have no way back. */
export function useBlockBack(): void {
  useSystemBack(STAY);
}
