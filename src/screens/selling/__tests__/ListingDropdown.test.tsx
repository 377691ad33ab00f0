/*
 * Takes the dropdown through one full choice while its list really fades in and out.
 * `PropertyType` holds the value, so the button shows the choice only once `onSelect` has reported
 * it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { pastTheFades, renderWithAppTheme } from '../../../testing/animatedMenus';
import { ListingDropdown } from '../ListingDropdown';

function PropertyType() {
  const [value, setValue] = useState<string | undefined>();
  return (
    <ListingDropdown
      label="Property Type"
      icon="home"
      options={['Apartment', 'Villa', 'Plot']}
      value={value}
      onSelect={setValue}
    />
  );
}

// With the app's own animated theme: the list fades in and out as on a phone.
it('shows its hint while unset, opens on the first press and shows the choice', async () => {
  await renderWithAppTheme(<PropertyType />);
  expect(screen.getByText('Select property type')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: /Property Type Select property type/ }));
  // The list must be past its fade before an item is pressed. The second wait lets the closing
  // list leave the tree before 'Plot' is looked for.
  await pastTheFades();
  await fireEvent.press(screen.getByRole('menuitem', { name: 'Villa' }));
  await pastTheFades();
  expect(screen.getByRole('button', { name: /Property Type Villa/ })).toBeOnTheScreen();
  expect(screen.queryByRole('menuitem', { name: 'Plot' })).not.toBeOnTheScreen();
});
