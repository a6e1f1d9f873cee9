import { useState, type ReactNode } from 'react';

import { HeaderButton, type IconName } from '@/components/header/HeaderButton';
import type { QueryRecord } from '@/containers/listTypes';
import { palette } from '@/theme';

import { hasChoice, MarkedHeaderButton } from '@/components/header/MarkedHeaderButton';
import { Sheet } from './Sheet';

export interface UserSelectionProps {
  /** Only marks the button: a dot while it holds a key. */
  filtering?: QueryRecord;
  /** Marks the button when no `filtering` is given. */
  sorting?: QueryRecord;
  /** Runs on the header's "Clear", after the sheet has closed. */
  clear?: () => void;
  icon?: IconName;
  /** Leaves out the "Clear" button. */
  noClear?: boolean;
  /** Draws the choices; the child applies a choice itself and closes with `done(false)`. */
  children: (props: { done: (open: boolean) => void }) => ReactNode;
}

/** A header button whose sheet lets the user pick a person, without a pending copy or "Apply". */
export function UserSelection({
  filtering,
  sorting,
  clear,
  icon = 'list',
  noClear = false,
  children,
}: UserSelectionProps) {
  const [visible, setVisible] = useState(false);
  const marked = filtering !== undefined ? hasChoice(filtering) : hasChoice(sorting);

  return (
    <>
      <MarkedHeaderButton
        icon={icon}
        marked={marked}
        onPress={() => setVisible(true)}
        accessibilityLabel="Select user"
        testID="user-selection-button"
      />
      <Sheet
        visible={visible}
        onClose={() => setVisible(false)}
        testID="user-selection-sheet"
        headerRight={
          noClear ? null : (
            <HeaderButton
              label="Clear"
              color={palette.white}
              onPress={() => {
                setVisible(false);
                clear?.();
              }}
            />
          )
        }
      >
        {children({ done: setVisible })}
      </Sheet>
    </>
  );
}
