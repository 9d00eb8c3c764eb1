/*
 * Renders the choice list with a small parent that holds the flags, then taps one option on and
 * off again. The parent applies each change the list reports, so the checked states read back come
 * from a full round trip.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SurveyChoiceList } from '../SurveyChoiceList';

function Choices() {
  const [flags, setFlags] = useState<boolean[]>([]);
  return (
    <SurveyChoiceList
      questions={['Talks', 'Workshops', 'Expo hall']}
      answers={flags}
      min={0}
      max={3}
      setAnswer={(value, index, clear) =>
        setFlags((f) => {
          // A new array, since React skips the update when it gets the same one back. Tapping the
          // second option first leaves index 0 empty, which must read as not checked.
          const next = clear ? [] : [...f];
          next[index] = value;
          return next;
        })
      }
    />
  );
}

const checked = () =>
  screen.getAllByRole('checkbox').map((box) => box.props.accessibilityState?.checked === true);

test('each option is a checkbox carrying its checked state', () => {
  render(<Choices />);
  expect(checked()).toEqual([false, false, false]);
  fireEvent.press(screen.getByText('Workshops'));
  expect(checked()).toEqual([false, true, false]);
  expect(screen.getByRole('checkbox', { name: 'Workshops' })).toBeChecked();
  fireEvent.press(screen.getByText('Workshops'));
  expect(checked()).toEqual([false, false, false]);
});
