// Over-the-air updates only ever run signed: a build that names an update URL
// must also name the code-signing certificate, and one without a URL has them off.
module.exports = ({ config }) => {
  const url = process.env.ORVEX_UPDATES_URL;
  const certificate = process.env.ORVEX_UPDATES_CODE_SIGNING_CERTIFICATE;
  if (!url) return { ...config, updates: { enabled: false } };
  if (!certificate) {
    throw new Error('ORVEX_UPDATES_URL is set but ORVEX_UPDATES_CODE_SIGNING_CERTIFICATE is not: updates must be signed');
  }
  return {
    ...config,
    updates: {
      enabled: true,
      url,
      checkAutomatically: 'NEVER',
      fallbackToCacheTimeout: 0,
      codeSigningCertificate: certificate,
      codeSigningMetadata: { keyid: process.env.ORVEX_UPDATES_CODE_SIGNING_KEY_ID ?? 'main', alg: 'rsa-v1_5-sha256' },
    },
  };
};
