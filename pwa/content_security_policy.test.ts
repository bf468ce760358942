// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy.mjs';

/** The policy's directives by name. */
function directives(policy: string): Record<string, string[]> {
  // Undoes the joining of the policy: "media-src 'self' blob:" becomes the key media-src with the
  // list 'self', blob:. If a name came twice, the later one would win.
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('the content security policy of a deployment', () => {
  // Both API settings share one origin, so these four addresses come to three origins.
  const deployment = {
    apiBaseUrl: 'https://api.nuvaro.example/api/',
    nuvaroApiBaseUrl: 'https://api.nuvaro.example/api/',
    fileUrl: 'https://files.nuvaro.example/media/',
    videoDetailsRelayUrl: 'https://video-relay.nuvaro.example/vimeo/',
  };

  it('allows its own scripts and the YouTube player\'s alone, and its services where each is used', () => {
    const policy = directives(contentSecurityPolicy(deployment));
    expect(policy['script-src']).toEqual(["'self'", 'https://www.youtube.com']);
    // Paths are cut to origins and the repeated API origin appears once. The order is that of the
    // policy's list of fetched settings, after 'self'.
    expect(policy['connect-src']).toEqual(["'self'", 'https://api.nuvaro.example', 'https://files.nuvaro.example', 'https://video-relay.nuvaro.example']);
    expect(policy['img-src']).toContain('https://files.nuvaro.example');
    expect(policy['img-src']).toContain('https://i.ytimg.com');
    expect(policy['media-src']).toEqual(["'self'", 'blob:', 'https://files.nuvaro.example']);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('frames any https page, and the configured services that are on plain http besides', () => {
    expect(directives(contentSecurityPolicy(deployment))['frame-src']).toEqual(['https:']);
    const local = { ...deployment, fileUrl: 'http://127.0.0.1:8787/files/', videoPlayerHostBase: 'http://127.0.0.1:8787/vimeo-player/' };
    expect(directives(contentSecurityPolicy(local))['frame-src']).toEqual(['https:', 'http://127.0.0.1:8787']);
  });

  it('takes a build-time address where the file names none, and the file\'s where both do', () => {
    // The deployment sets fileUrl but has no pushRelayUrl, so only the second of these variables
    // is used.
    const env = { VITE_FILE_URL: 'https://old-files.example/', VITE_PUSH_RELAY_URL: 'https://relay.nuvaro.example/fcm/send' };
    const policy = directives(contentSecurityPolicy(deployment, env));
    expect(policy['connect-src']).toContain('https://relay.nuvaro.example');
    expect(policy['connect-src']).not.toContain('https://old-files.example');
  });

  it('allows Firebase only when it is configured', () => {
    expect(directives(contentSecurityPolicy(deployment))['connect-src']).not.toContain('https://fcmregistrations.googleapis.com');
    // Only the presence of a configuration counts here; its contents do not reach the policy.
    const withFirebase = directives(contentSecurityPolicy({ ...deployment, firebaseConfig: { apiKey: 'k' } }));
    expect(withFirebase['connect-src']).toContain('https://fcmregistrations.googleapis.com');
    expect(withFirebase['script-src']).toEqual(["'self'", 'https://www.youtube.com', 'https://www.googletagmanager.com']);
  });

  it('leaves out addresses that are no web addresses', () => {
    // The value parses as a URL, but its scheme is neither http nor https, so it yields no origin.
    // Were it copied in, its "; " would start a second script-src, which the helper would return
    // in place of the first.
    const policy = directives(contentSecurityPolicy({ ...deployment, crashReportUrl: "javascript:alert(1)'; script-src *" }));
    expect(policy['script-src']).toEqual(["'self'", 'https://www.youtube.com']);
    // 'self' and the deployment's three origins, with nothing added for the crash report address.
    expect(policy['connect-src']).toHaveLength(4);
  });
});
