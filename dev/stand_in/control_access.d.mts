/**
 * Types the control header's name for TypeScript callers; control_access.mjs holds the value.
 */
export const CONTROL_HEADER: string;
