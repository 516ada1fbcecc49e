// Values the operator sets at build time.
export const AppConfig = {
  supportEmail: (import.meta.env?.VITE_SUPPORT_EMAIL as string | undefined) || 'support@kettlora.app',
  /** The product's web site, behind the QR code of share images. */
  siteUrl: (import.meta.env?.VITE_SITE_URL as string | undefined) || 'https://kettlora.app',
};
