import type { Account } from '../../data/tables/accounts-and-clubs';
import type { AppL10n } from '../../l10n/app-l10n';

/** The full name, else the username; the academy's name before the account has arrived. */
export function displayNameOf(
  account: Pick<Account, 'fullName' | 'username'> | null,
  t: AppL10n,
): string {
  if (!account) return t.appName;
  return account.fullName.trim() !== '' ? account.fullName : account.username;
}

/** The name of a role, by its exact text; any other role reads as a student. */
export function roleName(t: AppL10n, role: string): string {
  switch (role) {
    case 'PATRON':
      return t.rolePatron;
    case 'ARBITER':
      return t.roleArbiter;
    case 'ADMIN':
      return t.roleAdmin;
    default:
      return t.roleStudent;
  }
}
