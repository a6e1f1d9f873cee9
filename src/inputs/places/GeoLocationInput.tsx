import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Sheet } from '@/components/sheets/Sheet';
import { TextInput } from '@/inputs/fields/TextInput';
import { fetchPlaceDetails, type PlacePrediction } from '@/platform/places';
import { themeColors } from '@/theme';

import { PlaceAutocomplete } from './PlaceAutocomplete';
import { descriptionOnly, PLACE_MEMBERS, placeReport, type PlaceReport } from './placeReport';

export type { PlaceReport } from './placeReport';

/** What the field reports: the typed text under its `name`, or a looked-up place. */
export type GeoLocationReport = PlaceReport | Record<string, string | null>;

export interface GeoLocationInputProps {
  /** The text shown in the field. */
  value?: string;
  /** Member of the report that carries typed text ("address" or "city"). */
  name: string;
  /** Placeholder of the field; default "Enter Address or Search". */
  label?: string;
  /** Place kind of the search; default "establishment", "(cities)" for a city field. */
  types?: string;
  /** Receives every typed change and every looked-up place; the form spreads it over its fields. */
  getData: (report: GeoLocationReport) => void;
  /**
   * Takes the typed text instead of `getData`, which then hears only of looked-up places: for
   * forms whose other address fields keep a chosen place's parts while this text is edited.
   */
  onChangeText?: (text: string) => void;
  testID?: string;
}

/**
 * An address field that is typed into or filled from the map service's place search. A chosen
 * place brings its position and address parts; typing afterwards takes them back, so that a
 * position is never saved with text it does not belong to.
 */
export function GeoLocationInput({
  value,
  name,
  label = 'Enter Address or Search',
  types = 'establishment',
  getData,
  onChangeText: onType,
  testID,
}: GeoLocationInputProps) {
  const [modalVisible, setModalVisible] = useState(false);
  const report = useRef(getData);
  const typed = useRef(onType);
  useEffect(() => {
    report.current = getData;
    typed.current = onType;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Counts edits and picks: a lookup answers only if nothing happened to the field meanwhile.
  const change = useRef(0);
  const placeReported = useRef(false);

  const onChangeText = useCallback(
    (text: string) => {
      change.current += 1;
      if (typed.current) {
        typed.current(text);
        return;
      }
      const typedReport: Record<string, string | null> = {};
      if (placeReported.current) {
        for (const member of PLACE_MEMBERS) typedReport[member] = null;
      }
      typedReport[name] = text;
      report.current(typedReport);
    },
    [name],
  );

  const choose = useCallback((prediction: PlacePrediction) => {
    setModalVisible(false);
    const mine = ++change.current;
    const deliver = (place: PlaceReport) => {
      if (!mounted.current || mine !== change.current) return;
      placeReported.current = true;
      report.current(place);
    };
    fetchPlaceDetails(prediction.place_id).then(
      (reply) => deliver(placeReport(prediction.description, reply)),
      () => deliver(descriptionOnly(prediction.description)),
    );
  }, []);

  const fieldId = testID ?? `geo-${name}`;
  return (
    <View style={styles.row}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        style={styles.input}
        testID={fieldId}
        accessibilityLabel={label}
      />
      <Pressable
        onPress={() => setModalVisible(true)}
        accessibilityRole="button"
        accessibilityLabel="Search places"
        hitSlop={6}
        style={styles.search}
        testID={`${fieldId}-search`}
      >
        <Ionicons name="map-outline" size={22} color={themeColors.brandColor} />
      </Pressable>
      <Sheet
        visible={modalVisible}
        onClose={() => setModalVisible(false)}
        testID={`${fieldId}-sheet`}
      >
        <PlaceAutocomplete types={types} onChoose={choose} />
      </Sheet>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
  search: {
    width: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
