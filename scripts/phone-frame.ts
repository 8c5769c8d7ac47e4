/**
 * The app frame of the phone projects, from package.json ("vantarix": display name, version name and
 * code, deep-link scheme), written into the files of android/ and ios/ that carry it. Every writer
 * gives back its input unchanged when the file already says it, so running them twice changes nothing.
 *
 *   node --import tsx scripts/phone-frame.ts     (npm run phone runs it before cap sync)
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export interface AppFrame {
  displayName: string
  versionName: string
  versionCode: number
  scheme: string
}

/** iOS asks before the camera and the photo library are first used, with these reasons (the avatar, saved posters). */
export const IOS_USAGE: Readonly<Record<string, string>> = {
  NSCameraUsageDescription: '用于拍摄照片并设置为头像',
  NSPhotoLibraryUsageDescription: '用于从相册中选择照片并设置为头像',
  NSPhotoLibraryAddUsageDescription: '用于将图片（如邀请海报）保存到相册',
}

export const FRAME_FILES = {
  gradle: 'android/app/build.gradle',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  strings: 'android/app/src/main/res/values/strings.xml',
  plist: 'ios/App/App/Info.plist',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
} as const

export function readAppFrame(packageJson: string): AppFrame {
  const frame = (JSON.parse(packageJson) as { vantarix?: Partial<AppFrame> }).vantarix ?? {}
  const { displayName, versionName, versionCode, scheme } = frame
  if (typeof displayName !== 'string' || !displayName) throw new Error('package.json vantarix.displayName is missing')
  if (typeof versionName !== 'string' || !/^\d+(\.\d+){0,2}$/.test(versionName))
    throw new Error(`package.json vantarix.versionName "${versionName}" is not a version like 1.0.0`)
  // Google Play takes codes up to 2100000000
  if (!Number.isInteger(versionCode) || versionCode! < 1 || versionCode! > 2100000000)
    throw new Error(`package.json vantarix.versionCode ${versionCode} is not a whole number from 1 to 2100000000`)
  if (typeof scheme !== 'string' || !/^[a-z][a-z0-9+.-]*$/.test(scheme))
    throw new Error(`package.json vantarix.scheme "${scheme}" is not a URL scheme`)
  return { displayName, versionName, versionCode: versionCode!, scheme }
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

function replaceOnce(text: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`${what} not found`)
  return text.replace(pattern, replacement)
}

export function writeGradle(text: string, frame: AppFrame): string {
  let out = replaceOnce(text, /(\n\s*versionCode\s+)\S+/, `$1${frame.versionCode}`, 'versionCode in build.gradle')
  out = replaceOnce(out, /(\n\s*versionName\s+)"[^"]*"/, `$1"${frame.versionName}"`, 'versionName in build.gradle')
  return out
}

const LINK_FILTER =
  /\n?([ \t]*)<intent-filter[^>]*>(?:(?!<\/intent-filter>)[\s\S])*?android\.intent\.action\.VIEW[\s\S]*?<\/intent-filter>[ \t]*/

/** The scheme's intent filter on the main activity: the app opens for "<scheme>://…" links. */
export function writeManifest(text: string, frame: AppFrame): string {
  const activity = /(<activity\b[^>]*android:name="\.MainActivity"[\s\S]*?)(\n[ \t]*<\/activity>)/.exec(text)
  if (!activity) throw new Error('MainActivity not found in AndroidManifest.xml')
  const indent = /\n([ \t]*)<intent-filter/.exec(activity[1])?.[1] ?? '            '
  const inner = indent + '    '
  const filter = [
    `${indent}<intent-filter>`,
    `${inner}<action android:name="android.intent.action.VIEW" />`,
    `${inner}<category android:name="android.intent.category.DEFAULT" />`,
    `${inner}<category android:name="android.intent.category.BROWSABLE" />`,
    `${inner}<data android:scheme="${escapeXml(frame.scheme)}" />`,
    `${indent}</intent-filter>`,
  ].join('\n')
  const body = activity[1].replace(LINK_FILTER, '').replace(/\s+$/, '')
  const next = `${body}\n\n${filter}\n`
  return text.replace(activity[0], next + activity[2])
}

export function writeStrings(text: string, frame: AppFrame): string {
  let out = text
  for (const name of ['app_name', 'title_activity_main']) {
    out = replaceOnce(
      out,
      new RegExp(`(<string name="${name}">)[^<]*(</string>)`),
      `$1${escapeXml(frame.displayName)}$2`,
      `${name} in strings.xml`,
    )
  }
  return out
}

/** Where the value element that starts at `from` ends (past its closing tag), nested elements of its kind included. */
function elementEnd(text: string, from: number): number {
  const open = /^<(\w+)(\s[^>]*)?(\/?)>/.exec(text.slice(from))
  if (!open) throw new Error('no plist value after a key')
  if (open[3]) return from + open[0].length
  const tag = open[1]
  const re = new RegExp(`<(/?)${tag}(?:\\s[^>]*)?(/?)>`, 'g')
  re.lastIndex = from + open[0].length
  let depth = 1
  for (let m = re.exec(text); m; m = re.exec(text)) {
    if (m[2]) continue
    depth += m[1] ? -1 : 1
    if (depth === 0) return m.index + m[0].length
  }
  throw new Error(`<${tag}> is not closed`)
}

/** Sets a key of the plist's top dictionary to a value element (`<string>…</string>`, `<array>…</array>`). */
export function setPlistValue(text: string, key: string, valueXml: string): string {
  const keyTag = `<key>${key}</key>`
  const at = text.indexOf(keyTag)
  if (at >= 0) {
    const valueStart = text.indexOf('<', at + keyTag.length)
    const gap = text.slice(at + keyTag.length, valueStart)
    return text.slice(0, at + keyTag.length) + gap + valueXml + text.slice(elementEnd(text, valueStart))
  }
  const end = text.lastIndexOf('</dict>')
  if (end < 0) throw new Error('no top dictionary in Info.plist')
  return `${text.slice(0, end)}\t${keyTag}\n\t${valueXml}\n${text.slice(end)}`
}

export function writePlist(text: string, frame: AppFrame): string {
  const str = (value: string) => `<string>${escapeXml(value)}</string>`
  let out = text
  out = setPlistValue(out, 'CFBundleDisplayName', str(frame.displayName))
  out = setPlistValue(out, 'CFBundleShortVersionString', str(frame.versionName))
  out = setPlistValue(out, 'CFBundleVersion', str(String(frame.versionCode)))
  const urlTypes = [
    '<array>',
    '\t\t<dict>',
    '\t\t\t<key>CFBundleURLName</key>',
    '\t\t\t<string>$(PRODUCT_BUNDLE_IDENTIFIER)</string>',
    '\t\t\t<key>CFBundleURLSchemes</key>',
    '\t\t\t<array>',
    `\t\t\t\t${str(frame.scheme)}`,
    '\t\t\t</array>',
    '\t\t</dict>',
    '\t</array>',
  ].join('\n')
  out = setPlistValue(out, 'CFBundleURLTypes', urlTypes)
  for (const [key, reason] of Object.entries(IOS_USAGE)) out = setPlistValue(out, key, str(reason))
  return out
}

/** Xcode shows and archives the build settings; the Info.plist above carries the same values. */
export function writePbxproj(text: string, frame: AppFrame): string {
  let out = replaceOnce(text, /(\bMARKETING_VERSION = )[^;]+;/g, `$1${frame.versionName};`, 'MARKETING_VERSION in project.pbxproj')
  out = replaceOnce(out, /(\bCURRENT_PROJECT_VERSION = )[^;]+;/g, `$1${frame.versionCode};`, 'CURRENT_PROJECT_VERSION in project.pbxproj')
  return out
}

const WRITERS: Record<keyof typeof FRAME_FILES, (text: string, frame: AppFrame) => string> = {
  gradle: writeGradle,
  manifest: writeManifest,
  strings: writeStrings,
  plist: writePlist,
  pbxproj: writePbxproj,
}

/** Writes package.json's app frame into the phone projects under `root`; gives the files it changed. */
export function applyAppFrame(root: string): string[] {
  const frame = readAppFrame(readFileSync(join(root, 'package.json'), 'utf8'))
  const changed: string[] = []
  for (const [name, file] of Object.entries(FRAME_FILES) as Array<[keyof typeof FRAME_FILES, string]>) {
    const path = join(root, file)
    const before = readFileSync(path, 'utf8')
    const after = WRITERS[name](before, frame)
    if (after !== before) {
      writeFileSync(path, after)
      changed.push(file)
    }
  }
  return changed
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
  const changed = applyAppFrame(root)
  console.log(changed.length ? `app frame written into ${changed.join(', ')}` : 'app frame: the phone projects are up to date')
}
