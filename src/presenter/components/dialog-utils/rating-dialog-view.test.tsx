/*
 * Takes the rating view through one visit: nothing picked, a press on the button, a pick, then a
 * second press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RatingDialogView } from './rating-dialog-view';

test('five named radios in the group "Avaliação"; "Enviar" is off until a star is picked, then sends it', () => {
  const sent: number[] = [];
  render(<RatingDialogView onEnviar={(n) => sent.push(n)} />);
  expect(screen.getByText('Avalie!')).toBeOnTheScreen();
  expect(screen.getByText('Como você avalia os serviços deste Dentista?')).toBeOnTheScreen();
  expect(screen.getByLabelText('Avaliação').props.role).toBe('radiogroup');
  const names = ['1 estrela', '2 estrelas', '3 estrelas', '4 estrelas', '5 estrelas'];
  for (const n of names) expect(screen.getByRole('radio', { name: n })).not.toBeChecked();

  // With no star picked the rating is still 0 and the button is disabled, so this press must leave
  // `sent` empty; otherwise 0 would go out as a rating.
  fireEvent.press(screen.getByTestId('rating-enviar'));
  expect(sent).toEqual([]);
  fireEvent.press(screen.getByRole('radio', { name: '4 estrelas' }));
  expect(screen.getByRole('radio', { name: '4 estrelas' })).toBeChecked();
  fireEvent.press(screen.getByTestId('rating-enviar'));
  expect(sent).toEqual([4]);
});
