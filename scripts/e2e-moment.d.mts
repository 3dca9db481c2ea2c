export declare const E2E_MOMENT: string;
