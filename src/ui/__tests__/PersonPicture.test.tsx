/*
 * Checks that a person's picture is read out only when it has a name: a missing name and an empty
 * one both give an empty label and `accessible` false.
 */
import { render, screen } from '@testing-library/react-native';

import { PersonPicture } from '../PersonPicture';

test.each([
  ['Grace Hopper', 'Grace Hopper', true],
  // Beside a written name the picture is decorative.
  [undefined, '', false],
  ['', '', false],
])('a picture named %j is read out as %j (accessible %p)', (name, label, accessible) => {
  render(<PersonPicture testID="picture" id={7} hasImage name={name} />);
  const picture = screen.getByTestId('picture');
  expect(picture.props.accessibilityLabel).toBe(label);
  expect(picture.props.accessible).toBe(accessible);
});
