/*
 * Checks that a list of action menus works with real fade animations. Four rows each get a menu,
 * and the test opens them in turn, chooses "Delete" and sees which row was reported.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { pastTheFades, renderWithAppTheme } from '../../../testing/animatedMenus';
import { ActionMenu } from '../ActionMenu';

const ROWS = ['Asha Rao', 'Ravi Kumar', 'Meera Admin', 'Kiran Shah'];

/**
 * Each closure carries its own row name, so a choice reported by the wrong menu would show up in
 * onSelect.
 */
function Rows({ onSelect }: { onSelect: (row: string, value: string) => void }) {
  return (
    <View>
      {ROWS.map((row) => (
        <ActionMenu
          key={row}
          label={`Actions for ${row}`}
          entries={[
            { value: 'view', label: 'View Details', icon: 'eye' },
            { value: 'delete', label: 'Delete', icon: 'delete' },
          ]}
          onSelect={(value) => onSelect(row, value)}
        />
      ))}
    </View>
  );
}

// With the app's own animated theme: menus fade in and out as on a phone.
it('opens every row menu on its first press, the moment the rows appear and one after another', async () => {
  const onSelect = jest.fn();
  await renderWithAppTheme(<Rows onSelect={onSelect} />);
  for (const row of ROWS) {
    // Pressed with no wait after rendering, since the very first press has to work.
    await fireEvent.press(screen.getByRole('button', { name: `Actions for ${row}` }));
    await pastTheFades();
    // getByText throws on two matches, so this also proves that the previous row's menu has gone.
    const entry = screen.getByText('Delete');
    expect(screen.getByRole('button', { name: `Actions for ${row}` })).toBeExpanded();
    await fireEvent.press(entry);
    expect(onSelect).toHaveBeenLastCalledWith(row, 'delete');
  }
  // Four rows, four calls: no press was reported twice.
  expect(onSelect).toHaveBeenCalledTimes(ROWS.length);
  await pastTheFades();
  expect(screen.queryByText('Delete')).not.toBeOnTheScreen();
});
