/**
 * Types the credentials' file path and the function returning them.
 */
export const TIMETABLE_CREDENTIALS_FILE: string;
export function ensureTimetableCredentials(file?: string): string;
