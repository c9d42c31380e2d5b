/**
 * Gives TypeScript importers the types of the plain .mjs script's exports.
 */
export declare const MIN_SDK: number;
export declare function withMinSdk(gradle: string): string;
