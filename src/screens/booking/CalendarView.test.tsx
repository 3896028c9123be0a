import { fireEvent, render, screen } from '@testing-library/react-native';

import { CalendarView } from './CalendarView';

afterEach(() => jest.useRealTimers());

describe('CalendarView', () => {
  it.each`
    now                            | month          | firstDay
    ${'2026-12-31T12:00:00-06:00'} | ${'Enero'}     | ${'2027-01-01'}
    ${'2027-02-28T23:30:00-06:00'} | ${'Marzo'}     | ${'2027-03-01'}
    ${'2026-12-15T09:00:00-06:00'} | ${'Diciembre'} | ${'2026-12-16'}
  `('opens on $month on $now, where $firstDay can be chosen', ({ now, month, firstDay }) => {
    jest.useFakeTimers({ now: new Date(now) });
    const onSelectDay = jest.fn();
    render(<CalendarView chosenDay={null} onSelectDay={onSelectDay} />);
    expect(screen.getByRole('header')).toHaveTextContent(month);

    fireEvent.press(screen.getByText(String(Number(firstDay.slice(8)))));
    expect(onSelectDay).toHaveBeenCalledWith(expect.objectContaining({ dateString: firstDay }));
  });

  it('opens on the chosen day when one is chosen', () => {
    jest.useFakeTimers({ now: new Date('2026-12-31T12:00:00-06:00') });
    render(<CalendarView chosenDay="2027-03-10" onSelectDay={() => undefined} />);
    expect(screen.getByRole('header')).toHaveTextContent('Marzo');
  });
});
