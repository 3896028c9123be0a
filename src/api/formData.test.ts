import { formEntries, toFormData } from './formData';

const RNFormData = require('react-native/Libraries/Network/FormData').default;

describe('toFormData', () => {
  it('keeps the order and sends values that are not set as "null"', () => {
    const form = toFormData([
      ['b', 'texto'],
      ['a', 3],
      ['c', null],
      ['d', undefined],
      ['e', false],
      ['ids', [1, 2]],
    ]);
    expect(formEntries(form)).toEqual([
      ['b', 'texto'],
      ['a', '3'],
      ['c', 'null'],
      ['d', 'null'],
      ['e', 'false'],
      ['ids', '[1,2]'],
    ]);
  });

  it('reads the fields and file parts of React Native form data in order', () => {
    const nodeFormData = global.FormData;
    global.FormData = RNFormData;
    try {
      const file = { uri: 'file:///foto.jpg', name: 'foto.jpg', type: 'image/jpeg' };
      const form = toFormData([
        ['customer_id', 7],
        ['image', file],
      ]);
      expect(formEntries(form)).toEqual([
        ['customer_id', '7'],
        ['image', file],
      ]);
    } finally {
      global.FormData = nodeFormData;
    }
  });
});
