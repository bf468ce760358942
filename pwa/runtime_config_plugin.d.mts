// Types of runtime_config_plugin.mjs.
import type { Plugin } from 'vite';

/**
 * Types the plugin factory so that callers may omit `env`.
 */
export function runtimeConfig(config: Record<string, unknown>, env?: Record<string, string | undefined>): Plugin;
