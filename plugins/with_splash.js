// The launch screen both stores show while the app starts: the splash face's green with the
// white emblem in the middle, so the native launch screen and the app's own splash face match.
const fs = require('node:fs');
const path = require('node:path');

const { generateImageAsync } = require('@expo/image-utils');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidStyles,
  withDangerousMod,
} = require('expo/config-plugins');

/** Side of the emblem on screen, in Android dp and iOS points. */
const LOGO_SIDE = 200;
/**
 * Pixels per dp in each density bucket. Multiplied by LOGO_SIDE they give the bitmap sides: 200 px
 * for mdpi, 300 for hdpi, 800 for xxxhdpi, all 200 dp on screen.
 */
const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const IOS_SCALES = [1, 2, 3];
const COLOR_NAME = 'splashscreen_background';

/**
 * Scales the image into a square of `side` pixels. 'contain' keeps its proportions, and the
 * transparent fill lets the splash colour show around an emblem that is not square.
 */
async function logoPng(projectRoot, image, side) {
  const { source } = await generateImageAsync(
    { projectRoot, cacheType: 'orvel-splash' },
    {
      src: image,
      width: side,
      height: side,
      resizeMode: 'contain',
      backgroundColor: 'transparent',
    },
  );
  return source;
}

/**
 * Splits "#RRGGBB" into the 0 to 1 fractions a storyboard takes: "#336699" holds the bytes 51, 102
 * and 153, so it gives "0.200", "0.400" and "0.600". All six digits are needed; "#fff" would be
 * read as 0x000fff.
 */
function rgbOf(hex) {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff].map((c) => (c / 255).toFixed(3));
}

/**
 * Layers are painted in order, so the colour has to come before the emblem. Centre gravity keeps
 * the bitmap at its own size instead of stretching it over the window.
 */
const LAYERS = `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/${COLOR_NAME}"/>
  <item><bitmap android:gravity="center" android:src="@drawable/splashscreen_logo"/></item>
</layer-list>
`;

/**
 * Android 12 (API 31) and later draw the system splash from the windowSplashScreen attributes. A
 * style under values-v31 replaces its namesake under values rather than merging with it, so
 * windowBackground is repeated here.
 */
const V31_STYLES = `<?xml version="1.0" encoding="utf-8"?>
<resources>
  <style name="Theme.App.SplashScreen" parent="AppTheme">
    <item name="android:windowBackground">@drawable/splashscreen</item>
    <item name="android:windowSplashScreenBackground">@color/${COLOR_NAME}</item>
    <item name="android:windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>
  </style>
</resources>
`;

function withAndroidSplash(config, { image, backgroundColor }) {
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: COLOR_NAME,
      value: backgroundColor,
    });
    return mod;
  });
  config = withAndroidStyles(config, (mod) => {
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      parent: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
      name: 'android:windowBackground',
      value: '@drawable/splashscreen',
    });
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const [density, scale] of Object.entries(ANDROID_DENSITIES)) {
        const dir = path.join(res, `drawable-${density}`);
        fs.mkdirSync(dir, { recursive: true });
        const png = await logoPng(mod.modRequest.projectRoot, image, LOGO_SIDE * scale);
        fs.writeFileSync(path.join(dir, 'splashscreen_logo.png'), png);
      }
      fs.mkdirSync(path.join(res, 'drawable'), { recursive: true });
      fs.writeFileSync(path.join(res, 'drawable/splashscreen.xml'), LAYERS);
      fs.mkdirSync(path.join(res, 'values-v31'), { recursive: true });
      // Replaces the whole file, so any further API 31 style has to be added to V31_STYLES.
      fs.writeFileSync(path.join(res, 'values-v31/styles.xml'), V31_STYLES);
      return mod;
    },
  ]);
}

function withIosSplash(config, { image, backgroundColor }) {
  return withDangerousMod(config, [
    'ios',
    async (mod) => {
      const appDir = path.join(mod.modRequest.platformProjectRoot, mod.modRequest.projectName);
      const set = path.join(appDir, 'Images.xcassets/SplashScreenLogo.imageset');
      fs.mkdirSync(set, { recursive: true });
      const images = [];
      for (const scale of IOS_SCALES) {
        const name = scale === 1 ? 'image.png' : `image@${scale}x.png`;
        const png = await logoPng(mod.modRequest.projectRoot, image, LOGO_SIDE * scale);
        fs.writeFileSync(path.join(set, name), png);
        images.push({ idiom: 'universal', filename: name, scale: `${scale}x` });
      }
      // The asset catalog finds the pictures through this list, so each filename must equal the
      // one written in the loop.
      fs.writeFileSync(
        path.join(set, 'Contents.json'),
        `${JSON.stringify({ images, info: { version: 1, author: 'expo' } }, null, 2)}\n`,
      );

      const storyboardPath = path.join(appDir, 'SplashScreen.storyboard');
      const [r, g, b] = rgbOf(backgroundColor);
      // Points the image view at the new image set, then sets size and colour. A pattern that
      // finds nothing leaves the text unchanged and raises no error, so check all three when the
      // storyboard template changes.
      const storyboard = fs
        .readFileSync(storyboardPath, 'utf8')
        .replace(/image="SplashScreen"/g, 'image="SplashScreenLogo"')
        .replace(
          /<image name="SplashScreenLogo"[^>]*\/>/,
          `<image name="SplashScreenLogo" width="${LOGO_SIDE}" height="${LOGO_SIDE}"/>`,
        )
        .replace(
          /<color key="backgroundColor" systemColor="systemBackgroundColor"\/>/,
          `<color key="backgroundColor" red="${r}" green="${g}" blue="${b}" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>`,
        );
      fs.writeFileSync(storyboardPath, storyboard);
      return mod;
    },
  ]);
}

/** Options: `image` (a PNG, drawn centred at 200 x 200) and `backgroundColor` ("#RRGGBB"). */
module.exports = function withSplash(config, options) {
  return withIosSplash(withAndroidSplash(config, options), options);
};
