/*
 * Drives the drop-down list through two choices in a row with the menu's fades running. A small
 * owner component keeps the selected value, so each choice returns to the list as its new label,
 * and a mock records what was reported.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { pastTheFades, renderWithAppTheme } from '../../../testing/animatedMenus';
import { ChoiceDropdown } from '../ChoiceDropdown';

/**
 * `ChoiceDropdown` gets its value from outside; without this state the button would stay at "Fuel
 * Type, Any" after a choice.
 */
function FuelList({ onSelect }: { onSelect: (value: string | undefined) => void }) {
  const [selected, setSelected] = useState<string | undefined>();
  return (
    <ChoiceDropdown
      label="Fuel Type"
      hint="Any"
      entries={['All', 'Diesel', 'Petrol']}
      selected={selected}
      onSelect={(value) => {
        setSelected(value);
        onSelect(value);
      }}
    />
  );
}

/**
 * Looked up on each call, since the menu's view leaves the tree after closing.
 */
function menuEntries() {
  return within(screen.getByTestId('Fuel Type choices-view'));
}

// With the app's own animated theme: the menu fades in and out as on a phone.
it('opens on a press the moment it appears and again right after a choice', async () => {
  const onSelect = jest.fn();
  await renderWithAppTheme(<FuelList onSelect={onSelect} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Fuel Type, Any' }));
  await pastTheFades();
  await fireEvent.press(menuEntries().getByText('Diesel'));
  expect(onSelect).toHaveBeenCalledWith('Diesel');
  expect(screen.getByRole('button', { name: 'Fuel Type, Diesel' })).toBeOnTheScreen();

  // Reopened while the closing fade still runs.
  await fireEvent.press(screen.getByRole('button', { name: 'Fuel Type, Diesel' }));
  await pastTheFades();
  await fireEvent.press(menuEntries().getByText('Petrol'));
  expect(onSelect).toHaveBeenLastCalledWith('Petrol');
  await pastTheFades();
  // The second closing must run to its end, although the menu was reopened during the first one.
  expect(screen.queryByTestId('Fuel Type choices-view')).not.toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Fuel Type, Petrol' })).toBeOnTheScreen();
});
