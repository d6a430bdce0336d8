/*
 * Renders a password field through one helper and checks what assistive technology gets from it:
 * the link between field and message, the state without a message, and the field's name.
 */
import { render, screen } from '@testing-library/react-native';

import { FieldBox, type FieldBoxProps } from './field-box';

/**
 * Only the error and the surface vary between the tests; the change handler does nothing, as no
 * test types.
 */
function field(error: string | null, surface: FieldBoxProps['surface'] = 'page') {
  return (
    <FieldBox
      surface={surface}
      icon={null}
      trailing={null}
      hint="Nova Senha"
      value=""
      onChangeText={() => undefined}
      error={error}
      testID="senha-nova"
      errorTestID="senha-erro-nova"
      input={{}}
    />
  );
}

describe('FieldBox', () => {
  it('ties its message to the field, so a screen reader reads it with the field', () => {
    render(field('Senhas não coincidem'));
    const input = screen.getByTestId('senha-nova');
    const message = screen.getByTestId('senha-erro-nova');
    // The description is compared with the rendered message's own nativeID, so the two ends must
    // match; the next check pins the id itself, the field's testID plus "-mensagem".
    expect(input.props).toMatchObject({ 'aria-invalid': true, 'aria-describedby': message.props.nativeID, accessibilityHint: 'Senhas não coincidem' });
    expect(message.props.nativeID).toBe('senha-nova-mensagem');
    expect(message).toHaveTextContent('Senhas não coincidem');
  });

  it('is valid and described by nothing while it has no message', () => {
    render(field(null));
    expect(screen.getByTestId('senha-nova').props).toMatchObject({ 'aria-invalid': false });
    expect(screen.getByTestId('senha-nova').props['aria-describedby']).toBeUndefined();
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('senha-erro-nova')).toBeNull();
  });

  it('names the field by its hint', () => {
    render(field(null, 'brand'));
    expect(screen.getByLabelText('Nova Senha')).toBe(screen.getByTestId('senha-nova'));
  });
});
