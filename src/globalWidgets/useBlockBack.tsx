import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** The system back action does nothing while the screen is shown: these steps have no way back. */
export function useBlockBack(): void {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);
}
