// Release builds are signed with the upload key named by environment settings at build
// time; the key and its passwords are never part of the project. Without them a release
// build stops (scripts/build-apk.mjs says which settings are missing) instead of quietly
// signing with the public debug key.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = ['ZUNVETRA_UPLOAD_STORE_FILE', 'ZUNVETRA_UPLOAD_STORE_PASSWORD', 'ZUNVETRA_UPLOAD_KEY_ALIAS', 'ZUNVETRA_UPLOAD_KEY_PASSWORD'];

const RELEASE_CONFIG = `        release {
            if (System.getenv('ZUNVETRA_UPLOAD_STORE_FILE')) {
                storeFile file(System.getenv('ZUNVETRA_UPLOAD_STORE_FILE'))
                storePassword System.getenv('ZUNVETRA_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('ZUNVETRA_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('ZUNVETRA_UPLOAD_KEY_PASSWORD')
            }
        }
`;

function setReleaseSigning(gradle) {
  if (gradle.includes("System.getenv('ZUNVETRA_UPLOAD_STORE_FILE')")) return gradle;
  const signingConfigs = /signingConfigs\s*\{\n/;
  const releaseBuildType = /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!signingConfigs.test(gradle) || !releaseBuildType.test(gradle)) {
    throw new Error('withReleaseSigning: signingConfigs or the release build type not found in app/build.gradle');
  }
  return gradle
    .replace(signingConfigs, (found) => `${found}${RELEASE_CONFIG}`)
    .replace(releaseBuildType, '$1signingConfig signingConfigs.release');
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = setReleaseSigning(mod.modResults.contents);
    return mod;
  });

module.exports = withReleaseSigning;
module.exports.setReleaseSigning = setReleaseSigning;
module.exports.SETTINGS = SETTINGS;
