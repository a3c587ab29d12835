import { WallpaperScreen } from './WallpaperScreen';

/** The initial route "/": what the user sees between start and the start decision's first page. */
export function HomeScreen() {
  return <WallpaperScreen />;
}
