// Seam through which the guard runs the site bootstrap; the app core installs the implementation.

export type BootstrapContinuation = () => void;

/** Calls the continuation (only when no mode is given) once the site record is saved; false when it failed. */
export type SiteBootstrapImpl = (continuation: BootstrapContinuation, mode?: string) => Promise<boolean>;

let impl: SiteBootstrapImpl | null = null;

export function installSiteBootstrap(next: SiteBootstrapImpl | null): void {
  impl = next;
}

/** Never rejects: a missing, throwing or rejecting implementation reads as a failed bootstrap. */
export async function siteBootstrap(continuation: BootstrapContinuation, mode?: string): Promise<boolean> {
  if (!impl) return false;
  try {
    return await impl(continuation, mode);
  } catch {
    return false;
  }
}
