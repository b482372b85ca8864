// Whether the current user may see a menu item, home card or tab.
import { hiveDB, kGeneralSettings, kPermissions } from '@/constants/variables';

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

function row(role: string): readonly string[] {
  // Own keys only: a role named "constructor" or "__proto__" must not reach the prototype.
  return hasOwn(kPermissions, role) ? (kPermissions[role] ?? []) : (kPermissions.is_user ?? []);
}

function rowContains(role: string, item: string): boolean {
  return row(role).includes(item);
}

/** The user's roles: one text or a list of texts; absent, "", "null" and [] mean none. */
function rolesOf(role: unknown): string[] {
  const list: unknown[] = Array.isArray(role) ? role : [role];
  return list.filter((r): r is string => typeof r === 'string' && r !== '' && r !== 'null');
}

function tokenStored(): boolean {
  const token = hiveDB.get('token');
  return token !== undefined && token !== null && token !== '';
}

export class Permissions {
  checkPermission(item: string): boolean {
    const user = kGeneralSettings.user_settings;
    const signedIn = user !== null && typeof user === 'object' && Object.keys(user).length > 0;
    if (signedIn) {
      const roles = rolesOf(hasOwn(user, 'role') ? user.role : undefined);
      if (roles.length > 0) {
        const own = hasOwn(user, 'permissions') ? user.permissions : undefined;
        if (Array.isArray(own) && own.includes(item)) return true;
        if (roles.includes('admin')) return true;
        return roles.some((role) => rowContains(role, item));
      }
      if (rowContains('user', item)) return true;
    }
    return rowContains('visitor', item) && !tokenStored();
  }
}

export const permissions = new Permissions();

/**
 * Whether the user's "role" contains `word`: an element of a list, or a part
 * of one text. An absent role (missing, null, "", "null") contains nothing.
 */
export function hasRole(word: string, role: unknown = currentRole()): boolean {
  if (Array.isArray(role)) return role.some((r) => r === word);
  if (typeof role !== 'string' || role === '' || role === 'null') return false;
  return role.includes(word);
}

function currentRole(): unknown {
  const user = kGeneralSettings.user_settings;
  return user !== null && typeof user === 'object' && hasOwn(user, 'role') ? user.role : undefined;
}

/** The customer test: the role contains "Customer" or "admin". */
export function isCustomer(): boolean {
  return hasRole('Customer') || hasRole('admin');
}

/** The broker test: the role contains "broker" or "admin". */
export function isBroker(): boolean {
  return hasRole('broker') || hasRole('admin');
}
