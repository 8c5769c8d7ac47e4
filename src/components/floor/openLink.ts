import type { modelNavigateTo } from '@/app/modelNavigateTo'

/**
 * Opens what a layout element links to. The link code (every page kind, the system browser) comes with the
 * first tap: the home hub's first screen draws these blocks but opens nothing.
 */
export function openLink(element: Parameters<typeof modelNavigateTo>[0]): Promise<void> {
  return import('@/app/modelNavigateTo').then((m) => m.modelNavigateTo(element))
}
