import { Children, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

export interface CarouselProps {
  /** The width of one page; what the window has beyond it shows the edge of the next page. */
  pageWidth: number;
  children: ReactNode;
  testID?: string;
}

/** A horizontal strip of pages that stops on a page after every swipe, however short. */
export function Carousel({ pageWidth, children, testID }: CarouselProps) {
  return (
    <ScrollView
      horizontal
      testID={testID}
      showsHorizontalScrollIndicator={false}
      snapToInterval={pageWidth}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
    >
      {Children.map(children, (page) => (
        <View style={{ width: pageWidth }}>{page}</View>
      ))}
    </ScrollView>
  );
}
