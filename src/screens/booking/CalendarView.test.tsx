import { act, fireEvent, render, screen } from '@testing-library/react-native';
import GestureRecognizer from 'react-native-swipe-gestures';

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

  it.each([
    ['the chevron', (view: View) => fireEvent.press(screen.getByLabelText('Mes siguiente'))],
    ['a swipe', (view: View) => act(() => gestures(view).onSwipeLeft())],
  ])('goes to the next month and back by %s', (_, forward) => {
    jest.useFakeTimers({ now: new Date('2027-01-04T12:00:00-06:00') });
    const view = render(<CalendarView chosenDay={null} onSelectDay={() => undefined} />);
    forward(view);
    expect(screen.getByRole('header')).toHaveTextContent('Febrero');
    forward(view);
    expect(screen.getByRole('header')).toHaveTextContent('Marzo');
    fireEvent.press(screen.getByLabelText('Mes anterior'));
    act(() => gestures(view).onSwipeRight());
    expect(screen.getByRole('header')).toHaveTextContent('Enero');
  });

  // The calendar opened at 23:50 on 30 December; the 31st is today by the time it is tapped.
  it.each([
    ['the minute check has run', () => act(() => jest.advanceTimersByTime(15 * 60_000))],
    ['no timer has run (a phone asleep)', () => jest.setSystemTime(Date.now() + 15 * 60_000)],
  ])('stops offering a day that has become today once %s', (_, passMidnight) => {
    jest.useFakeTimers({ now: new Date('2027-12-30T23:50:00-06:00') });
    const onSelectDay = jest.fn();
    render(<CalendarView chosenDay={null} onSelectDay={onSelectDay} />);
    passMidnight();
    fireEvent.press(screen.getByText('31'));
    expect(onSelectDay).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Mes siguiente'));
    fireEvent.press(screen.getByText('1'));
    expect(onSelectDay).toHaveBeenCalledWith(expect.objectContaining({ dateString: '2028-01-01' }));
  });

  it('draws the day that has become today as not choosable at the first check after waking', () => {
    jest.useFakeTimers({ now: new Date('2027-12-30T23:50:00-06:00') });
    render(<CalendarView chosenDay={null} onSelectDay={() => undefined} />);
    expect(screen.getByRole('button', { name: / 31 /i })).toBeTruthy();
    // Asleep overnight: the wall clock moves on, the timers do not.
    jest.setSystemTime(new Date('2027-12-31T09:00:00-06:00'));
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.queryByRole('button', { name: / 31 /i })).toBeNull();
  });
});

type View = ReturnType<typeof render>;
const gestures = (view: View) =>
  view.UNSAFE_getByType(GestureRecognizer).props as {
    onSwipeLeft(): void;
    onSwipeRight(): void;
  };
