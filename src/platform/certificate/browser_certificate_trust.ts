import type { CertificateTrust } from './certificate_trust';
import { parsePemCertificates } from './pem_certificate';

/**
 * A page cannot extend the browser's trust store: the certificate is checked so that a
 * broken asset still stops start-up, and the browser's own roots then govern.
 */
export const browserCertificateTrust = {
  async addTrustedCertificate(pem) {
    parsePemCertificates(pem);
  },
} satisfies CertificateTrust;
