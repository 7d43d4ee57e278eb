// Makes the Android app installable and findable on TV boxes: a place among the TV launcher's
// apps (LEANBACK_LAUNCHER) with its banner, and no touch screen or leanback asked of the device,
// so the store offers it to phones, tablets and TVs alike. The D-pad already drives every screen.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const BANNER = 'tv_banner';
const NOT_REQUIRED = ['android.hardware.touchscreen', 'android.software.leanback'];
const LEANBACK_LAUNCHER = 'android.intent.category.LEANBACK_LAUNCHER';

const named = (name) => (entry) => entry.$?.['android:name'] === name;

function withTvManifest(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const features = (manifest['uses-feature'] = manifest['uses-feature'] ?? []);
    for (const name of NOT_REQUIRED) {
      const feature = features.find(named(name));
      if (feature) feature.$['android:required'] = 'false';
      else features.push({ $: { 'android:name': name, 'android:required': 'false' } });
    }
    AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults).$['android:banner'] = `@drawable/${BANNER}`;
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    const launcher = (activity['intent-filter'] ?? []).find((filter) => (filter.action ?? []).some(named('android.intent.action.MAIN')));
    if (!launcher) throw new Error('withAndroidTv: the main activity has no MAIN intent filter');
    const categories = (launcher.category = launcher.category ?? []);
    if (!categories.some(named(LEANBACK_LAUNCHER))) categories.push({ $: { 'android:name': LEANBACK_LAUNCHER } });
    return mod;
  });
}

// The banner is 320x180 px, the launcher's xhdpi size; other densities are scaled from it.
function withBanner(config, banner) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable-xhdpi');
      fs.mkdirSync(dir, { recursive: true });
      fs.copyFileSync(path.resolve(mod.modRequest.projectRoot, banner), path.join(dir, `${BANNER}.png`));
      return mod;
    },
  ]);
}

/** @param {{ banner: string }} options the banner's PNG, relative to the project */
module.exports = function withAndroidTv(config, { banner }) {
  return withTvManifest(withBanner(config, banner));
};
