/*
 * Renders the building blocks of a detail screen and compares their texts and styles with the
 * shared theme. Much of it covers how InfoData picks between placeholder, `text` and children, in
 * that order. The rest covers what the head pieces show while loading, and how a caller's style is
 * laid over the shared one.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import {
  Card,
  DetailContent,
  DetailHead,
  DetailStatus,
  DetailSubText,
  DetailTitle,
  InfoData,
  type InfoValue,
} from '@/components/detail';
import { palette, sharedStyles } from '@/theme';

describe('InfoData', () => {
  // List entries are joined with nothing between them, so the comma in "Asha, Ravi" comes from the
  // first entry. An empty list still counts as a value: it joins to an empty text element and
  // keeps the fallback child away.
  test.each<[string, InfoValue, string]>([
    ['a text', 'Pune', 'Pune'],
    ['a number', 42, '42'],
    ['a negative number', -3.5, '-3.5'],
    ['a list of texts, run together', ['Asha, ', 'Ravi'], 'Asha, Ravi'],
    ['an empty list, as an empty value', [], ''],
  ])('shows %s as the value and not the children', (_case, text, shown) => {
    render(
      <InfoData label="City" text={text}>
        <Text>fallback child</Text>
      </InfoData>,
    );
    expect(screen.getByText('City')).toHaveStyle(sharedStyles.infoLabel);
    expect(screen.getByText(shown)).toHaveStyle(sharedStyles.infoValue);
    expect(screen.queryByText('fallback child')).toBeNull();
  });

  // Unlike -3.5 above, 0 counts as absent. An undefined `text` takes the parameter's default of
  // false and so ends on the same path.
  test.each<[string, InfoValue]>([
    ['0', 0],
    ['an empty text', ''],
    ['false', false],
    ['null', null],
    ['no text', undefined],
  ])('shows its children for %s', (_case, text) => {
    render(
      <InfoData label="Website" text={text}>
        <Text>www.example.test</Text>
      </InfoData>,
    );
    expect(screen.getByText('www.example.test')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // Neighbouring texts and numbers are gathered into one run before being wrapped: 'Due in ', 3
  // and ' days' become a single element holding "Due in 3 days". A fragment is opened up, and its
  // text joins the run in the same way.
  test.each<[string, ReactNode, string[]]>([
    ['a bare text', 'Not specified', ['Not specified']],
    ['a number', 12, ['12']],
    ['texts and numbers in a row, run together', ['Due in ', 3, ' days'], ['Due in 3 days']],
    ['text inside a fragment', <>Pune, Kerala</>, ['Pune, Kerala']],
  ])('draws %s given as children as its value text', (_case, children, shown) => {
    render(<InfoData label="City">{children}</InfoData>);
    // The pattern matches every text element, and the label is then dropped by its content, so no
    // case may use "City" as its value. Comparing `children` directly also shows that each value
    // is one joined string, not an array of pieces.
    const values = screen.getAllByText(/.*/).filter((node) => node.props.children !== 'City');
    expect(values.map((node) => node.props.children)).toEqual(shown);
    values.forEach((node) => expect(node).toHaveStyle(sharedStyles.infoValue));
  });

  // An element child ends the current run, so " and " is wrapped and placed before the second
  // name, which keeps the order of the children.
  test('keeps element children as they are, with the text between them wrapped', () => {
    render(
      <InfoData label="Attendees">
        <Text testID="first">Asha</Text>
        {' and '}
        <Text testID="second">Ravi</Text>
      </InfoData>,
    );
    expect(screen.getByTestId('first')).toHaveTextContent('Asha');
    expect(screen.getByTestId('second')).toHaveTextContent('Ravi');
    expect(screen.getByText('and', { exact: false })).toHaveStyle(sharedStyles.infoValue);
  });

  test('shows only its label, and no value, with neither text nor children', () => {
    // An empty text falls through to the children, and with none the run stays empty and no text
    // element is made. An empty list differs: it leaves an empty one.
    render(<InfoData label="Notes" text="" />);
    expect(screen.getAllByText(/.*/).map((node) => node.props.children)).toEqual(['Notes']);
  });

  // Loading is tested before `text`, so neither the value nor the children are drawn; the label
  // stays.
  test('shows a grey placeholder while loading, even with a text', () => {
    render(
      <InfoData label="City" text="Pune" loading>
        <Text>child</Text>
      </InfoData>,
    );
    expect(screen.getByText('City')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toHaveStyle({
      height: 16,
      width: '40%',
      backgroundColor: palette.lightGray,
    });
    expect(screen.queryByText('Pune')).toBeNull();
    expect(screen.queryByText('child')).toBeNull();
  });
});

describe('the detail head', () => {
  test('puts title, sub-lines and status into the brand-coloured block', () => {
    render(
      <DetailHead>
        <DetailTitle>Acme Traders</DetailTitle>
        <DetailSubText label="Last contacted on: ">05-03-2024</DetailSubText>
        <DetailStatus>
          <Text style={sharedStyles.detailsText}>Active</Text>
        </DetailStatus>
      </DetailHead>,
    );
    expect(screen.getByText('Acme Traders')).toHaveStyle(sharedStyles.detailTitle);
    // Label and children sit in the same text element, so they are found as one string.
    expect(screen.getByText('Last contacted on: 05-03-2024')).toHaveStyle(sharedStyles.smallLabel);
    expect(screen.getByText('Active')).toBeOnTheScreen();
    expect(screen.toJSON()).toHaveStyle(sharedStyles.infoHeadContent);
  });

  // The title accepts `loading` but does not act on it, so no placeholder takes its place.
  test('keeps the title while the record loads', () => {
    render(<DetailTitle loading>Acme Traders</DetailTitle>);
    expect(screen.getByText('Acme Traders')).toBeOnTheScreen();
  });

  test('a sub-line that loads hides label and children behind a white placeholder', () => {
    render(
      <DetailSubText label="Last contacted on: " loading>
        05-03-2024
      </DetailSubText>,
    );
    expect(screen.queryByText(/Last contacted/)).toBeNull();
    expect(screen.queryByText(/05-03-2024/)).toBeNull();
    // The height is the `textSize` of the line, and the two margins come from the sub-line's own
    // loading style, which the status cell's placeholder doesn't have.
    expect(screen.getByLabelText('Loading')).toHaveStyle({
      height: 12,
      width: '40%',
      backgroundColor: palette.white,
      marginTop: 5,
      marginBottom: 10,
    });
  });

  test('a status that loads shows a white placeholder in place of its children', () => {
    render(
      <DetailStatus loading>
        <Text>Active</Text>
      </DetailStatus>,
    );
    expect(screen.queryByText('Active')).toBeNull();
    expect(screen.getByLabelText('Loading')).toHaveStyle({
      height: 20,
      width: '40%',
      backgroundColor: palette.white,
    });
  });

  // With no children the cell's view is still drawn. `flex` and `justifyContent` come from the
  // shared style and `paddingLeft` from the caller, so the caller's style adds to the shared one
  // without replacing it whole.
  test('an empty status cell still takes its two shares of the bar, under a caller style', () => {
    render(<DetailStatus style={{ paddingLeft: 4 }} />);
    const cell = screen.toJSON();
    expect(cell).toHaveStyle({ flex: 2, justifyContent: 'center', paddingLeft: 4 });
  });
});

describe('the blocks of a detail tab', () => {
  test('DetailContent pads its rows and takes a caller style', () => {
    render(
      <DetailContent style={{ paddingTop: 8 }}>
        <InfoData label="Name" text="Asha" />
      </DetailContent>,
    );
    // The spread mirrors the component's style array: shared values first, then the caller's, so
    // the later `paddingTop` wins.
    expect(screen.toJSON()).toHaveStyle({ ...sharedStyles.moreInfoContainer, paddingTop: 8 });
    expect(screen.getByText('Asha')).toBeOnTheScreen();
  });

  test('Card draws the shared card under a caller style', () => {
    render(
      <Card cardStyle={{ borderRadius: 4 }}>
        <Text>Business Card</Text>
      </Card>,
    );
    // The same order lets a caller change the corner radius alone and keep the rest of the card.
    expect(screen.toJSON()).toHaveStyle({ ...sharedStyles.card, borderRadius: 4 });
    expect(screen.getByText('Business Card')).toBeOnTheScreen();
  });
});
