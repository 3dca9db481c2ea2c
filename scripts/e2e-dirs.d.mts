export declare const ROOT: string;
export declare const DEFAULT_E2E_PORT: string;
export declare function e2eClientDir(port: string | number, name?: string): string;
export declare function e2eDataDir(port: string | number, name?: string): string;
export declare function buildE2eClient(outDir: string, env?: Record<string, string>): number;
