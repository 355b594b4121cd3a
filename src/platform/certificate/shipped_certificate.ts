import { platform } from '../index';

export const SHIPPED_CERTIFICATE = 'assets/ca/lets-encrypt-r3.pem';

/** Start-up step: loads the certificate that ships with the app and trusts it. Rejects when it cannot. */
export async function trustShippedCertificate(): Promise<void> {
  const ports = platform();
  await ports.certificates.addTrustedCertificate(await ports.assets.loadAssetBytes(SHIPPED_CERTIFICATE));
}
