import { DetailsListContainer } from '@/forms';
import { textOf } from '@/core/readReply';
import { OpportunityListItem, type OpportunityRow } from '@/screens/Opportunity';

export interface DetailsOpportunitiesProps {
  api_token: string;
  /** The list path; "/api/opportunity/view-opportunities" by default. */
  url?: string;
  /** The company record; handed over by the detail, not read. */
  data?: unknown;
  /** The row field that keys the rows, such as "opportunity_id". */
  unique_key: string;
  /** The company's `client_id`. */
  id: string | number;
  /** The query key that carries the company id; "client" by default. */
  paramKey?: string;
  navigation: {
    navigate(
      route: 'OpportunityDetail',
      params: { opportunity: OpportunityRow; toUpdate: () => void },
    ): void;
  };
}

/**
 * The company's opportunities, in a tab of its detail. A row opens the opportunity, whose
 * back arrow reloads this tab's first page.
 */
export function DetailsOpportunities({
  api_token,
  url = '/api/opportunity/view-opportunities',
  unique_key,
  id,
  paramKey = 'client',
  navigation,
}: DetailsOpportunitiesProps) {
  return (
    <DetailsListContainer<OpportunityRow>
      url={url}
      api_token={api_token}
      unique_key={unique_key}
      id={id}
      paramKey={paramKey}
    >
      {({ list, getData }) =>
        list.map((row, index) => (
          <OpportunityListItem
            key={`${textOf(row[unique_key])}-${index}`}
            row={row}
            index={index}
            onPress={() =>
              navigation.navigate('OpportunityDetail', {
                opportunity: row,
                toUpdate: () => getData(1),
              })
            }
          />
        ))
      }
    </DetailsListContainer>
  );
}
