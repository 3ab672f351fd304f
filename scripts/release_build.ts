// Release builds from a clean checkout, without a phone, an SDK or the network: the Android
// and iOS bundles with release settings, then both native projects written by prebuild into a
// temporary copy (the repository never gets android/ or ios/), and the store-facing parts of
// what it wrote checked against what the app needs.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { APP_SCHEME, APP_VERSION, BUILD_NUMBER } from '../app.config';
import { launcherSchemesFor } from '../plugins/launcher_schemes';
import { releaseEnv } from './release_env';
import { ROOT } from './sandbox_env';

/**
 * These win over both the shell's environment and the release settings in run().
 */
const TOOL_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
/**
 * Expected as the Android application id and as the iOS bundle identifier.
 */
const BUNDLE_ID = 'com.orvel.app';
// Not copied into the prebuild's project: installed packages (linked instead), outputs and
// native folders a developer may have made by hand.
const NOT_COPIED = new Set([
  '.git',
  'node_modules',
  'android',
  'ios',
  'dist',
  'dist-web',
  'test-results',
  '.expo',
  'bench',
  '.env',
]);

/**
 * Runs one expo command and waits for it. The status is null when the command could not start or
 * was killed by a signal, which also counts as a failure.
 */
function run(args: string[], cwd: string, env: Record<string, string>): void {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    env: { ...process.env, ...env, ...TOOL_ENV },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`expo ${args[0]} failed (${result.status})`);
}

/**
 * Collects instead of throwing, so one run reports as many problems as it can find.
 */
function check(problems: string[], ok: boolean, problem: string): void {
  if (!ok) problems.push(problem);
}

/** Both bundles of a release build, into a directory that is thrown away. */
function exportBundles(env: Record<string, string>, work: string): void {
  const out = path.join(work, 'export');
  run(
    ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out, '--clear'],
    ROOT,
    env,
  );
  // The export lists in metadata.json where it put each platform's bundle, relative to the output
  // directory.
  const metadata = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { bundle: string }>;
  };
  for (const platform of ['android', 'ios']) {
    const bundle = metadata.fileMetadata[platform]?.bundle;
    // Both the entry and the file it names must exist; a successful exit alone is not taken as
    // proof.
    if (!bundle || !existsSync(path.join(out, bundle)))
      throw new Error(`the ${platform} export wrote no bundle`);
  }
}

/** The strings of a plist array under `key`. */
function plistStrings(plist: string, key: string): string[] | undefined {
  // The match ends at the first closing array tag, so it suits flat arrays of strings. An absent
  // key and an array without strings both give undefined, which callers turn into an empty list.
  const found = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  // Cuts off the 8 characters of the opening tag and the 9 of the closing one:
  // `<string>orvel</string>` becomes `orvel`.
  return found?.[1].match(/<string>[^<]*<\/string>/g)?.map((item) => item.slice(8, -9));
}

function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/**
 * What prebuild wrote that a store or the phone reads: ids, version, scheme, icons, launch
 * screen, permissions, queries.
 */
export function nativeProblems(project: string): string[] {
  const problems: string[] = [];
  // Sorted because the lists are compared as joined text, where order counts.
  const wanted = launcherSchemesFor('release')
    .map(({ scheme }) => scheme)
    .sort();

  const manifest = readFileSync(
    path.join(project, 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  const gradle = readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8');
  // The lookahead passes over an entry whose tag has `remove` after the name, such as
  // `tools:node="remove"`: it takes a permission away instead of asking for it.
  const asked = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*remove)/g)]
    .map((m) => m[1])
    .sort();
  // The list must match exactly, so an added permission fails just as a lost one does. The names
  // stand in sorted order, like `asked`.
  check(
    problems,
    asked.join() === 'android.permission.ACCESS_NETWORK_STATE,android.permission.INTERNET',
    `Android asks for ${asked}`,
  );
  // Schemes are looked for only inside the queries blocks, so the scheme the app itself opens,
  // declared elsewhere in the manifest, is not counted. Several blocks are joined, and repeats are
  // dropped before comparing.
  const queries = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((m) => m[1]);
  const queried = [...queries.join('').matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]);
  check(
    problems,
    [...new Set(queried)].sort().join() === wanted.join(),
    `Android queries ${[...new Set(queried)]}`,
  );
  // Compares exact text, so a change in how prebuild spaces or orders this tag would fail the
  // check too.
  check(
    problems,
    manifest.includes(`<data android:scheme="${APP_SCHEME}"/>`),
    'Android does not open orvel:',
  );
  check(problems, gradle.includes(`applicationId '${BUNDLE_ID}'`), 'Android application id');
  check(problems, gradle.includes(`versionCode ${BUILD_NUMBER}`), 'Android versionCode');
  check(problems, gradle.includes(`versionName "${APP_VERSION}"`), 'Android versionName');
  const res = path.join(project, 'android/app/src/main/res');
  check(problems, existsSync(path.join(res, 'mipmap-xxxhdpi')), 'Android has no launcher icons');
  check(
    problems,
    existsSync(path.join(res, 'drawable-xxxhdpi/splashscreen_logo.png')) &&
      readFileSync(path.join(res, 'values/colors.xml'), 'utf8').includes('splashscreen_background'),
    'Android has no launch screen',
  );

  // Prebuild chooses the name of the iOS folder, so it is found by its Info.plist; the Xcode
  // project is then expected under the same name.
  const iosDir = readdirSync(path.join(project, 'ios')).find((name) =>
    existsSync(path.join(project, 'ios', name, 'Info.plist')),
  );
  // The remaining checks all need that folder, so they are left out, but the Android problems
  // found so far are still returned.
  if (!iosDir) return [...problems, 'iOS project has no Info.plist'];
  const plist = readFileSync(path.join(project, 'ios', iosDir, 'Info.plist'), 'utf8');
  const pbx = readFileSync(
    path.join(project, 'ios', `${iosDir}.xcodeproj`, 'project.pbxproj'),
    'utf8',
  );
  // Repeats are kept here, unlike for Android, so a scheme listed twice fails.
  const schemes = (plistStrings(plist, 'LSApplicationQueriesSchemes') ?? []).sort();
  check(problems, schemes.join() === wanted.join(), `iOS queries ${schemes}`);
  check(
    problems,
    (plistStrings(plist, 'CFBundleURLSchemes') ?? []).includes(APP_SCHEME),
    'iOS does not open orvel:',
  );
  check(problems, plistString(plist, 'CFBundleShortVersionString') === APP_VERSION, 'iOS version');
  // The plist holds the build number as text, hence the conversion.
  check(
    problems,
    plistString(plist, 'CFBundleVersion') === String(BUILD_NUMBER),
    'iOS build number',
  );
  // The dots are escaped to match only dots, and the quotes are optional around the value.
  check(
    problems,
    new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?${BUNDLE_ID.replace(/\./g, '\\.')}"?;`).test(pbx),
    'iOS bundle identifier',
  );
  // A usage text would be a permission request the app has no reason to make.
  const usage = plist.match(/<key>NS\w+UsageDescription<\/key>/g) ?? [];
  check(problems, usage.length === 0, `iOS asks for ${usage.join(' ')}`);
  check(
    problems,
    existsSync(path.join(project, 'ios', iosDir, 'Images.xcassets/AppIcon.appiconset')),
    'iOS has no app icon',
  );
  check(
    problems,
    existsSync(path.join(project, 'ios', iosDir, 'Images.xcassets/SplashScreenLogo.imageset')) &&
      readFileSync(path.join(project, 'ios', iosDir, 'SplashScreen.storyboard'), 'utf8').includes(
        'image="SplashScreenLogo"',
      ),
    'iOS has no launch screen',
  );
  return problems;
}

/** Why prebuild cannot run here, or undefined when it can. */
function prebuildBlocker(): string | undefined {
  // Resolving throws when the template is absent. It is looked up from ROOT, the project whose
  // packages the copy will link to.
  try {
    require.resolve('expo/template.tgz', { paths: [ROOT] });
    return undefined;
  } catch {
    return 'the native project template (expo/template.tgz) is not installed, and fetching it needs the network';
  }
}

/** Both native projects written into a temporary copy of the project. */
function prebuild(env: Record<string, string>, work: string): void {
  const project = path.join(work, 'project');
  cpSync(ROOT, project, {
    recursive: true,
    // The root itself has an empty relative path and must pass, or nothing would be copied. Only
    // the first path segment is compared: `ios/Podfile` is left out, while a nested `plugins/ios`
    // would be copied.
    filter: (source) => {
      const relative = path.relative(ROOT, source);
      return relative === '' || !NOT_COPIED.has(relative.split(path.sep)[0]);
    },
  });
  // Linked after the copy, when the project folder exists. The real path is used in case
  // node_modules is itself a link.
  symlinkSync(realpathSync(path.join(ROOT, 'node_modules')), path.join(project, 'node_modules'));
  run(['prebuild', '--no-install', '--platform', 'all'], project, env);
  const problems = nativeProblems(project);
  if (problems.length)
    throw new Error(`the native projects are wrong:\n- ${problems.join('\n- ')}`);
}

function main(): void {
  // Made once and shared, because the secrets are random on each call and both steps should use
  // the same ones.
  const env = releaseEnv();
  const work = mkdtempSync(path.join(tmpdir(), 'orvel-release-'));
  try {
    console.log('== release export (android, ios)');
    exportBundles(env, work);
    const blocker = prebuildBlocker();
    if (blocker) {
      console.log(`== prebuild skipped: ${blocker}`);
    } else {
      console.log('== release prebuild (android, ios) into a temporary copy');
      prebuild(env, work);
      console.log(
        'release prebuild: ids, version, scheme, icons, launch screen, permissions and queries as expected',
      );
    }
  } finally {
    // Runs after a failure too, so the temporary copy does not stay behind. Removing it deletes
    // the link to node_modules, not the packages it points to.
    rmSync(work, { recursive: true, force: true });
  }
}

// Importing nativeProblems from elsewhere must not start a build.
if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
