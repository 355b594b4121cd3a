export type { CertificateTrust } from './certificate_trust';
export { parsePemCertificates } from './pem_certificate';
export { SHIPPED_CERTIFICATE, trustShippedCertificate } from './shipped_certificate';
