import { useState, type ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { HeaderButton } from '@/components/header/HeaderButton';

import { Sheet } from './Sheet';

export interface MoreProps {
  /** Draws the menu; each item closes the sheet with `setModalVisible(false)` before it acts. */
  children: (props: { setModalVisible: (open: boolean) => void }) => ReactNode;
}

/** The "more" button of a detail header, opening the record's action menu in a sheet. */
export function More({ children }: MoreProps) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <HeaderButton
        icon="ellipsis-vertical"
        onPress={() => setVisible(true)}
        accessibilityLabel="More"
        testID="more-button"
      />
      <Sheet visible={visible} onClose={() => setVisible(false)} testID="more-sheet">
        <ScrollView keyboardShouldPersistTaps="handled">
          {children({ setModalVisible: setVisible })}
        </ScrollView>
      </Sheet>
    </>
  );
}
