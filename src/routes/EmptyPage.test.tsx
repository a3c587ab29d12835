/*
 * Checks the placeholder page from two sides: that no route still depends on it, and that it would
 * render properly for any route given to it. Each test renders the page inside the app wrapper
 * with fresh test services, which are disposed of afterwards.
 */
import { render, screen } from '@testing-library/react-native';

import { createTestServices, type TestServices, withApp } from '../testing/appHarness';

import { EmptyPage } from './EmptyPage';
import { pageOf } from './pages';
import { allRoutes } from './RoutePages';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Replaces only this hook, which needs a navigator around it; the rest of the module stays real.
  // canGoBack is true, so the back button is rendered too.
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

let services: TestServices;

beforeEach(async () => {
  services = await createTestServices();
});

afterEach(async () => {
  await services.dispose();
});

describe('a page whose screen is not built yet', () => {
  it('is a fallback only: every route has its screen', () => {
    expect(allRoutes.filter((route) => !pageOf(route))).toEqual([]);
  });

  it.each(allRoutes)('%s would be titled in Russian and say its section is coming', (route) => {
    render(withApp(services, <EmptyPage route={route} />));
    const page = screen.getByTestId(`page-${route}`);
    const titles = screen.getAllByRole('header');
    expect(titles).toHaveLength(1);
    const title = String(titles[0]!.props.children ?? '');
    // Needs a Cyrillic capital followed by Cyrillic letters, dots or spaces, so a Latin route name
    // used as a title fails.
    expect(title).toMatch(/^[А-ЯЁ][а-яёА-ЯЁ. ]+$/);
    expect(screen.queryByText(route)).toBeNull();
    expect(page).toHaveTextContent(/скоро появится/);
  });

  it.each([
    ['libraries', 'Администрирование'],
    ['lawyers', 'Адвокаты'],
    ['graphic', 'Режим работы'],
  ] as const)('%s is titled "%s"', (route, title) => {
    render(withApp(services, <EmptyPage route={route as never} />));
    expect(screen.getByRole('header')).toHaveTextContent(title);
  });
});
