import { createContext, useContext, useEffect, useMemo, useState } from 'react';

import { createCancelSource, isCancel, replyOf, type QueryParams } from '@/core/http';

import { cardQuery, type DashboardService } from './dashboardService';

/** Told of every dashboard request that failed, so that the screen can say so once. */
export const DashboardFailureContext = createContext<() => void>(() => {});

/** What every status-box and card widget is given. */
export interface DashboardWidgetProps {
  /** The dashboard filter's id: 0 for the user's own figures, else a team member's id. */
  userId: number | string;
  api_token: string;
  /** A ready query to send instead of the one built from `userId`. */
  params?: QueryParams;
}

export type Figures<T> =
  | { status: 'loading' }
  | { status: 'loaded'; data: T }
  /** The server has nothing to show (404). */
  | { status: 'empty' }
  /** An error reply, no reply, or a reply the widget cannot read. */
  | { status: 'failed' };

/**
 * Loads one widget's figures once, for the person chosen: the reply's body goes through `read`,
 * which gives null for a body without the figures the widget expects. Closing the widget
 * cancels the request, and a reply that comes after that is dropped. Failures other than 404
 * are reported to the dashboard.
 */
export function useDashboardFigures<T>(
  service: DashboardService,
  read: (body: unknown) => T | null,
  { userId, api_token, params }: DashboardWidgetProps,
): Figures<T> {
  const reportFailure = useContext(DashboardFailureContext);
  const [figures, setFigures] = useState<Figures<T>>({ status: 'loading' });
  // The query as text, so that a caller's new but equal `params` record starts no new request.
  const queryText = JSON.stringify(params ?? cardQuery(userId));
  const query = useMemo(() => JSON.parse(queryText) as QueryParams, [queryText]);

  useEffect(() => {
    const source = createCancelSource();
    setFigures({ status: 'loading' });
    service({ api_token, cancelToken: source.token, params: query }).then(
      (reply) => {
        if (source.cancelled) return;
        const data = read(reply.data);
        if (data === null) reportFailure();
        setFigures(data === null ? { status: 'failed' } : { status: 'loaded', data });
      },
      (failure: unknown) => {
        if (source.cancelled || isCancel(failure)) return;
        if (replyOf(failure)?.status === 404) {
          setFigures({ status: 'empty' });
          return;
        }
        reportFailure();
        setFigures({ status: 'failed' });
      },
    );
    return () => source.cancel();
  }, [service, read, api_token, query, reportFailure]);

  return figures;
}
