// Screens wait on real HTTP to the stand-in and then draw long lists; on a busy machine (CI, or
// jest running many files at once) that can take longer than Testing Library's one second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
