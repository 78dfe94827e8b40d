// Presses a MainButton as a user would, a few seconds after the last press, so that its
// double-tap guard lets each deliberate press through.
import {fireEvent} from '@testing-library/react-native';

let offset = 0;

export function pressLater(element: Parameters<typeof fireEvent.press>[0]): void {
  offset += 5000;
  const at = Date.now() + offset;
  const clock = jest.spyOn(Date, 'now').mockReturnValue(at);
  try {
    fireEvent.press(element);
  } finally {
    clock.mockRestore();
  }
}
