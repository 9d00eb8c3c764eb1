/*
 * Supplies the recovery form's placeholder and its failure text, which names the address and
 * support contact.
 */
import { EditionConfig } from '@/shell/config';

export const RECOVERY_PLACEHOLDER = 'EMAIL ADDRESS:';

export function recoveryFailedText(email: string): string {
  return (
    `Unfortunately the email: ${email} could not be found on our system. \n \n Please contact ` +
    `${EditionConfig.SUPPORT_EMAIL} for assistance.`
  );
}
