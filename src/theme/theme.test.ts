/*
 * Compares the tables exported by the shared theme module with the source tables they are copied
 * from, then pins their sizes, some of their values and their frozen state. Adding a colour or a
 * style means updating the counts here.
 */
import * as source from './colors';
import { sharedStyles as sourceSharedStyles } from './sharedStyles';
import { palette, sharedStyles, themeColors } from '@/theme';

describe('the theme read through the shared module', () => {
  test.each([
    ['palette', palette, source.palette],
    ['themeColors', themeColors, source.themeColors],
    ['sharedStyles', sharedStyles, sourceSharedStyles],
  ] as const)('%s is a copy with the same names and values', (_name, copy, original) => {
    expect(copy).toEqual(original);
    // toEqual ignores the order of keys, so the names are compared as lists too, which also holds
    // the copy to the source's order.
    expect(Object.keys(copy)).toEqual(Object.keys(original));
  });

  test('the palette holds its fourteen colours', () => {
    expect(Object.keys(palette)).toHaveLength(14);
    expect(palette).toMatchObject({
      cyan: '#17a2b8',
      darkCyan: '#0f95ab',
      pink: '#e83e8c',
      gray: 'rgb(125, 125, 125)',
    });
  });

  test('the tables cannot be changed at run time', () => {
    // Object.isFrozen looks at the table itself, not at the style objects nested in sharedStyles.
    for (const table of [palette, themeColors, sharedStyles, source.palette, source.themeColors]) {
      expect(Object.isFrozen(table)).toBe(true);
    }
  });

  test('the shared style sheet has its 25 styles with the colours of the theme', () => {
    expect(Object.keys(sharedStyles)).toHaveLength(25);
    // Comparing with the role instead of a literal lets a colour change without breaking these
    // checks.
    expect(sharedStyles.infoHeadContent.backgroundColor).toBe(themeColors.brandColor);
    expect(sharedStyles.detailsAction.backgroundColor).toBe(themeColors.brandColor);
    expect(sharedStyles.fabAction.backgroundColor).toBe(themeColors.ternaryColor);
    expect(sharedStyles.infoLabel).toMatchObject({ fontSize: 13, color: themeColors.labelColor });
    expect(sharedStyles.infoValue).toMatchObject({ fontSize: 16, color: themeColors.textColor });
    expect(sharedStyles.mandatory).toMatchObject({ color: palette.red, fontSize: 13 });
    expect(sharedStyles.graphCard.borderColor).toBe(palette.lighterGray);
  });
});
