// Reads the API modules (src/api/*Api.ts) for what each operation takes and what its reply carries, and turns
// those TypeScript types into JSON schemas with ts-json-schema-generator. Nothing is written to disk: one
// virtual file per module sits beside it, imports the module's own types and names two records per
// operation (its arguments and its reply), and the schema generator reads those.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { createGenerator } from 'ts-json-schema-generator'

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const API_DIR = join(ROOT, 'src/api')

export interface ApiParam {
  name: string
  optional: boolean
  /** A file (Blob or File): sent as a multipart part, not described by a schema. */
  binary: boolean
}

export interface ApiFunction {
  module: string
  fn: string
  params: ApiParam[]
  /** The reply body is the payload itself, without the envelope. */
  bare: boolean
  /** Name of the virtual record `{ reply; args }` the schemas are generated for. */
  typeName: string
}

export type JsonSchema = Record<string, unknown>

export interface ApiTypes {
  functions: Map<string, ApiFunction>
  /** JSON schemas of every operation's record and of every type they reach, by definition name. */
  definitions: Record<string, JsonSchema>
}

const REPLY_WRAPPERS = new Set(['Outcome', 'Reply', 'BareOutcome'])
const ALL = 'contract__operations'
const FILE_TYPES = new Set(['Blob', 'File'])

/** The type the reply's `result` carries (or the whole body, for a bare reply), as written in the module. */
function replyTypeOf(fn: ts.FunctionDeclaration, source: ts.SourceFile): { text: string; bare: boolean } {
  let node: ts.TypeNode | undefined = fn.type
  let bare = false
  while (node && ts.isTypeReferenceNode(node) && node.typeArguments?.length) {
    const name = node.typeName.getText(source)
    if (name !== 'Promise' && !REPLY_WRAPPERS.has(name)) break
    if (name === 'BareOutcome') bare = true
    node = node.typeArguments[0]
  }
  if (node && fn.type && node !== fn.type) return { text: node.getText(source), bare }
  let found: string | undefined
  const visit = (n: ts.Node): void => {
    if (found !== undefined) return
    if (ts.isCallExpression(n) && /^http\.(request|upload)$/.test(n.expression.getText(source))) {
      found = n.typeArguments?.[0]?.getText(source) ?? 'unknown'
      return
    }
    ts.forEachChild(n, visit)
  }
  if (fn.body) visit(fn.body)
  return { text: found ?? 'unknown', bare }
}

interface ModuleSource {
  module: string
  file: string
  virtualFile: string
  text: string
  functions: ApiFunction[]
}

function readModule(file: string): ModuleSource {
  const module = file.replace(/\.ts$/, '')
  const path = join(API_DIR, file)
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.ES2022, true)
  const imports: string[] = []
  const localTypes: string[] = []
  const records: string[] = []
  const functions: ApiFunction[] = []
  const exported = (node: ts.Node) =>
    ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword)

  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const bindings = statement.importClause?.namedBindings
      if (!bindings || !ts.isNamedImports(bindings)) continue
      const names = bindings.elements.map((e) => (e.propertyName ? `${e.propertyName.getText(source)} as ${e.name.text}` : e.name.text))
      if (names.length) imports.push(`import type { ${names.join(', ')} } from ${statement.moduleSpecifier.getText(source)}`)
    } else if ((ts.isInterfaceDeclaration(statement) || ts.isTypeAliasDeclaration(statement)) && exported(statement)) {
      localTypes.push(statement.name.text)
    } else if (ts.isFunctionDeclaration(statement) && statement.name && exported(statement)) {
      const fn = statement.name.text
      const typeName = `${module}__${fn}`
      const reply = replyTypeOf(statement, source)
      const params: ApiParam[] = []
      const args: string[] = []
      for (const p of statement.parameters) {
        const name = p.name.getText(source)
        const typeText = p.type?.getText(source) ?? 'unknown'
        const binary = FILE_TYPES.has(typeText)
        const optional = Boolean(p.questionToken || p.initializer)
        params.push({ name, optional, binary })
        args.push(`${name}${optional ? '?' : ''}: ${binary ? 'unknown' : typeText}`)
      }
      records.push(`export interface ${typeName} {\n  reply: ${reply.text}\n  args: { ${args.join('; ')} }\n}`)
      functions.push({ module, fn, params, bare: reply.bare, typeName })
    }
  }
  if (localTypes.length) imports.push(`import type { ${localTypes.join(', ')} } from './${module}'`)
  return {
    module,
    file: path,
    virtualFile: join(API_DIR, `${module}.contract-records.ts`),
    text: `${imports.join('\n')}\n\n${records.join('\n\n')}\n`,
    functions,
  }
}

function compilerOptions(): ts.CompilerOptions {
  const configFile = join(ROOT, 'tsconfig.json')
  const raw = ts.readConfigFile(configFile, (p) => ts.sys.readFile(p))
  if (raw.error) throw new Error(ts.flattenDiagnosticMessageText(raw.error.messageText, '\n'))
  const parsed = ts.parseJsonConfigFileContent(raw.config, ts.sys, ROOT, {}, configFile)
  return { ...parsed.options, noEmit: true }
}

/** Every API module's operations and the schemas of their arguments and replies. */
export function readApiTypes(): ApiTypes {
  const modules = readdirSync(API_DIR)
    .filter((f) => /Api\.ts$/.test(f))
    .sort()
    .map(readModule)
  const functions = modules.flatMap((m) => m.functions)
  const all = join(API_DIR, 'contract-records.ts')
  const allText = [
    ...modules.map((m) => `import type { ${m.functions.map((f) => f.typeName).join(', ')} } from './${m.module}.contract-records'`),
    `export interface ${ALL} {`,
    ...functions.map((f) => `  ${f.typeName}: ${f.typeName}`),
    '}',
  ].join('\n')
  const virtual = new Map([...modules.map((m): [string, string] => [m.virtualFile, m.text]), [all, allText]])
  const options = compilerOptions()
  const host = ts.createCompilerHost(options)
  const { getSourceFile, fileExists, readFile } = host
  host.fileExists = (f) => virtual.has(f) || fileExists.call(host, f)
  host.readFile = (f) => virtual.get(f) ?? readFile.call(host, f)
  host.getSourceFile = (f, language, ...rest) => {
    const text = virtual.get(f)
    return text === undefined ? getSourceFile.call(host, f, language, ...rest) : ts.createSourceFile(f, text, language, true)
  }
  const program = ts.createProgram({ rootNames: [all], options, host })
  const generator = createGenerator({
    tsProgram: program,
    expose: 'export',
    topRef: false,
    jsDoc: 'basic',
    skipTypeCheck: true,
    additionalProperties: true,
    functions: 'hide',
    sortProps: true,
  })
  const schema = generator.createSchema(ALL)
  return {
    functions: new Map(functions.map((f) => [`${f.module}.${f.fn}`, f])),
    definitions: (schema.definitions ?? {}) as Record<string, JsonSchema>,
  }
}
