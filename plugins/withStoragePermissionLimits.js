// The app asks for the storage permissions only on the Android versions that still grant them
// for what it does (src/platform/permissions): reading before files are picked, up to Android 12;
// writing before a download into the Download folder, up to Android 9 (from Android 10 the
// download manager stores there without it). The manifest declares them for those versions
// alone, over the wider declarations of the template and of libraries.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const LAST_SDK = {
  'android.permission.READ_EXTERNAL_STORAGE': 32,
  'android.permission.WRITE_EXTERNAL_STORAGE': 28,
};

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withStoragePermissionLimits(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const declared = manifest.manifest['uses-permission'] ?? [];
    for (const [name, lastSdk] of Object.entries(LAST_SDK)) {
      let entry = declared.find((permission) => permission.$['android:name'] === name);
      if (!entry) {
        entry = { $: { 'android:name': name } };
        declared.push(entry);
      }
      entry.$['android:maxSdkVersion'] = String(lastSdk);
      entry.$['tools:replace'] = 'android:maxSdkVersion';
    }
    manifest.manifest['uses-permission'] = declared;
    mod.modResults = manifest;
    return mod;
  });
};
