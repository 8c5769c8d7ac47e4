// Writes contract/openapi.json: every operation the app calls, from the endpoint catalogue and the record types.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import { buildDocument, documentText, DOCUMENT_FILE, loadRows } from './contract/document'

const doc = buildDocument(await loadRows())
mkdirSync(dirname(DOCUMENT_FILE), { recursive: true })
writeFileSync(DOCUMENT_FILE, documentText(doc))
const operations = Object.values(doc.paths).reduce((n, p) => n + Object.keys(p).length, 0)
console.log(`${relative(process.cwd(), DOCUMENT_FILE)}: ${operations} operations, ${Object.keys(doc.components.schemas).length} schemas`)
