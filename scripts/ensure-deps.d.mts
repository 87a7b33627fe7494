/**
 * A string is the reason to install; null means none is needed.
 */
export function installNeed(root?: string): string | null
export function ensureDeps(root?: string): void
