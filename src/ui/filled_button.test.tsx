/*
 * Draws the button inside Paper's provider and checks its resolved styles, its press handling and
 * the icon drawn beside the label. Styles are read flattened from the rendered tree, so the checks
 * see the values that win after merging, not the arrays the button passes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { COLORS } from './colors';
import { FilledButton } from './filled_button';

/**
 * A function, not a constant: the button exists only once a test has rendered it.
 */
const fill = () => StyleSheet.flatten(screen.getByRole('button', { name: 'AKSES URL' }).props.style);

test('a button of the label, filled with its colour, at least 50 high and 48 wide, which a press runs once', () => {
  const onPress = jest.fn();
  render(
    <PaperProvider>
      <FilledButton label="AKSES URL" color={COLORS.blue700} onPress={onPress} />
    </PaperProvider>,
  );
  expect(fill()).toMatchObject({ backgroundColor: COLORS.blue700, width: '100%' });
  expect(fill().minWidth).toBeGreaterThanOrEqual(48);
  // The height floor is on the view inside the pressable, so it is read there.
  expect(StyleSheet.flatten(screen.getByTestId('filled-button-content').props.style).minHeight).toBeGreaterThanOrEqual(
    50,
  );
  expect(StyleSheet.flatten(screen.getByText('AKSES URL').props.style)).toMatchObject({
    color: COLORS.white,
    fontSize: 14,
  });
  fireEvent.press(screen.getByRole('button', { name: 'AKSES URL' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('an icon is drawn before the label, white and 18 high', () => {
  // The stub writes the arguments it receives into its text, so finding that text checks size and
  // colour together.
  const icon = jest.fn(({ size, color }: { size: number; color: string }) => <Text>{`icon ${size} ${color}`}</Text>);
  render(
    <PaperProvider>
      <FilledButton label="SCAN QR-CODE" color={COLORS.blue700} onPress={() => {}} icon={icon} />
    </PaperProvider>,
  );
  expect(screen.getByText(`icon 18 ${COLORS.white}`)).toBeTruthy();
  expect(screen.getByRole('button', { name: /SCAN QR-CODE/ })).toBeTruthy();
});
