// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { readAppFrame, writeGradle, writeManifest, writePbxproj, writePlist, writeStrings, type AppFrame } from './phone-frame'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Unpacked templates go to a fresh temporary directory, removed after the last test, so the
 * project's own tree stays untouched.
 */
const scratch = mkdtempSync(join(tmpdir(), 'vx-frame-'))
afterAll(() => rmSync(scratch, { recursive: true, force: true }))

/** A file of Capacitor's own project template, as `cap add` writes it before the app frame is applied. */
function template(archive: 'android-template' | 'ios-spm-template', file: string): string {
  // One directory per archive keeps the Android and iOS files apart.
  const dir = join(scratch, archive)
  mkdirSync(dir, { recursive: true })
  // Only the one file asked for is unpacked. A missing archive or entry makes tar fail, and
  // execFileSync then throws, which fails the test that asked.
  execFileSync('tar', ['-xzf', join(root, `node_modules/@capacitor/cli/assets/${archive}.tar.gz`), '-C', dir, file])
  return readFileSync(join(dir, file), 'utf8')
}

const FRAME: AppFrame = { displayName: 'Vantarix', versionName: '1.0.0', versionCode: 4000100, scheme: 'ondrivo' }
/**
 * Differs from `FRAME` in version name, version code and scheme, so a value left over from the
 * first write shows up.
 */
const NEXT: AppFrame = { displayName: 'Vantarix', versionName: '1.2.3', versionCode: 4000200, scheme: 'vxnext' }

/**
 * `text` is a function so that tar runs inside a test, not while the table is being collected.
 */
const WRITERS = [
  { description: 'build.gradle', write: writeGradle, text: () => template('android-template', 'app/build.gradle') },
  {
    description: 'AndroidManifest.xml',
    write: writeManifest,
    text: () => template('android-template', 'app/src/main/AndroidManifest.xml'),
  },
  { description: 'strings.xml', write: writeStrings, text: () => template('android-template', 'app/src/main/res/values/strings.xml') },
  { description: 'Info.plist', write: writePlist, text: () => template('ios-spm-template', 'App/App/Info.plist') },
  { description: 'project.pbxproj', write: writePbxproj, text: () => template('ios-spm-template', 'App/App.xcodeproj/project.pbxproj') },
]

describe('app frame writers on a freshly added project', () => {
  it.each(WRITERS)('$description: a second run changes nothing, a new frame replaces the old one', ({ write, text }) => {
    const once = write(text(), FRAME)
    // Writers must recognise their own output: applying the same frame again may not add a second
    // entry.
    expect(write(once, FRAME)).toBe(once)
    const next = write(once, NEXT)
    // Updating an already written file must give exactly what a fresh template gives, so nothing
    // of the old frame survives.
    expect(next).toBe(write(text(), NEXT))
  })

  it('gives the manifest one link filter for the scheme and the plist one URL type', () => {
    // Both files are written twice, first with `FRAME` and then with `NEXT`; a writer that
    // appended instead of replacing would give two matches below.
    const manifest = writeManifest(writeManifest(template('android-template', 'app/src/main/AndroidManifest.xml'), FRAME), NEXT)
    expect(manifest.match(/android:scheme="/g)).toHaveLength(1)
    expect(manifest).toContain('<data android:scheme="vxnext" />')
    // The launcher's own intent filter must outlive the replacement of the link filter.
    expect(manifest).toContain('android.intent.category.LAUNCHER')
    const plist = writePlist(writePlist(template('ios-spm-template', 'App/App/Info.plist'), FRAME), NEXT)
    expect(plist.match(/<key>CFBundleURLTypes<\/key>/g)).toHaveLength(1)
    expect(plist).toMatch(/<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>vxnext<\/string>\s*<\/array>/)
    expect(plist).toMatch(/<key>CFBundleVersion<\/key>\s*<string>4000200<\/string>/)
    // the keys after the replaced array are still there
    expect(plist).toContain('<key>NSCameraUsageDescription</key>')
    // Shows that replacing the URL types did not swallow the closing tags.
    expect(plist.trim().endsWith('</dict>\n</plist>')).toBe(true)
  })
})

describe('package.json app frame', () => {
  it.each([
    { description: 'no version code', frame: { displayName: 'V', versionName: '1.0.0', scheme: 'ondrivo' }, error: /versionCode/ },
    { description: 'a version code past what Google Play takes', frame: { ...FRAME, versionCode: 2100000001 }, error: /versionCode/ },
    { description: 'a version name that is no version', frame: { ...FRAME, versionName: 'v1' }, error: /versionName/ },
    { description: 'a scheme with "://"', frame: { ...FRAME, scheme: 'ondrivo://' }, error: /scheme/ },
  ])('refuses $description', ({ frame, error }) => {
    // The frame is read from the `vantarix` key of the package.json text, and the error has to
    // name the offending field. The version code 2100000001 is one above Google Play's limit.
    expect(() => readAppFrame(JSON.stringify({ vantarix: frame }))).toThrow(error)
  })
})
