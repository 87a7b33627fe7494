const KB = 1024
const MB = 1048576
const GB = 1073741824

/** A byte count as the download line shows it: "1024Bytes", "1.00KB", "3.50MB", "1.20GB". */
export function formatBytes(bytes: number): string {
  const n = Number.isFinite(bytes) ? bytes : 0
  if (n > GB) return `${(n / GB).toFixed(2)}GB`
  if (n > MB) return `${(n / MB).toFixed(2)}MB`
  if (n > KB) return `${(n / KB).toFixed(2)}KB`
  return `${n}Bytes`
}
