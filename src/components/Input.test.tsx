/*
 * Renders the two field components and checks what reaches the screen: which text rows appear and
 * in what order, and which handlers and native props the inner TextInput ends up with. Rendering
 * goes through one local helper that turns navigation off. Some checks count or list Text elements
 * by component type, so an extra Text in either component changes their results.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@test/render';

import { ContainerInput, Input } from './Input';

const render = (ui: React.ReactElement) => renderWithProviders(ui, { navigation: false });

describe('Input', () => {
  it('shows the helper line under the box only with error', () => {
    render(<Input label="Nombre" helperText="Campo requerido" />);
    expect(screen.queryByText('Campo requerido')).toBeNull();
    // Label and helper text stay the same and only error is added, so the flag alone brings the
    // line in.
    screen.rerender(<Input label="Nombre" error helperText="Campo requerido" />);
    expect(screen.getByText('Campo requerido')).toBeOnTheScreen();
  });

  it('draws an empty helper line for an error without text, and a label row without a label', () => {
    render(<Input error />);
    // label row and helper row, both empty
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(2);
  });

  it('hands typing and blur to the caller', async () => {
    const onChangeText = jest.fn();
    const onBlur = jest.fn();
    render(<Input label="RFC" onChangeText={onChangeText} onBlur={onBlur} />);
    await userEvent.type(screen.getByLabelText('RFC'), 'AB');
    // No value is passed, so typed letters add up: the first call gets 'A' and the last one 'AB'.
    expect(onChangeText).toHaveBeenLastCalledWith('AB');
    // userEvent.type leaves the field when it is done, which fires blur once.
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('lets inputProps win, their own blur handler included', async () => {
    const onBlur = jest.fn();
    const ownBlur = jest.fn();
    render(
      <Input
        label="Correo"
        placeholder="correo"
        onBlur={onBlur}
        inputProps={{ onBlur: ownBlur, placeholder: 'tu correo', keyboardType: 'email-address' }}
      />,
    );
    const input = screen.getByLabelText('Correo');
    expect(input.props.placeholder).toBe('tu correo');
    expect(input.props.keyboardType).toBe('email-address');
    await userEvent.type(input, 'a');
    expect(ownBlur).toHaveBeenCalled();
    // inputProps is spread after the component's own onBlur, so the handler inside it replaces the
    // outer one; the two are not chained.
    expect(onBlur).not.toHaveBeenCalled();
  });
});

describe('ContainerInput', () => {
  it('holds the given controls and leaves the label out when none is given', () => {
    render(
      <ContainerInput error helperText="Fecha requerida">
        <Text>01/02/1990</Text>
      </ContainerInput>,
    );
    // Text elements come back in tree order, so the list proves both the order and that no label
    // row stands before the date.
    expect(screen.UNSAFE_getAllByType(Text).map((t) => t.props.children)).toEqual([
      '01/02/1990',
      'Fecha requerida',
    ]);
  });

  it('shows its label above the controls', () => {
    render(
      <ContainerInput label="Teléfono">
        <Text>55 1234 5678</Text>
      </ContainerInput>,
    );
    // Without error there is no helper row, so the list ends at the controls.
    expect(screen.UNSAFE_getAllByType(Text).map((t) => t.props.children)).toEqual([
      'Teléfono',
      '55 1234 5678',
    ]);
  });
});
