/*
 * Builds one frozen table of named React Native styles, with colours taken from the palette or,
 * where a role such as brandColor fits, from themeColors. Only the bottom border of infoContainer
 * has a colour written out here. Changing a role in colors.ts therefore restyles every entry that
 * uses it: brandColor fills both infoHeadContent and detailsAction. detailTitle, smallLabel and
 * detailsText are white, so they need a coloured background behind them to be readable. The
 * theme's index copies this table entry by entry into a frozen one of its own, so a style added
 * here is passed on without a change there.
 */
import { StyleSheet } from 'react-native';

import { palette, themeColors } from './colors';

/** Styles shared by cards, detail headers, information rows, list rows, forms and floating buttons. */
export const sharedStyles = Object.freeze(
  StyleSheet.create({
    card: {
      width: '100%',
      backgroundColor: palette.white,
      borderRadius: 10,
      justifyContent: 'flex-start',
      alignItems: 'flex-start',
      padding: 15,
    },
    cardContainer: {
      flex: 1,
      backgroundColor: palette.white,
      borderRadius: 10,
      marginTop: 15,
      padding: 15,
    },
    infoHeadContent: {
      backgroundColor: themeColors.brandColor,
      justifyContent: 'flex-start',
      alignItems: 'flex-start',
      paddingTop: 15,
      paddingHorizontal: 15,
      paddingBottom: 30,
    },
    detailTitle: {
      color: palette.white,
      fontSize: 20,
      marginBottom: 5,
    },
    smallLabel: {
      color: palette.white,
      fontWeight: 'bold',
      fontSize: 13,
      marginTop: 5,
    },
    moreInfoContainer: {
      paddingLeft: 15,
      paddingRight: 15,
    },
    detailsStatus: {
      flex: 2,
      justifyContent: 'center',
      paddingHorizontal: 15,
    },
    detailsText: {
      color: palette.white,
      fontWeight: 'bold',
      fontSize: 16,
    },
    infoContainer: {
      borderBottomWidth: 1,
      borderBottomColor: '#eee',
      paddingTop: 12,
      paddingBottom: 12,
    },
    infoLabel: {
      fontSize: 13,
      color: themeColors.labelColor,
      marginBottom: 5,
    },
    infoValue: {
      fontSize: 16,
      color: themeColors.textColor,
    },
    detailsAction: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      backgroundColor: themeColors.brandColor,
      borderTopWidth: 0.4,
      borderBottomWidth: 0.4,
      borderTopColor: palette.white,
      borderBottomColor: palette.white,
    },
    detailIcon: {
      width: 60,
      justifyContent: 'center',
      alignItems: 'center',
      borderLeftWidth: 0.5,
      borderLeftColor: palette.white,
    },
    mandatory: {
      color: palette.red,
      fontSize: 13,
    },
    itemStyle: {
      marginTop: 10,
      alignItems: 'stretch',
    },
    input: {
      fontSize: 15,
      paddingTop: 5,
      paddingLeft: 5,
      paddingRight: 5,
    },
    form: {
      marginRight: 15,
      paddingBottom: 30,
      marginBottom: 40,
    },
    phoneCall: {
      width: 60,
      justifyContent: 'center',
      alignItems: 'center',
      borderLeftWidth: 0.5,
      borderLeftColor: palette.white,
    },
    /** One row of a record list: a hairline under it, the texts left, the figures right. */
    listRow: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 12,
      paddingHorizontal: 15,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.lighterGray,
      backgroundColor: palette.white,
    },
    listRight: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
    },
    graphCardContainer: {
      width: '100%',
      marginTop: 20,
      paddingLeft: 15,
      paddingRight: 15,
      marginBottom: 30,
    },
    graphCardHeading: {
      fontWeight: 'bold',
      fontSize: 16,
      color: palette.black,
      marginBottom: 20,
    },
    graphCard: {
      backgroundColor: palette.white,
      borderRadius: 5,
      borderWidth: 0.5,
      borderColor: palette.lighterGray,
      elevation: 1,
      paddingBottom: 40,
    },
    actionButtonIcon: {
      fontSize: 20,
      height: 22,
      color: palette.white,
    },
    fabAction: {
      backgroundColor: themeColors.ternaryColor,
    },
  }),
);

/**
 * The union of the table's keys, derived from the object so that the two cannot drift apart.
 * Adding a style widens the union, and removing or renaming one makes code that still uses the old
 * name through this type fail to compile: 'listRow' is accepted, 'listrow' is not. The theme test
 * pins the number of styles at 25, so adding or removing an entry means changing that count as
 * well.
 */
export type SharedStyleName = keyof typeof sharedStyles;
