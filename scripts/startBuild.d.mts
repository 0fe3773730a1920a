/**
 * Types the extra build environment as variable names with text values.
 */
export declare const START_BUILD_ENV: Record<string, string>;
