// What one person or event read must not show for the next: a sign-in
// empties the app's cache, and what is on the screen reads anew.
import { useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { forgetServerAnswers, QueryProvider } from '..';

function Reader({ read }: { read: () => Promise<string> }) {
  const query = useQuery({ queryKey: ['reader'], queryFn: read });
  return <Text testID="shown">{query.data ?? 'nothing yet'}</Text>;
}

test('a forgotten answer is not shown again and the screen reads anew', async () => {
  const answers = ['for Ada', 'for Grace'];
  const read = jest.fn(async () => answers.shift() ?? 'none');
  render(
    <QueryProvider>
      <Reader read={read} />
    </QueryProvider>,
  );
  expect(await screen.findByText('for Ada')).toBeOnTheScreen();

  let next!: () => void;
  read.mockImplementationOnce(
    () => new Promise<string>((resolve) => (next = () => resolve('for Grace'))),
  );
  act(() => forgetServerAnswers());
  expect(await screen.findByText('nothing yet')).toBeOnTheScreen();
  await act(async () => next());
  expect(await screen.findByText('for Grace')).toBeOnTheScreen();
  expect(read).toHaveBeenCalledTimes(2);
});

test('without a mounted app there is nothing to forget', () => {
  expect(() => forgetServerAnswers()).not.toThrow();
});
