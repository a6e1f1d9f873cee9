/*
 * Keeps the chosen person and hands that id, with the token, to every widget. A choice in the
 * picker goes through `updateFilterSort`, which sets the filter and raises `loading`; the widgets
 * are then unmounted for one drawing, an effect lowers `loading`, and they mount again and load
 * for the new person. Failures come back through `DashboardFailureContext` to `reportFailure`,
 * which lets one toast through per choice. The team list is loaded separately, once per token.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useScreenProps } from '@/app/ScreenPropsContext';
import { ScreenHeader, showToast, UserSelection } from '@/components';
import { createCancelSource } from '@/core/http';
import type { UserRow } from '@/screens/Calendar';
import { palette } from '@/theme';

import { Carousel } from './Carousel';
import { ForecastByRevenue } from './cards/ForecastByRevenue';
import { HotOpportunities } from './cards/HotOpportunities';
import { OpportunityClosingInTwoMonths } from './cards/OpportunityClosingInTwoMonths';
import { SalesPerformance } from './cards/SalesPerformance';
import { TopCompanies } from './cards/TopCompanies';
import { TopPerformer } from './cards/TopPerformer';
import { TopProducts } from './cards/TopProducts';
import { DashboardFiltering } from './DashboardFiltering';
import { getTeamMembers } from './dashboardService';
import { DashSection } from './DashSection';
import { rowsOf } from './figures';
import { Stats } from './Stats';
import { DashboardFailureContext } from './useDashboardFigures';

/**
 * Its id matches the filter's starting value, so this row is marked when the picker first opens.
 */
const MY_DASHBOARD: UserRow = { id: 0, name: 'My Dashboard' };

/** Said once for all the widgets whose figures failed together. */
export const FIGURES_FAILED = 'Some dashboard figures could not be loaded!';

type DashboardFilter = { id: number | string };

/**
 * The sales overview of the user, or of a member of the user's team: status boxes, then the
 * cards in their sections. Every widget loads its own figures; choosing a person rebuilds them
 * all, which cancels what they still had in flight.
 */
export function DashboardScreen() {
  const { auth } = useScreenProps();
  const { width } = useWindowDimensions();
  const [filtering, setFiltering] = useState<DashboardFilter>({ id: 0 });
  const [users, setUsers] = useState<UserRow[]>([]);
  const [loading, setLoading] = useState(false);
  // One toast per set of widgets, however many of them fail.
  const failureShown = useRef(false);

  useEffect(() => {
    const source = createCancelSource();
    getTeamMembers(auth.api_token, {}, source.token).then(
      (reply) => {
        // Cleanup cancels the source when the token changes or the screen goes away, and a reply
        // that still gets through must not set the list.
        if (source.cancelled) return;
        // When `rowsOf` finds no list in the reply it gives null, and the picker then offers "My
        // Dashboard" alone, as it does after a failed request.
        setUsers([MY_DASHBOARD, ...(rowsOf(reply.data) ?? [])]);
      },
      () => {
        if (!source.cancelled) setUsers([MY_DASHBOARD]);
      },
    );
    return () => source.cancel();
  }, [auth.api_token]);

  // The widgets are gone for one drawing, so each comes back new for the chosen person.
  useEffect(() => {
    // Runs after the drawing without widgets has been committed, so the old ones are really
    // unmounted. Choosing the same person again leaves the id as it was, and this step is then the
    // only thing that makes the figures reload.
    if (loading) setLoading(false);
  }, [loading]);

  const updateFilterSort = useCallback((_type: string, key: string, value: unknown) => {
    // Cleared before the new widgets mount, so their first failure can raise a toast again.
    failureShown.current = false;
    setFiltering({ [key]: value } as DashboardFilter);
    setLoading(true);
  }, []);

  const reportFailure = useCallback(() => {
    // A ref is read and written at once, so the second of several failures arriving together
    // already sees true. State would still show the old value until the next drawing.
    if (failureShown.current) return;
    failureShown.current = true;
    showToast({ type: 'danger', text: FIGURES_FAILED, buttonText: 'Okay' });
  }, []);

  // Spread into every widget below, so they all ask for the same person with the same token.
  const widget = { userId: filtering.id, api_token: auth.api_token };

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Dashboard" left="menu">
        <UserSelection icon="funnel" filtering={filtering} noClear>
          {({ done }) => (
            <DashboardFiltering
              list={users}
              filtering={filtering}
              onSelect={updateFilterSort}
              done={done}
              userId={auth.id}
            />
          )}
        </UserSelection>
      </ScreenHeader>
      <ScrollView testID="dashboard-content">
        {loading ? null : (
          <DashboardFailureContext.Provider value={reportFailure}>
            <Stats {...widget} />
            <DashSection title="Performance Card">
              <SalesPerformance {...widget} />
            </DashSection>
            <DashSection title="Leader Board">
              <Carousel pageWidth={width - 25} testID="leader-board">
                <TopPerformer {...widget} />
                <TopCompanies {...widget} />
                <TopProducts {...widget} />
              </Carousel>
            </DashSection>
            <DashSection title="Forecast Report">
              <ForecastByRevenue {...widget} />
            </DashSection>
            <DashSection title="Pipeline">
              <Carousel pageWidth={width - 20} testID="pipeline">
                <OpportunityClosingInTwoMonths {...widget} />
                <HotOpportunities {...widget} />
              </Carousel>
            </DashSection>
          </DashboardFailureContext.Provider>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
