/*
 * Checks that `CoveredPageDialogs` takes an open dialog away while another page lies on top,
 * without remounting the page beneath. The first test drives this through a navigation context it
 * can cover and uncover; the second renders with no such context.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ZemoraDialog } from '@/ui';
import { pageNavigation } from '@test/page-focus';

import { CoveredPageDialogs } from './covered-page-dialogs';

/** A page with a dialog open and a count of its own that must survive. */
function PageWithDialog() {
  // Kept in component state on purpose: a remount would put the count back to 0, so a label still
  // reading 1 shows that the same page instance survived.
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Pressable onPress={() => setTaps(taps + 1)}>
        <Text>{`ページ ${taps}`}</Text>
      </Pressable>
      <ZemoraDialog title="ダイアログ" onClose={() => undefined}>
        <Text>ダイアログの中身</Text>
      </ZemoraDialog>
    </>
  );
}

test('a covered page holds its dialogs back and shows them again, its state kept, when uncovered', () => {
  const { navigation, cover, uncover } = pageNavigation();
  render(
    <NavigationContext.Provider value={navigation}>
      <CoveredPageDialogs>
        <PageWithDialog />
      </CoveredPageDialogs>
    </NavigationContext.Provider>,
  );
  expect(screen.getByText('ダイアログの中身')).toBeTruthy();
  fireEvent.press(screen.getByText('ページ 0'));

  cover();
  // Hidden elements are included so that null means the dialog is gone from the tree, not merely
  // hidden.
  expect(screen.queryByText('ダイアログの中身', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByText('ページ 1', { includeHiddenElements: true })).toBeTruthy();

  uncover();
  expect(screen.getByText('ダイアログの中身')).toBeTruthy();
  expect(screen.getByText('ページ 1', { includeHiddenElements: true })).toBeTruthy();
});

test('outside any page (a preview, a test) the dialogs show', () => {
  render(
    <CoveredPageDialogs>
      <PageWithDialog />
    </CoveredPageDialogs>,
  );
  expect(screen.getByText('ダイアログの中身')).toBeTruthy();
});
