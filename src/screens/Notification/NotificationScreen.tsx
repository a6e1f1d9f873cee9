/*
 * Loads the user's feeds and connects the header and the rows to that one list. The list container
 * owns the rows, the filter and the paging and hands them to the render function; marking as read
 * and opening a feed both work on the list they are given. Either one can lead to a reload from
 * page 1 under the current filter. The component itself keeps only whether a mark-as-read request
 * is running.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DrawerKey, DrawerParamList } from '@/app/navigation/types';
import { useScreenProps } from '@/app/ScreenPropsContext';
import { HeaderButton, ScreenHeader, SortingFiltering } from '@/components';
import { CustomListContainer, type ListRenderProps } from '@/containers';
import { palette } from '@/theme';

import { feedTarget } from './feedDestinations';
import { markAsRead } from './markAsRead';
import { NotificationFiltering } from './NotificationFiltering';
import { NotificationList } from './NotificationList';
import type { NotificationStackParamList } from './routes';
import type { NotificationRow } from './types';

type Props = NativeStackScreenProps<NotificationStackParamList, 'Notification'>;

const FYI = { type: 'information' };

/** The user's feeds, one type at a time (FYI first), with the button that marks them read. */
export function NotificationScreen({ navigation }: Props) {
  const { auth, permissions } = useScreenProps();
  const [marking, setMarking] = useState(false);
  // One request at a time: a second press while the first runs would only repeat it.
  const markingNow = useRef(false);

  // The ref blocks a second press at once, whereas the state only reaches the button with the next
  // render. Both are reset in finally, so a failed request does not leave the button blocked.
  const onMarkAsRead = (list: ListRenderProps<NotificationRow>) => {
    if (markingNow.current) return;
    markingNow.current = true;
    setMarking(true);
    // Sends the filter as it stands at the press, so only the type on show is marked, or all types
    // when the filter is cleared.
    void markAsRead(auth.api_token, list.filtering, () => list.getData(1)).finally(() => {
      markingNow.current = false;
      setMarking(false);
    });
  };

  // A feed without a target does nothing when pressed. The callback goes along with the target so
  // that the detail can reload the feeds later.
  const openFeed = (feed: NotificationRow, list: ListRenderProps<NotificationRow>) => {
    const target = feedTarget(feed, () => list.getData(1), permissions);
    if (!target) return;
    // The target lives in another drawer entry, out of this stack's reach. With no parent
    // navigator the optional call does nothing.
    const drawer = navigation.getParent<DrawerNavigationProp<DrawerParamList>>();
    (drawer?.navigate as ((name: DrawerKey, params: unknown) => void) | undefined)?.(
      target.drawer,
      target.params,
    );
  };

  return (
    <CustomListContainer<NotificationRow>
      url="/api/notifications"
      api_token={auth.api_token}
      defaultFiltering={FYI}
      render={(list) => (
        <View style={styles.screen}>
          <ScreenHeader
            title="Feeds"
            left="menu"
            onLeftPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          >
            <HeaderButton
              icon="checkmark-circle"
              accessibilityLabel="Mark as read"
              busy={marking}
              onPress={() => onMarkAsRead(list)}
            />
            <SortingFiltering
              filtering={list.filtering}
              apply={list.updateFilterSort}
              clear={() => list.clear('filtering')}
              icon="funnel"
            >
              {({ innerfiltering, onSelect }) => (
                <NotificationFiltering filtering={innerfiltering} onSelect={onSelect} />
              )}
            </SortingFiltering>
          </ScreenHeader>
          <NotificationList {...list} itemPress={(feed) => openFeed(feed, list)} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
