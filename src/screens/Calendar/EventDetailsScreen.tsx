/*
 * Shows one calendar event: the route's event yields a kind and a path, CustomDetail loads the
 * record from that path, and one view lays it out as header, tabs and actions. Without a path or a
 * kind nothing is requested, and the same view is drawn with no record. The loader's getData is
 * the single reload here, shared by the refresh button, the header menu, the check-in action and
 * the add-minutes screen. The tabs are closures over the current record, and a meeting gets two
 * more than a call.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import {
  CheckInAction,
  DetailAction,
  FloatingAction,
  HeaderButton,
  SafeHtml,
  ScreenHeader,
} from '@/components';
import {
  DetailContent,
  DetailHead,
  DetailTabs,
  DetailStatus,
  DetailSubText,
  DetailTitle,
  InfoData,
  type DetailTab,
} from '@/components/detail';
import { CustomDetail } from '@/containers';
import { isRecord } from '@/core/types';
import { openGps } from '@/core/utils';
import { palette, sharedStyles, themeColors } from '@/theme';

import { EventAttendeesList } from './EventAttendeesList';
import { EventDetailsMore } from './EventDetailsMore';
import {
  attendeesOf,
  checkinOf,
  eventKind,
  eventPath,
  nameOf,
  rowsOf,
  textOf,
  type EventKind,
} from './eventRecord';
import { MinutesList } from './MinutesList';
import { NearbyList } from './NearbyList';
import type { ActivityNavigation, EventDetailParams } from './types';

export interface EventDetailsScreenProps {
  route: { params?: Readonly<EventDetailParams> };
  navigation: ActivityNavigation;
}

/**
 * Fields arrive as unknown, so reading one as text, a list or an object needs a check first, here
 * mostly through isRecord and the eventRecord helpers.
 */
type EventRecord = Record<string, unknown>;

/** A meeting or call with its people, minutes and, for a meeting, its place and check-in. */
export function EventDetailsScreen({ route, navigation }: EventDetailsScreenProps) {
  const { auth } = useScreenProps();
  const event = route.params?.event;
  const toUpdate = route.params?.toUpdate;
  const kind = eventKind(event?.type);
  const path = eventPath(event);

  // The caller refreshes whatever it shows, also when the record never loaded.
  const back = () => {
    // The screen is popped before the caller's refresh starts; toUpdate is optional, so an opener
    // that shows nothing to refresh can leave it out.
    navigation.goBack();
    toUpdate?.();
  };

  // An unknown kind is drawn as 'call', which leaves out the check-in bar and the Location and
  // Nearby tabs. A known kind without a path keeps its own layout. With loading false and data
  // null the fields show their fallback texts instead of placeholders.
  if (!path || !kind) {
    return (
      <EventDetailView
        kind={kind ?? 'call'}
        loading={false}
        data={null}
        getData={() => {}}
        navigation={navigation}
        onBack={back}
      />
    );
  }
  // Two flags come out of one load. On the first load data is null, so busy and loading are both
  // true; on a reload with a record at hand only busy is true, and the texts are not swapped for
  // placeholders.
  return (
    <CustomDetail<EventRecord>
      url={path}
      api_token={auth.api_token}
      render={({ loading, data, getData }) => (
        <EventDetailView
          kind={kind}
          busy={loading}
          // The record stays on screen while it reloads, and after a reload that failed.
          loading={data === null}
          data={data}
          getData={getData}
          navigation={navigation}
          onBack={back}
        />
      )}
    />
  );
}

interface EventDetailViewProps {
  kind: EventKind;
  /** A load is outstanding. */
  busy?: boolean;
  /** Loading with no record to show yet. */
  loading: boolean;
  /**
   * Null while no record has arrived and also when none could be requested; the loading flag tells
   * these two apart.
   */
  data: EventRecord | null;
  /**
   * Starts a reload of the record; an empty function when there was no path to load from.
   */
  getData: () => void;
  navigation: ActivityNavigation;
  onBack: () => void;
}

/**
 * Has to render with data null, so reads of the record go through optional chaining, a fallback or
 * a helper that accepts null. It keeps no state of its own: what changes on screen comes from new
 * props.
 */
function EventDetailView({
  kind,
  busy = false,
  loading,
  data,
  getData,
  navigation,
  onBack,
}: EventDetailViewProps) {
  // Kept whole as well as destructured, because CheckInAction takes the entire object.
  const screenProps = useScreenProps();
  const { auth } = screenProps;
  const meeting = kind === 'meeting';
  // An address that is not an object becomes an empty one, so the reads of place.address,
  // place.latitude and place.longitude below give undefined rather than throw.
  const place = isRecord(data?.meeting_address) ? data.meeting_address : {};
  // Each end has its own dash: a start of 09:00 with no end reads "09:00 - -", while no record at
  // all gives a single "-".
  const time = data ? `${textOf(data.start_time, '-')} - ${textOf(data.end_time, '-')}` : '-';

  // Pairs of label and record field. The label doubles as the React key in the Basic Information
  // tab, so labels must stay unique.
  const relations: [string, string][] = [
    ['Related To', 'related_to'],
    ['Related to Value', 'related_to_value'],
    meeting ? ['Meeting Type', 'meeting_type'] : ['Call Purpose', 'call_purpose'],
  ];

  // Built anew on each render, so the closures see the current record and loading flag; caching
  // the array without those as dependencies would leave old data in the tabs.
  const tabs: DetailTab[] = [
    {
      key: 'Basic Information',
      title: 'Basic Information',
      // The agenda is handed to SafeHtml only when it is a string, since the field may hold any
      // type.
      render: () => (
        <ScrollView>
          <DetailContent>
            {relations.map(([label, field]) => (
              <InfoData
                key={label}
                label={label}
                loading={loading}
                text={nameOf(data?.[field], 'Not Selected')}
              />
            ))}
            <InfoData label="Agenda" loading={loading}>
              <SafeHtml
                html={typeof data?.agenda === 'string' ? data.agenda : ''}
                fallback="Not set"
                textStyle={sharedStyles.infoValue}
                testID="event-agenda"
              />
            </InfoData>
          </DetailContent>
        </ScrollView>
      ),
    },
    {
      key: 'Attendees',
      title: 'Attendees',
      render: () => <EventAttendeesList loading={loading} list={attendeesOf(data)} />,
    },
    {
      key: 'Minutes',
      title: 'Minutes',
      render: () => <MinutesList loading={loading} list={rowsOf(data?.minutes)} />,
    },
  ];
  if (meeting) {
    // Looked up once by auth.id for the three Check In rows. The result's fields are read without
    // optional chaining, so checkinOf must return an object even for a null record.
    const checkin = checkinOf(data, auth.id);
    // This text alone decides between the address with its map button and the "No address" line;
    // the coordinates are read separately, when the button is pressed.
    const address = textOf(place.address, '');
    tabs.push(
      {
        key: 'Location',
        title: 'Location',
        render: () => (
          <ScrollView>
            <DetailContent>
              <InfoData label="Address" loading={loading}>
                {address !== '' ? (
                  <View>
                    <Text style={sharedStyles.infoValue}>{address}</Text>
                    <Pressable
                      accessibilityRole="button"
                      onPress={() =>
                        openGps(coordinate(place.latitude), coordinate(place.longitude))
                      }
                      style={styles.mapButton}
                      testID="open-in-maps"
                    >
                      <Text style={styles.mapText}>Open in Maps</Text>
                    </Pressable>
                  </View>
                ) : (
                  <Text style={sharedStyles.infoValue}>No address selected or added.</Text>
                )}
              </InfoData>
              <InfoData
                label="Check In Address"
                loading={loading}
                text={textOf(checkin.checkin_address, 'No address')}
              />
              <InfoData
                label="Check In Date"
                loading={loading}
                text={textOf(checkin.checkin_date, 'No date')}
              />
              <InfoData
                label="Check In Time"
                loading={loading}
                text={textOf(checkin.checkin_time, 'No time')}
              />
            </DetailContent>
          </ScrollView>
        ),
      },
      {
        key: 'Nearby',
        title: 'Nearby',
        // The position is passed unchecked because NearbyList validates it. The loading flag
        // matters here: before the record arrives place is empty, and without the flag the list
        // would report a missing position.
        render: () => (
          <NearbyList
            api_token={auth.api_token}
            latitude={place.latitude}
            longitude={place.longitude}
            loading={loading}
          />
        ),
      },
    );
  }

  // aria-busy follows the running request, not the absence of a record. The header menu needs a
  // loaded record that is not view_only, and the floating action needs a loaded record.
  return (
    <View style={styles.screen} aria-busy={busy} testID="event-detail">
      <ScreenHeader left="back" onLeftPress={onBack}>
        <HeaderButton
          icon="refresh"
          accessibilityLabel="Refresh"
          onPress={getData}
          testID="event-refresh"
        />
        {data && !data.view_only ? (
          <EventDetailsMore navigation={navigation} data={data} kind={kind} toUpdate={getData} />
        ) : null}
      </ScreenHeader>
      <DetailHead>
        <DetailTitle>{loading ? '' : textOf(data?.subject, '-')}</DetailTitle>
        <DetailSubText label="Date:  " loading={loading}>
          {textOf(data?.start_date, '-')}
        </DetailSubText>
        <DetailSubText label="Time: " loading={loading}>
          {time}
        </DetailSubText>
      </DetailHead>
      {meeting ? (
        <DetailAction hideEmail hidePhone>
          <DetailStatus loading={loading}>
            <Text style={sharedStyles.detailsText}>
              {nameOf(data?.meeting_type, 'Not defined')}
            </Text>
          </DetailStatus>
          <CheckInAction data={data} screenProps={screenProps} toUpdate={getData} />
        </DetailAction>
      ) : null}
      <DetailTabs tabs={tabs} />
      {data ? (
        <FloatingAction
          accessibilityLabel="Actions"
          items={[
            {
              label: 'Add Minutes',
              icon: 'clipboard',
              // The type must come after the spread, so that the kind this screen settled on
              // replaces whatever type the record carries. Passing getData lets the minutes screen
              // reload this detail.
              onPress: () =>
                navigation.navigate('AddMinutes', {
                  event: { ...data, type: kind },
                  toUpdate: getData,
                }),
              testID: 'add-minutes',
            },
          ]}
        />
      ) : null}
    </View>
  );
}

/**
 * Tests the type, not truthiness, so a coordinate of 0 is kept. A string such as "12.5" passes
 * through unparsed; null, objects and other types become undefined.
 */
const coordinate = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  mapButton: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: themeColors.brandColor,
  },
  mapText: { color: themeColors.brandColor, fontSize: 13 },
});
