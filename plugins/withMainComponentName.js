// The JavaScript entry registers the root component as "zunvetra", so the Android
// main activity must ask for that name instead of Expo's default "main".
const { withMainActivity } = require('expo/config-plugins');

const COMPONENT_NAME = 'zunvetra';

function setMainComponentName(source, language) {
  const kotlin = /override fun getMainComponentName\(\): String = "[^"]*"/;
  const java = /(protected String getMainComponentName\(\)\s*\{\s*return\s*)"[^"]*"/;
  if (language === 'kt' && kotlin.test(source)) {
    return source.replace(kotlin, `override fun getMainComponentName(): String = "${COMPONENT_NAME}"`);
  }
  if (java.test(source)) {
    return source.replace(java, `$1"${COMPONENT_NAME}"`);
  }
  throw new Error('withMainComponentName: getMainComponentName() not found in MainActivity');
}

const withMainComponentName = (config) =>
  withMainActivity(config, (mod) => {
    mod.modResults.contents = setMainComponentName(mod.modResults.contents, mod.modResults.language);
    return mod;
  });

module.exports = withMainComponentName;
module.exports.setMainComponentName = setMainComponentName;
module.exports.COMPONENT_NAME = COMPONENT_NAME;
