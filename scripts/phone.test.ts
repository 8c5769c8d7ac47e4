// @vitest-environment node
// The phone projects as a fresh clone has them: `cap sync` must complete them, and the files the
// phones read must carry the app frame of package.json (name, version, scheme, permissions).
import { execFileSync, spawnSync } from 'node:child_process'
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { applyAppFrame, IOS_USAGE, readAppFrame } from './phone-frame'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> }
/**
 * The expected values below come from package.json itself, so a version or name change needs no
 * edit here. A field that readAppFrame rejects throws while the module loads, before a single test
 * runs.
 */
const frame = readAppFrame(readFileSync(join(root, 'package.json'), 'utf8'))
const plugins = Object.keys(pkg.dependencies).filter((name) => name.startsWith('@capacitor/') && name !== '@capacitor/core')

/** Files cap sync writes on every run, which the repository leaves out. */
const GENERATED = [
  'android/app/src/main/assets/public/index.html',
  'android/app/src/main/assets/capacitor.config.json',
  'android/app/src/main/assets/capacitor.plugins.json',
  'android/capacitor-cordova-android-plugins/build.gradle',
  'ios/App/App/public/index.html',
  'ios/App/App/capacitor.config.json',
  'ios/App/App/config.xml',
]

/** The files of android/ and ios/ that a clone holds: committed ones, and new ones not ignored. */
function cloneFiles(): string[] {
  // `-z` separates the paths with NUL and leaves unusual file names unquoted, so the split below
  // gets them exactly as they are on disk.
  const out = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', 'android', 'ios'], { cwd: root })
  // The output ends with a NUL, so "a\0b\0" splits into "a", "b" and an empty string, which the
  // filter drops. existsSync drops files still in the index but deleted from the working tree, on
  // which copyFileSync would throw.
  return out
    .toString('utf8')
    .split('\0')
    .filter((file) => file && existsSync(join(root, file)))
}

/**
 * Set once in beforeAll and shared by the tests, which therefore see the projects as they are
 * after the sync.
 */
let clone: string
let sync: { status: number | null; output: string }
const read = (file: string) => readFileSync(join(clone, file), 'utf8')

beforeAll(() => {
  clone = mkdtempSync(join(tmpdir(), 'vx-phone-'))
  for (const file of [...cloneFiles(), 'package.json', 'capacitor.config.ts']) {
    mkdirSync(dirname(join(clone, file)), { recursive: true })
    // Copies the working tree's content, so uncommitted edits are tested too. copyFileSync does
    // not create parent folders, hence the mkdir first.
    copyFileSync(join(root, file), join(clone, file))
  }
  // Linking saves an install. The recursive removal in afterAll deletes the link itself and leaves
  // the real node_modules alone.
  symlinkSync(join(root, 'node_modules'), join(clone, 'node_modules'), 'dir')
  // the web build is not part of a clone: a page stands in for it
  mkdirSync(join(clone, 'web'))
  writeFileSync(join(clone, 'web/index.html'), '<!doctype html><title>Vantarix</title>')
  // spawnSync does not throw on a non-zero exit, so the result is kept for the first test to
  // assert, with the output as its failure message. The working directory is the clone, so the
  // sync edits the copy.
  const run = spawnSync(process.execPath, [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync'], {
    cwd: clone,
    env: { ...process.env, VX_WEB_DIR: 'web', CI: '1' },
    encoding: 'utf8',
  })
  sync = { status: run.status, output: run.stdout + run.stderr }
}, 60_000)

afterAll(() => rmSync(clone, { recursive: true, force: true }))

describe('phone projects on a fresh clone', () => {
  it('cap sync completes both projects with the web build and every Capacitor plugin', () => {
    expect(sync.status, sync.output).toBe(0)
    for (const file of GENERATED) expect(existsSync(join(clone, file)), file).toBe(true)
    const androidPlugins = (JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as Array<{ pkg: string }>).map(
      (p) => p.pkg,
    )
    expect(androidPlugins.sort()).toEqual([...plugins].sort())
    const swiftPackages = read('ios/App/CapApp-SPM/Package.swift')
    for (const name of plugins) expect(swiftPackages).toContain(`node_modules/${name}"`)
    expect(JSON.parse(read('ios/App/App/capacitor.config.json'))).toMatchObject({ appId: 'com.vantarix.app', appName: frame.displayName })
  })

  it('keeps what cap sync writes out of the repository', () => {
    // Runs in the repository, since the clone has no git data. `--no-index` tests the paths
    // against the ignore rules alone, tracked or not, and git prints back those that match.
    const ignored = spawnSync('git', ['check-ignore', '--no-index', ...GENERATED], { cwd: root, encoding: 'utf8' })
    expect(ignored.stdout.trim().split('\n').sort()).toEqual([...GENERATED].sort())
  })

  it('holds the app frame of package.json and every plugin: nothing to write again', () => {
    // A version raised in package.json without `npm run phone` shows up here as the list of files
    // that differ. applyAppFrame also writes those files in the clone, so the tests after this one
    // read the updated text.
    expect(applyAppFrame(clone)).toEqual([])
    // a plugin added to package.json reaches the native builds only once npm run phone has synced them
    const committed = ['android/capacitor.settings.gradle', 'ios/App/CapApp-SPM/Package.swift'].map((file) =>
      readFileSync(join(root, file), 'utf8'),
    )
    // These texts come from the repository because the sync has already rewritten the clone's
    // copies. The name may be followed by a quote, where the path ends, or by a slash, where it
    // goes on into a subfolder.
    for (const name of plugins) for (const text of committed) expect(text).toMatch(new RegExp(`node_modules/${name}["/]`))
  })

  it('Android: opens "ondrivo://" links, asks for no permission beyond the network, carries the version', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml')
    const filters = [...manifest.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)].map((m) => m[1])
    // Picks the filter by its scheme, as the activity can hold others. If none matches, `link` is
    // undefined and the next expectation fails.
    const link = filters.find((f) => f.includes(`android:scheme="${frame.scheme}"`))
    expect(link).toContain('android.intent.action.VIEW')
    expect(link).toContain('android.intent.category.BROWSABLE')
    // the camera and the photo picker hand the picture over without a permission of the app's own
    expect([...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1])).toEqual(['android.permission.INTERNET'])
    const gradle = read('android/app/build.gradle')
    // `\b` keeps code 1 from matching `versionCode 12`.
    expect(gradle).toMatch(new RegExp(`versionCode ${frame.versionCode}\\b`))
    expect(gradle).toContain(`versionName "${frame.versionName}"`)
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(`<string name="app_name">${frame.displayName}</string>`)
  })

  it('iOS: registers the scheme, gives Chinese reasons for the camera and photo library only, carries the version', () => {
    const plist = read('ios/App/App/Info.plist')
    // Gives undefined when the key is absent or its value is not a string element, which fails the
    // comparisons below.
    const value = (key: string) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1]
    expect(plist).toMatch(new RegExp(`<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>${frame.scheme}</string>\\s*</array>`))
    expect(value('CFBundleShortVersionString')).toBe(frame.versionName)
    expect(value('CFBundleVersion')).toBe(String(frame.versionCode))
    expect(value('CFBundleDisplayName')).toBe(frame.displayName)
    const asked = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map((m) => m[1])
    // The exact list: a further usage key has to be added both here and in IOS_USAGE, which is
    // compared with it below.
    expect(asked.sort()).toEqual(['NSCameraUsageDescription', 'NSPhotoLibraryAddUsageDescription', 'NSPhotoLibraryUsageDescription'])
    for (const key of asked) expect(value(key)).toMatch(/[\u4e00-\u9fff]/)
    expect(Object.keys(IOS_USAGE).sort()).toEqual(asked.sort())
    const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj')
    // Expects exactly two assignments, both with the current version. Another build configuration
    // that sets MARKETING_VERSION would need the count raised.
    expect(pbxproj.match(/MARKETING_VERSION = ([^;]+);/g)).toEqual(Array(2).fill(`MARKETING_VERSION = ${frame.versionName};`))
  })
})
