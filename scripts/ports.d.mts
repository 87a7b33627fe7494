/**
 * Typed view of ports.mjs for TypeScript callers; its constants are worked out once from the
 * environment on import, so later environment changes do not reach them.
 */
export interface Ports {
  standin: number
  ip: number
  app: number
  dev: number
}
export declare const basePorts: Ports
export declare const e2eWorkers: number
export declare const WORKER_PORT_STEP: number
export declare function workerPorts(index: number): Ports
export declare const workerIndex: number
export declare const ports: Ports
export declare const e2eDirs: { dist: string; out: string }
export declare function workerDist(index: number): string
export declare function standinBuildEnv(p?: Ports): Record<string, string>
