/** The set of certificate authorities that the app's own HTTPS connections trust. */
export interface CertificateTrust {
  /**
   * Adds the PEM certificate(s) in `pem` to the trusted set. Fails when they cannot be read;
   * an expired certificate is still added, its dates are the TLS stack's to judge.
   */
  addTrustedCertificate(pem: Uint8Array): Promise<void>;
}
