/*
 * Types the script for TypeScript; the number returned counts rewritten hosts.
 */
import type { Ports } from './ports.mjs'
export declare function copyBuildForPorts(from: string, to: string, base: Ports, p: Ports): number
