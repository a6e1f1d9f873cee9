/**
 * React Navigation's development warnings that the app's design causes on purpose. The app keeps
 * them off the on-screen log, and the console check of the tests lets them through.
 */
export const INTENDED_WARNINGS = [
  // Records and the callbacks `toUpdate`/`toRefresh` travel as route params on purpose: a screen
  // hands the screen it opens the means to update it. Nothing here restores navigation state.
  'Non-serializable values were found in the navigation state',
  // A drawer key opens a module's stack on a route of the same name ("Calendar" > "Calendar"):
  // other screens and push messages navigate by those names, so they stay as they are.
  'Found screens with the same name nested inside one another',
];
