/**
 * @jest-environment jsdom
 */
import dayjs from 'dayjs';

import { renderOnWeb } from '@test/renderOnWeb';

import { HoursView } from './HoursView';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

describe('HoursView on the web build', () => {
  it('marks the chosen time checked in the page, and only it', async () => {
    const date = dayjs().add(3, 'day').format('YYYY-MM-DD');
    const hours = ['09:00', null, '09:30', null, '10:00'];
    const page = await renderOnWeb(
      <HoursView
        columns={[{ date, hours }]}
        chosenDay={date}
        chosenKey={`${date}/09:30`}
        onSelect={() => undefined}
      />,
    );
    const cells = Array.from(page.querySelectorAll('[role="radio"]'), (cell) => [
      cell.getAttribute('aria-label')?.split(', ')[1],
      cell.getAttribute('aria-checked'),
      cell.getAttribute('aria-disabled'),
    ]);
    expect(cells.slice(0, 3)).toEqual([
      ['09:00', 'false', null],
      ['09:30', 'true', null],
      ['10:00', 'false', null],
    ]);
    expect(
      cells.slice(3).every(([, checked, disabled]) => checked === 'false' && disabled === 'true'),
    ).toBe(true);
  });
});
