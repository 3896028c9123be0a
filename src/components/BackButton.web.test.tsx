/**
 * @jest-environment jsdom
 */
import { act } from 'react';

import { renderOnWeb } from '@test/renderOnWeb';

import { BackButton } from './BackButton';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

// A finger on an element, as the browser reports it.
function touch(type: 'touchstart' | 'touchend', target: HTMLElement) {
  const point = { identifier: 1, target, pageX: 10, pageY: 10, clientX: 10, clientY: 10, force: 1 };
  const event = new Event(type, { bubbles: true, cancelable: true });
  const down = type === 'touchstart' ? [point] : [];
  Object.defineProperties(event, {
    touches: { value: down },
    targetTouches: { value: down },
    changedTouches: { value: [point] },
  });
  target.dispatchEvent(event);
}

function key(type: 'keydown' | 'keyup', target: HTMLElement) {
  target.dispatchEvent(new KeyboardEvent(type, { key: 'Enter', bubbles: true, cancelable: true }));
}

/** Two arrows, as a screen's and the one of the screen below it; each with its handler. */
async function renderTwoArrows(): Promise<[HTMLElement, jest.Mock][]> {
  const handlers = [jest.fn(), jest.fn()];
  const page = await renderOnWeb(
    <>
      {handlers.map((handler, index) => (
        <BackButton key={index} onPress={handler} />
      ))}
    </>,
  );
  const arrows = Array.from(page.querySelectorAll<HTMLElement>('[aria-label="Regresar"]'));
  return arrows.map((arrow, index) => [arrow, handlers[index]]);
}

describe('BackButton on the web build', () => {
  it('goes back once for a tap whose click lands on the arrow it uncovered', async () => {
    const [[belowArrow, below], [aboveArrow, above]] = await renderTwoArrows();
    await act(async () => {
      touch('touchstart', aboveArrow);
      touch('touchend', aboveArrow);
    });
    // The browser's click after the touch, on the arrow of the screen below; then the rest of
    // that click's turn.
    await act(async () => belowArrow.click());
    await act(() => new Promise((resolve) => setTimeout(resolve)));
    expect(above).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();
    // A later quick click, reported only on release, acts.
    await act(async () => belowArrow.click());
    expect(below).toHaveBeenCalledTimes(1);
  });

  it('acts on a click alone after an arrow was pressed from the keyboard', async () => {
    const [[one, first], [other, second]] = await renderTwoArrows();
    one.focus();
    await act(async () => {
      key('keydown', one);
      key('keyup', one);
    });
    expect(first).toHaveBeenCalledTimes(1);
    // Later, on another screen, an activation reported as a click alone (a screen reader's).
    await act(async () => other.click());
    expect(second).toHaveBeenCalledTimes(1);
  });
});
