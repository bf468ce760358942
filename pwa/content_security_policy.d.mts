// Types of content_security_policy.mjs.
export function contentSecurityPolicy(settings: Record<string, unknown>, env?: Record<string, string | undefined>): string;
