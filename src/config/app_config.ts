// Values the operator sets at build time.
export const AppConfig = {
  supportEmail: (import.meta.env?.VITE_SUPPORT_EMAIL as string | undefined) || 'support@kettlora.app',
};
