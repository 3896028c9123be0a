/*
 * Follows a tap on the radio bar down to the play and pause mocks of a fake audio player, and
 * follows the status that player emits back up to the button's label. The radio is set up outside
 * the component, so it is reset and configured again before each test, and the mocks are cleared
 * after that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Player } from '@/components/Player';
import { configPlayer, resetPlayer } from '@/services/radio';
import { renderScreen } from '@test/render';

/**
 * The slice of the expo-audio mock these tests touch. emitStatus takes a partial status and plays
 * the part of a report from the audio side.
 */
type FakePlayer = {
  play: jest.Mock;
  pause: jest.Mock;
  emitStatus(patch: object): void;
};

function currentPlayer(): FakePlayer {
  const { __players } = jest.requireMock('expo-audio') as { __players: FakePlayer[] };
  // The first entry is taken, so the assertions count on the radio using that player even after
  // resetPlayer and configPlayer have run again.
  return __players[0];
}

/**
 * The token is a member's, so a tap reaches the radio instead of opening the Auth screen.
 */
function renderBar() {
  return renderScreen(Player, {
    preloadedState: { user: { data: { token: 'member-token', id: 5 } } },
  });
}

async function tap(label: string) {
  // onPress does not return the promise of setPlayer, so the async act is what lets that work
  // settle before the assertions.
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

// Runs before the first beforeEach, so the reset there meets a configured radio in the first test
// too.
beforeAll(configPlayer);

beforeEach(async () => {
  await resetPlayer();
  await configPlayer();
  // Cleared last, so calls made during reset and setup do not enter the counts below.
  currentPlayer().play.mockClear();
  currentPlayer().pause.mockClear();
});

describe('Player', () => {
  it('starts the stream on the first tap and pauses it on the second', async () => {
    renderBar();
    expect(screen.getByText('Reproduce nuestra playlist en vivo')).toBeTruthy();

    await tap('Reproducir la radio');
    expect(currentPlayer().play).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Pausar la radio')).toBeTruthy();

    await tap('Pausar la radio');
    expect(currentPlayer().pause).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Reproducir la radio')).toBeTruthy();
  });

  it('does nothing on a tap while the stream is still starting', async () => {
    renderBar();
    const player = currentPlayer();
    // The player takes the request but is still buffering.
    player.play.mockImplementationOnce(() => player.emitStatus({ isBuffering: true }));
    await tap('Reproducir la radio');
    // Drops the call made by the first tap, so the checks below see only what the second one does.
    player.play.mockClear();

    await tap('Reproducir la radio');
    expect(player.play).not.toHaveBeenCalled();
    expect(player.pause).not.toHaveBeenCalled();
  });

  it('turns the icon back to play when the notification pauses the stream', async () => {
    renderBar();
    await tap('Reproducir la radio');
    expect(screen.getByLabelText('Pausar la radio')).toBeTruthy();

    // The pause comes from the player without a tap, which shows that the button follows the
    // reported status and not the last press.
    await act(async () => {
      currentPlayer().emitStatus({ playing: false });
    });
    expect(screen.getByLabelText('Reproducir la radio')).toBeTruthy();

    await tap('Reproducir la radio');
    // The two calls are the first tap and this one, so the tap after an outside pause starts the
    // stream again.
    expect(currentPlayer().play).toHaveBeenCalledTimes(2);
  });

  it('does nothing once the radio was reset', async () => {
    // Undoes the setup from beforeEach, so the bar is drawn over a radio that has been reset and
    // not configured again.
    await resetPlayer();
    renderBar();
    await tap('Reproducir la radio');
    expect(currentPlayer().play).not.toHaveBeenCalled();
  });
});
