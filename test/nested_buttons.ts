// React Native Web draws a pressable of the role "button" as a <button> element, and a <button> inside a
// <button> is no valid page: React logs it on every load. This finds such nesting in a rendered screen.
import { screen, within } from '@testing-library/react-native';

/** The labels (or test ids) of the buttons on the screen that hold another button. */
export function buttonsHoldingButtons(): string[] {
  return screen
    .queryAllByRole('button')
    .filter((button) =>
      within(button)
        .queryAllByRole('button')
        .some((inner) => inner !== button),
    )
    .map((button) => String(button.props.accessibilityLabel ?? button.props.testID ?? '?'));
}
