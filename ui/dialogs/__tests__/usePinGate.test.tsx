/*
 * Drives the PIN gate through a small list the way a screen would: tap a row, type a PIN, press Ok
 * or Cancel. One test walks a wrong answer, a right one and a cancelled one in sequence, because
 * what matters is that nothing carries over from one question to the next.
 */
import { Alert, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { overrideSettings } from '@net/settings';
import { Control } from '@ui/controls/Control';
import { usePinGate } from '../usePinGate';

let alert: jest.SpyInstance;
beforeEach(() => {
  overrideSettings({ parental_pin: '4321' });
  // Records the alert's arguments and keeps a real alert from being shown.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// A list of two locked rows, as a new owner of the gate would write it.
function LockedRows({ onOpen }: { onOpen: (name: string) => void }) {
  const gate = usePinGate<string>('Talmeno');
  return (
    <>
      {['Velour', 'Nocturne'].map((name) => (
        <Control key={name} label={name} onPress={() => gate.ask(name, onOpen)}>
          <Text>{name}</Text>
        </Control>
      ))}
      {gate.dialog}
    </>
  );
}

/**
 * Looked up on each call, since the field is mounted anew with every opening.
 */
const entry = () => screen.getByLabelText('Enter your password');
const answer = async (pin: string) => {
  await fireEvent.changeText(entry(), pin);
  await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
};

test("asks at every tap with an empty entry, names a wrong PIN under the owner's title, and opens the record asked for", async () => {
  const onOpen = jest.fn();
  await render(<LockedRows onOpen={onOpen} />);

  await fireEvent.press(screen.getByRole('button', { name: 'Velour' }));
  await answer('1111');
  expect(alert).toHaveBeenCalledWith('Talmeno', 'Incorrect Password');
  // A wrong PIN closes the dialog too; another try starts from the row.
  expect(screen.queryByLabelText('Enter your password')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Nocturne' }));
  expect(entry().props.value).toBe('');
  await answer('4321');
  // Comparing the whole call list also proves that the refused Velour was not opened.
  expect(onOpen.mock.calls).toEqual([['Nocturne']]);

  // Unlocked once is not unlocked for good.
  await fireEvent.press(screen.getByRole('button', { name: 'Nocturne' }));
  expect(entry().props.value).toBe('');
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  // Still the one call from before: Cancel opens nothing.
  expect(onOpen).toHaveBeenCalledTimes(1);
});
