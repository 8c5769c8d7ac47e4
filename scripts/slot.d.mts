/**
 * Types the slot helpers, where n defaults to the current slot; slot 3 gives app 4473, buyer 9188.
 */
export interface SlotPorts {
  app: number
  clipboardApp: number
  buyer: number
  common: number
}
export function slotNumber(): number
export function slotPorts(n?: number): SlotPorts
export function slotDirs(n?: number): { app: string; clipboardApp: string }
export function slotBuildEnv(n?: number): Record<string, string>
