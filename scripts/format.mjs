// npm run format: Prettier over the TypeScript of src/, server/, scripts/ and e2e/, and over the <script> blocks of
// the .vue files. Templates are left as written: Vue drops a whitespace-only text node that holds a line break,
// so a template reflowed across lines can lose the space between two inline elements.
// `--check` lists the files that would change and exits 1.
import { execFileSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import * as prettier from 'prettier'

const check = process.argv.includes('--check')
const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', 'src', 'server', 'scripts', 'e2e'], {
  encoding: 'utf8',
})
  .split('\n')
  .filter((f) => /\.(ts|mts|mjs|vue)$/.test(f) && !f.endsWith('.d.ts'))
const options = { ...(await prettier.resolveConfig('package.json')), filepath: undefined }

async function formatted(file, text) {
  if (!file.endsWith('.vue')) return prettier.format(text, { ...options, filepath: file })
  let out = ''
  let at = 0
  for (const m of text.matchAll(/(<script\b[^>]*>)([\s\S]*?)(<\/script>)/g)) {
    const lang = /lang="ts"/.test(m[1]) ? 'typescript' : 'babel'
    const body = await prettier.format(m[2], { ...options, parser: lang })
    out += text.slice(at, m.index) + m[1] + '\n' + body + m[3]
    at = m.index + m[0].length
  }
  return out + text.slice(at)
}

const changed = []
for (const file of files) {
  const text = readFileSync(file, 'utf8')
  const next = await formatted(file, text)
  if (next === text) continue
  changed.push(file)
  if (!check) writeFileSync(file, next)
}
if (check && changed.length) {
  console.error(`Not formatted (npm run format writes them):\n  ${changed.join('\n  ')}`)
  process.exit(1)
}
console.log(check ? `${files.length} files formatted` : `${changed.length} of ${files.length} files formatted`)
