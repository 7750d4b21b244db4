// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import packageJson from '../../package.json';
import { appIntentChannel, notificationChannel } from '../shell/push';
import { shortcutItems } from '../shell/shortcuts';
import {
  androidFileExists,
  androidText,
  androidXml,
  elements,
  repoDir,
  resourceExists,
  strings,
} from '../testing/androidProject';

// The generated Android project, checked against what the web app expects of the phone side.

const manifest = androidXml('app/src/main/AndroidManifest.xml');
/**
 * Undefined when the manifest has no such activity. `elements` gives attributes without their
 * `android:` prefix, unlike the raw DOM calls further down.
 */
const [mainActivity] = elements(manifest, 'activity').filter((a) => a.name === '.MainActivity');
const appGradle = androidText('app/build.gradle');
const plugin = androidText('app/src/main/java/com/zelvo/kestro/AppIntentPlugin.kt');

/** A Kotlin `const val` of the plugin. */
function kotlinConst(name: string): string | undefined {
  // Reads the constant from the Kotlin source text, with the spacing exactly as in this pattern. A
  // constant that is renamed or no longer a plain string literal gives undefined, which fails the
  // comparisons below.
  return new RegExp(`const val ${name} = "([^"]*)"`).exec(plugin)?.[1];
}

/** A file of an installed package. */
function moduleText(relative: string): string {
  return readFileSync(path.join(repoDir, 'node_modules', relative), 'utf8');
}

function metaData(name: string): Record<string, string> | undefined {
  return elements(manifest, 'meta-data').find((m) => m.name === name);
}

describe('Android project', () => {
  it('carries the edition: application id and name of the Capacitor configuration', () => {
    // The id is pinned once as a literal; the Gradle file and the string resources are then
    // compared with the configuration, so all of them have to change together.
    expect(capacitorConfig.appId).toBe('com.zelvo.kestro');
    expect(appGradle).toContain(`applicationId "${capacitorConfig.appId}"`);
    expect(appGradle).toContain(`namespace = "${capacitorConfig.appId}"`);
    expect(strings('app/src/main/res/values/strings.xml')).toMatchObject({
      app_name: capacitorConfig.appName,
      package_name: capacitorConfig.appId,
    });
    // The scheme is part of the web view's origin. Under another one, data stored per origin, such
    // as localStorage, would no longer be found after an update.
    expect(capacitorConfig.server?.androidScheme).toBe('https');
  });

  it('runs in portrait, upright and upside down by the sensor, as the launcher activity', () => {
    expect(mainActivity).toMatchObject({ screenOrientation: 'sensorPortrait', exported: 'true' });
  });

  it('asks for the permissions the app uses, location only while in use', () => {
    const permissions = elements(manifest, 'uses-permission').map((p) => p.name);
    // `arrayContaining` accepts further permissions in any order, so it would not notice
    // background location; that one needs its own check below.
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.CAMERA',
      ]),
    );
    expect(permissions).not.toContain('android.permission.ACCESS_BACKGROUND_LOCATION');
    // Neither camera nor GPS keeps the app off devices without them.
    for (const feature of elements(manifest, 'uses-feature')) expect(feature.required).toBe('false');
  });

  it('shows background pushes on the app channel with its small icon', () => {
    // Firebase posts to this channel when a message names none, so the id has to equal the one the
    // web app uses.
    expect(metaData('com.google.firebase.messaging.default_notification_channel_id')?.value).toBe(
      notificationChannel.id,
    );
    const icon = metaData('com.google.firebase.messaging.default_notification_icon')?.resource;
    expect(icon).toBe('@drawable/ic_push_icon');
    const color = metaData('com.google.firebase.messaging.default_notification_color')?.resource;
    for (const reference of [
      icon,
      color,
      `@drawable/${capacitorConfig.plugins?.LocalNotifications?.smallIcon}`,
    ])
      expect(resourceExists(reference ?? ''), reference).toBe(true);
  });

  it('asks Play services for the code scanner screen the tracking fields open', () => {
    // The value is a comma-separated list. Splitting it makes `barcode_ui` match as a whole entry,
    // also when other modules are listed beside it.
    expect(metaData('com.google.mlkit.vision.DEPENDENCIES')?.value?.split(',')).toContain('barcode_ui');
  });

  it('has a drawable for the icon of every launcher shortcut the shell publishes', () => {
    // The identity function stands in for the translator, so the labels are just their keys and no
    // language has to be loaded. The order of the items is checked too.
    const items = shortcutItems((key) => key);
    expect(items.map((i) => i.type)).toEqual([
      'calcular_envio',
      'crear_prealerta',
      'show_disponible',
      'crear_postalerta',
    ]);
    for (const item of items) expect(resourceExists(`@drawable/${item.icon}`), item.icon).toBe(true);
    // Manifest shortcuts could not be replaced by the app's own list: there are none.
    expect(metaData('android.app.shortcuts')).toBeUndefined();
  });

  it('forwards the pickup intent to the app channel as notificar_retiro', () => {
    const filters = [...manifest.getElementsByTagName('activity')]
      .filter((a) => a.getAttribute('android:name') === '.MainActivity')
      .flatMap((a) => [...a.getElementsByTagName('intent-filter')]);
    // The escaped `\${applicationId}` stays literal: it is the placeholder Gradle fills in when it
    // builds the manifest, and the file read here still contains it. Only the part after the dot
    // comes from the Kotlin constant.
    const action = `\${applicationId}.${kotlinConst('PICKUP_ACTION')}`;
    const pickup = filters.find((f) => elements(f, 'action').some((a) => a.name === action));
    if (!pickup) throw new Error(`La actividad principal no recibe ${action}`);
    expect(elements(pickup, 'action')).toHaveLength(1);
    // Android matches an implicit `startActivity` intent only with filters that carry DEFAULT. The
    // exact comparison also keeps other categories out of this filter.
    expect(elements(pickup, 'category').map((c) => c.name)).toEqual(['android.intent.category.DEFAULT']);
    // The channel and event names exist once in Kotlin and once in TypeScript, with no compiler to
    // compare them; a difference would leave the event without a listener.
    expect(kotlinConst('CHANNEL')).toBe(appIntentChannel);
    expect(kotlinConst('NOTIFICAR_RETIRO')).toBe('notificar_retiro');
    expect(plugin).toContain('R.raw.app_intent_call');
    expect(androidFileExists('app/src/main/res/raw/app_intent_call.js')).toBe(true);
  });

  it('registers the app-intent plugin in the main activity before the bridge is built', () => {
    expect(plugin).toMatch(/@CapacitorPlugin\(name = "\w+"\)\s*class AppIntentPlugin : Plugin\(\)/);
    const activity = androidText('app/src/main/java/com/zelvo/kestro/MainActivity.kt');
    expect(activity).toMatch(/^package com\.zelvo\.kestro$/m);
    expect(activity).toMatch(/class MainActivity : BridgeActivity\(\)/);
    // Both before super.onCreate, which builds the bridge and hands it the launch intent.
    const bridgeBuilt = activity.indexOf('super.onCreate(');
    for (const line of [
      'registerPlugin(AppIntentPlugin::class.java)',
      'if (savedInstanceState != null) AppIntentPlugin.forgetRequest(intent, packageName)',
    ]) {
      // `indexOf` gives -1 for a missing line, and -1 would pass the less-than check that follows,
      // so presence is tested first. If `super.onCreate(` itself were missing, the second check
      // would fail.
      expect(activity.indexOf(line), line).toBeGreaterThan(0);
      expect(activity.indexOf(line), line).toBeLessThan(bridgeBuilt);
    }
  });

  it('reads Firebase from a git-ignored google-services.json, applied only when present', () => {
    const ignored = androidText('.gitignore')
      .split('\n')
      .map((l) => l.trim());
    expect(ignored).toContain('app/google-services.json');
    const example = JSON.parse(androidText('app/google-services.example.json'));
    // The plugin looks up its client by package name, so the example has to carry the
    // application's own id to be usable as a template.
    expect(example.client[0].client_info.android_client_info.package_name).toBe(capacitorConfig.appId);
    expect(appGradle).toMatch(
      /def servicesJSON = file\('google-services\.json'\)\s*if \(servicesJSON\.text\) \{\s*apply plugin: 'com\.google\.gms\.google-services'/,
    );
    // The string stops before the version, so any version passes here, while the Crashlytics check
    // below ends in `3.` and holds the major version.
    expect(androidText('build.gradle')).toContain("classpath 'com.google.gms:google-services:");
    // Crash reports: the Crashlytics SDK refuses to start without its Gradle plugin.
    expect(appGradle).toMatch(
      /apply plugin: 'com\.google\.gms\.google-services'\s*(\/\/[^\n]*\s*)?apply plugin: 'com\.google\.firebase\.crashlytics'/,
    );
    expect(androidText('build.gradle')).toContain(
      "classpath 'com.google.firebase:firebase-crashlytics-gradle:3.",
    );
  });

  it('keeps secure-storage values out of backups, whose Keystore key would not come along', () => {
    const application = elements(manifest, 'application')[0];
    const storage = moduleText(
      '@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
    );
    // The preferences name is taken from the installed plugin's source, so an upgrade that renames
    // the file fails here instead of quietly letting the values into backups.
    const prefs = /SHARED_PREFERENCES =\s*"(\w+)"/.exec(storage)?.[1];
    expect(prefs).toBeTruthy();
    // Android 12 and later read `dataExtractionRules`, with separate sections for cloud backup and
    // device transfer; earlier versions read `fullBackupContent`. The exclusion has to stand in
    // each section.
    for (const [attribute, sections] of [
      ['fullBackupContent', ['full-backup-content']],
      ['dataExtractionRules', ['cloud-backup', 'device-transfer']],
    ] as const) {
      const reference = application[attribute];
      expect(resourceExists(reference), reference).toBe(true);
      const rules = androidXml(`app/src/main/res/xml/${reference.replace('@xml/', '')}.xml`);
      for (const section of sections) {
        const excluded = [...rules.getElementsByTagName(section)[0].getElementsByTagName('exclude')];
        expect(excluded.map((e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`)).toContain(
          `sharedpref:${prefs}.xml`,
        );
      }
    }
  });

  it('is in step with the installed Capacitor plugins (npx cap sync)', () => {
    const settings = androidText('capacitor.settings.gradle');
    const dependencies = Object.keys(packageJson.dependencies);
    // A dependency counts as a native plugin when its own package.json has a `capacitor.android`
    // entry. The platform package is left out by name.
    const nativePlugins = dependencies.filter((name) => {
      const pkg = JSON.parse(moduleText(`${name}/package.json`));
      return pkg.capacitor?.android !== undefined && name !== '@capacitor/android';
    });
    // With an empty list the loop below would check nothing and still pass.
    expect(nativePlugins.length).toBeGreaterThan(0);
    for (const name of nativePlugins) expect(settings, name).toContain(`'../node_modules/${name}/android'`);
    const version = (name: string) => packageJson.dependencies[name as keyof typeof packageJson.dependencies];
    // The text before the first dot keeps its range sign, so a caret and a tilde range of the same
    // major version count as different.
    expect(version('@capacitor/android').split('.')[0]).toBe(version('@capacitor/core').split('.')[0]);
  });
});
