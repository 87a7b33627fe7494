export declare const ports: { standin: number; ip: number; app: number; dev: number }
export declare function standinBuildEnv(): Record<string, string>
export declare const e2eDirs: { dist: string; out: string }
