export declare const ANDROID_TOOLS: Readonly<Record<"javac" | "java" | "aapt2", string>>;
export declare function findAndroidTool(name: "javac" | "java" | "aapt2"): string | null;
export declare function requireAndroidTool(name: "javac" | "java" | "aapt2"): string;
export declare function missingAndroidPackages(): string[];
