/*
 * Turns the list of biometric kinds a device reports into one line of text to show.
 */
import { AuthenticationType } from 'expo-local-authentication';

/** Names the biometric kinds a device offers, facial recognition first. */
export function getBiometricTypeDescription(types: readonly AuthenticationType[]): string {
  if (types.length === 0) return 'No biometric authentication available';
  const names: string[] = [];
  if (types.includes(AuthenticationType.FACIAL_RECOGNITION)) names.push('Face ID');
  if (types.includes(AuthenticationType.FINGERPRINT)) names.push('Touch ID / Fingerprint');
  if (types.includes(AuthenticationType.IRIS)) names.push('Iris');
  // A list holding only unknown kinds, such as [99], leaves names empty and gets the general
  // wording.
  return names.length > 0 ? names.join(' or ') : 'Biometric authentication';
}
