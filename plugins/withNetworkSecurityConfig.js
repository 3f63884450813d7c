// Android network security configuration: cleartext HTTP is allowed in the debug build
// only (for the stand-in back office on a developer's machine or LAN); the release build
// talks HTTPS alone. The debug variant's resource overrides the main one at build time.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE = 'network_security_config';

const RELEASE_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Release: HTTPS only. Credentials travel in every request body. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false">
        <trust-anchors>
            <certificates src="system" />
        </trust-anchors>
    </base-config>
</network-security-config>
`;

const DEBUG_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Debug: cleartext allowed, for the stand-in back office during development. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="true">
        <trust-anchors>
            <certificates src="system" />
        </trust-anchors>
    </base-config>
</network-security-config>
`;

/** Where each variant's file goes, relative to the Android project. */
const FILES = {
  [`app/src/main/res/xml/${RESOURCE}.xml`]: RELEASE_XML,
  [`app/src/debug/res/xml/${RESOURCE}.xml`]: DEBUG_XML,
};

function setNetworkSecurityConfig(manifest) {
  const application = manifest.manifest.application?.[0];
  if (!application) throw new Error('withNetworkSecurityConfig: no <application> in AndroidManifest.xml');
  application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
  // The security configuration decides; the older attribute would only confuse a reader.
  delete application.$['android:usesCleartextTraffic'];
  return manifest;
}

const withNetworkSecurityConfig = (config) => {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = setNetworkSecurityConfig(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      for (const [file, xml] of Object.entries(FILES)) {
        const target = path.join(mod.modRequest.platformProjectRoot, file);
        fs.mkdirSync(path.dirname(target), { recursive: true });
        fs.writeFileSync(target, xml);
      }
      return mod;
    },
  ]);
};

module.exports = withNetworkSecurityConfig;
module.exports.FILES = FILES;
module.exports.RELEASE_XML = RELEASE_XML;
module.exports.DEBUG_XML = DEBUG_XML;
module.exports.setNetworkSecurityConfig = setNetworkSecurityConfig;
