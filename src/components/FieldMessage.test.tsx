import { render, screen } from '@testing-library/react-native';

import { FieldMessage, fieldMessage } from './FieldMessage';

describe('FieldMessage', () => {
  it('draws a rule message in the error style and the regular face', () => {
    render(<FieldMessage message="El campo no es válido" />);
    expect(screen.getByText('El campo no es válido')).toHaveStyle({
      fontSize: 12,
      color: '#ff0000',
      fontFamily: 'SourceSansPro_400Regular',
    });
  });

  it.each([null, undefined, ''])('draws nothing for %p', (message) => {
    expect(fieldMessage(message)).toBeNull();
    expect(render(<FieldMessage message={message} />).toJSON()).toBeNull();
  });
});
