// The list view on its own, with nothing but props: a long list draws only a window of its rows.
import { render, screen } from '@testing-library/react-native';

import { buildItinerary } from '../../../test/builders';
import { MyRoutesListView } from './MyRoutesListView';

function manyRoutes(count: number) {
  return Array.from({ length: count }, (_unused, index) =>
    buildItinerary({ id: `r-${index}`, name: `Route ${String(count - index).padStart(5, '0')}` }),
  );
}

test('2,000 routes draw only a window of rows, starting with the first by name', async () => {
  const routes = manyRoutes(2000);
  await render(
    <MyRoutesListView
      routes={routes}
      onSelect={jest.fn()}
      onDelete={jest.fn()}
      onAddRoute={jest.fn()}
    />,
  );
  const drawn = screen.queryAllByTestId(/^my_routesListCell_\d+$/);
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.length).toBeLessThan(100);
  expect(drawn[0].props.accessibilityLabel).toBe('Route 00001');
  expect(screen.queryByTestId('my_routesListCell_1999')).toBeNull();
});
