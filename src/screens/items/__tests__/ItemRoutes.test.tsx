/*
 * Checks the item routes inside the signed-in app, where a page is opened by its registered name
 * instead of being rendered directly. One test walks from the list to a detail and back, the other
 * opens a detail by id alone.
 */
import {
  currentRoute,
  renderSignedInApp,
  routeTestServer,
  wait,
} from '@/shell/navigation/__tests__/routeTests';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openRoute } from '@/shell/navigation/routeRegistry';

const server = routeTestServer();

test('the app opens an item page by name, a row opens its detail under the item name, back returns', async () => {
  await renderSignedInApp(server());

  await act(async () => {
    // The call answers true when the route could be opened; the page itself appears later, hence
    // the waiting below.
    expect(openRoute('ItemList', { id: 2, label: 'EXHIBITORS' })).toBe(true);
  });
  await waitFor(() => expect(screen.getByTestId('itemList.row.5')).toBeTruthy(), wait);
  expect(screen.getByText('EXHIBITORS')).toBeTruthy();

  fireEvent.press(screen.getByTestId('itemList.row.5'));
  await waitFor(() => expect(currentRoute()?.name).toBe('ViewItem'), wait);
  await waitFor(() => expect(screen.getByTestId('itemDetail.name')).toBeTruthy(), wait);
  expect(screen.getByTestId('itemDetail.name')).toHaveTextContent('Helix Health');
  // The header carries the item's name.
  expect(screen.getAllByText('Helix Health').length).toBeGreaterThanOrEqual(2);

  fireEvent.press(screen.getByTestId('header.back.button'));
  await waitFor(() => expect(currentRoute()?.name).toBe('ItemList'), wait);
  expect(screen.getByTestId('itemList.row.5')).toBeTruthy();
});

test('a detail opened by name with an id alone reads the item', async () => {
  await renderSignedInApp(server());
  await act(async () => {
    expect(openRoute('ViewItem', { id: 3, label: 'From a banner' })).toBe(true);
  });
  await waitFor(
    () => expect(screen.getByTestId('itemDetail.name')).toHaveTextContent('Bluefin Analytics'),
    wait,
  );
  // The label given with the route is shown although the item that was read has another name.
  expect(screen.getByText('From a banner')).toBeTruthy();
});
